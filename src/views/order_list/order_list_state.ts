// The home page's second tab "订单列表": four lists of the rider's orders with count badges,
// the merchant and scene filter of the first two, the route-planning mode, the scan shortcut,
// and the refresh of the list in view on order events.
import { messageOf } from '@/api/client';
import { getRelateTeams } from '@/api/core';
import { RefreshController } from '@/components/refresh_controller';
import { showToast } from '@/components/show_toast';
import { ApplicationEvent, BottomBar, UpdateOrder } from '@/event/event_bus';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import { State } from '@/utils/state';

import { isMap, textOf, type JsonMap } from './order_common';
import type { FilterRows, OrderFilter, OrderTabProps } from './order_tab_state';

export const TAB_TITLES = ['待取单', '进行中', '已完成', '已撤销'] as const;
export const NOTHING_SELECTED_TEXT = '请先选择需要规划路径的订单！';

/** rights of `relate_config.auth` that allow scanning */
const SCAN_BITS = 4 | 8 | 32;

export type MerchantChoice = { merchant_name: string; merchant_id: unknown } & JsonMap;
export type SceneChoice = { scene_name: string; scene_id: unknown } & JsonMap;

const noMerchant = (): MerchantChoice => ({ merchant_name: '', merchant_id: '' });
const noScene = (): SceneChoice => ({ scene_name: '', scene_id: '' });

export class _OrderListState extends State {
  readonly titles = TAB_TITLES;
  /** one per list, in tab order; the page asks a list to refresh through its controller */
  readonly controllers = TAB_TITLES.map(() => new RefreshController());
  /** [to pick up, delivering] as the lists last reported them */
  badges: unknown[] = [0, 0];
  /** the tab in view: the remembered one from the first drawing on */
  currentIndex = store.orderIndex;
  /** `team_config.order_route_plan_switch`: 1 makes route planning available */
  routePlanSwitch = 0;
  filterOpen = false;
  /** 1 merchants, 2 scenes */
  filterKind: 1 | 2 = 1;
  merchants: JsonMap[] = [];
  scenes: JsonMap[] = [];
  merchantChoice: MerchantChoice = noMerchant();
  sceneChoice: SceneChoice = noScene();
  private _planningBusy = false;

  override initState(): void {
    // a fresh page starts from its start values (a remount runs this again)
    this.badges = [0, 0];
    this.filterOpen = false;
    void this.getRelateTeams();
    this.currentIndex = store.orderIndex;
    this.keep(
      ApplicationEvent.eventBus.on(UpdateOrder, (e) => {
        if (e.refresh === true && e.refreshOrderList === 1) void this.refreshCurrent();
      }),
    );
  }

  override dispose(): void {
    store.isPlanning = false;
  }

  /** The team settings: the route-planning switch and the team's function mask. */
  async getRelateTeams(): Promise<void> {
    const reply = await getRelateTeams();
    if (!reply.ok) {
      if (this.mounted) showToast(messageOf(reply));
      return;
    }
    const data = reply.data ?? {};
    const config = isMap(data.team_config) ? data.team_config : undefined;
    // kept even when the page has gone: the cards read it
    if (typeof data.function_module === 'number') store.functionModule = data.function_module;
    // the redraw also draws again the cards drawn before the mask was known
    this.setState(() => {
      if (config && typeof config.order_route_plan_switch === 'number') {
        this.routePlanSwitch = config.order_route_plan_switch;
      }
    });
  }

  // --- what the lists get ---

  /** The inputs of the list at `index`. */
  listProps(index: number): OrderTabProps {
    const controller = this.controllers[index];
    if (index > 1) return { controller };
    return {
      controller,
      onBadges: (stat) => this.setBadges(stat),
      onFilterRows: (rows) => this.setFilterRows(rows),
      filter: () => this.filter(),
    };
  }

  /** The badge-count callback: a reply's `order_stat` replaces both counts. */
  setBadges(stat: unknown): void {
    this.setState(() => (this.badges = Array.isArray(stat) ? [...stat] : []));
  }

  /** The count shown on tab `index`, or null for no badge. */
  badgeOf(index: number): number | null {
    if (index > 1) return null;
    const n = this.badges[index];
    return typeof n === 'number' && n > 0 ? n : null;
  }

  setFilterRows(rows: FilterRows): void {
    this.setState(() => {
      this.merchants = rows.merchants;
      this.scenes = rows.scenes;
    });
  }

  filter(): OrderFilter {
    return {
      merchant_id: textOf(this.merchantChoice.merchant_id),
      scene_id: textOf(this.sceneChoice.scene_id),
    };
  }

  // --- tabs ---

  onTabChange(index: number): void {
    if (index < 0 || index >= TAB_TITLES.length) return;
    store.orderIndex = index;
    this.setState(() => (this.currentIndex = store.orderIndex));
  }

  /** Refreshes the list in view (nothing while it refreshes or when it is not on screen). */
  refreshCurrent(): Promise<void> {
    return this.controllers[this.currentIndex]?.refresh() ?? Promise.resolve();
  }

  // --- filter ---

  get filterEnabled(): boolean {
    return this.currentIndex < 2;
  }

  onMerchantButton(): void {
    if (!this.filterEnabled) return;
    this.setState(() => {
      this.filterKind = 1;
      this.filterOpen = true;
      this.sceneChoice = noScene();
    });
  }

  onSceneButton(): void {
    if (!this.filterEnabled) return;
    this.setState(() => {
      this.filterKind = 2;
      this.filterOpen = true;
      this.merchantChoice = noMerchant();
    });
  }

  /** The rows the open panel lists. */
  get filterRows(): JsonMap[] {
    return this.filterKind === 1 ? this.merchants : this.scenes;
  }

  onPickRow(row: JsonMap): void {
    this.setState(() => {
      if (this.filterKind === 1) this.merchantChoice = { ...row } as MerchantChoice;
      else this.sceneChoice = { ...row } as SceneChoice;
      this.filterOpen = false;
    });
    this.setTimer(() => void this.refreshCurrent(), 0);
  }

  onResetFilter(): void {
    this.setState(() => {
      this.filterOpen = false;
      this.merchantChoice = noMerchant();
      this.sceneChoice = noScene();
    });
    this.setTimer(() => void this.refreshCurrent(), 0);
  }

  onBackdrop(): void {
    this.setState(() => (this.filterOpen = false));
  }

  // --- title bar ---

  /** The scan button shows when the rider's rights hold bit 4, 8 or 32. */
  get showScan(): boolean {
    const config = store.userInfo?.relate_config;
    const auth = isMap(config) ? config.auth : undefined;
    return typeof auth === 'number' && (auth & SCAN_BITS) > 0;
  }

  onScan(): void {
    void Application.router.navigateTo(Routes.scanQRCode, { transition: 'ios' });
  }

  get isPlanning(): boolean {
    return store.isPlanning;
  }

  /** The title bar's "路线规划" / "取消路线规划". */
  onPlanningHeader(): void {
    if (store.selectPlanningData.length === 0) {
      store.isPlanning = !store.isPlanning;
      this.setState();
      ApplicationEvent.eventBus.fire(new BottomBar(1));
      return;
    }
    void Application.router.navigateTo(Routes.routePlanPage, { transition: 'ios' });
  }

  /** The bottom bar's "路线规划" while planning. */
  async onPlanningBottom(): Promise<void> {
    if (this._planningBusy) return;
    if (store.selectPlanningData.length === 0) {
      showToast(NOTHING_SELECTED_TEXT);
      return;
    }
    this._planningBusy = true;
    try {
      store.isPlanning = false;
      this.setState();
      const prefs = await SharedPreferences.getInstance();
      await prefs.setString(PrefKeys.selectPlanningData, JSON.stringify(store.selectPlanningData));
      ApplicationEvent.eventBus.fire(new BottomBar(1));
      void Application.router.navigateTo(Routes.routePlanPage, { transition: 'ios' });
    } finally {
      this._planningBusy = false;
    }
  }
}

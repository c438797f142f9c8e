// The task list tab: the duty chip and its confirmation, the merchant and scene filter, the three
// pool tabs with their badges, and the refreshes that the filter, push events and the app's
// return to the foreground ask for. It owns what the pools share and hands each pool the same
// six inputs (see PoolInputs).
import { getRelateTeams, saveCourier } from '@/api/core';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { RefreshController } from '@/components/refresh_controller';
import { showToast } from '@/components/show_toast';
import { TabController } from '@/components/tab_controller';
import { ApplicationEvent, BottomBar, UpdateOrder } from '@/event/event_bus';
import { screen } from '@/platform/screen';
import { appState } from '@/platform/app_state';
import type { AppLifecycle } from '@/platform/app_state/types';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { DataUtils } from '@/utils/data_utils';
import type { UserInfo } from '@/model/user_info';
import { runWrite } from '@/utils/write';
import { State } from '@/utils/state';

import {
  AMBER,
  emptyMerchant,
  emptyScene,
  isMap,
  type JsonMap,
  type MerchantRow,
  type PoolInputs,
  type SceneRow,
} from './task_common';

export const TAB_TITLES = ['抢单池', '指派单', '转单池'] as const;
export const DUTY_FAILED_TEXT = '当前已在休息中或接单中！';
export const TO_REST_QUESTION = '是否进入休息状态?';
export const TO_WORK_QUESTION = '是否进入工作状态?';

/** Rights bits that allow scanning (any one of them). */
const SCAN_RIGHTS = 4 | 8 | 32;

export const FILTER_MERCHANT = 1;
export const FILTER_SCENE = 2;

function intOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The badges after a pool's `order_stat`: each of the three entries that is a number replaces
 * that tab's count; a missing or malformed entry keeps the count shown (a malformed reply never
 * wipes the badges).
 */
export function mergeCounts(current: readonly number[], stat: unknown): number[] {
  const next = current.slice(0, 3);
  if (!Array.isArray(stat)) return next;
  for (let i = 0; i < 3; i++) {
    const v = stat[i];
    if (typeof v === 'number' && Number.isFinite(v)) next[i] = Math.trunc(v);
    else if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
      next[i] = Math.trunc(Number(v));
  }
  return next;
}

export class _TaskListState extends State {
  /** the selected pool tab (0 grab pool, 1 assigned, 2 transfer pool) */
  readonly tabController = new TabController(TAB_TITLES.length, 0);
  tabCounts: number[] = [0, 0, 0];
  merchantList: JsonMap[] = [];
  sceneList: JsonMap[] = [];
  filterKind = FILTER_MERCHANT;
  merchant: MerchantRow = emptyMerchant();
  scene: SceneRow = emptyScene();
  panelOpen = false;
  readonly refreshController = new RefreshController();
  dutyDialog: DialogHandle | undefined;

  private _dutyBusy = false;
  private _scanOpen = false;
  private _lifecycle: AppLifecycle = 'active';
  private readonly _inputs: readonly PoolInputs[] = [0, 1, 2].map((tab) => this._makeInputs(tab));

  override initState(): void {
    this._lifecycle = appState.current();
    this.keep(appState.onChange((s) => this._onLifecycle(s)));
    void this.getRelateTeams();
    this.tabController.animateTo(intOf(store.taskIndex));
    // a tab that has settled (tap or swipe) is remembered for the next visit
    this.onDispose(
      this.tabController.addListener(() =>
        this.setState(() => {
          store.taskIndex = this.tabController.index;
        }),
      ),
    );
    this.keep(ApplicationEvent.eventBus.on(UpdateOrder, (e) => this._onUpdateOrder(e)));
    void this._loadRider();
  }

  // The tab and refresh controllers hold no work of their own: the listeners go with the page
  // (the pools unbind themselves), so a remount can use them again.
  override dispose(): void {
    this.dutyDialog?.close();
    this.dutyDialog = undefined;
  }

  /** The inputs of pool `tab` (0 grab pool, 1 assigned, 2 transfer pool); the same object on every call. */
  poolInputs(tab: number): PoolInputs {
    return this._inputs[tab];
  }

  private _makeInputs(tab: number): PoolInputs {
    const self = this;
    return {
      setOrderStat: (stat) => {
        if (!self.mounted) return;
        self.setState(() => (self.tabCounts = mergeCounts(self.tabCounts, stat)));
      },
      reduceCount: () => {
        if (!self.mounted) return;
        self.setState(() => {
          const next = self.tabCounts.slice();
          next[tab] = next[tab] - 1;
          self.tabCounts = next;
        });
      },
      get refreshController() {
        return self.refreshController;
      },
      get merchant() {
        return self.merchant;
      },
      get scene() {
        return self.scene;
      },
      setMerchantScene: (lists) => {
        if (!self.mounted) return;
        self.setState(() => {
          self.merchantList = Array.isArray(lists?.merchants) ? lists.merchants.filter(isMap) : [];
          self.sceneList = Array.isArray(lists?.scenes) ? lists.scenes.filter(isMap) : [];
        });
      },
    };
  }

  // ---- store values ----

  /** The scan icon shows for riders whose rights mask has bit 4, 8 or 32. */
  get showScan(): boolean {
    const config = store.userInfo?.relate_config;
    if (!isMap(config) || config.auth === undefined || config.auth === null) return false;
    return (intOf(config.auth) & SCAN_RIGHTS) > 0;
  }

  get isWork(): boolean {
    return store.isWork;
  }

  private _applyRider(info: UserInfo): void {
    this.setState(() => {
      const config = info.relateConfig;
      if (config) store.auth = intOf(config.auth);
      store.isWork = info.workingStatus === 1;
      store.verifiedState = info.verifiedStatus ?? 0;
      store.workState = info.workingStatus ?? 0;
    });
  }

  private async _loadRider(): Promise<void> {
    const info = await DataUtils.getUserInfo();
    if (!this.mounted || info === false) return;
    this._applyRider(info);
  }

  async getRelateTeams(): Promise<void> {
    const reply = await getRelateTeams();
    if (!this.mounted) return;
    if (!reply.ok) {
      showToast(reply.message === '' ? undefined : reply.message);
      return;
    }
    const config = reply.data?.team_config;
    store.courierShowInfoSwitch = isMap(config) && intOf(config.courier_show_info_switch) === 1;
  }

  // ---- tabs and refreshes ----

  get tabIndex(): number {
    return this.tabController.index;
  }

  /** Moves to pool tab `index` (as a tap or a swipe does). */
  selectTab(index: number): void {
    this.tabController.animateTo(index);
  }

  /** Asks the pool on screen to reload from page 1. */
  requestRefresh(): void {
    if (!this.mounted) return;
    void this.refreshController.refresh();
  }

  private _onUpdateOrder(e: UpdateOrder): void {
    if (!this.mounted || e.refresh !== true) return;
    const tab = intOf(e.tabIndex);
    if (tab !== this.tabIndex && tab >= 0 && tab < TAB_TITLES.length) {
      // the pool that comes on screen loads itself when it is created
      this.selectTab(tab);
      return;
    }
    this.requestRefresh();
  }

  private _onLifecycle(next: AppLifecycle): void {
    const before = this._lifecycle;
    this._lifecycle = next;
    if (next === 'active' && before !== 'active') this.requestRefresh();
  }

  // ---- filter ----

  tapMerchantChip(): void {
    this.setState(() => {
      this.filterKind = FILTER_MERCHANT;
      this.panelOpen = true;
      this.scene = emptyScene();
    });
  }

  tapSceneChip(): void {
    this.setState(() => {
      this.filterKind = FILTER_SCENE;
      this.panelOpen = true;
      this.merchant = emptyMerchant();
    });
  }

  /** The rows the panel lists now. */
  get panelRows(): JsonMap[] {
    return this.filterKind === FILTER_MERCHANT ? this.merchantList : this.sceneList;
  }

  pickRow(row: JsonMap): void {
    if (!this.panelOpen) return;
    this.setState(() => {
      if (this.filterKind === FILTER_MERCHANT) this.merchant = row as MerchantRow;
      else this.scene = row as SceneRow;
      this.panelOpen = false;
    });
    this.setTimer(() => this.requestRefresh(), 0);
  }

  resetFilter(): void {
    this.setState(() => {
      this.panelOpen = false;
      this.merchant = emptyMerchant();
      this.scene = emptyScene();
    });
    this.setTimer(() => this.requestRefresh(), 0);
  }

  closePanel(): void {
    this.setState(() => (this.panelOpen = false));
  }

  // ---- duty switch ----

  _switchStatus(): void {
    if (this.dutyDialog?.isOpen || this._dutyBusy) return;
    const question = store.isWork ? TO_REST_QUESTION : TO_WORK_QUESTION;
    this.dutyDialog = openDialog('taskDuty', { question, onConfirm: () => void this._onOk() });
  }

  closeDutyDialog(): void {
    this.dutyDialog?.close();
    this.dutyDialog = undefined;
  }

  /** The confirmation: one request per confirmation, the overlay closed once on every path. */
  async _onOk(): Promise<void> {
    if (this._dutyBusy) return;
    this._dutyBusy = true;
    this.closeDutyDialog();
    const wanted = store.isWork ? 2 : 1;
    const loading = new Loading();
    loading.show();
    try {
      const w = await runWrite({
        send: () => saveCourier({ working_status: wanted }),
        // after a lost reply the rider's record tells which duty status the server has
        reload: async () => (await this._readRider()) === wanted,
        loading: false,
        lostToast: false,
      });
      if (w.kind === 'ignored') return;
      if (w.kind !== 'done') {
        loading.close();
        if (this.mounted)
          showToast(DUTY_FAILED_TEXT, { bgColor: AMBER, fontSize: screen.designFont(24) });
        return;
      }
      if (w.replied) await this._readRider();
    } finally {
      loading.close();
      this._dutyBusy = false;
    }
  }

  /** The rider's record once more, put on the page; its duty status, or none. */
  private async _readRider(): Promise<number | undefined> {
    const info = await DataUtils.getUserInfo();
    if (!this.mounted || info === false) return undefined;
    this._applyRider(info);
    return Number(info.working_status);
  }

  // ---- scan ----

  async openScan(): Promise<void> {
    if (this._scanOpen) return;
    this._scanOpen = true;
    try {
      const result = await Application.router.navigateTo(Routes.scanQRCode, { transition: 'ios' });
      if (this.mounted && result === true) ApplicationEvent.eventBus.fire(new BottomBar(1));
    } catch {
      // the scanner could not open: nothing to do
    } finally {
      this._scanOpen = false;
    }
  }
}

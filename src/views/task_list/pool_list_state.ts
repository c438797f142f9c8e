// What the three pools of the task list share: paging into a pull-to-refresh list, the merchant
// and scene filter, the badges, the card press, the action requests with their results, and the
// roster dialog. Each pool is a subclass configured by `PoolConfig` and adds its actions.
//
// Paging is the shared paged list's: only the reply to the latest request is applied (a late reply
// of an earlier filter or page is dropped); a failed page keeps the page number, so the next
// pull-up asks for it again.
import type { ApiReply } from '@/api/client';
import { getMerchantScene } from '@/api/orders';
import {
  getAssignOrders,
  getGroupOrders,
  getTransferOrders,
  type PoolActionReply,
  type PoolFetch,
} from '@/api/tasks';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { actionToast, replyToast } from '@/components/show_toast';
import type { OrderRecord } from '@/model/order';
import { Application } from '@/routers/application';
import { pathTo } from '@/routers/route_table';
import { store } from '@/store/store';
import { PagedList, State, type PageResult } from '@/utils/state';
import { writeGate } from '@/utils/write';
import { runOrderAction } from '@/views/order_list/order_writes';

import { type PoolInputs } from './task_common';

export const POOL_EMPTY_TEXT = '这里还没有订单哦';
export const ORDER_DETAILS_TYPE_POOL = 5;

/** How a pool differs from the others. */
export interface PoolConfig {
  /** its tab in the task list: 0 grab pool, 1 assigned, 2 transfer pool */
  tab: number;
  /** the pool's page request */
  fetch: PoolFetch;
  /** `request_type` of the filter lists */
  requestType: number;
  /** when the pool hands `order_stat` to the task list */
  stat: 'everyPage' | 'firstPage' | 'evenClosed';
  /** rows are marked as transfer offers when they arrive */
  markTransfer: boolean;
}

export const POOL_CONFIGS = {
  group: {
    tab: 0,
    fetch: getGroupOrders,
    requestType: 1,
    stat: 'everyPage',
    markTransfer: false,
  },
  assign: {
    tab: 1,
    fetch: getAssignOrders,
    requestType: 6,
    stat: 'firstPage',
    markTransfer: false,
  },
  transfer: {
    tab: 2,
    fetch: getTransferOrders,
    requestType: 7,
    stat: 'evenClosed',
    markTransfer: true,
  },
} as const satisfies Record<string, PoolConfig>;

/** An action's request and how its result is shown. */
export interface ActionPlan {
  send: () => Promise<PoolActionReply>;
  /** the success toast, given the reply */
  successText: (reply: Pick<ApiReply<unknown>, 'message'>) => string;
  /** the reply may carry the roster notice */
  roster: boolean;
  /** a lost reply (code 104) reloads the pool's first page without showing a failure */
  quietLostReply?: boolean;
}

export abstract class _PoolListState extends State {
  /**
   * The rows page by page. An empty later page moves the page number on, and the pool never
   * says there is nothing more: every load ends with the footer's "加载完成".
   */
  readonly list: PagedList<OrderRecord>;
  rosterDialog: DialogHandle | undefined;

  protected constructor(
    public inputs: PoolInputs,
    readonly config: PoolConfig,
  ) {
    super();
    this.list = new PagedList<OrderRecord>({
      fetch: (page) => this.getData(page),
      onChange: () => this.setState(),
      alive: () => this.mounted,
      onError: replyToast,
      emptyPage: 'advance',
    });
  }

  /** the pool's order records, one card each */
  get orders(): readonly OrderRecord[] {
    return this.list.items;
  }

  /** number of the last page loaded (1 before the first load) */
  get page(): number {
    return Math.max(this.list.page, 1);
  }

  /** a pull-down runs (the list shows its header) */
  get refreshing(): boolean {
    return this.list.refreshing;
  }

  /** The task list's inputs of the latest redraw (its current filter choice among them). */
  updateInputs(inputs: PoolInputs): void {
    this.inputs = inputs;
  }

  override initState(): void {
    // the bound step only starts the reload: a refresh asked for while one runs is never lost
    this.onDispose(
      this.inputs.refreshController.bind(() => {
        void this.pullDown();
        return Promise.resolve();
      }),
    );
    // the first load goes out with the page's first drawing, not after the browser has shown it
    this.afterCurrentWork(() => void this.pullDown());
  }

  /** The pull-down step: the filter lists first, then page 1, with the header up throughout. */
  async pullDown(): Promise<void> {
    await this.list.refresh(true, () => this.getMerchantScene());
  }

  /** The pull-up step: the next page. False when it failed (its number is asked for again next time). */
  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  async getMerchantScene(): Promise<void> {
    const reply = await getMerchantScene(this.config.requestType);
    if (!this.mounted) return;
    if (!reply.ok || !reply.data) {
      replyToast(reply.message);
      return;
    }
    this.inputs.setMerchantScene(reply.data);
  }

  /**
   * Loads `page` with the current filter for the list. The counts go to the task list only for
   * the latest request, and only while the pool is open (the transfer pool's also after it closed).
   */
  async getData(page: number): Promise<PageResult<OrderRecord>> {
    const latest = this.list.watchLatest();
    const { merchant, scene } = this.inputs;
    const reply = await this.config.fetch({
      page,
      merchant_id: merchant?.merchant_id ?? '',
      scene_id: scene?.scene_id ?? '',
    });
    if (!reply.ok || !reply.data) return { ok: false, message: reply.message };
    const { orders: rows, orderStat, hasData } = reply.data;
    if (latest()) {
      const handsOn = this.mounted
        ? this.config.stat !== 'firstPage' || page <= 1
        : this.config.stat === 'evenClosed' && hasData;
      if (handsOn) this.inputs.setOrderStat(orderStat);
    }
    if (this.config.markTransfer) for (const row of rows) row.is_transfer = true;
    return { ok: true, items: rows };
  }

  // ---- rows ----

  /** Whether a press on a card opens its details (the team's setting). */
  get canOpenDetails(): boolean {
    return store.courierShowInfoSwitch === true;
  }

  /**
   * A press on a card: its details. Not taken while a write settles: the duty confirmation's
   * "确认", the scan-record page's "确认接单" and the card's own buttons sit over the cards, and
   * the second tap of a double tap that closed them would open the order beneath.
   */
  openDetails(order: OrderRecord): void {
    if (!this.canOpenDetails || !writeGate.open) return;
    const orderId = String(order?.order_id ?? '');
    void Application.router
      .navigateTo(pathTo('orderDetails', { orderId, type: ORDER_DETAILS_TYPE_POOL }), {
        transition: 'ios',
      })
      .catch(() => undefined);
  }

  /** The pool's row of the order (by `order_id`), if it still has one. */
  protected rowOf(order: OrderRecord): OrderRecord | undefined {
    const id = order?.order_id;
    return this.orders.find(
      (o) => o === order || (id !== undefined && id !== null && o.order_id === id),
    );
  }

  /** Removes the row of the acted order (by `order_id`); nothing when the list no longer has it. */
  protected removeOrder(order: OrderRecord): void {
    const row = this.rowOf(order);
    if (row !== undefined) this.list.removeWhere((o) => o === row);
  }

  // ---- actions ----

  /**
   * Sends an action through the write runner, the loading overlay up. The overlay always closes
   * and the toast always shows; a reply after the pool closed changes nothing of the pool (no
   * row, badge or dialog). A lost reply shows its text (unless the plan keeps it quiet) and
   * reloads page 1: an order no longer in the pool was taken.
   */
  protected async act(order: OrderRecord, plan: ActionPlan): Promise<void> {
    const w = await runOrderAction({
      send: plan.send,
      reload: async () => {
        if (!this.mounted) return false;
        await this.list.refresh(false);
        return this.rowOf(order) === undefined;
      },
      toast: actionToast,
      quiet: plan.quietLostReply,
    });
    if (w.kind === 'ignored' || w.kind === 'lost') return;
    if (w.kind === 'refused') {
      actionToast(w.reply.message === '' ? undefined : w.reply.message);
      return;
    }
    // after a lost reply the reload has put the pool as the server has it
    if (!w.replied) return;
    const alive = this.mounted;
    if (alive) {
      this.removeOrder(order);
      this.inputs.reduceCount();
    }
    actionToast(plan.successText(w.reply));
    const roster = plan.roster ? (w.reply.data ?? null) : null;
    if (alive && roster !== null) this.showRoster(roster);
  }

  showRoster(message: string): void {
    this.rosterDialog?.close();
    this.rosterDialog = openDialog('taskRoster', { message });
  }
}

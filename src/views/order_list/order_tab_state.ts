// What the four order lists share: paging one status of the rider's orders on the shared paged
// list (a failed page keeps its number, only the latest reply is applied), the pull-down step
// bound to the list's refresh controller, and the filter rows of the first two lists. Each list
// is a subclass that names its endpoint and its differences.
import { getMerchantScene, type OrderListFetch, type OrderListQuery } from '@/api/orders';
import type { RefreshController } from '@/components/refresh_controller';
import { replyToast } from '@/components/show_toast';
import type { FilterRows } from '@/model/order_replies';
import { Application } from '@/routers/application';
import { pathTo } from '@/routers/route_table';
import { PagedList, State, type PageResult } from '@/utils/state';
import { writeGate } from '@/utils/write';

import { indexOfOrder, orderDetailsPath, textOf, type OrderRecord } from './order_common';

export type { FilterRows };

/** The page's current filter: `merchant_id` and `scene_id` of the two choices ("" for none). */
export interface OrderFilter {
  merchant_id: string;
  scene_id: string;
}

/** What the order list tab hands to each list. */
export interface OrderTabProps {
  controller: RefreshController;
  /** the badge-count callback: a reply's `order_stat` */
  onBadges?: (stat: unknown) => void;
  /** the filter-rows callback */
  onFilterRows?: (rows: FilterRows) => void;
  /** the merchant and scene choices at the moment of a request */
  filter?: () => OrderFilter;
}

export abstract class OrderTabState extends State {
  private _list: PagedList<OrderRecord> | undefined;

  /** the list's request */
  protected abstract readonly fetchList: OrderListFetch;
  /** `type` of the order details opened from this list */
  protected abstract readonly detailsType: number;
  /** `request_type` of the filter rows (to pick up 2, delivering 3); none for the others */
  protected readonly merchantSceneType: number | undefined = undefined;
  /** an empty later page steps the page number back, so the next pull-up asks for it again */
  protected readonly emptyPageStepsBack: boolean = true;

  constructor(readonly props: OrderTabProps) {
    super();
  }

  /**
   * The rows page by page. Made on first use, when the subclass's settings are in place: an
   * empty later page keeps the page number (`retry`) or moves it on (`advance`), and the list
   * never says there is nothing more, so the footer reads "加载完成" after every page.
   */
  get list(): PagedList<OrderRecord> {
    this._list ??= new PagedList<OrderRecord>({
      fetch: (page) => this.fetchPage(page),
      onChange: () => this.setState(),
      alive: () => this.mounted,
      onError: replyToast,
      emptyPage: this.emptyPageStepsBack ? 'retry' : 'advance',
    });
    return this._list;
  }

  /** the order records shown, one card each (an unchanged row keeps its record object) */
  get orders(): readonly OrderRecord[] {
    return this.list.items;
  }

  set orders(rows: readonly OrderRecord[]) {
    this.list.setItems(rows);
  }

  /** number of the page loaded last (1 before the first load) */
  get page(): number {
    return Math.max(this.list.page, 1);
  }

  get refreshing(): boolean {
    return this.props.controller.refreshing;
  }

  override initState(): void {
    const { controller } = this.props;
    this.onDispose(controller.bind(() => this.pullDown()));
    this.onDispose(controller.subscribe(() => this.setState()));
    // the first load runs as a refresh through the controller, with the header showing
    this.setTimer(() => void controller.refresh(), 0);
  }

  /** Asks for a refresh as the pull-down gesture does (ignored while one runs). */
  refresh(): Promise<void> {
    return this.props.controller.refresh();
  }

  /** The pull-down step: page 1, the filter rows first where the list has them. */
  async pullDown(): Promise<void> {
    // a later page still on its way no longer counts
    this.list.dropPending();
    if (this.merchantSceneType !== undefined) {
      await this.getMerchantScene();
      if (!this.mounted) return;
    }
    await this.getData();
  }

  /**
   * After an action whose reply was lost: page 1 again (with the badges), so the list shows what
   * the server did (one load, not a retry of the action); the order's record as it shows now.
   */
  async reloadOrder(order: OrderRecord): Promise<OrderRecord | undefined> {
    await this.getData();
    return this.currentRecord(order);
  }

  /** The pull-up step; false when the page failed to load (its number is kept for a retry). */
  pullUp(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** The query of a list request for `page`. */
  protected query(page: number): OrderListQuery {
    const q: OrderListQuery = { page };
    if (this.merchantSceneType !== undefined) {
      const f = this.props.filter?.() ?? { merchant_id: '', scene_id: '' };
      q.merchant_id = textOf(f.merchant_id);
      q.scene_id = textOf(f.scene_id);
    }
    return q;
  }

  async getMerchantScene(): Promise<void> {
    if (this.merchantSceneType === undefined) return;
    const reply = await getMerchantScene(this.merchantSceneType);
    if (!this.mounted) return;
    if (!reply.ok || !reply.data) {
      replyToast(reply.message);
      return;
    }
    this.props.onFilterRows?.(reply.data);
  }

  /** The badge counts of a successful reply (each list decides whether it passes them on). */
  protected onOrderStat(_stat: unknown, _page: number, _isRefresh: boolean): void {}

  /**
   * Loads page 1 with the current filter (the last step of a pull-down). `isRefresh`: the page
   * loaded last is asked for again for its counts only, the rows stay. Resolves false when the
   * server refused or the request failed.
   */
  getData(isRefresh = false): Promise<boolean> {
    return isRefresh ? this.refreshCounts() : this.list.refresh(false);
  }

  /** One page of the list; its counts go on only when the list takes the page. */
  private async fetchPage(page: number): Promise<PageResult<OrderRecord>> {
    const latest = this.list.watchLatest();
    const reply = await this.fetchList(this.query(page));
    if (!reply.ok || !reply.data) return { ok: false, message: reply.message };
    if (this.mounted && latest()) this.onOrderStat(reply.data.orderStat, page, false);
    return { ok: true, items: reply.data.orders };
  }

  private async refreshCounts(): Promise<boolean> {
    const latest = this.list.watchLatest();
    const page = this.page;
    const reply = await this.fetchList(this.query(page));
    if (!this.mounted) return false;
    // a load started after this request: its reply is the one that counts
    if (!latest()) return true;
    if (!reply.ok || !reply.data) {
      replyToast(reply.message);
      return false;
    }
    this.onOrderStat(reply.data.orderStat, page, true);
    return true;
  }

  /** Draws the order's card again after its record changed in place (only that card). */
  protected redrawOrder(order: OrderRecord): void {
    const row = this.orders[indexOfOrder(this.orders, order)];
    if (
      !row ||
      !this.list.updateWhere(
        (o) => o === row,
        (o) => ({ ...o }),
      )
    )
      this.setState();
  }

  /** Removes the order's row (found by `order_id`); false when the list no longer has it. */
  protected removeOrder(order: OrderRecord): boolean {
    const row = this.orders.find((o) => o === order || o.order_id === order.order_id);
    return row !== undefined && this.list.removeWhere((o) => o === row);
  }

  /** The record the list holds for this order now (by `order_id`), if any. */
  currentRecord(order: OrderRecord): OrderRecord | undefined {
    return (
      this.orders.find((o) => o === order) ?? this.orders.find((o) => o.order_id === order.order_id)
    );
  }

  /**
   * A tap on a card: the order details. Not taken while a write settles: the remark dialog's
   * "提交" and the card's own buttons sit over the cards, and the second tap of a double tap that
   * closed a dialog or moved a row would open the order beneath.
   */
  openDetails(order: OrderRecord): Promise<unknown> {
    if (!writeGate.open) return Promise.resolve(undefined);
    return this.showDetails(order);
  }

  /** The order details, resolved when they close (the delivering list waits and reloads). */
  protected showDetails(order: OrderRecord): Promise<unknown> {
    return Application.router.navigateTo(orderDetailsPath(order, this.detailsType), {
      transition: 'ios',
    });
  }

  /** The search bar: the search page for `status`; the list reloads when it closes. */
  async openSearch(status: '4' | '5'): Promise<void> {
    await Application.router.navigateTo(pathTo('searchOrder', { status }), { transition: 'ios' });
    if (this.mounted) await this.refresh();
  }
}

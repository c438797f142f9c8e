// The statistics order list: the rider's completed ("已完成", status 6) or revoked ("已撤销", 7)
// orders of the period the page gives (a day's start and end texts, or none for the last 30
// days), page by page, reloaded from page 1 on each RefreshData.
//
// Only the reply to the latest request is applied (a late reply of an earlier day or status is
// dropped); a failed page keeps the page number, so the next pull-up asks for it again.
import { getOrderStatList } from '@/api/statistics';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { RefreshController } from '@/components/refresh_controller';
import { showToast } from '@/components/show_toast';
import { ApplicationEvent, RefreshData } from '@/event/event_bus';
import type { OrderRecord } from '@/model/order';
import { Application } from '@/routers/application';
import { PagedList, State, type PageResult } from '@/utils/state';
import { normaliseOrders } from '@/model/order_replies';

import { STATUS_COMPLETED, STATUS_REVOKED } from './statistics_common';

export const STATUS_TEXTS: Record<number, string> = {
  [STATUS_COMPLETED]: '已完成',
  [STATUS_REVOKED]: '已撤销',
};

export interface ListComponentProps {
  dayStart?: string;
  dayEnd?: string;
}

export class _ListComponentState extends State {
  status = STATUS_COMPLETED;
  readonly refreshController = new RefreshController();
  /** the rows page by page; an empty later page moves the page number on */
  readonly list = new PagedList<OrderRecord>({
    fetch: (page) => this.fetchPage(page),
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (message) => showToast(message === '' ? undefined : message),
    emptyPage: 'advance',
  });

  constructor(public props: ListComponentProps = {}) {
    super();
  }

  /** The period of the latest redraw (the day the page shows now). */
  updateProps(props: ListComponentProps): void {
    this.props = props;
  }

  override initState(): void {
    // the bound step only starts the reload: a refresh asked for while one runs (a new day) is never lost
    this.onDispose(
      this.refreshController.bind(() => {
        void this.reload();
        return Promise.resolve();
      }),
    );
    this.keep(
      ApplicationEvent.eventBus.on(RefreshData, () => {
        this.setTimer(() => void this.refreshController.refresh(), 0);
      }),
    );
    // the list starts loading by itself
    this.setTimer(() => void this.refreshController.refresh(), 0);
  }

  // The refresh controller holds no work of its own (the binding goes with the page), so a
  // remount can use it again.

  get statusText(): string {
    return STATUS_TEXTS[this.status];
  }

  get revoked(): boolean {
    return this.status === STATUS_REVOKED;
  }

  get rows(): readonly OrderRecord[] {
    return this.list.items;
  }

  /** number of the last page loaded */
  get page(): number {
    return this.list.page;
  }

  /** a reload runs (the list shows its header) */
  get refreshing(): boolean {
    return this.list.refreshing;
  }

  /** The pull-down step: page 1 replaces the rows. */
  async reload(): Promise<void> {
    await this.list.refresh();
  }

  /** The pull-up step: the next page; false when it failed. */
  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  private async fetchPage(page: number): Promise<PageResult<OrderRecord>> {
    // the period of the latest redraw: a day's range when the page gave both texts
    const reply = await getOrderStatList(this.status, page, this.props);
    if (!reply.ok) return { ok: false, message: reply.message };
    return { ok: true, items: normaliseOrders(reply.data) };
  }

  showBottomDialog(): void {
    const handle = openDialog('statisticsStatusSheet', {
      onPick: (status) => {
        handle.close();
        this.pickStatus(status);
      },
    });
  }

  /** A choice in the status sheet: page 1 of that status at once (also for the status shown). */
  pickStatus(status: number): void {
    if (status !== STATUS_COMPLETED && status !== STATUS_REVOKED) return;
    this.setState(() => (this.status = status));
    void this.list.refresh(false);
  }

  /** A tap on a card: the order details, 3 for a completed order, 4 for a revoked one. */
  openDetails(order: OrderRecord): void {
    const type = this.status === STATUS_REVOKED ? 4 : 3;
    void Application.router
      .open('orderDetails', { orderId: String(order?.order_id ?? ''), type }, { transition: 'ios' })
      .catch(() => undefined);
  }
}

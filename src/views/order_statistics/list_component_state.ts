// The statistics order list: the rider's completed ("已完成", status 6) or revoked ("已撤销", 7)
// orders of the period the page gives (a day's start and end texts, or none for the last 30
// days), page by page, reloaded from page 1 on each RefreshData.
//
// Only the reply to the latest request is applied (a late reply of an earlier day or status is
// dropped); a failed page keeps the page number, so the next pull-up asks for it again.
import { openDialog } from '@/components/overlay/dialog_kinds';
import { getEnvelope } from '@/api/client';
import { RefreshController } from '@/components/refresh_controller';
import { showToast } from '@/components/show_toast';
import { ApplicationEvent, RefreshData } from '@/event/event_bus';
import type { OrderRecord } from '@/model/order';
import { Application } from '@/routers/application';
import { State } from '@/utils/state';
import { normaliseOrders } from '@/views/order_list/order_common';

import {
  ORDER_STAT_LIST_PATH,
  STATUS_COMPLETED,
  STATUS_REVOKED,
} from './statistics_common';

export const STATUS_TEXTS: Record<number, string> = {
  [STATUS_COMPLETED]: '已完成',
  [STATUS_REVOKED]: '已撤销',
};

export interface ListComponentProps {
  dayStart?: string;
  dayEnd?: string;
}

export class _ListComponentState extends State {
  /** number of the last page loaded */
  page = 1;
  status = STATUS_COMPLETED;
  rows: OrderRecord[] = [];
  readonly refreshController = new RefreshController();
  /** a reload runs (the list shows its header) */
  refreshing = false;

  private _seq = 0;
  private _reloadSeq = 0;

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

  /** The pull-down step: page 1 replaces the rows. */
  async reload(): Promise<void> {
    const reload = ++this._reloadSeq;
    this.setState(() => (this.refreshing = true));
    try {
      await this.getData(1);
    } finally {
      if (reload === this._reloadSeq) this.setState(() => (this.refreshing = false));
    }
  }

  /** The pull-up step: the next page; false when it failed. */
  loadMore(): Promise<boolean> {
    if (this.refreshing) return Promise.resolve(true);
    return this.getData(this.page + 1);
  }

  /** The query of `page`: the day's range when the page gave both texts, else the last 30 days. */
  query(page: number): Record<string, unknown> {
    const q: Record<string, unknown> = { status: this.status, page };
    const { dayStart, dayEnd } = this.props;
    if (dayStart && dayEnd) {
      q.start_time = dayStart;
      q.end_time = dayEnd;
    } else {
      q.day = 30;
    }
    return q;
  }

  async getData(page: number): Promise<boolean> {
    const seq = ++this._seq;
    const reply = await getEnvelope(ORDER_STAT_LIST_PATH, this.query(page));
    if (!this.mounted) return false;
    if (seq !== this._seq) return true;
    if (reply.code !== 100) {
      showToast(reply.message === '' ? undefined : reply.message);
      return false;
    }
    const records = normaliseOrders(reply.data);
    this.setState(() => {
      if (page <= 1) this.rows = records;
      else if (records.length > 0) this.rows = [...this.rows, ...records];
      this.page = page;
    });
    return true;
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
    void this.getData(1);
  }

  /** A tap on a card: the order details, 3 for a completed order, 4 for a revoked one. */
  openDetails(order: OrderRecord): void {
    const type = this.status === STATUS_REVOKED ? 4 : 3;
    const id = encodeURIComponent(String(order?.order_id ?? ''));
    void Application.router
      .navigateTo(`/order-details?orderId=${id}&type=${type}`, { transition: 'ios' })
      .catch(() => undefined);
  }
}

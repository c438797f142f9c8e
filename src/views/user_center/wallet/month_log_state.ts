// A wallet log of one month, page by page (the capital details and the withdrawal records): the
// month box's label, the range every page asks for, the month's totals from the latest reply
// only, and the team notice's link. The server sends no end of the log: a later page that comes
// back empty still moves the page number on, and the rider's next pull-up asks for the page
// after it (the list never reads "没有更多").
import { messageOf, type ApiReply } from '@/api/client';
import type { MonthRangeQuery } from '@/api/wallet';
import { showToast } from '@/components/show_toast';
import type { JsonMap } from '@/model/json_read';
import { Application } from '@/routers/application';
import { PagedList, State } from '@/utils/state';

import { showMonthPicker } from './month_picker';
import { THIS_MONTH, monthLabel, rangeOfDate, walletClock } from './month_range';
import { REQUEST_ERROR } from './wallet_texts';

export abstract class MonthLogState<Page extends { rows: JsonMap[] }> extends State {
  monthLabel = THIS_MONTH;
  /** the confirmed month's range; empty until a month is confirmed (then the current month) */
  startTime = '';
  endTime = '';
  private _totalsSeq = 0;

  /** One page of the log. */
  protected abstract fetchPage(query: MonthRangeQuery): Promise<ApiReply<Page>>;
  /** Keeps the month's totals of a reply (only the latest request's reply comes here). */
  protected abstract keepTotals(page: Page): void;
  /** A month confirmed on the picker. */
  abstract confirmMonth(picked: Date): void | Promise<void>;

  readonly list = new PagedList<JsonMap>({
    fetch: async (page) => {
      const seq = ++this._totalsSeq;
      const now = rangeOfDate(walletClock.now());
      const r = await this.fetchPage({
        page,
        start_time: this.startTime === '' ? now.start : this.startTime,
        end_time: this.endTime === '' ? now.end : this.endTime,
      });
      if (!r.ok) return { ok: false, message: messageOf(r, REQUEST_ERROR) };
      if (seq === this._totalsSeq) this.keepTotals(r.data!);
      return { ok: true, items: r.data!.rows };
    },
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (m) => showToast(m),
    emptyPage: 'advance',
  });

  override initState(): void {
    void this.list.refresh();
  }

  showPicker(): void {
    showMonthPicker((picked) => void this.confirmMonth(picked));
  }

  /** The picked month's range and its label in the month box. */
  protected setMonth(picked: Date): void {
    const range = rangeOfDate(picked);
    this.startTime = range.start;
    this.endTime = range.end;
    this.monthLabel = monthLabel(picked, walletClock.now(), '/');
  }

  contactTeam(): void {
    void Application.router.open('applyRescission', undefined, { transition: 'ios' });
  }
}

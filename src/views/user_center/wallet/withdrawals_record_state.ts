// The withdrawal applications of one month, page by page, with their states and the month's
// total.
import { messageOf } from '@/api/client';
import { getCourierWithdrawLogList } from '@/api/wallet';
import { showToast } from '@/components/show_toast';
import type { JsonMap } from '@/model/json_read';
import { textOrEmpty } from '@/model/json_read';
import { Application } from '@/routers/application';
import { PagedList, State } from '@/utils/state';

import { twoDecimals } from './amount_rule';
import { showMonthPicker } from './month_picker';
import { THIS_MONTH, monthLabel, rangeOfDate, walletClock } from './month_range';
import { REQUEST_ERROR } from './wallet_texts';

export const STATUS_COLORS = { waiting: '#F6BB07', paid: '#008000', other: '#FD634E' } as const;

/** The colour of a row's status in brackets. */
export function statusColor(status: unknown): string {
  const s = textOrEmpty(status);
  if (s === '1') return STATUS_COLORS.waiting;
  if (s === '2') return STATUS_COLORS.paid;
  return STATUS_COLORS.other;
}

export class _WithdrawalsRecord extends State {
  monthLabel = THIS_MONTH;
  startTime = '';
  endTime = '';
  total = 0.0;
  private _totalSeq = 0;

  readonly list = new PagedList<JsonMap>({
    fetch: async (page) => {
      const seq = ++this._totalSeq;
      const now = rangeOfDate(walletClock.now());
      const r = await getCourierWithdrawLogList({
        page,
        start_time: this.startTime === '' ? now.start : this.startTime,
        end_time: this.endTime === '' ? now.end : this.endTime,
      });
      if (!r.ok) return { ok: false, message: messageOf(r, REQUEST_ERROR) };
      const { rows, total } = r.data!;
      if (seq === this._totalSeq && total !== null) this.total = total;
      return { ok: true, items: rows };
    },
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (m) => showToast(m),
  });

  override initState(): void {
    void this.list.refresh();
  }

  get totalText(): string {
    return `总计 ￥${twoDecimals(this.total)}`;
  }

  showPicker(): void {
    showMonthPicker((picked) => this.confirmMonth(picked));
  }

  confirmMonth(picked: Date): void {
    if (!this.mounted) return;
    const range = rangeOfDate(picked);
    this.setState(() => {
      this.startTime = range.start;
      this.endTime = range.end;
      this.monthLabel = monthLabel(picked, walletClock.now(), '/');
    });
    void this.list.refresh();
  }

  contactTeam(): void {
    void Application.router.open('applyRescission', undefined, { transition: 'ios' });
  }
}

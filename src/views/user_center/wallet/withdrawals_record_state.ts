// The withdrawal applications of one month, page by page, with their states and the month's
// total.
import { getCourierWithdrawLogList, type MonthRangeQuery } from '@/api/wallet';
import { textOrEmpty } from '@/model/json_read';
import type { WithdrawLogPage } from '@/model/wallet';

import { twoDecimals } from './amount_rule';
import { MonthLogState } from './month_log_state';
import { colors } from '@/configs/theme';

export const STATUS_COLORS = { waiting: colors.brand, paid: '#008000', other: '#FD634E' } as const;

/** The colour of a row's status in brackets. */
export function statusColor(status: unknown): string {
  const s = textOrEmpty(status);
  if (s === '1') return STATUS_COLORS.waiting;
  if (s === '2') return STATUS_COLORS.paid;
  return STATUS_COLORS.other;
}

export class _WithdrawalsRecord extends MonthLogState<WithdrawLogPage> {
  total = 0.0;

  protected fetchPage(query: MonthRangeQuery) {
    return getCourierWithdrawLogList(query);
  }

  protected keepTotals({ total }: WithdrawLogPage): void {
    if (total !== null) this.total = total;
  }

  get totalText(): string {
    return `总计 ￥${twoDecimals(this.total)}`;
  }

  confirmMonth(picked: Date): void {
    if (!this.mounted) return;
    this.setState(() => this.setMonth(picked));
    void this.list.refresh();
  }
}

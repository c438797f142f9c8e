// The account log of one month, page by page, under the month's income and expenditure; a row
// opens its bill details (handed over through the preference "withdraw").
import { messageOf } from '@/api/client';
import { getCourierAccountLogList } from '@/api/wallet';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import type { JsonMap } from '@/model/json_read';
import { Application } from '@/routers/application';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import { PagedList, State } from '@/utils/state';

import { showMonthPicker } from './month_picker';
import { THIS_MONTH, monthLabel, rangeOfDate, walletClock } from './month_range';
import { twoDecimals } from './amount_rule';
import { REQUEST_ERROR } from './wallet_texts';

export class _CapitalDetails extends State {
  monthLabel = THIS_MONTH;
  /** the confirmed month's range; empty until a month is confirmed (then the current month) */
  startTime = '';
  endTime = '';
  income = 0.0;
  expenditure = 0.0;
  private _totalsSeq = 0;

  readonly list = new PagedList<JsonMap>({
    fetch: async (page) => {
      const seq = ++this._totalsSeq;
      const now = rangeOfDate(walletClock.now());
      const r = await getCourierAccountLogList({
        page,
        start_time: this.startTime === '' ? now.start : this.startTime,
        end_time: this.endTime === '' ? now.end : this.endTime,
      });
      if (!r.ok) return { ok: false, message: messageOf(r, REQUEST_ERROR) };
      const { rows, income, expenditure } = r.data!;
      // only the latest request's totals are shown
      if (seq === this._totalsSeq) {
        if (income !== null) this.income = income;
        if (expenditure !== null) this.expenditure = expenditure;
      }
      return { ok: true, items: rows };
    },
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (m) => showToast(m),
  });

  override initState(): void {
    void this.list.refresh();
  }

  get incomeText(): string {
    return `收入 ￥${twoDecimals(this.income)}`;
  }

  get expenditureText(): string {
    return `支出 ￥${twoDecimals(this.expenditure)}`;
  }

  showPicker(): void {
    showMonthPicker((picked) => void this.confirmMonth(picked));
  }

  /** A confirmed month: its range and label, then page 1 under the spinner. */
  async confirmMonth(picked: Date): Promise<void> {
    if (!this.mounted) return;
    const range = rangeOfDate(picked);
    this.startTime = range.start;
    this.endTime = range.end;
    this.monthLabel = monthLabel(picked, walletClock.now(), '/');
    const loading = new Loading();
    loading.show();
    try {
      await this.list.refresh();
    } finally {
      loading.close();
    }
    this.setState();
  }

  /** A row: kept under "withdraw" as JSON, then its bill details. */
  async openBill(row: JsonMap): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString(PrefKeys.withdraw, JSON.stringify(row));
    void Application.router.open('billDetails', undefined, { transition: 'ios' });
  }

  contactTeam(): void {
    void Application.router.open('applyRescission', undefined, { transition: 'ios' });
  }
}

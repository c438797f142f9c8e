// The account log of one month, page by page, under the month's income and expenditure; a row
// opens its bill details (handed over through the preference "withdraw").
import { getCourierAccountLogList, type MonthRangeQuery } from '@/api/wallet';
import { Loading } from '@/components/loading';
import type { JsonMap } from '@/model/json_read';
import type { AccountLogPage } from '@/model/wallet';
import { Application } from '@/routers/application';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { twoDecimals } from './amount_rule';
import { MonthLogState } from './month_log_state';

export class _CapitalDetails extends MonthLogState<AccountLogPage> {
  income = 0.0;
  expenditure = 0.0;

  protected fetchPage(query: MonthRangeQuery) {
    return getCourierAccountLogList(query);
  }

  protected keepTotals({ income, expenditure }: AccountLogPage): void {
    if (income !== null) this.income = income;
    if (expenditure !== null) this.expenditure = expenditure;
  }

  get incomeText(): string {
    return `收入 ￥${twoDecimals(this.income)}`;
  }

  get expenditureText(): string {
    return `支出 ￥${twoDecimals(this.expenditure)}`;
  }

  /** A confirmed month: its range and label, then page 1 under the spinner. */
  async confirmMonth(picked: Date): Promise<void> {
    if (!this.mounted) return;
    this.setMonth(picked);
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
}

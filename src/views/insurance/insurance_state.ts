// The rider's insurance: the summary (insured amount, first enrolment, days, failed deductions,
// the rules as HTML) and the deduction log month by month, page by page. The log has no end: a
// later page that comes back empty keeps the page number, so the rider's next pull-up asks for
// that page again (the list never reads "没有更多").
import { messageOf } from '@/api/client';
import { getCourierInsurInfo, getCourierInsurLogList } from '@/api/wallet';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { textOrEmpty, type JsonMap } from '@/model/json_read';
import { cleanHtml, HtmlAllowLists } from '@/utils/html_cleaner';
import { PagedList, State } from '@/utils/state';
import { showMonthPicker } from '@/views/user_center/wallet/month_picker';
import {
  THIS_MONTH,
  monthLabel,
  monthText,
  walletClock,
} from '@/views/user_center/wallet/month_range';

export const NO_RULES_TEXT = '无保险说明！';
export const FAILED_DEDUCTION_LINES = [
  '当骑手余额不足抵扣时，',
  '扣款失败的金额将累计计算，',
  '后续相关金额将在余额里扣除。',
] as const;

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    insuranceRules: { html: string | null };
    insuranceFailedDeduction: Record<string, never>;
  }
}

const EXACT_DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

/**
 * A decimal written exactly, without trailing zeros: "12.50" → "12.5", "100.00" → "100",
 * 3 → "3". A text that is not a decimal is shown as it came.
 */
export function exactDecimal(v: unknown, missing = '0'): string {
  if (v === undefined || v === null || v === '') return missing;
  const text = typeof v === 'number' ? String(v) : String(v);
  const m = EXACT_DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return text;
  const exp = Number(m[4] ?? 0);
  if (Math.abs(exp) > 1000) return text;
  let digits = m[2] + (m[3] ?? '');
  let point = m[2].length + exp;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  const whole = digits.slice(0, point).replace(/^0+/, '') || '0';
  const fraction = digits.slice(point).replace(/0+$/, '');
  const sign = m[1] === '-' && (whole !== '0' || fraction !== '') ? '-' : '';
  return sign + whole + (fraction === '' ? '' : '.' + fraction);
}

export class _InsuranceState extends State {
  monthLabel = THIS_MONTH;
  summary: JsonMap = {};
  /** the rules or deduction-failure dialog opened last */
  dialog: DialogHandle | undefined;

  readonly list = new PagedList<JsonMap>({
    fetch: async (page) => {
      const r = await getCourierInsurLogList({ page, month: this.requestMonth() });
      return r.ok ? { ok: true, items: r.data! } : { ok: false, message: messageOf(r) };
    },
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (m) => showToast(m),
    emptyPage: 'retry',
  });

  override initState(): void {
    void this.getCourierInsurInfo();
    void this.list.refresh();
  }

  /** The month a log request asks for: the label, or the current month while it is "本月". */
  requestMonth(): string {
    return this.monthLabel === THIS_MONTH ? monthText(walletClock.now(), '-') : this.monthLabel;
  }

  async getCourierInsurInfo(): Promise<void> {
    const r = await getCourierInsurInfo();
    if (!r.ok) {
      if (this.mounted) showToast(messageOf(r));
      return;
    }
    this.setState(() => (this.summary = r.data!));
  }

  get title(): string {
    return textOrEmpty(this.summary.courier_insur_name);
  }

  get amountText(): string {
    return exactDecimal(this.summary.amount);
  }

  get failedAmountText(): string {
    return `￥${exactDecimal(this.summary.failed_amount)}`;
  }

  get daysText(): string {
    const d = this.summary.days;
    return `${d === undefined || d === null ? 0 : String(d)}天`;
  }

  get firstEnrolText(): string {
    const t = textOrEmpty(this.summary.create_time);
    return t === '' ? '首次参保' : `首次参保时间 ${t}`;
  }

  showRules(): void {
    const desc = textOrEmpty(this.summary.courier_insur_desc);
    this.dialog = openDialog('insuranceRules', {
      html: desc === '' ? null : cleanHtml(desc, HtmlAllowLists.insurance),
    });
  }

  showFailedDeduction(): void {
    this.dialog = openDialog('insuranceFailedDeduction', {});
  }

  showPicker(): void {
    showMonthPicker((picked) => this.confirmMonth(picked));
  }

  confirmMonth(picked: Date): void {
    if (!this.mounted) return;
    this.setState(() => (this.monthLabel = monthLabel(picked, walletClock.now(), '-')));
    void this.list.refresh();
  }
}

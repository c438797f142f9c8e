// The withdrawal amount as the rider types it: plain digits with at most two decimals, above 0
// and between the least and the available amount. The text goes to the server as typed.
import { floatText } from '@/utils/number_text';

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Whether `text` may be sent as the amount of a withdrawal. */
export function amountValid(text: string, minimum: number, available: number): boolean {
  if (!PLAIN_AMOUNT.test(text)) return false;
  const n = parseFloat(text);
  return Number.isFinite(n) && n > 0 && n >= minimum && n <= available;
}

/** A figure with exactly two decimals ("不低于10.00元", "可提现金额￥12.50"). */
export function twoDecimals(n: number): string {
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** The available amount as "全部提现" writes it into the field (50 → "50.0"). */
export function allAmountText(available: number): string {
  return floatText(available);
}

// The deposit status rule shared by the home page's deposit check, the account page and the
// deposit page: 1 nothing is owed, 0 nothing has been paid, −1 part has been paid.
import { isMap } from '@/model/json_read';
import { store } from '@/store/store';

import { floatText } from './number_text';

/** A deposit reply's amount (number or decimal text) as a number; undefined when it is none. */
export function parseAmount(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(v)) return undefined;
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The deposit status for the team's switch, the required amount and the amount paid; a case
 * the rule does not cover (a negative amount paid) keeps `previous`. Only the number 1 switches
 * the requirement on (the text "1" does not).
 */
export function depositStatus(
  depositSwitch: unknown,
  total: number,
  paid: number,
  previous: number,
): number {
  if (depositSwitch !== 1) return 1;
  if (paid >= total) return 1;
  if (paid === 0) return 0;
  if (paid > 0 && paid < total) return -1;
  return previous;
}

/**
 * Applies a deposit reply's `data` to the store (status, amount paid, amount required). A reply
 * without both amounts as numbers (missing, null, "" or other text) changes nothing and gives
 * false.
 */
export function applyDepositReply(data: unknown): boolean {
  if (!isMap(data)) return false;
  const total = parseAmount(data.courier_deposit_amount);
  const paid = parseAmount(data.deposit);
  if (total === undefined || paid === undefined) return false;
  store.payDeposit = paid;
  store.totalDeposit = total;
  store.showBond = depositStatus(data.courier_deposit_switch, total, paid, store.showBond);
  return true;
}

/** An amount as the deposit badge shows it: at least one digit after the point (70 → "70.0"). */
export function formatDepositAmount(amount: number): string {
  return floatText(amount);
}

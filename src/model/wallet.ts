// Replies of the wallet: balance and income, withdrawal settings, the payout account, the account
// and withdrawal logs, the deposit payment and the insurance summary and log. Every reader is
// tolerant: a figure the server leaves out or sends as something else reads as null, and the
// pages keep what they showed before.
import { isMap, mapOrEmpty, mapsOf, textOrEmpty, type JsonMap } from './json_read';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A figure sent as a JSON number or as decimal text ("12.50"); null for anything else. */
export function decimalOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || !DECIMAL.test(v)) return null;
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : null;
}

/** A whole number sent as a number or as digits; null for anything else. */
export function wholeOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return parseInt(v, 10);
  return null;
}

/** The payout mode and fee rate of the rider's team, and whether a payout account is bound. */
export interface WithdrawType {
  /** `bind` is the number 1 (the text "1" does not count) */
  bound: boolean;
  /** 1 personal account, 2 WeChat payout; null when unreadable */
  withdrawType: number | null;
  /** fee rate in percent; null when unreadable */
  rate: number | null;
}

export function decodeWithdrawType(data: unknown): WithdrawType {
  const m = mapOrEmpty(data);
  return {
    bound: m.bind === 1,
    withdrawType: wholeOrNull(m.withdraw_type),
    rate: decimalOrNull(m.courier_withdraw_rate),
  };
}

export function decodeBalance(data: unknown): number | null {
  return decimalOrNull(mapOrEmpty(data).balance);
}

export interface Income {
  total: number | null;
  today: number | null;
}

export function decodeIncome(data: unknown): Income {
  const m = mapOrEmpty(data);
  return { total: decimalOrNull(m.total_income), today: decimalOrNull(m.today_income) };
}

/** The withdrawal settings: the payee, the amount available and the least amount. */
export interface CashConfig {
  account: string;
  available: number | null;
  minimum: number | null;
}

export function decodeCashConfig(data: unknown): CashConfig {
  const m = mapOrEmpty(data);
  return {
    account: textOrEmpty(m.account),
    available: decimalOrNull(m.withdraw),
    minimum: decimalOrNull(m.withdraw_money),
  };
}

/** The payment hand-off of a code 201 reply: "5" the payment web page, "6" a QR code. */
export interface PaymentHandOff {
  payType: string;
  url: string;
}

export function paymentHandOffOf(raw: unknown): PaymentHandOff {
  const m = mapOrEmpty(raw);
  return { payType: textOrEmpty(m.pay_type), url: textOrEmpty(m.url) };
}

/** The payout account as the server keeps it. */
export interface AccountConfig {
  accountType: unknown;
  accountId: unknown;
  accountName: string;
  /** type 1: the account text; type 2: {mch_id, open_id} decoded from its JSON text */
  account: string | JsonMap;
  accountPhoto: string;
  withdrawType: number;
}

export function decodeAccountConfig(data: unknown): AccountConfig {
  const m = mapOrEmpty(data);
  const withdrawType = wholeOrNull(m.withdraw_type) ?? 1;
  let account: string | JsonMap = textOrEmpty(m.account);
  if (withdrawType === 2 && account !== '') {
    account = weChatAccountOf(account);
  }
  return {
    accountType: m.account_type ?? 1,
    accountId: m.account_id ?? '',
    accountName: textOrEmpty(m.account_name),
    account,
    accountPhoto: textOrEmpty(m.account_photo),
    withdrawType,
  };
}

/** The WeChat payee of a JSON text ({mch_id, open_id}); both empty when it is not readable. */
function weChatAccountOf(text: string): JsonMap {
  try {
    const v: unknown = JSON.parse(text);
    if (isMap(v)) return v;
  } catch {
    // not JSON: shown as empty fields
  }
  return { mch_id: '', open_id: '' };
}

/** One page of the account log with the month's totals. */
export interface AccountLogPage {
  rows: JsonMap[];
  income: number | null;
  expenditure: number | null;
}

export function decodeAccountLogPage(data: unknown): AccountLogPage {
  const m = mapOrEmpty(data);
  const total = mapOrEmpty(m.total);
  return {
    rows: mapsOf(m.list).map((row) => ({ ...row, isPay: isPayOf(row.is_less) })),
    income: decimalOrNull(total.income),
    expenditure: decimalOrNull(total.expenditure),
  };
}

/** Money out of the balance: `is_less` read as a number is not 0 (an unreadable one does not). */
function isPayOf(v: unknown): boolean {
  const n = decimalOrNull(typeof v === 'number' ? v : textOrEmpty(v));
  return n !== null && n !== 0;
}

/** The status texts of withdrawal applications. */
export const WITHDRAW_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '1': '等待打款',
  '2': '打款成功',
  '3': '驳回申请',
};

/** One page of withdrawal applications with the month's total. */
export interface WithdrawLogPage {
  rows: JsonMap[];
  total: number | null;
}

export function decodeWithdrawLogPage(data: unknown): WithdrawLogPage {
  const m = mapOrEmpty(data);
  return {
    rows: mapsOf(m.list).map((row) => ({
      ...row,
      tip: WITHDRAW_STATUS_TEXTS[textOrEmpty(row.status)] ?? '',
    })),
    total: decimalOrNull(m.total),
  };
}

/** The insurance summary, as the server sends it (the page reads its fields loosely). */
export function decodeInsuranceSummary(data: unknown): JsonMap {
  return mapOrEmpty(data);
}

export function decodeInsuranceLog(data: unknown): JsonMap[] {
  return mapsOf(mapOrEmpty(data).list);
}

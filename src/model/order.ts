// The order record: one order as the order endpoints send it. The app keeps it as the decoded
// JSON object and hands that same object from the list to the card, its dialogs and back, so a
// field a list changes after a request shows at the card's next draw. There is no typed model;
// this file holds the status and type values, the tag texts, and tolerant readers for the
// decimals and the JSON texts that a record carries.
import { Decimal } from 'decimal.js';
import { textOrNullWord } from './json_read';

/** One order record (decoded JSON object, read and written in place). */
export type OrderRecord = Record<string, any>;

// --- statuses (`status`) ---
/** waiting in a grab pool */
export const orderStatusGroup = 2;
/** assigned to this rider, waiting for accept or refuse */
export const orderStatusAssign = 3;
/** accepted, to be picked up (an offer of the transfer pool when `is_transfer` is true) */
export const orderStatusWait = 4;
/** picked up, being delivered */
export const orderStatusSend = 5;
/** completed */
export const orderStatusOver = 6;
/** revoked */
export const orderStatusRepeal = 7;

// --- kinds (`order_type`) ---
export const orderTypeMark = 1;
export const orderTypeMerchant = 2;
export const orderTypeApi = 3;
export const orderTypeTakeaway = 4;
export const orderTypeLogistics = 5;
export const orderTypeGroupBuy = 6;
export const orderTypeThirdParty = 7;
export const orderTypeSource = 8;

/**
 * A value in its text form, the way flags and statuses are compared ("1", "5"): a number or a
 * numeric text both match; null and a missing key never match a digit.
 */
export function textOf(value: unknown): string {
  return textOrNullWord(value);
}

/** The order-type tag texts of one record, keyed by the text form of `order_type`. */
export function orderTypeTags(order: OrderRecord): Record<string, string> {
  const mark = textOrEmpty(order.order_mark);
  const from = textOrEmpty(order.order_from);
  return {
    '1': mark,
    '2': '商户下单',
    '3': (from === '' ? '接口订单' : from) + (mark !== '' ? ': ' : '') + mark,
    '4': '外卖订单',
    '5': '物流订单',
    '6': '团购订单',
    '7': '第三方平台订单',
    '8': from,
  };
}

/** The tag text of the record's `order_type`; "" for a kind outside the table. */
export function orderTypeTag(order: OrderRecord): string {
  return orderTypeTags(order)[textOf(order.order_type)] ?? '';
}

/** Type 7 from platform 8 or 4: the platform logo and "#third_sn" stand in for the tag. */
export function platformLogo(order: OrderRecord): 'elm' | 'mt' | null {
  if (textOf(order.order_type) !== '7') return null;
  if (order.order_from_type === 8) return 'elm';
  if (order.order_from_type === 4) return 'mt';
  return null;
}

/** `merchant_name`, or "未命名" when the record has none. */
export function merchantName(order: OrderRecord): string {
  const name = order.merchant_name;
  return name === null || name === undefined ? '未命名' : String(name);
}

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// --- decimals ---

const _decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A money amount or distance as an exact decimal: a finite number, or a text of an optional
 * sign, digits, an optional fraction and an optional exponent. Anything else (missing, empty,
 * "abc", an object) is null, so a caller can hide the line instead of breaking the card.
 */
export function readDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value !== 'string' || !_decimalText.test(value)) return null;
  try {
    return new Decimal(value);
  } catch {
    return null;
  }
}

/** The decimal written without trailing zeros and without exponent: 5.50 → "5.5", 12.00 → "12". */
export function decimalText(value: Decimal): string {
  return value.toFixed();
}

/** True when the value reads as a decimal greater than 0. */
export function decimalAboveZero(value: unknown): boolean {
  const d = readDecimal(value);
  return d !== null && d.greaterThan(0);
}

/**
 * `need_pay_price`, the goods money to collect: the empty text means nothing to collect (0).
 * Null when the value is missing or not a decimal.
 */
export function readNeedPayPrice(value: unknown): Decimal | null {
  if (value === '') return new Decimal(0);
  return readDecimal(value);
}

// --- JSON texts inside a record ---

/** A number read from a number or a numeric text; null for anything else. */
function _numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * `order_repeal.repeal_fee` as an object: the decoded object as it is, a JSON text of an object
 * decoded, and anything else (the empty text, a malformed text, a list) an empty object.
 */
export function decodeRepealFee(value: unknown): Record<string, any> {
  if (value !== null && typeof value === 'object' && !Array.isArray(value))
    return value as Record<string, any>;
  if (typeof value === 'string' && value !== '') {
    try {
      const decoded = JSON.parse(value);
      if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded))
        return decoded;
    } catch {
      // a malformed fee reads as no fee
    }
  }
  return {};
}

/**
 * Whether the revoke fee is shown: `repeal_amount` and `courier_repeal_amount` both present and
 * neither 0. A value that is not a number counts as 0.
 */
export function initOrderRepeal(repealFee: unknown): boolean {
  if (repealFee === '' || repealFee === null || repealFee === undefined) return false;
  const fee = decodeRepealFee(repealFee);
  if (!('repeal_amount' in fee)) return false;
  const amount = _numberOf(fee.repeal_amount);
  const courier = _numberOf(fee.courier_repeal_amount);
  return amount !== null && amount !== 0 && courier !== null && courier !== 0;
}

/** The rider's part of the revoke fee as sent, or null when no fee line is shown. */
export function courierRepealAmount(order: OrderRecord): string | null {
  const repeal = order.order_repeal;
  if (repeal === null || typeof repeal !== 'object') return null;
  if (repeal.repeal_status !== 2 && repeal.repeal_status !== 3) return null;
  if (!initOrderRepeal(repeal.repeal_fee)) return null;
  return String(decodeRepealFee(repeal.repeal_fee).courier_repeal_amount);
}

/**
 * A list of image paths: the list's text items as they are, a JSON text of such a list decoded,
 * and anything else (the empty text, malformed text, an object) an empty list.
 */
export function decodeImageList(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is string => typeof item === 'string' && item !== '');
}

/**
 * The photo proof `order_return`: a compact JSON text of {image, remark} in this order,
 * non-ASCII characters unescaped. Sent as a string member of the request body.
 */
export function orderReturnText(images: readonly string[], remark: string): string {
  return JSON.stringify({ image: [...images], remark });
}

/** A coordinate text split at ","; the empty text (or a missing one) gives no parts. */
export function splitPoint(point: unknown): string[] {
  if (typeof point !== 'string' || point === '') return [];
  return point.split(',');
}

/**
 * A map coordinate from a coordinate text (longitude first): null unless the text is exactly
 * two decimal numbers.
 */
export function pointToLatLng(point: unknown): { latitude: number; longitude: number } | null {
  const parts = splitPoint(point);
  if (parts.length !== 2) return null;
  const lng = readDecimal(parts[0].trim());
  const lat = readDecimal(parts[1].trim());
  if (lng === null || lat === null) return null;
  return { latitude: lat.toNumber(), longitude: lng.toNumber() };
}

// What the order lists and the search page share: the rider's position for order requests, row
// lookup by order id, route queries and amounts. No React Native here: the page states use it in
// plain Node tests.
import type { Decimal } from 'decimal.js';

import { colors } from '@/configs/theme';
import { isMap, textOrEmpty as textOf } from '@/model/json_read';
import type { JsonMap } from '@/model/json_read';
import { readDecimal, type OrderRecord } from '@/model/order';
import { permissions } from '@/platform/permissions';
import { encodeQuery, pathTo, routePaths } from '@/routers/route_table';
import { store } from '@/store/store';
import { Algorithm } from '@/utils/algorithm';
import { floatText } from '@/utils/number_text';

export type { OrderRecord };
export type { JsonMap };

export const AMBER = colors.brand;

export const NO_LOCATION_TEXT = '未开启定位功能，无法进行操作！';

export { isMap };

/** The row of the order with this record's `order_id`; -1 when the list no longer has it. */
export function indexOfOrder(list: readonly OrderRecord[], order: OrderRecord): number {
  const id = order?.order_id;
  return list.findIndex(
    (o) => o === order || (id !== undefined && id !== null && o.order_id === id),
  );
}

/**
 * The list with the order's record (changed in place) replaced by a fresh copy, so a list keyed
 * by record draws that one card again and leaves the others as they are; the list itself when
 * the order is no longer in it.
 */
export function withFreshRecord(list: OrderRecord[], order: OrderRecord): OrderRecord[] {
  const i = indexOfOrder(list, order);
  if (i < 0) return list;
  const next = list.slice();
  next[i] = { ...list[i] };
  return next;
}

/**
 * The rider's position for order requests: longitude and latitude of the last fix joined by ",",
 * only when a fix is known and both are greater than 0.
 */
export function courierTag(): string | undefined {
  const fix = store.latLng;
  if (!fix) return undefined;
  const lng = Number(fix.longitude);
  const lat = Number(fix.latitude);
  if (!(lng > 0) || !(lat > 0)) return undefined;
  return `${fix.longitude},${fix.latitude}`;
}

/** Adds `courier_tag` to a request body when the position is known. */
export function withCourierTag<T extends { courier_tag?: string }>(body: T): T {
  const tag = courierTag();
  if (tag !== undefined) body.courier_tag = tag;
  return body;
}

/** Whether the app holds the location permission (the rider is not asked). */
export async function hasLocationPermission(): Promise<boolean> {
  try {
    return (await permissions.checkLocation()) === 'granted';
  } catch {
    return false;
  }
}

/** The order details of a record: `type` 1 to 5 by the list that opens it. */
export function orderDetailsPath(order: OrderRecord, type: number): string {
  return pathTo('orderDetails', { orderId: textOf(order?.order_id), type });
}

/** The value's text form; "" for null or a missing value. */
export { textOf };

/**
 * The goods money collected offline (`need_pay_price`): an empty text or no value is 0, any
 * other value is read from its text form; a value that is not a decimal counts as 0.
 */
export function collectedAmount(value: unknown): Decimal {
  const d =
    value === '' || value === undefined || value === null ? null : readDecimal(String(value));
  return d ?? (readDecimal('0') as Decimal);
}

/** The reward handed to the complete-order page: `tip` + `append_tip`, as a floating-point text. */
export function rewardText(order: OrderRecord): string {
  const sum = Algorithm.plus(textOf(order.tip) || '0', textOf(order.append_tip) || '0');
  return floatText(Number.isFinite(sum) ? sum : 0);
}

/**
 * The complete-order page of an order settled after delivery (every value percent-encoded; the
 * reward in its floating-point form, so not through `pathTo`, whose `reward` is a number).
 * `isBack` "1": opened from the order details, which close too after a completion.
 */
export function completeOrderPath(order: OrderRecord, amountText: string, isBack?: '1'): string {
  const query = encodeQuery({
    order_id: textOf(order.order_id),
    reward: rewardText(order),
    tel: textOf(order.get_tel),
    need_pay_price: amountText,
    is_photo_return: textOf(order.is_photo_return),
    is_back: isBack,
  });
  return `${routePaths.completeOrder}?${query}`;
}

/** Whether the payment address may open in the payment web page (https; http in development). */
export function isPaymentAddress(url: unknown, allowHttp: boolean): url is string {
  if (typeof url !== 'string') return false;
  // only the scheme (and that a host follows) is checked: the rest reaches the page unchanged
  return /^https:\/\/[^/?#\s]/i.test(url) || (allowHttp && /^http:\/\/[^/?#\s]/i.test(url));
}

/** The page an order action runs on, which the action reads again after a lost reply. */
export interface OrderPage {
  readonly mounted: boolean;
  /**
   * After an action whose reply was lost: the page's one reload of what it shows (never the
   * action again); resolves the order's record as the page shows it now, undefined when it no
   * longer shows it.
   */
  reloadOrder(order: OrderRecord): Promise<OrderRecord | undefined>;
}

/** A list page of order actions: the arrival and the transfer also find the order's row. */
export interface OrderActionPage extends OrderPage {
  /** the page's record that stands for `order`, when it still shows one */
  currentRecord(order: OrderRecord): OrderRecord | undefined;
}

/** Guards an operation against a second start while the first runs (a double tap). */
export class Busy {
  private _running = false;
  get running(): boolean {
    return this._running;
  }
  async run<T>(fn: () => Promise<T>): Promise<T | undefined> {
    if (this._running) return undefined;
    this._running = true;
    try {
      return await fn();
    } finally {
      this._running = false;
    }
  }
}

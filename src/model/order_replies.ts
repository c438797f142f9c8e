// The replies of the order endpoints, read tolerantly: the order lists and pools, the filter
// rows, the search, one order, the photo-proof history, the cabinet stations, the fee quote of
// the fee-after-delivery completion, the transfer targets and the roster notice of an action.
// Order records stay the decoded JSON objects (see order.ts); these readers only make sure a
// page gets lists and maps where it expects them.
import { isMap, mapOrEmpty, mapsOf, textOrEmpty, type JsonMap } from './json_read';
import { decodeRepealFee, type OrderRecord } from './order';

/**
 * The records of a list reply, ready for the cards: missing code flags become 0 and the revoke
 * fee text is decoded. Anything that is not an order object is skipped.
 */
export function normaliseOrders(value: unknown): OrderRecord[] {
  if (!Array.isArray(value)) return [];
  const out: OrderRecord[] = [];
  for (const item of value) {
    if (!isMap(item)) continue;
    if (item.is_pickup_code === undefined || item.is_pickup_code === null) item.is_pickup_code = 0;
    if (item.is_receive_code === undefined || item.is_receive_code === null)
      item.is_receive_code = 0;
    if (isMap(item.order_repeal))
      item.order_repeal.repeal_fee = decodeRepealFee(item.order_repeal.repeal_fee);
    out.push(item);
  }
  return out;
}

/** One page of an order list or pool: its records and the badge counts. */
export interface OrderPage {
  orders: OrderRecord[];
  /** `order_stat` as the server sent it (the counts of the tabs or pools) */
  orderStat: unknown;
  /** whether `data` was an object at all */
  hasData: boolean;
}

export function decodeOrderPage(data: unknown): OrderPage {
  const m = mapOrEmpty(data);
  return { orders: normaliseOrders(m.orders), orderStat: m.order_stat, hasData: isMap(data) };
}

/** The merchant and scene rows of a list's filter. */
export interface FilterRows {
  merchants: JsonMap[];
  scenes: JsonMap[];
}

export function decodeFilterRows(data: unknown): FilterRows {
  const m = mapOrEmpty(data);
  return {
    merchants: Array.isArray(m.merchants) ? m.merchants : [],
    scenes: Array.isArray(m.scenes) ? m.scenes : [],
  };
}

/** One order, as the details read it; null when `data` is not an order object. */
export function decodeOrderInfo(data: unknown): OrderRecord | null {
  return isMap(data) ? data : null;
}

/** The maps of a list reply (the stations, the photo-proof records, the transfer targets). */
export function decodeMapList(data: unknown): JsonMap[] {
  return mapsOf(data);
}

/** The fee of the fee-after-delivery completion at a position, with the key to complete with. */
export interface FeeQuote {
  distance: number;
  legworkFee: number;
  order_key: unknown;
}

/** The quote of no position: no distance, no fee, no key. */
export const NO_FEE_QUOTE: FeeQuote = { distance: 0.0, legworkFee: 0.0, order_key: '' };

function floatOf(v: unknown): number {
  const n = Number.parseFloat(textOrEmpty(v));
  return Number.isFinite(n) ? n : 0;
}

export function decodeFeeQuote(data: unknown): FeeQuote {
  const m = mapOrEmpty(data);
  return {
    distance: floatOf(m.distance),
    legworkFee: floatOf(m.pay_fee),
    order_key: m.order_key ?? '',
  };
}

/** The roster notice an action reply may carry in its `data`; null when it carries none. */
export function decodeRosterNotice(data: unknown): string | null {
  if (!isMap(data) || data.type !== 'courier_roster') return null;
  return data.message === undefined || data.message === null ? '' : String(data.message);
}

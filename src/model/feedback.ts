// Reply shapes of feedback and appeals: the appeal types, the appeal row the list shows and the
// form reads, the photo lists that travel as JSON texts and the orders open to a waiting-time
// appeal.
import { isMap, listOrEmpty, mapsOf, parseJsonText, textOrEmpty, type JsonMap } from './json_read';

/** The appeal types, by the key the server stores as the appeal's `type`, in picker order. */
export const APPEAL_TYPES: readonly (readonly [string, string])[] = [
  ['1', '惩罚扣款申述'],
  ['2', '差评申述'],
  ['3', '佣金申述'],
  ['4', '到店等待超时申述'],
  ['5', '其它申述'],
  ['6', '其他反馈'],
];

/** The type that asks for the order that waited too long at the shop (and a photo). */
export const WAIT_APPEAL_TYPE = '4';

/** The name of an appeal type (a number or a text); "" for a key that is no appeal type. */
export function appealTypeName(type: unknown): string {
  const key = textOrEmpty(type);
  return APPEAL_TYPES.find(([k]) => k === key)?.[1] ?? '';
}

/** One appeal as the list endpoint sends it (read loosely; the form reads the same map). */
export type AppealRow = JsonMap;

/** An appeal still waiting for the team: `dealwith_status` reads "1" (number or text). */
export function isUntreated(row: AppealRow): boolean {
  return textOrEmpty(row?.dealwith_status) === '1';
}

/**
 * The photo paths of an `image` text holding a JSON list; an empty text, a text that is no JSON
 * list or anything else gives no photos. Elements that are not texts are left out.
 */
export function photoPathsOf(image: unknown): string[] {
  const list = parseJsonText(image);
  if (!Array.isArray(list)) return [];
  return list.filter((p): p is string => typeof p === 'string' && p !== '');
}

/** The rows of a list reply (`data.list`); anything else reads as no rows. */
export function decodeAppealList(data: unknown): AppealRow[] {
  return mapsOf(isMap(data) ? data.list : undefined);
}

/** An order the rider waited too long for at the shop. */
export interface TimeoutOrder {
  trade_no: string;
  /** how long the rider waited, as the server words it */
  waiting_time_desc: string;
}

export interface TimeoutOrders {
  /** the minutes the server counts as too long a wait, as text */
  threshold: string;
  orders: TimeoutOrder[];
}

export function decodeTimeoutOrders(data: unknown): TimeoutOrders {
  const map = isMap(data) ? data : {};
  return {
    threshold: textOrEmpty(map.arrived_waiting_time),
    orders: mapsOf(listOrEmpty(map.list)).map((o) => ({
      trade_no: textOrEmpty(o.trade_no),
      waiting_time_desc: textOrEmpty(o.waiting_time_desc),
    })),
  };
}

/** A row of the order picker: "<trade_no>(到店等待<waiting_time_desc>)". */
export function timeoutOrderLabel(order: TimeoutOrder): string {
  return `${order.trade_no}(到店等待${order.waiting_time_desc})`;
}

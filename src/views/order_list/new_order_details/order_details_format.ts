// Pure helpers of the order details page: duration and distance texts, the map camera (zoom by
// order distance, midpoint of two points), the preparation a load makes on the record (revoke
// images, fee rows, custom fields) and the wording of the panel's upper half. No UI here.
import { Decimal } from 'decimal.js';

import { staticUrl } from '@/configs/settings';
import { decodeImageList, readDecimal, splitPoint, type OrderRecord } from '@/model/order';
import type { MapLatLng } from '@/platform/map';
import { isMap, mapsOfListOrText, textOrEmpty as textOf } from '@/model/json_read';
import { mapPoint } from '@/model/maps';
import type { JsonMap } from '@/model/json_read';

export type { JsonMap };

// --- where the page was opened from (`type` of "/order-details") ---
export const detailsTypeWait = 1;
export const detailsTypeSend = 2;
export const detailsTypeOver = 3;
export const detailsTypeRepeal = 4;
export const detailsTypeGroup = 5;

/** The panel title by details type. */
export const orderTypeTitle: Readonly<Record<number, string>> = {
  1: '待取单',
  2: '进行中',
  3: '已完成',
  4: '已撤销',
  5: '待抢单',
};

/** Timeout-line prefix once the time is up, by `out_time_type`. */
export const overdueTexts: Readonly<Record<number, string>> = {
  1: '到店已超时',
  2: '送达已超时',
  3: '预约送达已超时',
};
/** Word of the still-running timeout line, by `out_time_type`. */
export const timeoutKindTexts: Readonly<Record<number, string>> = {
  1: '到店',
  2: '送达',
  3: '预约',
};

export { isMap };

/** The value's text form; "" for null or a missing value. */
export { textOf };

/** A number from a number or a numeric text (not the empty text); null for anything else. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An amount as an exact decimal from its text form; null when it is not a decimal. */
export function amountOf(v: unknown): Decimal | null {
  return readDecimal(typeof v === 'number' ? v : textOf(v).trim());
}

/** An exact decimal in its shortest form: 12.00 → "12", 12.50 → "12.5". */
export function shortest(d: Decimal): string {
  return d.toFixed();
}

/** An amount for display in its shortest form; an unreadable amount shows as 0. */
export function amountText(v: unknown): string {
  return shortest(amountOf(v) ?? new Decimal(0));
}

// --- durations and distances ---

/**
 * Seconds as a duration text: days "天", hours "小时" (a day with no hours reads "零"), minutes
 * "分钟"; any seconds left over count as one more minute. 0 → "", 61 → "2分钟",
 * 3599 → "1小时", 86400 → "1天零", 90000 → "1天1小时".
 */
export function secondsFormat(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  let days = Math.floor(s / 86400);
  let hours = Math.floor((s - days * 86400) / 3600);
  let minutes = Math.floor((s - days * 86400 - hours * 3600) / 60);
  if (Math.floor(s - days * 86400 - hours * 3600 - minutes * 60) > 0) minutes += 1;
  if (minutes === 60) {
    hours += 1;
    minutes = 0;
  }
  if (hours === 24) {
    days += 1;
    hours = 0;
  }
  let out = '';
  if (days >= 1) out += `${days}天` + (hours !== 0 ? `${hours}小时` : '零');
  else if (hours !== 0) out += `${hours}小时`;
  if (minutes >= 1) out += `${minutes}分钟`;
  return out;
}

/** The route's distance text: above 1 km in km ("1.234Km", "2Km"), else metres as given ("850m"). */
export function routeDistanceText(metres: unknown): string | null {
  const d = amountOf(metres);
  if (d === null) return null;
  const km = d.div(1000);
  return km.greaterThan(1) ? `${shortest(km)}Km` : `${textOf(metres)}m`;
}

/**
 * The map zoom for an order distance in km (a text; "" counts as "0"). Throws when the text is
 * not a decimal: the caller leaves the camera where it is.
 */
export function computeZoomLevel(distance: string): number {
  const d = readDecimal(distance === '' ? '0' : distance.trim());
  if (d === null) throw new Error(`distance is not a number: ${distance}`);
  const between = (lo: number, hi: number) => d.greaterThanOrEqualTo(lo) && d.lessThan(hi);
  if (d.greaterThan(1000)) return 4;
  if (between(500, 1000)) return 5.5;
  // up to 5000: with the rules above it covers 200 to 500 and exactly 1000
  if (between(200, 5000)) return 6.5;
  if (between(100, 200)) return 7.5;
  if (between(50, 100)) return 8.5;
  if (between(30, 50)) return 9.5;
  if (between(20, 30)) return 10.5;
  if (between(10, 20)) return 11.5;
  if (between(5, 10)) return 12.5;
  if (between(2, 5)) return 13.5;
  if (between(1, 2)) return 14.5;
  if (between(0.5, 1)) return 17;
  if (between(0.2, 0.5)) return 17.5;
  if (between(0.1, 0.2)) return 18;
  if (between(0.05, 0.1)) return 18.5;
  return 17.5;
}

/**
 * A coordinate text ("lng,lat") as a map point: exactly two parts, both numbers. Anything else
 * is no point (no marker, no route, the camera falls back).
 */
export function tagPoint(tag: unknown): MapLatLng | null {
  const parts = splitPoint(tag);
  if (parts.length !== 2) return null;
  const lng = numberOf(parts[0].trim());
  const lat = numberOf(parts[1].trim());
  if (lng === null || lat === null) return null;
  return mapPoint(lat, lng);
}

/** The midpoint of two points given as [longitude text, latitude text]. */
export function computeCenterLatLng(a: readonly string[], b: readonly string[]): MapLatLng {
  const mid = (x: string, y: string) => {
    const p = Number(x);
    const q = Number(y);
    const lo = Math.min(p, q);
    const hi = Math.max(p, q);
    return lo + (hi - lo) / 2;
  };
  return mapPoint(mid(a[1], b[1]), mid(a[0], b[0]));
}

// --- what a load prepares ---

/**
 * The revoke application's images as full addresses; an order without an open application
 * (none, or `repeal_status` 1) gets an application holding only an empty image list.
 */
export function normaliseRepeal(order: OrderRecord): void {
  if (isMap(order.order_repeal) && textOf(order.repeal_status) !== '1') {
    order.order_repeal.apply_repeal_image = decodeImageList(
      order.order_repeal.apply_repeal_image,
    ).map((p) => staticUrl(p));
  } else {
    order.order_repeal = { apply_repeal_image: [] };
  }
}

/** The `fee_detail` rows the order information card lists. */
export function feeRowsOf(order: OrderRecord): JsonMap[] {
  const rows = Array.isArray(order.fee_detail) ? order.fee_detail.filter(isMap) : [];
  const kind = order.order_type;
  return rows.filter((row) => {
    if (kind === 1) return row.fee_type === 2 || row.fee_type === 4 || row.add_type === 1;
    if (kind === 2 || kind === 3) {
      const t = parseInt(textOf(row.type), 10);
      return t === 8 || t === 9;
    }
    return false;
  });
}

/**
 * Custom fields: image fields (type 3) get full addresses; a goods field (type "13") supplies
 * the order's goods list. Other fields stay as they are.
 */
export function prepareCustom(order: OrderRecord): void {
  if (!Array.isArray(order.custom)) {
    order.custom = [];
    return;
  }
  for (const field of order.custom) {
    if (!isMap(field)) continue;
    if (field.type === 3) field.value = decodeImageList(field.value).map((p) => staticUrl(p));
    else if (textOf(field.type) === '13') order.goodss = mapsOfListOrText(field.value);
  }
}

// --- the panel's upper half ---

export interface TextRun {
  text: string;
  /** the bold red time, or a value in the brand colour */
  strong?: boolean;
}

/** The header title: a revocation first, else the title of the details type. */
export function headerTitle(order: OrderRecord, type: number): string {
  if (order.repeal_status === 2) return '订单撤销中';
  if (order.repeal_status === 3) return '已撤销';
  return orderTypeTitle[type] ?? '';
}

export function showsTimeoutLine(order: OrderRecord, type: number): boolean {
  return (type === detailsTypeWait || type === detailsTypeSend) && order.repeal_status !== 3;
}

/** The timeout line: "将在…后送达超时" while time is left, "送达已超时…" once it is up. */
export function timeoutLine(
  remainingSeconds: number,
  remainingText: string,
  outTimeType: unknown,
): TextRun[] {
  const kind = typeof outTimeType === 'number' ? outTimeType : NaN;
  if (remainingSeconds > 0) {
    const runs: TextRun[] = [{ text: '将在' }, { text: remainingText, strong: true }];
    if (kind !== 0) runs.push({ text: `后${timeoutKindTexts[kind] ?? ''}超时` });
    return runs;
  }
  return [{ text: overdueTexts[kind] ?? '' }, { text: remainingText, strong: true }];
}

export type MainAction = 'pay' | 'end';

export interface ActionRow {
  cabinet: boolean;
  /** absent: the photo-history button alone (or nothing) */
  main?: { label: string; hint: string; action: MainAction };
  history: boolean;
}

/** What the action row holds for this order and details type. */
export function actionRow(order: OrderRecord, type: number): ActionRow {
  const history = textOf(order.ex_photo_return_status) === '1';
  if (type !== detailsTypeSend || order.repeal_status === 3) return { cabinet: false, history };
  const pay = textOf(order.is_pay_collection) === '1';
  const photo = order.is_photo_return === 1;
  const code = order.is_receive_code === 1;
  const hint =
    photo && order.is_receive_code === 0
      ? '(需拍照回传)'
      : code && order.is_photo_return === 0
        ? '(需输入收件码)'
        : photo && code
          ? '(需拍照回传、输入收件码)'
          : '';
  return {
    cabinet: order.is_takeaway_cabinet === 1,
    main: { label: pay ? '确认支付' : '确认完成', hint, action: pay ? 'pay' : 'end' },
    history,
  };
}

/** The lines of a completed order (the section stands, possibly empty, for status 6). */
export function completedLines(order: OrderRecord): { label: string; value: string }[] | null {
  if (order.status !== 6 || order.repeal_status === 3) return null;
  const log = isMap(order.order_timeout_log) ? order.order_timeout_log : {};
  const lines: { label: string; value: string }[] = [];
  const arrive = numberOf(textOf(log.arrive_timeout_period));
  const deliver = numberOf(textOf(log.delivery_timeout_period));
  if (arrive !== null && arrive !== 0)
    lines.push({ label: '到店超时', value: secondsFormat(arrive) });
  if (deliver !== null && deliver !== 0)
    lines.push({ label: '送达超时', value: secondsFormat(deliver) });
  if (order.ex_put_takeaway_cabinet_status === 1) {
    const name = order.takeaway_cabinet_name;
    lines.push({
      label: '外卖柜：',
      value: name === null || name === undefined ? '无' : String(name),
    });
  }
  return lines;
}

/** The revocation record of a revoked order: reason, images (full addresses) and time. */
export function revocation(
  order: OrderRecord,
): { reason: string; images: string[]; time: string } | null {
  if (order.repeal_status !== 3) return null;
  const r = isMap(order.order_repeal) ? order.order_repeal : {};
  const apply = textOf(r.apply_repeal_reason);
  const images = Array.isArray(r.apply_repeal_image)
    ? r.apply_repeal_image.filter((x: unknown) => typeof x === 'string')
    : [];
  return { reason: apply !== '' ? apply : textOf(r.reason), images, time: textOf(r.update_time) };
}

/** The bicycling estimate under the timeout line, when a route has been computed. */
export function routeLine(
  type: number,
  distanceText: string,
  durationText: string,
): TextRun[] | null {
  if (distanceText === '0Km') return null;
  const t = String(type);
  if (t !== '1' && t !== '2') return null;
  return [
    { text: t === '1' ? '距离取货地约' : '距离送达地约' },
    { text: `${distanceText}，`, strong: true },
    { text: '预计花费' },
    { text: durationText, strong: true },
  ];
}

// --- completion ---

/**
 * The goods money collected offline, read as the completion reads it: a text with a point is a
 * floating-point number, one without an integer; an empty, missing or non-numeric value is 0.
 * `text` is its shortest form with one decimal kept for a floating-point value (12.50 → "12.5",
 * 12.00 → "12.0", 12 → "12").
 */
export function collectedAmount(value: unknown): { value: number; text: string } {
  const raw = textOf(value).trim();
  const n = numberOf(raw);
  if (n === null) return { value: 0, text: '0' };
  if (raw.includes('.') || /e/i.test(raw)) {
    const text = Number.isInteger(n) ? n.toFixed(1) : String(n);
    return { value: n, text };
  }
  return { value: Math.trunc(n), text: String(Math.trunc(n)) };
}

/** The photo-proof records' label: arrival at the shop or completion of the delivery. */
export function proofLabel(type: unknown): string {
  return textOf(type) === '1' ? '到店取货照片' : '送达完成照片';
}

// What the statistics page, its 30-day tab and its order list share: the day texts of a period,
// the figures of a reply, the clock (tests set it), and the sheets the states open (drawn by
// statistics_views.tsx). No React Native here.
import { OrderStat } from '@/model/order_stat';
import { twoDigits } from '@/utils/date_util';
import { ORDER_STAT_LIST_PATH, ORDER_STAT_PATH } from '@/api/statistics';
export { ORDER_STAT_PATH };
export { ORDER_STAT_LIST_PATH };

/** The phone's clock; tests replace `now`. */
export const statisticsClock = { now: (): Date => new Date() };

/** YYYY-MM-DD of the local calendar day of `d`. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** YYYY/MM/DD, the tab label of a picked day. */
export function slashDayText(d: Date): string {
  return `${d.getFullYear()}/${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())}`;
}

export function dayStartText(d: Date): string {
  return `${dayText(d)} 00:00:00`;
}

export function dayEndText(d: Date): string {
  return `${dayText(d)} 23:59:59`;
}

/** The six figures of a period. */
export interface Figures {
  over_order_count: number;
  repeal_order_count: number;
  on_time_order_count: number;
  time_out_order_count: number;
  book_order_count: number;
  on_time_rate: number;
}

export function zeroFigures(): Figures {
  return {
    over_order_count: 0,
    repeal_order_count: 0,
    on_time_order_count: 0,
    time_out_order_count: 0,
    book_order_count: 0,
    on_time_rate: 0,
  };
}

/**
 * The figures of a successful reply (the whole envelope as a map). A figure the reply lacks
 * reads as 0; a reply whose values have the wrong kind gives null (the caller keeps its figures).
 */
/** The 30-day figures last loaded, kept by the page while the tab comes and goes. */
export interface ThirtyDayMemo {
  figures: Figures;
}

export function thirtyDayMemo(): ThirtyDayMemo {
  return { figures: zeroFigures() };
}

export function figuresOf(body: unknown): Figures | null {
  let stat: OrderStat;
  try {
    stat = OrderStat.fromJson(body as Record<string, unknown>);
  } catch {
    return null;
  }
  const d = stat.data;
  return {
    over_order_count: d?.over_order_count ?? 0,
    repeal_order_count: d?.repeal_order_count ?? 0,
    on_time_order_count: d?.on_time_order_count ?? 0,
    time_out_order_count: d?.time_out_order_count ?? 0,
    book_order_count: d?.book_order_count ?? 0,
    on_time_rate: d?.on_time_rate ?? 0,
  };
}

/** The on-time rate as shown: the number in its shortest form and "%". */
export function rateText(rate: number): string {
  return `${String(rate)}%`;
}

export const STATUS_COMPLETED = 6;
export const STATUS_REVOKED = 7;

export interface DatePickerOptions {
  min: Date;
  max: Date;
  initial: Date;
  onConfirm: (day: Date) => void;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the day picker ("取消" / "确定") */
    statisticsDatePicker: DatePickerOptions;
    /** the status choice of the order list: "已完成" (6) or "已撤销" (7) */
    statisticsStatusSheet: { onPick: (status: number) => void };
  }
}

// ---- the day picker's wheels ----

export interface PickedDay {
  year: number;
  month: number;
  day: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** The year, month and day wheels between `min` and `max` for the picked year and month. */
export function pickerColumns(
  min: Date,
  max: Date,
  picked: PickedDay,
): { years: number[]; months: number[]; days: number[] } {
  const [minY, minM, minD] = [min.getFullYear(), min.getMonth() + 1, min.getDate()];
  const [maxY, maxM, maxD] = [max.getFullYear(), max.getMonth() + 1, max.getDate()];
  const months = range(picked.year === minY ? minM : 1, picked.year === maxY ? maxM : 12);
  const firstDay = picked.year === minY && picked.month === minM ? minD : 1;
  const lastDay =
    picked.year === maxY && picked.month === maxM ? maxD : daysInMonth(picked.year, picked.month);
  return { years: range(minY, maxY), months, days: range(firstDay, lastDay) };
}

/** The nearest day within the wheels after one wheel moved. */
export function clampPicked(min: Date, max: Date, picked: PickedDay): PickedDay {
  const lo = new Date(min.getFullYear(), min.getMonth(), min.getDate());
  const hi = new Date(max.getFullYear(), max.getMonth(), max.getDate());
  const day = Math.min(picked.day, daysInMonth(picked.year, picked.month));
  let d = new Date(picked.year, picked.month - 1, day);
  if (d < lo) d = lo;
  if (d > hi) d = hi;
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

// What the statistics page, its 30-day tab and its order list share: the day texts of a period,
// the clock (tests set it), and the sheets the states open (drawn by
// statistics_views.tsx). No React Native here.
import { zeroFigures, type Figures } from '@/model/order_stat';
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

export { zeroFigures };
export type { Figures };

/** The 30-day figures last loaded, kept by the page while the tab comes and goes. */
export interface ThirtyDayMemo {
  figures: Figures;
}

export function thirtyDayMemo(): ThirtyDayMemo {
  return { figures: zeroFigures() };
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

// ---- the day picker's wheels (shared with the other day pickers) ----

export { clampPicked, pickerColumns, type PickedDay } from '@/utils/day_range';

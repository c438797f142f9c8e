// The months the wallet's lists show one at a time: the range of a month as the list endpoints
// take it (first and last second, local time), the month labels, and the bounds of the month
// picker (from 365 days back to now). The clock can be replaced in tests.

export const THIS_MONTH = '本月';
export const PICKER_DAYS_BACK = 365;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The wallet pages' clock. */
export const walletClock = { now: (): Date => new Date() };

/** 1 in a Gregorian leap year, otherwise 0. */
export function isLeap(year: number): number {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 1 : 0;
}

/** "0" before 1 to 9 ("07"), larger numbers as they are. */
export function fill(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** The last day of month `month` (1 to 12) of `year`. */
export function lastDay(year: number, month: number): number {
  const lengths = [31, 28 + isLeap(year), 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return lengths[month - 1];
}

export interface MonthRange {
  start: string;
  end: string;
}

/** "2026/03/01 00:00:00" to "2026/03/31 23:59:59". */
export function monthRange(year: number, month: number): MonthRange {
  const mm = fill(month);
  return {
    start: `${year}/${mm}/01 00:00:00`,
    end: `${year}/${mm}/${lastDay(year, month)} 23:59:59`,
  };
}

export function rangeOfDate(d: Date): MonthRange {
  return monthRange(d.getFullYear(), d.getMonth() + 1);
}

/** The month of `d` written with `sep` between year and month ("2026/03", "2025-12"). */
export function monthText(d: Date, sep: '/' | '-'): string {
  return `${d.getFullYear()}${sep}${fill(d.getMonth() + 1)}`;
}

/** The label of a confirmed month: "本月" for the current month, else its text. */
export function monthLabel(picked: Date, now: Date, sep: '/' | '-'): string {
  const text = monthText(picked, sep);
  return text === monthText(now, sep) ? THIS_MONTH : text;
}

/** The earliest and latest dates the picker offers. */
export function pickerBounds(now: Date): { min: Date; max: Date } {
  return { min: new Date(now.getTime() - PICKER_DAYS_BACK * DAY_MS), max: new Date(now.getTime()) };
}

export interface MonthChoice {
  year: number;
  /** 1 to 12 */
  month: number;
}

/** Every month the picker offers, oldest first. */
export function pickerMonths(min: Date, max: Date): MonthChoice[] {
  const out: MonthChoice[] = [];
  let y = min.getFullYear();
  let m = min.getMonth() + 1;
  const endY = max.getFullYear();
  const endM = max.getMonth() + 1;
  while (y < endY || (y === endY && m <= endM)) {
    out.push({ year: y, month: m });
    m++;
    if (m > 12) {
      m = 1;
      y++;
    }
  }
  return out;
}

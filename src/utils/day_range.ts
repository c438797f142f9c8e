// The days a day picker offers between the earliest and the latest day, and the nearest day
// within them after one wheel moved.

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

/*
 * Table tests for the month arithmetic behind the wallet's month lists. Range and label cases
 * compare plain return values; the picker cases chain pickerBounds, pickerMonths and fill, so a
 * change in one can break them. Every date is passed in, so the real clock plays no part.
 */
import {
  fill,
  isLeap,
  lastDay,
  monthLabel,
  monthRange,
  pickerBounds,
  pickerMonths,
} from './month_range';

describe('month range', () => {
  it.each([
    [2024, 2, '2024/02/01 00:00:00', '2024/02/29 23:59:59'],
    [2023, 2, '2023/02/01 00:00:00', '2023/02/28 23:59:59'],
    [2100, 2, '2100/02/01 00:00:00', '2100/02/28 23:59:59'],
    [2000, 2, '2000/02/01 00:00:00', '2000/02/29 23:59:59'],
    [2026, 4, '2026/04/01 00:00:00', '2026/04/30 23:59:59'],
    [2025, 12, '2025/12/01 00:00:00', '2025/12/31 23:59:59'],
  ])('%p-%p runs from %p to %p', (y, m, start, end) => {
    expect(monthRange(y, m)).toEqual({ start, end });
  });

  it('leap years and two-digit months', () => {
    // 1900 divides by 100 but not by 400, so it is a common year, while 2000 divides by 400 and is
    // leap.
    expect([1900, 2000, 2024, 2023].map(isLeap)).toEqual([0, 1, 1, 0]);
    expect([fill(7), fill(12), lastDay(2024, 1)]).toEqual(['07', '12', 31]);
  });

  it.each([
    [new Date(2026, 0, 10), new Date(2025, 11, 1), '/', '2025/12'],
    [new Date(2026, 0, 10), new Date(2025, 11, 1), '-', '2025-12'],
    [new Date(2026, 0, 10), new Date(2026, 0, 1), '/', '本月'],
  ] as const)('now %p, confirming %p labels %p', (now, picked, sep, label) => {
    expect(monthLabel(picked, now, sep)).toBe(label);
  });
});

describe('month picker bounds', () => {
  const offered = (now: Date) => {
    const { min, max } = pickerBounds(now);
    const months = pickerMonths(min, max);
    const t = (m: { year: number; month: number }) => `${m.year}-${fill(m.month)}`;
    return [t(months[0]), t(months[months.length - 1]), months.length];
  };

  // From 2026-12-16, 365 days back is 2025-12-16, touching 13 months; from 2024-12-31 it is
  // 2024-01-01, since 2024 has 366 days, so only 12.
  it.each([
    [new Date(2026, 11, 16, 12), ['2025-12', '2026-12', 13]],
    [new Date(2024, 11, 31, 12), ['2024-01', '2024-12', 12]],
    [new Date(2025, 0, 31, 12), ['2024-02', '2025-01', 12]],
    [new Date(2024, 1, 29, 12), ['2023-03', '2024-02', 12]],
  ])('opened on %p offers %p', (now, expected) => {
    expect(offered(now)).toEqual(expected);
  });
});

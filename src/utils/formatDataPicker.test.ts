/*
 * Checks the day labels and ten-minute times that `FormatDataPicker.init` builds for a fixed
 * moment. `init` reads the clock itself, so each test goes through `pickerAt`, which sets the fake
 * time before building the data. Two small readers then take the label and the times out of each
 * one-key day object.
 */
import { FormatDataPicker, type TimeSlot } from './formatDataPicker';

const allDay: TimeSlot[] = [{ start_time: '00:00', end_time: '23:59' }];

function pickerAt(
  now: Date,
  options: Partial<ConstructorParameters<typeof FormatDataPicker>[0]> = {},
) {
  // Works only under the fake timers installed by `beforeEach`, and must come before `init()`
  // reads the current time.
  jest.setSystemTime(now);
  return new FormatDataPicker({
    dayCount: 7,
    suffix: '送达',
    timeSlots: allDay,
    ...options,
  }).init();
}

function labels(days: Record<string, string[]>[]): string[] {
  return days.map((d) => Object.keys(d)[0]);
}

function times(day: Record<string, string[]>): string[] {
  return Object.values(day)[0];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FormatDataPicker.init', () => {
  it('offers today from 20 minutes ahead, tomorrow whole, then five dated days', () => {
    // Wednesday 8 May 2024, 10:05 local time
    const days = pickerAt(new Date(2024, 4, 8, 10, 5));
    expect(labels(days)).toEqual([
      '今日(周三)',
      '明日(周四)',
      '05-10(周五)',
      '05-11(周六)',
      '05-12(周日)',
      '05-13(周一)',
      '05-14(周二)',
    ]);
    // At 10:05 the current hour gives 10:30, 10:40 and 10:50, because 5 must be less than the
    // minute minus 20. The 13 later hours add 78, so 81 in all. 10:30 is the entry replaced by the
    // "尽快" text.
    const today = times(days[0]);
    expect(today).toHaveLength(81);
    expect(today.slice(0, 3)).toEqual(['尽快送达', '10:40', '10:50']);
    expect(today[today.length - 1]).toBe('23:50');
    const tomorrow = times(days[1]);
    expect(tomorrow).toHaveLength(144);
    expect(tomorrow.slice(0, 3)).toEqual(['00:00', '00:10', '00:20']);
    expect(tomorrow[143]).toBe('23:50');
    for (const day of days.slice(1)) expect(times(day)).toHaveLength(144);
  });

  it('applies the 20-minute margin within the current hour only', () => {
    const today = times(pickerAt(new Date(2024, 4, 8, 10, 45))[0]);
    // 11:00 is the first time, although it is only 15 minutes ahead
    expect(today[0]).toBe('尽快送达');
    expect(today[1]).toBe('11:10');
    expect(today).toHaveLength(78);
  });

  it('keeps an empty today first when no time is left, without an "as soon as possible" choice', () => {
    const days = pickerAt(new Date(2024, 4, 8, 23, 40));
    expect(labels(days)[0]).toBe('今日(周三)');
    // The "尽快" text overwrites an existing first time, so an empty list stays empty.
    expect(times(days[0])).toEqual([]);
    expect(times(days[1])[0]).toBe('00:00');
  });

  it('labels the day after the last of a month "明日"', () => {
    const days = pickerAt(new Date(2024, 4, 31, 12, 0), { dayCount: 3 });
    expect(labels(days)).toEqual(['今日(周五)', '明日(周六)', '06-02(周日)']);
  });

  it('offers every slot of a day in order, ten minutes apart', () => {
    const days = pickerAt(new Date(2024, 4, 8, 10, 5), {
      dayCount: 2,
      suffix: '取件',
      timeSlots: [
        { start_time: '09:00', end_time: '10:30' },
        { start_time: '18:15', end_time: '19:00' },
      ],
    });
    // The end of a slot is not offered. For 09:00 to 10:30 the last step is 6 + 3 - 0 - 1 = 8,
    // which gives nine times, 09:00 to 10:20.
    expect(times(days[1])).toEqual([
      ...['09:00', '09:10', '09:20', '09:30', '09:40', '09:50', '10:00', '10:10', '10:20'],
      ...['18:15', '18:25', '18:35', '18:45'],
    ]);
    // today: the morning slot has passed
    expect(times(days[0])).toEqual(['尽快取件', '18:25', '18:35', '18:45']);
  });

  it('offers nothing for a malformed slot instead of failing', () => {
    const days = pickerAt(new Date(2024, 4, 8, 10, 5), {
      dayCount: 1,
      timeSlots: [{ start_time: 'ab', end_time: '23:59' }],
    });
    // "ab" has no minute part, so the step count is NaN and the loop never starts; the day itself
    // is still listed.
    expect(days).toEqual([{ '今日(周三)': [] }]);
  });
});

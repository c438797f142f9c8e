/*
 * Checks the hour and minute choices that `formatInterValTime` builds for one end of a working
 * period. `brief` shortens each hour to its first minute, last minute and count, so a table row
 * can state a whole result.
 */
import { FormatUtils, type TimeSlotChoices } from './format_utils';

const all = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
/**
 * Both ends are included: `range(0, 9)` gives "00" to "09".
 */
const range = (from: number, to: number) => all.slice(from, to + 1);

/** The choices as "HH:first-last(count)" per hour, empty hours as "HH:-". */
function brief(choices: TimeSlotChoices): string[] {
  return choices.map((e) => {
    const [hour, minutes] = Object.entries(e)[0];
    return minutes.length === 0
      ? `${hour}:-`
      : `${hour}:${minutes[0]}-${minutes[minutes.length - 1]}(${minutes.length})`;
  });
}

describe('time-slot builder', () => {
  // Bounds are left out, so 10:20 to 10:40 gives minutes 21 to 39, which is 19. An hour without
  // minutes stays as an empty entry, as with `start` 10:00, where hour 10 would run from 0 to -1.
  // A start hour after the end hour gives no entries.
  it.each([
    ['start', '00:00', undefined, ['00:-']],
    ['end', '23:59', undefined, ['23:-']],
    ['start', '10:00', undefined, [...range(0, 9).map((h) => `${h}:00-59(60)`), '10:-']],
    ['end', '09:59', '12:00', ['09:-', '10:00-59(60)', '11:00-59(60)', '12:-']],
    ['start', '10:20', '10:40', ['10:21-39(19)']],
    ['end', '10:20', '10:40', ['10:21-39(19)']],
    ['end', '10:20', '10:21', ['10:-']],
    ['start', '14:00', '09:00', []],
    ['end', '08:30', undefined, ['08:31-59(29)', ...range(9, 23).map((h) => `${h}:00-59(60)`)]],
    ['other', '08:30', undefined, ['08:31-59(29)', ...range(9, 23).map((h) => `${h}:00-59(60)`)]],
    ['start', '8:5', '9:0', ['08:06-59(54)', '09:-']],
  ])('%s %p bound %p gives %p', (type, time, end, expected) => {
    expect(brief(FormatUtils.formatInterValTime(type, time, end))).toEqual(expected);
  });

  it('lists every minute of an hour as two-digit texts', () => {
    // Index 1 is hour 23, because the list begins with the hour of `time`, here 22.
    expect(FormatUtils.formatInterValTime('end', '22:00')[1]).toEqual({ '23': all });
  });

  it.each([['8'], ['a:10'], ['10:b']])('a time %p that is not H:M throws', (t) => {
    expect(() => FormatUtils.formatInterValTime('start', t)).toThrow(RangeError);
  });
});

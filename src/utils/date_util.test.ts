/*
 * Covers reading dates from texts, writing them by pattern, and the helpers that join the two.
 * Zoneless texts and Date objects stay on the local clock, so those rows hold in whatever time
 * zone the tests run. Texts with a zone are compared with an exact UTC moment as well as with
 * their formatted form, since a wrong clock could hide behind one of the two.
 */
import { DataFormats, DateUtil } from './date_util';

// 7 May 2024, 09:05:03.005, local time
const may7 = new Date(2024, 4, 7, 9, 5, 3, 5);

describe('DateUtil.formatDate', () => {
  it.each([
    ['yyyy-M-d HH:mm', '2024-5-7 09:05'],
    ['yy.MM', '24.05'],
    [DataFormats.full, '2024-05-07 09:05:03'],
    [DataFormats.h_m, '09:05'],
    ['yyyy.MM.dd HH:mm:ss', '2024.05.07 09:05:03'],
    ['yyyy-MM', '2024-05'],
    ['H:m:s', '9:5:3'],
    // "SSS" is the two-digit form, not three digits
    ['ss.SSS', '03.05'],
    ['s.S', '3.5'],
    ['dd/dd', '07/07'],
  ])('%p gives %p', (pattern, text) => {
    expect(DateUtil.formatDate(may7, pattern)).toBe(text);
  });

  it('uses the full pattern by default and gives "" without a date', () => {
    expect(DateUtil.formatDate(may7)).toBe('2024-05-07 09:05:03');
    // An explicit null does not trigger the parameter's default value, so this goes through the
    // separate fallback inside formatDate.
    expect(DateUtil.formatDate(may7, null)).toBe('2024-05-07 09:05:03');
    expect(DateUtil.formatDate(null)).toBe('');
    expect(DateUtil.formatDate(undefined, 'HH:mm')).toBe('');
  });

  it('writes values above 9 as they are', () => {
    expect(DateUtil.formatDate(new Date(2024, 10, 23, 14, 45, 59, 123), 'MM-dd HH:mm:ss.SSS')).toBe(
      '11-23 14:45:59.123',
    );
  });
});

describe('DateUtil.getDateTime', () => {
  it.each([
    ['2024-05-07 09:05:03', '2024-05-07 09:05:03'],
    ['2024-05-07T09:05:03', '2024-05-07 09:05:03'],
    ['20240507', '2024-05-07 00:00:00'],
    ['2024-05-07 09:05', '2024-05-07 09:05:00'],
    ['2024-05-07 09', '2024-05-07 09:00:00'],
    ['20240507T090503', '2024-05-07 09:05:03'],
    ['2024-05-07 09:05:03.5', '2024-05-07 09:05:03'],
    // the calendar rolls over
    ['2024-05-32', '2024-06-01 00:00:00'],
  ])('reads the local text %p', (text, formatted) => {
    const parsed = DateUtil.getDateTime(text);
    // A null result would give undefined here, which is not false, so a text that failed to parse
    // is caught too.
    expect(parsed?.isUtc).toBe(false);
    expect(DateUtil.formatDate(parsed)).toBe(formatted);
  });

  it('reads the fraction as milliseconds', () => {
    // The fraction is padded on the right to three digits, so "5" becomes 500, not 5.
    expect(DateUtil.getDateTime('2024-05-07 09:05:03.5')!.date.getMilliseconds()).toBe(500);
    // Digits past the third are cut off, not rounded.
    expect(DateUtil.getDateTime('2024-05-07 09:05:03,123456')!.date.getMilliseconds()).toBe(123);
  });

  it.each([
    ['2024-05-07T09:05:03Z', Date.UTC(2024, 4, 7, 9, 5, 3), '2024-05-07 09:05:03'],
    ['2024-05-07 09:05:03 z', Date.UTC(2024, 4, 7, 9, 5, 3), '2024-05-07 09:05:03'],
    ['2024-05-07T09:05:03+08:00', Date.UTC(2024, 4, 7, 1, 5, 3), '2024-05-07 01:05:03'],
    ['2024-05-07T09:05:03-0230', Date.UTC(2024, 4, 7, 11, 35, 3), '2024-05-07 11:35:03'],
    ['2024-05-07T01:05:03+08', Date.UTC(2024, 4, 6, 17, 5, 3), '2024-05-06 17:05:03'],
  ])('applies the zone of %p and formats on the UTC clock', (text, ms, formatted) => {
    const parsed = DateUtil.getDateTime(text)!;
    expect(parsed.isUtc).toBe(true);
    // The offset is subtracted to reach UTC: 09:05:03 at +08:00 is 480 minutes earlier, 01:05:03,
    // while -0230 adds 150 minutes and gives 11:35:03. In the last row 01:05:03 less eight hours
    // falls on the day before.
    expect(parsed.date.getTime()).toBe(ms);
    expect(DateUtil.formatDate(parsed)).toBe(formatted);
  });

  it('keeps years below 100 as they are', () => {
    // Date.UTC would turn year 24 into 1924. The year is written without padding, so "yyyy" gives
    // "24" here, not "0024".
    expect(DateUtil.formatDate(DateUtil.getDateTime('0024-01-02T00:00:00Z'), 'yyyy-MM-dd')).toBe(
      '24-01-02',
    );
  });

  it.each(['', 'abc', '2024/05/07', '07-05-2024', '2024-5-7', '2024-05-07 9:05', '2024-05-07X'])(
    'gives null for %p',
    (text) => {
      // The expression is anchored at both ends and wants two digits for month, day and hour, so
      // "2024-5-7", "9:05" and a trailing "X" all fail.
      expect(DateUtil.getDateTime(text)).toBeNull();
    },
  );

  it('gives null without a text', () => {
    expect(DateUtil.getDateTime(null)).toBeNull();
    expect(DateUtil.getDateTime(undefined)).toBeNull();
  });
});

describe('DateUtil helpers', () => {
  it('formatDateStr formats what the text holds, "" when it holds no date', () => {
    expect(DateUtil.formatDateStr('2024-05-07 09:05:03', 'yyyy.MM.dd')).toBe('2024.05.07');
    expect(DateUtil.formatDateStr('not a date', 'yyyy.MM.dd')).toBe('');
    expect(DateUtil.formatDateStr(null, 'yyyy.MM.dd')).toBe('');
  });

  it('formatDateMs formats local milliseconds, "" without them', () => {
    expect(DateUtil.formatDateMs(may7.getTime(), DataFormats.full)).toBe('2024-05-07 09:05:03');
    expect(DateUtil.formatDateMs(may7.getTime(), DataFormats.h_m)).toBe('09:05');
    expect(DateUtil.formatDateMs(null, DataFormats.full)).toBe('');
    expect(DateUtil.formatDateMs(NaN, DataFormats.full)).toBe('');
    // 9e15 is finite but beyond the 8.64e15 ms a Date can hold, so it passes the number check and
    // is refused as an invalid Date.
    expect(DateUtil.formatDateMs(9e15, DataFormats.full)).toBe('');
  });

  it('getDateTimeByMs gives the local date, or null', () => {
    expect(DateUtil.getDateTimeByMs(may7.getTime())?.getTime()).toBe(may7.getTime());
    expect(DateUtil.getDateTimeByMs(undefined)).toBeNull();
  });

  it.each([
    ['2024-05-07 09:05:03', '2024-05-07 09:05'],
    ['2024-05-07 09:05', '2024-05-07 09:05'],
    ['2024-05-07', '2024-05-07'],
    ['', ''],
    [null, ''],
  ])('formatDateTime(%p) = %p', (text, cut) => {
    // This is a cut at 16 characters, the length of "2024-05-07 09:05", with no parsing, so a bare
    // day comes back unchanged.
    expect(DateUtil.formatDateTime(text)).toBe(cut);
  });
});

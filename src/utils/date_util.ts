// Date formatting by letter tokens ("yyyy-MM-dd HH:mm:ss") and reading dates from server texts.

/** Named patterns. */
export class DataFormats {
  /** full date and time */
  static readonly full = 'yyyy-MM-dd HH:mm:ss';
  /** hours and minutes */
  static readonly h_m = 'HH:mm';
}

/**
 * A moment together with the clock its fields are read on. Texts that carry "Z" or an offset are
 * read as UTC and formatted on the UTC clock; everything else is local.
 */
export interface ClockDate {
  readonly date: Date;
  readonly isUtc: boolean;
}

/** 9 or less gets a leading "0"; larger values are written as they are. */
export function twoDigits(value: number): string {
  return value <= 9 ? `0${value}` : String(value);
}

// Day part, then optionally a space or "T" with the time (seconds and a fraction optional), then
// optionally "Z" or an offset. Dashes and colons may be left out (20240507T090503).
const _isoDate =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function _isClockDate(d: Date | ClockDate): d is ClockDate {
  return !(d instanceof Date) && typeof d === 'object' && d !== null && 'date' in d;
}

function _validDate(d: Date): Date | null {
  return Number.isNaN(d.getTime()) ? null : d;
}

export class DateUtil {
  /**
   * `date` written by `pattern` (default `DataFormats.full`); "" when there is no date.
   * Two-letter tokens write the value in the two-digit form, one-letter tokens plainly;
   * "SSS" writes the milliseconds in the two-digit form too (5 ms → "05").
   */
  static formatDate(
    date: Date | ClockDate | null | undefined,
    pattern: string | null | undefined = DataFormats.full,
  ): string {
    if (date === null || date === undefined) return '';
    const utc = _isClockDate(date) ? date.isUtc : false;
    const d = _isClockDate(date) ? date.date : date;
    if (Number.isNaN(d.getTime())) return '';
    let out = pattern ?? DataFormats.full;

    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    if (out.includes('yy')) {
      if (out.includes('yyyy')) {
        out = out.split('yyyy').join(String(year));
      } else {
        out = out.split('yy').join(String(Math.abs(year)).padStart(2, '0').slice(-2));
      }
    }

    const fields: [string, string, number][] = [
      ['MM', 'M', (utc ? d.getUTCMonth() : d.getMonth()) + 1],
      ['dd', 'd', utc ? d.getUTCDate() : d.getDate()],
      ['HH', 'H', utc ? d.getUTCHours() : d.getHours()],
      ['mm', 'm', utc ? d.getUTCMinutes() : d.getMinutes()],
      ['ss', 's', utc ? d.getUTCSeconds() : d.getSeconds()],
      ['SSS', 'S', utc ? d.getUTCMilliseconds() : d.getMilliseconds()],
    ];
    for (const [long, short, value] of fields) {
      if (out.includes(long)) {
        out = out.split(long).join(twoDigits(value));
      } else {
        out = out.split(short).join(String(value));
      }
    }
    return out;
  }

  /**
   * The date an ISO 8601 text holds ("2024-05-07 09:05:03", "20240507", "2024-05-07T01:05:03Z",
   * "2024-05-07T09:05:03+08:00"), or null. Out-of-range fields roll over as in the calendar
   * (the 32nd of May is the 1st of June).
   */
  static getDateTime(text: string | null | undefined): ClockDate | null {
    if (typeof text !== 'string') return null;
    const match = _isoDate.exec(text);
    if (!match) return null;
    const [, y, mo, dd, hh, mi, ss, frac, zone, sign, zh, zm] = match;
    const year = Number(y);
    const month = Number(mo) - 1;
    const day = Number(dd);
    const hour = hh ? Number(hh) : 0;
    const minute = mi ? Number(mi) : 0;
    const second = ss ? Number(ss) : 0;
    const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;

    if (zone !== undefined) {
      const d = new Date(0);
      // setUTCFullYear, not Date.UTC: Date.UTC reads years 0 to 99 as 1900 to 1999
      d.setUTCFullYear(year, month, day);
      d.setUTCHours(hour, minute, second, ms);
      if (sign) {
        const offsetMinutes = Number(zh) * 60 + (zm ? Number(zm) : 0);
        d.setTime(d.getTime() - (sign === '-' ? -1 : 1) * offsetMinutes * 60000);
      }
      const valid = _validDate(d);
      return valid ? { date: valid, isUtc: true } : null;
    }
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month, day);
    d.setHours(hour, minute, second, ms);
    const valid = _validDate(d);
    return valid ? { date: valid, isUtc: false } : null;
  }

  /** `formatDate` of `getDateTime` of the text: "" when the text holds no date. */
  static formatDateStr(text: string | null | undefined, pattern?: string | null): string {
    return DateUtil.formatDate(DateUtil.getDateTime(text), pattern ?? DataFormats.full);
  }

  /** The local date and time of milliseconds since the epoch, or null. */
  static getDateTimeByMs(ms: number | null | undefined): Date | null {
    if (typeof ms !== 'number' || !Number.isFinite(ms)) return null;
    return _validDate(new Date(ms));
  }

  /** `formatDate` of `getDateTimeByMs`: "" when there are no milliseconds. */
  static formatDateMs(ms: number | null | undefined, pattern?: string | null): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), pattern ?? DataFormats.full);
  }

  /** "2024-05-07 09:05:03" → "2024-05-07 09:05"; a shorter text is returned whole. */
  static formatDateTime(text: string | null | undefined): string {
    if (typeof text !== 'string') return '';
    return text.length <= 16 ? text : text.substring(0, 16);
  }
}

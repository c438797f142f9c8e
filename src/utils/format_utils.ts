// Form-rule validation with a toast for the first failing rule, the two-digit form, the
// leap-year test and the time-slot builder of the working-time picker.
import { showToast } from '@/utils/overlay/toast';

import { twoDigits } from './date_util';

/**
 * One rule for a form field. The first test present is used, in this order: `pattern`, then
 * `required` (only when true), then `validator`.
 */
export interface ValidationRule {
  /** the text to check; may be absent or empty */
  text?: string | null;
  /** a regular expression that must match somewhere in the text (not anchored unless it says so) */
  pattern?: string | null;
  /** true: the text must be present and not empty */
  required?: boolean | null;
  /** called with the text; the rule passes when it returns true */
  validator?: ((text: string | null | undefined) => boolean) | null;
  /** shown as a toast when the rule fails */
  msg?: string | null;
}

export interface ValidationError {
  msg: string | null | undefined;
  status: 'error';
}

export class FormatUtils {
  /**
   * Phone numbers: eleven digits in a row anywhere in the text, or a whole text that is a landline
   * number (7 or 8 digits, optionally after a 3- or 4-digit area code and "-", optionally with
   * "-" and an extension of 1 to 4 digits).
   */
  static readonly telRegExg =
    '((\\d{11})|^((\\d{7,8})|(\\d{4}|\\d{3})-(\\d{7,8})|(\\d{4}|\\d{3})-(\\d{7,8})-(\\d{4}|\\d{3}|\\d{2}|\\d{1})|(\\d{7,8})-(\\d{4}|\\d{3}|\\d{2}|\\d{1}))$)';

  /**
   * Checks the rules in order. At the first one that does not pass, shows its `msg` as a toast
   * and returns `{ msg, status: 'error' }`; returns null when every rule passes.
   */
  static validators(rules: readonly ValidationRule[]): ValidationError | null {
    for (const rule of rules) {
      if (FormatUtils.checkRegExpHasMatch(rule, rule.text) !== true) {
        showToast(rule.msg);
        return { msg: rule.msg, status: 'error' };
      }
    }
    return null;
  }

  /** true or false by the rule's test; null when the rule has no usable test. */
  static checkRegExpHasMatch(
    rule: ValidationRule,
    text: string | null | undefined,
  ): boolean | null {
    if (rule.pattern !== undefined && rule.pattern !== null) {
      if (text === undefined || text === null || text === '') return false;
      return new RegExp(rule.pattern).test(text);
    }
    if (rule.required === true) {
      return text !== undefined && text !== null && text !== '';
    }
    if (typeof rule.validator === 'function') {
      return rule.validator(text);
    }
    return null;
  }

  /** The number as text, with a leading "0" when it is 9 or less: 7 → "07", 12 → "12". */
  static async fill(value: number): Promise<string> {
    return twoDigits(value);
  }

  /** true for a leap year of the Gregorian calendar. */
  static async isLeep(year: number): Promise<boolean> {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  /**
   * The choices of the two-column time picker (hour, then its minutes) for one end of a working
   * period. `type` "start" without `end`: every minute from 00:00 up to, not including, `time`;
   * any other type without `end`: every minute after `time` up to 23:59; with `end` (either
   * type): every minute strictly between `time` and `end`. One entry per hour, ascending, each
   * {"HH": ["mm", ...]}; an hour whose range is empty keeps an empty list. `time` missing is
   * 00:00, `end` missing 23:59. A time that is not "H:M" throws.
   */
  static formatInterValTime(
    type: string,
    time?: string | null,
    end?: string | null,
  ): TimeSlotChoices {
    const [h, m] = time === undefined || time === null ? [0, 0] : _hourMinute(time);
    const hasEnd = end !== undefined && end !== null;
    const [eh, em] = hasEnd ? _hourMinute(end) : [23, 59];
    const out: TimeSlotChoices = [];
    const push = (hour: number, from: number, to: number) => {
      const minutes: string[] = [];
      for (let mm = from; mm <= to; mm++) minutes.push(twoDigits(mm));
      out.push({ [twoDigits(hour)]: minutes });
    };
    if (!hasEnd && type === 'start') {
      for (let hour = 0; hour <= h; hour++) push(hour, 0, hour < h ? 59 : m - 1);
      return out;
    }
    if (!hasEnd) {
      for (let hour = h; hour <= 23; hour++) push(hour, hour === h ? m + 1 : 0, 59);
      return out;
    }
    for (let hour = h; hour <= eh; hour++) {
      if (h === eh) push(hour, m + 1, em - 1);
      else if (hour === h) push(hour, m + 1, 59);
      else if (hour === eh) push(hour, 0, em - 1);
      else push(hour, 0, 59);
    }
    return out;
  }
}

/** Picker choices: one {"HH": minutes} entry per hour, in order. */
export type TimeSlotChoices = Record<string, string[]>[];

/** The hour and minute of "H:M" (further parts ignored); throws for anything else. */
function _hourMinute(text: string): [number, number] {
  const parts = text.split(':');
  const h = /^\s*\d+\s*$/.test(parts[0] ?? '') ? parseInt(parts[0], 10) : NaN;
  const m = /^\s*\d+\s*$/.test(parts[1] ?? '') ? parseInt(parts[1], 10) : NaN;
  if (Number.isNaN(h) || Number.isNaN(m)) throw new RangeError(`not a time: ${text}`);
  return [h, m];
}

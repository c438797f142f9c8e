// Day-and-time choices for the delivery-time picker: today, tomorrow and the following days, each
// with its times in steps of ten minutes. Today offers only times comfortably ahead of now, and
// its first time becomes the "as soon as possible" choice.
import { twoDigits } from './date_util';

export interface TimeSlot {
  /** "HH:mm" */
  start_time: string;
  /** "HH:mm" */
  end_time: string;
}

export interface FormatDataPickerOptions {
  /** days to offer, counting today */
  dayCount: number;
  /** follows "尽快" in the first choice ("送达" gives "尽快送达") */
  suffix: string;
  timeSlots: readonly TimeSlot[];
}

/** One day: its label ("今日(周三)", "05-09(周五)") mapped to the times offered that day. */
export type PickerDay = Record<string, string[]>;

const _weekdayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const _dayMs = 24 * 60 * 60 * 1000;

/** A whole number written in decimal digits; NaN for anything else. */
function _int(text: string | undefined): number {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return NaN;
  return Number(text);
}

/** Monday 0 … Sunday 6. */
function _weekday(d: Date): number {
  return (d.getDay() + 6) % 7;
}

export class FormatDataPicker {
  readonly dayCount: number;
  readonly suffix: string;
  readonly timeSlots: readonly TimeSlot[];

  constructor(options: FormatDataPickerOptions) {
    this.dayCount = options.dayCount;
    this.suffix = options.suffix;
    this.timeSlots = options.timeSlots;
  }

  /** The picker data for the current local date and time. */
  init(): PickerDay[] {
    const slotsByWeekday: Record<string, TimeSlot[]> = {};
    for (let w = 0; w < 7; w++) slotsByWeekday[String(w)] = this.timeSlots.map((s) => ({ ...s }));

    const now = new Date();
    const days: PickerDay[] = [];
    for (let i = 0; i < this.dayCount; i++) {
      const day = new Date(now.getTime() + i * _dayMs);
      const weekday = _weekday(day);
      const slots = slotsByWeekday[String(weekday)];
      if (!slots || slots.length === 0) continue;
      const name =
        i === 0
          ? '今日'
          : i === 1
            ? '明日'
            : `${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
      const label = `${name}(${_weekdayNames[weekday]})`;
      days.push({ [label]: this._times(slots, i === 0, now) });
    }

    const first = days[0];
    if (first) {
      const times = Object.values(first)[0];
      if (times.length > 0) times[0] = `尽快${this.suffix}`;
    }
    return days;
  }

  private _times(slots: readonly TimeSlot[], isToday: boolean, now: Date): string[] {
    const nowHour = now.getHours();
    const nowMinute = now.getMinutes();
    const times: string[] = [];
    for (const slot of slots) {
      const [sh, sm] = String(slot.start_time).split(':');
      const [eh, em] = String(slot.end_time).split(':');
      const h0 = _int(sh);
      const m0 = _int(sm);
      const h1 = _int(eh);
      const m1 = _int(em);
      const steps = (h1 - h0) * 6 + Math.ceil(m1 / 10) - Math.ceil(m0 / 10) - 1;
      let h = h0;
      let m = m0;
      // NaN steps (a malformed slot) offer nothing
      for (let k = 0; k <= steps; k++) {
        if (m > 59 && h1 >= h) {
          h = h === 23 ? 0 : h + 1;
          m = 0;
        }
        // today: only times more than 20 minutes ahead within the current hour, or in a later hour
        if (!isToday || nowHour < h || (nowHour === h && nowMinute < m - 20)) {
          times.push(`${twoDigits(h)}:${twoDigits(m)}`);
        }
        m += 10;
      }
    }
    return times;
  }
}

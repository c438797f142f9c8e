// The working time ("/get-order-setting"): each weekday on or off, each working day with one or
// two periods edited through a picker that offers only times keeping the periods in order, and
// the whole week saved as one JSON text of the rider's record.
import { messageOf } from '@/api/client';
import { getRiderRecord, saveCourier } from '@/api/core';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { showToast } from '@/components/show_toast';
import { colors } from '@/configs/theme';
import {
  DAY_KEYS,
  decodeWorkingTime,
  encodeWorkingTime,
  sameWorkingTime,
  type WorkPeriod,
} from '@/model/settings';
import { FormatUtils } from '@/utils/format_utils';
import { State } from '@/utils/state';
import { runWrite } from '@/utils/write';

import '@/views/system_setting/components/wheel_sheets';

export const DAY_END = '23:59';
export const SAVED = '保存成功';
export const NOTHING_TO_PICK = '没有可选择的时间';
export const NOTICE = '点击㈠~㈦开启工作日，每日可指定两段工作时间';

export type PeriodEnd = 'start' | 'end';

/** One row: the day's label, whether it is a working day, its icon and its periods. */
export interface DayEntry {
  value: string;
  isActive: boolean;
  /** 1 the add icon, 2 the remove icon, 0 neither */
  allowAdd: number;
  interval: WorkPeriod[];
}

/** The hours a picker offers, each with its minutes. */
export type OfferedTimes = { hour: string; minutes: string[] }[];

function startDay(label: string): DayEntry {
  return {
    value: label,
    isActive: false,
    allowAdd: 0,
    interval: [{ start_time: '00:00', end_time: DAY_END }],
  };
}

/** The icon a day's periods call for: 2 with two, otherwise 0 when the last ends at 23:59. */
function iconFor(periods: readonly WorkPeriod[], previous: number): number {
  if (periods.length === 2) return 2;
  if (periods.length > 2) return previous;
  return periods[periods.length - 1]?.end_time === DAY_END ? 0 : 1;
}

export class _GetOrderSettingState extends State {
  /** the key each day is saved under */
  readonly dayNumbers: Readonly<Record<string, number>> = Object.fromEntries(
    DAY_KEYS.map(([l, k]) => [l, Number(k)]),
  );
  works: DayEntry[] = DAY_KEYS.map(([label]) => startDay(label));

  override initState(): void {
    void this.getData();
  }

  /** Loads the stored working time; days it does not name keep what they show. */
  async getData(): Promise<void> {
    const loading = new Loading();
    loading.show();
    const reply = await getRiderRecord();
    loading.close();
    if (!reply.ok) {
      showToast(messageOf(reply));
      return;
    }
    const stored = decodeWorkingTime(reply.data?.working_time);
    if (stored === null || !this.mounted) return;
    this.setState(() => {
      for (const day of this.works) {
        const periods = stored.get(String(this.dayNumbers[day.value]));
        if (!periods) continue;
        day.isActive = true;
        day.interval = periods.map((p) => ({ ...p }));
        day.allowAdd = iconFor(periods, day.allowAdd);
      }
    });
  }

  /** The badge: the day becomes a working day or stops being one; its periods stay. */
  toggleDay(dayIndex: number): void {
    const day = this.works[dayIndex];
    if (day) this.setState(() => (day.isActive = !day.isActive));
  }

  /** The add icon: a second period from the first one's end to 23:59. */
  addPeriod(dayIndex: number): void {
    const day = this.works[dayIndex];
    if (!day || day.interval.length >= 2) return;
    this.setState(() => {
      day.interval.push({
        start_time: day.interval[day.interval.length - 1].end_time,
        end_time: DAY_END,
      });
      day.allowAdd = 2;
    });
  }

  /** The remove icon: drops the last period. */
  removePeriod(dayIndex: number): void {
    const day = this.works[dayIndex];
    if (!day || day.interval.length < 2) return;
    this.setState(() => {
      day.interval.pop();
      day.allowAdd = day.interval[day.interval.length - 1].end_time === DAY_END ? 0 : 1;
    });
  }

  /**
   * The times the picker offers for one end of a period: a start lies after the previous
   * period's end and before its own end; an end after its own start and before the next start.
   * Hours with no minute left are not offered.
   */
  offeredTimes(dayIndex: number, index: number, type: PeriodEnd): OfferedTimes {
    const periods = this.works[dayIndex]?.interval ?? [];
    const period = periods[index];
    if (!period) return [];
    let choices;
    if (type === 'start') {
      const previous = periods[index - 1];
      choices = previous
        ? FormatUtils.formatInterValTime('start', previous.end_time, period.end_time)
        : FormatUtils.formatInterValTime('start', period.end_time);
    } else {
      const next = periods[index + 1];
      choices = next
        ? FormatUtils.formatInterValTime('end', period.start_time, next.start_time)
        : FormatUtils.formatInterValTime('end', period.start_time);
    }
    return choices
      .map((entry) => {
        const [hour, minutes] = Object.entries(entry)[0];
        return { hour, minutes };
      })
      .filter((e) => e.minutes.length > 0);
  }

  /** A tap on a start or end box: opens the picker on a working day. */
  showDateSelect(dayIndex: number, index: number, type: PeriodEnd): void {
    if (!this.works[dayIndex]?.isActive) return;
    let hours: OfferedTimes;
    try {
      hours = this.offeredTimes(dayIndex, index, type);
    } catch {
      hours = [];
    }
    if (hours.length === 0) {
      showToast(NOTHING_TO_PICK);
      return;
    }
    openDialog('timeWheelSheet', {
      title: '接单时间',
      hours,
      onConfirm: (hour, minute) => this.confirmTime(dayIndex, index, type, hour, minute),
    });
  }

  /** "确定" with an hour and minute: only a time the picker offers is written. */
  confirmTime(
    dayIndex: number,
    index: number,
    type: PeriodEnd,
    hour: string,
    minute: string,
  ): void {
    const day = this.works[dayIndex];
    const period = day?.interval[index];
    if (!day || !period) return;
    const offered = this.offeredTimes(dayIndex, index, type).find((e) => e.hour === hour);
    if (!offered || !offered.minutes.includes(minute)) return;
    const time = `${hour}:${minute}`;
    this.setState(() => {
      if (type === 'end') {
        day.allowAdd = day.interval.length >= 2 ? 2 : time === DAY_END ? 0 : 1;
        period.end_time = time;
      } else {
        period.start_time = time;
      }
    });
  }

  /** "保存": the working days in row order (Monday first, Sunday last). */
  onSave(): Promise<void> {
    const days = this.works
      .filter((d) => d.isActive)
      .map((d) => [String(this.dayNumbers[d.value]), d.interval] as const);
    return this.onSubmit(encodeWorkingTime(days));
  }

  /** The save; the days on screen stay as they are whatever the outcome. */
  async onSubmit(workingTime: string): Promise<void> {
    const w = await runWrite({
      send: () => saveCourier({ working_time: workingTime }),
      reload: () => this.savedAs(workingTime),
    });
    if (w.kind === 'ignored' || w.kind === 'lost') return;
    if (w.kind === 'refused') showToast(messageOf(w.reply));
    else if (w.replied) showToast(SAVED, { bgColor: colors.brand });
  }

  /**
   * After a lost reply: the stored working time once more; the save went through when it holds
   * what was sent. Nothing on screen changes: the days already show what was sent.
   */
  private async savedAs(sent: string): Promise<boolean> {
    const reply = await getRiderRecord();
    return reply.ok && sameWorkingTime(reply.data?.working_time, sent);
  }
}

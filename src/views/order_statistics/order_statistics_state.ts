// The order statistics page: the figures of the chosen day (today at first) on the first tab, the
// last 30 days on the second (ThirtyDay), each above its order list. A day confirmed in the picker
// moves to the first tab, reloads the day's figures and tells the lists to reload.
import { replyText, type ApiReply } from '@/api/client';
import { getOrderStat } from '@/api/statistics';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { showToast } from '@/components/show_toast';
import { TabController } from '@/components/tab_controller';
import { settings } from '@/configs/settings';
import { ApplicationEvent, RefreshData } from '@/event/event_bus';
import { State } from '@/utils/state';

import {
  dayEndText,
  dayStartText,
  slashDayText,
  statisticsClock,
  thirtyDayMemo,
  zeroFigures,
  type Figures,
} from './statistics_common';

export const TODAY_LABEL = '今日';
export const THIRTY_DAYS_LABEL = '近30天';
export const PICKER_DAYS_BACK = 365;

function localDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The figures of a reply; null once the toast has said why there are none: a failure's message
 * (the toast's own text when it has none), or the toast's own text for a reply without figures.
 */
export function figuresOf(reply: ApiReply<Figures | null>): Figures | null {
  if (!reply.ok) {
    showToast(reply.message === '' ? undefined : reply.message);
    return null;
  }
  const figures = reply.data ?? null;
  if (figures === null) showToast(undefined);
  return figures;
}

export class _OrderStatisticsState extends State {
  /** 0 the chosen day, 1 the last 30 days */
  readonly tabController = new TabController(2, 0);
  dayLabel = TODAY_LABEL;
  dayStart = '';
  dayEnd = '';
  figures: Figures = zeroFigures();
  /** the 30-day tab's figures, kept while the tab is off screen */
  readonly thirtyDay = thirtyDayMemo();

  private _statSeq = 0;

  override initState(): void {
    this.onDispose(this.tabController.addListener(() => this.setState()));
    this.getTime();
    void this.getOrderStat();
  }

  /** Today's range. */
  getTime(): void {
    const now = statisticsClock.now();
    this.setState(() => {
      this.dayStart = dayStartText(now);
      this.dayEnd = dayEndText(now);
    });
  }

  /** The figures of the chosen day; only the reply to the latest request fills them. */
  async getOrderStat(): Promise<void> {
    const now = statisticsClock.now();
    const start = this.dayStart === '' ? dayStartText(now) : this.dayStart;
    const end = this.dayEnd === '' ? dayEndText(now) : this.dayEnd;
    const seq = ++this._statSeq;
    const reply = await getOrderStat({ dayStart: start, dayEnd: end });
    if (settings.isDevBuild) console.log('res: ' + replyText(reply));
    if (!this.mounted || seq !== this._statSeq) return;
    const figures = figuresOf(reply);
    if (figures === null) return;
    this.setState(() => (this.figures = figures));
  }

  get tabIndex(): number {
    return this.tabController.index;
  }

  onTabChange(index: number): void {
    this.tabController.animateTo(index);
  }

  /** The earliest and latest days the picker offers. */
  pickerRange(): { min: Date; max: Date } {
    const now = statisticsClock.now();
    const min = new Date(now.getTime());
    min.setDate(min.getDate() - PICKER_DAYS_BACK);
    return { min, max: now };
  }

  showPicker(): void {
    const { min, max } = this.pickerRange();
    const handle = openDialog('statisticsDatePicker', {
      min,
      max,
      initial: max,
      onConfirm: (day) => {
        handle.close();
        this.confirmDay(day);
      },
    });
  }

  /** "确定" with day `picked`: a day outside the picker's range changes nothing. */
  confirmDay(picked: Date): void {
    if (!this.mounted || !(picked instanceof Date) || Number.isNaN(picked.getTime())) return;
    const { min, max } = this.pickerRange();
    const day = localDay(picked);
    if (day < localDay(min) || day > localDay(max)) return;
    const isToday = slashDayText(day) === slashDayText(statisticsClock.now());
    this.dayStart = dayStartText(day);
    this.dayEnd = dayEndText(day);
    this.dayLabel = isToday ? TODAY_LABEL : slashDayText(day);
    ApplicationEvent.eventBus.fire(new RefreshData());
    this.setState();
    this.tabController.animateTo(0);
    void this.getOrderStat();
  }
}

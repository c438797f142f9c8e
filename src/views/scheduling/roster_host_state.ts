// What the roster sign-up page and the my-rosters page share: the roster configuration of the
// rider's team (loaded once), the chosen week and weekday, and the week map each day list gets.
// A change of week redraws the page and then fires RefreshScheduling, on which every day list
// that exists reloads the week of its own page.
import { getCourierRosterConfig } from '@/api/scheduling';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { showToast } from '@/components/show_toast';
import { ApplicationEvent, RefreshScheduling } from '@/event/event_bus';
import { textOrEmpty, type JsonMap } from '@/model/json_read';
import { currentWeekIndex, type RosterConfig } from '@/model/scheduling';
import { State } from '@/utils/state';

export const WEEKDAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The clock the pages read today's weekday from (tests set it). */
export const rosterClock = { now: (): Date => new Date() };

/** Monday 0 … Sunday 6. */
export function weekdayIndexOf(d: Date): number {
  return (d.getDay() + 6) % 7;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the week picker: one wheel of week names in a bottom sheet */
    rosterWeekPicker: { rows: string[]; initial: number; onConfirm: (index: number) => void };
  }
}

/** The arguments of one day list. */
export interface DayListArgs {
  kind: number;
  week: JsonMap;
  quitTime: unknown;
}

export abstract class _RosterHostState extends State {
  abstract readonly kind: number;
  weekdayIndex = weekdayIndexOf(rosterClock.now());
  weekIndex = 0;
  weekName = '';
  /** the week picker's rows */
  pickerItems: { label: string; value: unknown }[] = [];
  config: RosterConfig | null = null;

  override initState(): void {
    void this.getCourierRosterConfig();
  }

  async getCourierRosterConfig(): Promise<void> {
    const reply = await getCourierRosterConfig();
    if (!this.mounted) return;
    if (!reply.ok) {
      showToast(reply.message === '' ? undefined : reply.message);
      return;
    }
    const config = reply.data;
    // roster settings that cannot be read leave the page without configuration
    if (!config) return;
    this.setState(() => {
      this.config = config;
      const weeks = config.weeks;
      if (weeks.some((w) => w.this_week === 1)) {
        this.weekIndex = currentWeekIndex(weeks);
        this.weekName = textOrEmpty(weeks[this.weekIndex]?.name);
      }
      this.pickerItems = weeks.map((w) => ({ label: textOrEmpty(w.name), value: w.weeknum }));
    });
  }

  get weeks(): JsonMap[] {
    return this.config?.weeks ?? [];
  }

  /** Day pages show once the configuration is there and it has weeks. */
  get showDayPages(): boolean {
    return this.config !== null && this.weeks.length > 0;
  }

  showSelectItem(): void {
    if (!this.config || this.pickerItems.length === 0) return;
    openDialog('rosterWeekPicker', {
      rows: this.pickerItems.map((p) => p.label),
      initial: Math.min(this.weekIndex, this.pickerItems.length - 1),
      onConfirm: (r) => this.selectWeek(r),
    });
  }

  /** Week `index` becomes the chosen one; the day lists hear of it after the redraw. */
  selectWeek(index: number): void {
    if (!this.config || !Number.isInteger(index) || index < 0 || index >= this.weeks.length) return;
    this.setState(() => {
      this.weekIndex = index;
      this.weekName = textOrEmpty(this.weeks[index]?.name);
    });
    ApplicationEvent.eventBus.fire(new RefreshScheduling());
  }

  /** A tap on a weekday chip or a swipe to its page. */
  selectWeekday(index: number): void {
    if (!this.config || !Number.isInteger(index) || index < 0 || index > 6) return;
    if (index === this.weekdayIndex) return;
    this.setState(() => (this.weekdayIndex = index));
  }

  /** The arguments of the day list of page `p` (0 Monday … 6 Sunday). */
  dayArgs(p: number): DayListArgs {
    const entry = this.weeks[this.weekIndex] ?? {};
    return {
      kind: this.kind,
      week: { ...entry, week: p + 1, quit: this.config?.quit },
      quitTime: this.config?.quitTime,
    };
  }
}

// The roster sign-up page ("/scheduling-page"): the rosters of the rider's team open for sign-up,
// by week and weekday, the roster rules, next week's rosters and the way to the rider's own.
import { openDialog } from '@/components/overlay/dialog_kinds';
import { textOrNullWord } from '@/model/json_read';
import { ROSTER_KIND_TEAM } from '@/model/scheduling';
import { Application } from '@/routers/application';

import { _RosterHostState } from './roster_host_state';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the roster rules of the rider's team */
    rosterRules: { desc: string };
  }
}

export class _SchedulingPageState extends _RosterHostState {
  readonly kind = ROSTER_KIND_TEAM;

  get title(): string {
    return this.config?.name ?? '';
  }

  /**
   * "报名下周排班": next week's rosters are open, the current week is chosen and a following
   * week exists.
   */
  get showNextWeek(): boolean {
    const c = this.config;
    if (!c || c.isJoinNextRoster !== 1) return false;
    const entry = this.weeks[this.weekIndex];
    return (
      entry !== undefined &&
      textOrNullWord(entry.this_week) === '1' &&
      this.weekIndex + 1 < this.weeks.length
    );
  }

  nextWeek(): void {
    if (!this.showNextWeek) return;
    this.selectWeek(this.weekIndex + 1);
  }

  showRules(): void {
    if (!this.config) return;
    openDialog('rosterRules', { desc: this.config.desc });
  }

  openMyRosters(): void {
    void Application.router.open('mySchedulingPage', undefined, { transition: 'ios' });
  }
}

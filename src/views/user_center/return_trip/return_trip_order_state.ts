// The return-trip settings ("/return-trip-order"): the switch, the address the rider heads back
// to (picked on the address picker) and the period of the day, sent whole as one JSON text of the
// rider's per-team settings.
import { openDialog } from '@/components/overlay/dialog_kinds';
import { showToast } from '@/components/show_toast';
import { isMap, textOrEmpty } from '@/model/json_read';
import {
  decodeReturnTicketConfig,
  generationTimePeriod,
  sameJsonText,
  startReturnTicketConfig,
  type ReturnTicketConfig,
} from '@/model/settings';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { LOAD_FAILED, SAVED, TeamSettingPage, TeamSettingSaver } from '@/components/team_setting';
import type { TeamCourierInfo } from '@/api/settings';

import '@/views/system_setting/components/wheel_sheets';

export { LOAD_FAILED, SAVED };
export const NO_PERIODS = '暂无可选择的时间区间';
export const HELP_TEXT =
  '您可设置回程地址和回程时间区间，系统则会在回程时间区间内，优先为你派发“回程单”。';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    returnTripHelp: { title: string; text: string };
  }
}

export class _ReturnTripOrderState extends TeamSettingPage {
  returnSettings: ReturnTicketConfig = startReturnTicketConfig();
  timePeriods: string[] = [];
  protected readonly saver = new TeamSettingSaver(
    'return_ticket_config',
    () => SAVED,
    (stored, sent) => sameJsonText(stored.return_ticket_config, sent),
  );

  protected applySettings(settings: TeamCourierInfo): void {
    const stored = decodeReturnTicketConfig(settings.return_ticket_config);
    this.setState(() => {
      if (stored !== null) this.returnSettings = stored;
      this.timePeriods = generationTimePeriod(store.personalCenter.return_time_diff);
    });
  }

  get switchOn(): boolean {
    return this.returnSettings.switch === 1;
  }

  onSwitch(on: boolean): void {
    this.setState(() => (this.returnSettings.switch = on ? 1 : 0));
  }

  showHelp(): void {
    openDialog('returnTripHelp', { title: '提示', text: HELP_TEXT });
  }

  /** The address row: the picker's place sets the address and its position. */
  async pickAddress(): Promise<void> {
    const place: unknown = await Application.router.open('mapAddress', undefined, {
      transition: 'bottom',
    });
    this.onAddressPicked(place);
  }

  /** A place from the address picker; nothing (the back key) or a place without a position changes nothing. */
  onAddressPicked(place: unknown): void {
    if (!this.mounted || !isMap(place)) return;
    const location = place.location;
    if (typeof location !== 'string' || location === '') return;
    this.setState(() => {
      this.returnSettings.address = textOrEmpty(place.address);
      this.returnSettings.tag = location;
    });
  }

  /** The period row: one wheel of the periods, the chosen one stored as its two ends. */
  showTimerDiff(): void {
    if (this.timePeriods.length === 0) {
      showToast(NO_PERIODS);
      return;
    }
    const periods = [...this.timePeriods];
    openDialog('wheelSheet', {
      items: periods,
      height: this.scale(400),
      onConfirm: (index) => {
        const chosen = periods[index];
        if (chosen === undefined) return;
        this.setState(() => (this.returnSettings.time_interval = chosen.split('~')));
      },
    });
  }

  /** "保存": the whole settings map; a success closes the page. */
  onSave(): Promise<void> {
    return this.save(JSON.stringify(this.returnSettings));
  }
}

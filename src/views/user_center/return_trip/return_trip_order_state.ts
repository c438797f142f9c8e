// The return-trip settings ("/return-trip-order"): the switch, the address the rider heads back
// to (picked on the address picker) and the period of the day, sent whole as one JSON text of the
// rider's per-team settings.
import { messageOf } from '@/api/client';
import { getTeamCourierInfo, saveTeamCourier } from '@/api/settings';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { showToast } from '@/components/show_toast';
import { colors } from '@/configs/theme';
import { isMap, textOrEmpty } from '@/model/json_read';
import {
  decodeReturnTicketConfig,
  generationTimePeriod,
  startReturnTicketConfig,
  type ReturnTicketConfig,
} from '@/model/settings';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { State } from '@/utils/state';

import '@/views/system_setting/components/wheel_sheets';

export const LOAD_FAILED = '获取失败';
export const SAVED = '保存成功';
export const NO_PERIODS = '暂无可选择的时间区间';
export const HELP_TEXT =
  '您可设置回程地址和回程时间区间，系统则会在回程时间区间内，优先为你派发“回程单”。';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    returnTripHelp: { title: string; text: string };
  }
}

export class _ReturnTripOrderState extends State {
  returnSettings: ReturnTicketConfig = startReturnTicketConfig();
  timePeriods: string[] = [];
  private _saving = false;

  /** `scale`: design units to layout points (for the toasts' text size). */
  constructor(private readonly scale: (n: number) => number = (n) => n / 2) {
    super();
  }

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const loading = new Loading();
    loading.show();
    const reply = await getTeamCourierInfo();
    loading.close();
    if (!reply.ok) {
      showToast(messageOf(reply, LOAD_FAILED));
      return;
    }
    if (!this.mounted) return;
    const stored = decodeReturnTicketConfig(reply.data?.return_ticket_config);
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
  async onSave(): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    const loading = new Loading();
    loading.show();
    try {
      const reply = await saveTeamCourier(
        'return_ticket_config',
        JSON.stringify(this.returnSettings),
      );
      loading.close();
      const style = { bgColor: colors.brand, fontSize: this.scale(24) };
      if (reply.ok) {
        showToast(SAVED, style);
        if (this.mounted) Application.router.pop();
      } else {
        showToast(messageOf(reply), style);
      }
    } finally {
      loading.close();
      this._saving = false;
    }
  }
}

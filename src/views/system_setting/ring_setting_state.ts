// The ring settings page ("/ring-setting"): vibration on every push, the alert volume (the
// phone's system volume) and how many times each alert's sound plays. The choices live in the
// preferences "FREQUENCY" and "is-vibrator", which the push handler reads on every push.
import { openDialog } from '@/components/overlay/dialog_kinds';
import { colors } from '@/configs/theme';
import {
  REPEAT_OPTIONS,
  decodeRingSettings,
  defaultRingSettings,
  type RepeatOption,
  type RingGroup,
} from '@/model/settings';
import { KqVolume, type VolumeVal } from '@/platform/kq_volume/kq_volume';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import { State } from '@/utils/state';

/** The slider's track and thumb, in design units: the thumb travels track − thumb. */
export const VOLUME_TRACK = 590;
export const VOLUME_THUMB = 24;
export const VOLUME_TRAVEL = VOLUME_TRACK - VOLUME_THUMB;

/** The choice sheet's answer: true for "确定", false for "取消". */
export interface Success {
  confirm: boolean;
}

export interface RingCountSheet {
  confirmColor: string;
  options: readonly RepeatOption[];
  /** the count of the row shown as chosen */
  selectedCount: () => number;
  /** a tap on a row (the sheet redraws itself) */
  onPick: (option: RepeatOption) => void;
  /** "确定" or "取消" (other ways of closing call nothing) */
  onResult: (result: Success) => void;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    ringCountSheet: RingCountSheet;
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export class _RingSetting extends State {
  isVibrator = false;
  /** the thumb's offset from the track's start, in layout units */
  volumePosition = 0.0;
  groupIndex = 0;
  alertIndex = 0;
  currentCount = 0;
  selectedCount = 0;
  selectedName = '';
  frequencyList: RingGroup[] = [];
  readonly countOptions = REPEAT_OPTIONS;

  /** `travel`: the thumb's travel in layout units (the view scales the design's 566). */
  constructor(readonly travel: number = VOLUME_TRAVEL) {
    super();
  }

  override initState(): void {
    void this.init();
    void this.getVolume();
    void this.getVibrator();
  }

  /** Loads the ring list, writing the default list first when none is stored. */
  async init(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    let text = (await prefs.getString(PrefKeys.frequency)) ?? '';
    if (text === '') {
      text = JSON.stringify(defaultRingSettings());
      await prefs.setString(PrefKeys.frequency, text).catch(() => undefined);
    }
    const list = decodeRingSettings(text);
    // a stored text that is not a ring list: no rows, and it is not rewritten
    if (list === null) return;
    this.setState(() => (this.frequencyList = list));
  }

  /** Reads the system volume and places the thumb; a failing channel leaves it where it is. */
  async getVolume(): Promise<void> {
    try {
      await KqVolume.init();
      await KqVolume.disableUI();
      const v = await KqVolume.get();
      if (typeof v !== 'number' || !Number.isFinite(v)) return;
      this.setState(() => (this.volumePosition = clamp01(v) * this.travel));
    } catch {
      // no volume channel on this phone
    }
  }

  async getVibrator(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const v = (await prefs.getBool(PrefKeys.isVibrator)) === true;
    this.setState(() => (this.isVibrator = v));
  }

  /** The vibration switch: stores the new value, then shows it. */
  async onVibratorChanged(value: boolean): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool(PrefKeys.isVibrator, value).catch(() => undefined);
    this.setState(() => (this.isVibrator = value));
  }

  /** A move of the slider's thumb to `p` (held on the track): sets the volume p ÷ travel. */
  async onSlide(p: number): Promise<void> {
    const pos = Math.min(this.travel, Math.max(0, Number.isFinite(p) ? p : 0));
    this.volumePosition = pos;
    try {
      await KqVolume.set(this.travel > 0 ? pos / this.travel : 0);
    } catch {
      return;
    }
    this.setState();
  }

  /** The watcher reports a new system volume. */
  onVolumeChanged = (value: VolumeVal): void => {
    this.setState(() => (this.volumePosition = clamp01(value.v) * this.travel));
  };

  /** A tap on an alert's row: remembers it and opens the choice sheet. */
  onAlertTap(groupIndex: number, alertIndex: number): void {
    const alert = this.frequencyList[groupIndex]?.takings[alertIndex];
    if (!alert) return;
    this.setState(() => {
      this.groupIndex = groupIndex;
      this.alertIndex = alertIndex;
      this.currentCount = alert.count;
    });
    this.openModal();
  }

  /** Opens the choice sheet on the tapped alert's present choice. */
  openModal(): void {
    const alert = this.frequencyList[this.groupIndex]?.takings[this.alertIndex];
    if (!alert) return;
    this.selectedCount = this.currentCount;
    this.selectedName = alert.tips;
    openDialog('ringCountSheet', {
      confirmColor: colors.brand,
      options: this.countOptions,
      selectedCount: () => this.selectedCount,
      onPick: (option) => {
        this.selectedCount = option.count;
        this.selectedName = option.name;
      },
      onResult: (result) => {
        if (result.confirm) void this.setPf();
      },
    });
  }

  /** Writes the sheet's choice into the alert and stores the whole list. */
  async setPf(): Promise<void> {
    const alert = this.frequencyList[this.groupIndex]?.takings[this.alertIndex];
    if (!alert) return;
    alert.count = this.selectedCount;
    alert.isRecommend = this.selectedCount === 3;
    alert.tips = this.selectedName;
    alert.isLoop = this.selectedCount === -1;
    const prefs = await SharedPreferences.getInstance();
    await prefs
      .setString(PrefKeys.frequency, JSON.stringify(this.frequencyList))
      .catch(() => undefined);
    this.setState();
  }
}

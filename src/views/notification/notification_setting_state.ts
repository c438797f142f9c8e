// The notification switches: three kinds of system messages the rider can stop, kept on the
// server as the bit mask `notice_switch`. Read once on opening; every toggle saves the whole mask
// through the app's write runner, so a toggle while a save is under way or settling is not taken
// (the switch stays where it was) and a save whose reply was lost is read back once.
import { messageOf } from '@/api/client';
import { getNoticeSwitch, saveNoticeSwitch } from '@/api/messages';
import { showToast } from '@/components/show_toast';
import { colors } from '@/configs/theme';
import { maskOf, switchesOf, type NoticeSwitches } from '@/model/messages';
import { screen } from '@/platform/screen';
import { State } from '@/utils/state';
import { runWrite, writeGate } from '@/utils/write';

export const NotificationSettingTexts = {
  title: '消息通知设置',
  hint: '关闭后，系统将不再推送相关消息通知',
  rating: '评分通知',
  activity: '活动奖励通知',
  monthly: '月度统计通知',
  loadFailed: '获取失败',
} as const;

export type SwitchName = keyof NoticeSwitches;

export class _NotificationSettingState extends State {
  ratingOn = false;
  activityOn = false;
  monthlyOn = false;

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const r = await getNoticeSwitch();
    if (!r.ok) {
      showToast(messageOf(r, NotificationSettingTexts.loadFailed));
      return;
    }
    // a missing or unreadable mask leaves the switches as they are
    const s = switchesOf(r.data);
    if (s) this.setState(() => Object.assign(this, s));
  }

  /** A switch was toggled: show it at once, then save the whole mask. */
  toggle(name: SwitchName, on: boolean): Promise<void> {
    if (!writeGate.open) {
      // the tap is not taken: draw the switch back where it was
      this.setState();
      return Promise.resolve();
    }
    this.setState(() => (this[name] = on));
    return this.onSave();
  }

  get mask(): number {
    return maskOf({
      ratingOn: this.ratingOn,
      activityOn: this.activityOn,
      monthlyOn: this.monthlyOn,
    });
  }

  /** Saves the mask; on any failure the switches keep what the rider set. */
  async onSave(): Promise<void> {
    const mask = this.mask;
    const w = await runWrite({
      send: () => saveNoticeSwitch(mask),
      reload: () => this.savedAs(mask),
      lostToast: false,
    });
    if (w.kind === 'refused' || w.kind === 'lost')
      // on the brand colour, its text 24 design units scaled to this screen
      showToast(messageOf(w.reply), { bgColor: colors.brand, fontSize: screen.designFont(24) });
  }

  /** After a lost reply: the stored mask once more; the save went through when it reads as sent. */
  private async savedAs(mask: number): Promise<boolean> {
    const r = await getNoticeSwitch();
    const stored = r.ok ? switchesOf(r.data) : null;
    return stored !== null && maskOf(stored) === mask;
  }
}

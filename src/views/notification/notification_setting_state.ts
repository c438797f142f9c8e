// The notification switches: three kinds of system messages the rider can stop, kept on the
// server as the bit mask `notice_switch`. Read once on opening; every toggle saves the whole mask.
import { messageOf } from '@/api/client';
import { getNoticeSwitch, saveNoticeSwitch } from '@/api/messages';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { colors } from '@/configs/theme';
import { maskOf, switchesOf, type NoticeSwitches } from '@/model/messages';
import { screen } from '@/platform/screen';
import { State } from '@/utils/state';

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

  async onSave(): Promise<void> {
    const loading = new Loading();
    loading.show();
    const r = await saveNoticeSwitch(this.mask);
    loading.close();
    // on the brand colour, its text 24 design units scaled to this screen
    if (!r.ok) showToast(messageOf(r), { bgColor: colors.brand, fontSize: screen.designFont(24) });
  }
}

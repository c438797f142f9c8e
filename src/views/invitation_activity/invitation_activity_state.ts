// The invitation activity pages: the team's current activity of one type (riders inviting riders,
// or riders inviting shops), what the rider has earned in it and the latest five invitees; the
// rules dialog, the poster, the invitation link for WeChat, withdrawal and the records.
import { messageOf } from '@/api/client';
import {
  getCourierInviteAward,
  getInviteActivityLogList,
  getTeamAvailableInviteActivity,
  type InviteType,
} from '@/api/invitation';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { settings, staticUrl } from '@/configs/settings';
import type { InviteActivity, InviteAward, InviteeRow } from '@/model/invitation';
import { textOrEmpty } from '@/model/json_read';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/url_launcher';
import { Application } from '@/routers/application';
import { DateUtil } from '@/utils/date_util';
import { State } from '@/utils/state';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the activity's rules, as plain text that scrolls inside a box */
    invitationRules: { text: string };
  }
}

export const InvitationTexts = {
  title: '邀好友 赚现金',
  rules: '活动规则',
  period: '活动时间：',
  rewardHeading: '奖励机制',
  faceToFace: '面对面邀请',
  inviteNow: '立即邀请',
  myRewards: '我的累计奖金',
  withdraw: '去提现 >',
  total: '累计获得',
  onWay: '奖金在路上',
  invited: '成功邀请',
  invitees: '接受邀请的好友',
  records: '邀请记录 >',
  copied: '复制成功，1秒后自动打开微信！',
  copyFailed: '复制失败，请稍后重试',
  notePrefix: '受邀请人成功入驻平台后',
  noteSuffix: '内奖励到账',
  newUser: '新用户',
  oldUser: '老用户',
} as const;

export const WECHAT_URL = 'weixin://';
export const WECHAT_DELAY_MS = 1000;
export const INVITEE_PREVIEW_SIZE = 5;

/** Hours until the reward of a shop invitation is paid, by settlement code. */
const SETTLEMENT_TIMES: Readonly<Record<string, string>> = {
  '1': '24小时',
  '2': '48小时',
  '3': '72小时',
  '4': '次日零点',
};

/** The settlement note of an activity: the rider activity always says 48 hours. */
export function settlementNote(
  type: InviteType,
  settlementTime: unknown,
): { time: string; text: string } {
  const time =
    type === 2
      ? SETTLEMENT_TIMES['2']
      : (SETTLEMENT_TIMES[textOrEmpty(settlementTime).trim()] ?? '');
  // an unknown code leaves the time out of the sentence
  const text =
    time === ''
      ? `${InvitationTexts.notePrefix}奖励到账`
      : `${InvitationTexts.notePrefix}${time}${InvitationTexts.noteSuffix}`;
  return { time, text };
}

/** The reward lines of an activity's rule, in order ("" for none). */
export function rewardLines(
  type: InviteType,
  activity: Pick<InviteActivity, 'rule'>,
): { count: string; amount: string; text: string }[] {
  const rule = activity.rule;
  if (!rule) return [];
  const lines: { count: string; amount: string; text: string }[] = [];
  if (rule.fixed) {
    const [count, amount] = rule.fixed;
    const text =
      type === 2
        ? `邀请${count}个骑手完成订单，赠送${amount}元`
        : `邀请${count}个商家入驻，送${amount}元`;
    lines.push({ count, amount, text });
  }
  for (const [count, amount] of rule.extra) {
    const text =
      type === 2
        ? `邀请人数达到${count}人，额外赠送${amount}元`
        : `邀请商家数达${count}个，额外赠送${amount}元`;
    lines.push({ count, amount, text });
  }
  return lines;
}

export function activityPeriod(a: Pick<InviteActivity, 'start_time' | 'end_time'>): string {
  const d = (t: string) => DateUtil.formatDateStr(t, 'yyyy.MM.dd');
  return `${InvitationTexts.period}${d(a.start_time)}-${d(a.end_time)}`;
}

export class _InvitationActivityState extends State {
  readonly type: InviteType = 2;
  activity: InviteActivity | null = null;
  award: InviteAward | null = null;
  inviteList: readonly InviteeRow[] = [];
  ruleDialog: DialogHandle | undefined;
  loaded = false;

  private readonly _loading = new Loading();

  override initState(): void {
    void this.load();
  }

  override dispose(): void {
    this._loading.close();
  }

  /** The activity first; then the invitees (not waited for) and the awards. */
  async load(): Promise<void> {
    this._loading.show();
    try {
      await this.getTeamAvailableInviteActivity();
      // without an activity there is nothing to ask the other two for
      if (this.activity) {
        void this.getInviteActivityLogList();
        await this.getMerchantInviteAward();
      }
    } finally {
      this._loading.close();
      this.setState(() => (this.loaded = true));
    }
  }

  async getTeamAvailableInviteActivity(): Promise<void> {
    const r = await getTeamAvailableInviteActivity(this.type);
    if (!r.ok) {
      showToast(messageOf(r));
      return;
    }
    if (!r.data) return;
    this.activity = r.data;
  }

  async getInviteActivityLogList(): Promise<void> {
    const activity = this.activity;
    if (!activity) return;
    const r = await getInviteActivityLogList({
      size: INVITEE_PREVIEW_SIZE,
      activity_id: activity.activity_id,
      page: 1,
      type: this.type,
    });
    if (!r.ok) {
      showToast(messageOf(r));
      return;
    }
    this.setState(() => (this.inviteList = r.data!.rows));
  }

  async getMerchantInviteAward(): Promise<void> {
    const activity = this.activity;
    if (!activity) return;
    const r = await getCourierInviteAward(activity.activity_id);
    if (!r.ok) {
      showToast(messageOf(r));
      return;
    }
    const award = r.data;
    if (award) this.setState(() => (this.award = award));
  }

  /** The body shows once the activity and the awards are both there. */
  get ready(): boolean {
    return this.activity !== null && this.award !== null;
  }

  get lines(): { count: string; amount: string; text: string }[] {
    return this.activity ? rewardLines(this.type, this.activity) : [];
  }

  get note(): { time: string; text: string } {
    return settlementNote(this.type, this.activity?.settlement_time);
  }

  showRules(): void {
    if (!this.activity) return;
    this.ruleDialog = openDialog('invitationRules', { text: this.activity.activity_rule_desc });
  }

  openPoster(): void {
    if (!this.activity) return;
    void Application.router.open(
      'invitationQRCode',
      { id: textOrEmpty(this.activity.activity_id) },
      { transition: 'ios' },
    );
  }

  openRecords(): void {
    if (!this.activity) return;
    void Application.router.open(
      'invitationRecord',
      { id: textOrEmpty(this.activity.activity_id), type: String(this.type) },
      { transition: 'ios' },
    );
  }

  openWithdraw(): void {
    void Application.router.open('applyWithdraw', undefined, { transition: 'ios' });
  }

  /** Copies the invitation link and, a second later, switches to WeChat (also after the page closed). */
  async inviteNow(): Promise<void> {
    if (!this.activity) return;
    const copied = await clipboard.setString(this.activity.invite_link);
    if (!copied) {
      showToast(InvitationTexts.copyFailed);
      return;
    }
    showToast(InvitationTexts.copied);
    const t = setTimeout(() => {
      // a phone without WeChat: nothing more happens
      void urlLauncher.open(WECHAT_URL).catch(() => false);
    }, WECHAT_DELAY_MS);
    (t as { unref?: () => void }).unref?.();
  }

  /** The address of an invitee's picture: its own photo, or the default avatar (shop picture). */
  photoOf(row: InviteeRow): string {
    const own = textOrEmpty(
      this.type === 2 ? row.goal_info.courier_photo : row.goal_info.merchant_photo,
    );
    return staticUrl(
      own !== ''
        ? own
        : this.type === 2
          ? settings.inviteDefaultAvatar
          : settings.inviteDefaultShop,
    );
  }

  /** The header picture: the activity's own, or undefined for the built-in one. */
  get headerImage(): string | undefined {
    const path = this.activity?.share_background_image ?? '';
    return path === '' ? undefined : staticUrl(path);
  }

  nameOf(row: InviteeRow): string {
    return textOrEmpty(this.type === 2 ? row.goal_info.courier_name : row.goal_info.merchant_name);
  }
}

export class _InvitationMerchantActivityState extends _InvitationActivityState {
  override readonly type: InviteType = 4;
}

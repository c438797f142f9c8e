// The account hub ("账号管理"): the login phone, the creation time and the WeChat binding, with
// the change of account, the logout and the account deletion (by page for team 1 riders, by one
// request for the others).
import { EnvelopeCode } from '@/model/envelope_codes';
import { cancelCourierAccount } from '@/api/account';
import { messageOf } from '@/api/client';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { Application } from '@/routers/application';
import type { RouteName } from '@/routers/route_table';
import { store } from '@/store/store';
import { logoutAfterTeamCancel, logoutFromHub } from '@/utils/logout';
import { State } from '@/utils/state';
import { runWrite } from '@/utils/write';

import { readRiderRecord } from './rider_reload';

export const CANCELLED_MESSAGE = '注销成功！';
/** What the logout stands for as a write: it always goes through. */
const LOGGED_OUT = { code: EnvelopeCode.ok, message: '' };

export interface ActionPair {
  onConfirm(): void;
  onCancel(): void;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** "确认退出登录？" at the bottom of the hub */
    logoutSheet: ActionPair;
    /** "账户注销" of a rider outside team 1 */
    teamCancelConfirm: ActionPair;
  }
}

export class _LoginModifyAccount extends State {
  deleteDialog: DialogHandle | undefined;
  logoutSheet: DialogHandle | undefined;

  get tel(): string {
    const tel = store.userInfo?.tel;
    return tel === undefined || tel === null ? '' : String(tel);
  }

  get createTime(): string {
    const t = store.userInfo?.create_time;
    return t === undefined || t === null ? '' : String(t);
  }

  get wechatBound(): boolean {
    const id = store.userInfo?.open_id;
    return id !== undefined && id !== null && id !== '';
  }

  open(route: RouteName): void {
    void Application.router.open(route, undefined, { transition: 'ios' });
  }

  /** "退出账号": the confirmation sheet. */
  loginOutModal(): void {
    if (this.logoutSheet?.isOpen) return;
    const handle = openDialog(
      'logoutSheet',
      { onConfirm: () => void this.loginOut(), onCancel: () => handle.close() },
      { onClosed: () => (this.logoutSheet = undefined) },
    );
    this.logoutSheet = handle;
  }

  /**
   * The logout; the login page replaces every page, the sheet with them. Its one request (the
   * topic) is a write whose reply nobody reads and the logout cannot fail, so there is nothing to
   * read back; the runner's gate keeps a second tap from logging out twice.
   */
  async loginOut(): Promise<void> {
    await runWrite({
      send: async () => {
        await logoutFromHub();
        return LOGGED_OUT;
      },
      loading: false,
    });
  }

  /** "注销账户": the deletion page for team 1, the confirmation for everybody else. */
  onDeleteAccount(): void {
    if (store.userInfo?.team_id === 1) {
      this.open('cancelAccount');
      return;
    }
    if (this.deleteDialog?.isOpen) return;
    const handle = openDialog(
      'teamCancelConfirm',
      { onConfirm: () => void this.cancelCourierAccount(), onCancel: () => handle.close() },
      { onClosed: () => (this.deleteDialog = undefined) },
    );
    this.deleteDialog = handle;
  }

  /**
   * "确认": cancels the team account and logs out; a refusal leaves the dialog open. After a lost
   * reply the rider's record is read once: a login the server no longer takes shows the account
   * cancelled, and the logout follows as after the reply.
   */
  async cancelCourierAccount(): Promise<void> {
    const w = await runWrite({
      send: () => cancelCourierAccount(),
      reload: async () => (await readRiderRecord({ endsLogin: true })).kind === 'noLogin',
    });
    if (w.kind === 'ignored' || w.kind === 'lost') return;
    if (w.kind === 'refused') {
      showToast(messageOf(w.reply));
      return;
    }
    if (w.replied) showToast(CANCELLED_MESSAGE);
    await logoutAfterTeamCancel();
  }
}

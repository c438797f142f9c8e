// Account deletion ("注销账户"): captcha, a code texted to the account's phone, the ticked
// deletion agreement and a last confirmation; an accepted deletion logs the rider out.
import { getVerifyCodeValue, logoffCourierAccount, sendMessage } from '@/api/account';
import { messageOf } from '@/api/client';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { isMap, textOrEmpty } from '@/model/json_read';
import { store } from '@/store/store';
import { SMS_LINK_IDLE, SmsType, countdownLabel } from '@/utils/captcha_sms';
import { logoutAfterDeletion } from '@/utils/logout';
import { State } from '@/utils/state';
import { runWrite } from '@/utils/write';
import { readRiderRecord } from '@/views/user_center/rider_reload';

import type { ActionPair } from '@/views/user_center/login_modify_account_state';

export const SMS_SENT = '验证码发送成功';
export const FILL_BOTH = '请先填写图片验证码和短信验证码！';
export const TICK_AGREEMENT = '请勾选并同意注销协议！';
export const DELETED = '注销成功！';
export const COUNTDOWN_SECONDS = 60;

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the deletion agreement's text with its "确认" */
    deletionAgreement: { onConfirm(): void };
    /** the last confirmation before the deletion request */
    deletionConfirm: ActionPair;
  }
}

export class _CancelAccountState extends State {
  captchaInput = '';
  captchaVid = '';
  captchaImage = '';
  smsInput = '';
  smsButtonText = SMS_LINK_IDLE;
  agreed = false;
  dialog: DialogHandle | undefined;
  readonly loading = new Loading();
  private _timer: ReturnType<typeof setInterval> | undefined;

  override initState(): void {
    void this.getImgCode();
  }

  override dispose(): void {
    this._stopCountdown();
    this.loading.close();
  }

  get tel(): string {
    return textOrEmpty(store.userInfo?.tel);
  }

  onCaptchaChanged(text: string): void {
    this.setState(() => (this.captchaInput = text));
  }

  onSmsChanged(text: string): void {
    this.setState(() => (this.smsInput = text));
  }

  toggleAgreed(): void {
    this.setState(() => (this.agreed = !this.agreed));
  }

  /** A new captcha; a reply without data changes nothing. */
  async getImgCode(): Promise<void> {
    const reply = await getVerifyCodeValue();
    if (!this.mounted || !isMap(reply.raw)) return;
    const data = reply.raw;
    this.setState(() => {
      this.captchaImage = textOrEmpty(data.image);
      this.captchaVid = textOrEmpty(data.vid);
    });
  }

  /** A tap on the captcha picture: a new one under the overlay. */
  async refreshCaptcha(): Promise<void> {
    this.loading.show();
    await this.getImgCode();
    this.loading.close();
  }

  /**
   * "获取验证码": only while no countdown runs. A text message cannot be read back: a lost reply
   * is reported like a refusal (a new captcha first, then its text), and the rider may ask again.
   */
  async getSmsCode(): Promise<void> {
    if (this.smsButtonText !== SMS_LINK_IDLE || this._timer !== undefined) return;
    const body = {
      tel: this.tel,
      vid: this.captchaVid,
      image_code: this.captchaInput,
      sms_type: SmsType.verify,
      team_id: store.teamId,
    } as Parameters<typeof sendMessage>[0];
    const w = await runWrite({ send: () => sendMessage(body), lostToast: false });
    if (w.kind === 'ignored' || !this.mounted) return;
    if (w.kind === 'done') {
      showToast(SMS_SENT);
      this._startCountdown();
      return;
    }
    await this.getImgCode();
    showToast(messageOf(w.reply));
  }

  private _startCountdown(): void {
    let t = 0;
    this._timer = this.setInterval(() => {
      t++;
      const left = COUNTDOWN_SECONDS - t;
      this.setState(() => (this.smsButtonText = left > 0 ? countdownLabel(left) : SMS_LINK_IDLE));
      if (left <= 0) this._stopCountdown();
    }, 1000);
  }

  private _stopCountdown(): void {
    if (this._timer !== undefined) this.clearInterval(this._timer);
    this._timer = undefined;
  }

  showAgreement(): void {
    const handle: DialogHandle = openDialog('deletionAgreement', {
      onConfirm: () => handle.close(),
    });
  }

  /** "注销": both codes, the ticked agreement, then the last confirmation. */
  onSubmit(): void {
    if (this.smsInput === '' || this.captchaInput === '') {
      showToast(FILL_BOTH);
      return;
    }
    if (!this.agreed) {
      showToast(TICK_AGREEMENT);
      return;
    }
    if (this.dialog?.isOpen) return;
    const handle: DialogHandle = openDialog(
      'deletionConfirm',
      { onConfirm: () => void this.onCancelMerchantAccount(), onCancel: () => handle.close() },
      { onClosed: () => (this.dialog = this.dialog === handle ? undefined : this.dialog) },
    );
    this.dialog = handle;
  }

  /**
   * The deletion; on success the logout, and the login page replaces everything. The overlay
   * stays up from the request to the end of the logout's waited steps. After a lost reply the
   * rider's record is read once: a login the server no longer takes shows the account deleted.
   */
  async onCancelMerchantAccount(): Promise<void> {
    const w = await runWrite({
      send: () => {
        this.loading.show();
        return logoffCourierAccount(this.smsInput);
      },
      reload: async () => (await readRiderRecord({ endsLogin: true })).kind === 'noLogin',
      loading: false,
      lostToast: false,
    });
    if (w.kind === 'ignored') return;
    if (w.kind !== 'done') {
      this.loading.close();
      showToast(messageOf(w.reply));
      return;
    }
    // a lost reply shown done has had the runner's "操作成功"
    if (w.replied) showToast(DELETED);
    await logoutAfterDeletion();
    this.loading.close();
  }
}

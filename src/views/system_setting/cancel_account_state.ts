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
  private _deleting = false;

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

  /** "获取验证码": only while no countdown runs. */
  async getSmsCode(): Promise<void> {
    if (this.smsButtonText !== SMS_LINK_IDLE || this._timer !== undefined) return;
    this.loading.show();
    const reply = await sendMessage({
      tel: this.tel,
      vid: this.captchaVid,
      image_code: this.captchaInput,
      sms_type: SmsType.verify,
      team_id: store.teamId,
    } as Parameters<typeof sendMessage>[0]);
    this.loading.close();
    if (!this.mounted) return;
    if (reply.ok) {
      showToast(SMS_SENT);
      this._startCountdown();
      return;
    }
    await this.getImgCode();
    showToast(messageOf(reply));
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

  /** The deletion; on success the logout, and the login page replaces everything. */
  async onCancelMerchantAccount(): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    try {
      this.loading.show();
      const reply = await logoffCourierAccount(this.smsInput);
      if (!reply.ok) {
        this.loading.close();
        showToast(messageOf(reply));
        return;
      }
      showToast(DELETED);
      await logoutAfterDeletion();
      this.loading.close();
    } finally {
      this._deleting = false;
    }
  }
}

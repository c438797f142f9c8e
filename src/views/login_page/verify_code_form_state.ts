// What the registration and password reset pages share: the phone number, the image captcha,
// the text-message code with its countdown, and the two password fields.
import { sendMessage, type SmsRequestBody } from '@/api/core';
import type { AccountFormBody } from '@/api/login';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { store } from '@/store/store';
import { SMS_LINK_IDLE, SmsCountdown, fetchCaptcha } from '@/utils/captcha_sms';
import { FormatUtils } from '@/utils/format_utils';
import { State } from '@/utils/state';
import { colors } from '@/configs/theme';

/** The brand colour: background of the success toasts. */
export const AMBER = colors.brand;
export const PASSWORDS_DIFFER = '两次密码不一致';
/** Shown when a refusal carries no text of its own. */
export const REQUEST_FAILED = '网络请求异常';

export abstract class _VerifyCodeFormState extends State {
  loading = new Loading();
  tel = '';
  captchaImage = '';
  vid = '';
  /** the rider's captcha answer */
  imageCode = '';
  smsCode = '';
  password = '';
  passwordConfirm = '';
  /** label of the text-message link; undefined shows "获取验证码" */
  linkLabel: string | undefined;
  /** a submission is being prepared or in flight */
  submitting = false;

  /** what the text message is for */
  protected abstract readonly smsType: number;
  /** the reset page confirms a sent message with a toast; the registration page does not */
  protected abstract readonly toastOnSent: boolean;

  private _countdown = new SmsCountdown((label) => this.setState(() => (this.linkLabel = label)));
  private _sending = false;
  private _refreshing = false;

  override initState(): void {
    void this.getImgVerificationCode();
  }

  override dispose(): void {
    this._countdown.cancel();
    this.linkLabel = undefined;
    this.loading.close();
  }

  /**
   * The start of a submission: false while one runs, or when the two passwords differ (with its
   * toast); otherwise the submission counts as running.
   */
  protected beginSubmit(): boolean {
    if (this.submitting) return false;
    if (this.passwordConfirm !== this.password) {
      showToast(PASSWORDS_DIFFER);
      return false;
    }
    this.submitting = true;
    return true;
  }

  /** The body both submissions send: the phone, the password twice and the text-message proof. */
  protected submitBody(): AccountFormBody {
    return {
      tel: this.tel,
      password: this.password,
      password_confirm: this.passwordConfirm,
      sms_code: this.smsCode,
      sms_type: this.smsType,
      terminal: 4,
    };
  }

  get smsLinkLabel(): string {
    return this.linkLabel ?? SMS_LINK_IDLE;
  }

  get countdownRunning(): boolean {
    return this._countdown.running;
  }

  // the fields write into the state without a redraw
  setTel(v: string): void {
    this.tel = v;
  }
  setImageCode(v: string): void {
    this.imageCode = v;
  }
  setSmsCode(v: string): void {
    this.smsCode = v;
  }
  setPassword(v: string): void {
    this.password = v;
  }
  setPasswordConfirm(v: string): void {
    this.passwordConfirm = v;
  }

  /** Fetches a captcha and shows it; a reply without one keeps the captcha on screen. */
  async getImgVerificationCode(): Promise<void> {
    const result = await fetchCaptcha();
    if (!result.ok || !this.mounted) return;
    this.setState(() => {
      this.captchaImage = result.image;
      this.vid = result.vid;
    });
  }

  /** A tap on the captcha picture: a new captcha under the loading overlay. */
  async refreshCaptcha(): Promise<void> {
    if (this._refreshing) return;
    this._refreshing = true;
    const loading = this.loading;
    loading.show();
    try {
      await this.getImgVerificationCode();
    } finally {
      loading.close();
      this._refreshing = false;
    }
  }

  /** Checks the phone and the captcha answer, asks for the text message and starts the countdown. */
  async getVerificationCode(): Promise<void> {
    if (this._countdown.running || this._sending) return;
    const invalid = FormatUtils.validators([
      { text: this.tel, pattern: FormatUtils.telRegExg, msg: '电话号码不可以用,请重新输入' },
      { text: this.imageCode, required: true, msg: '请输入图形验证码' },
    ]);
    if (invalid) return;
    const body: SmsRequestBody = {
      tel: this.tel,
      vid: this.vid,
      image_code: this.imageCode,
      sms_type: this.smsType,
    };
    if (store.teamId !== '') body.team_id = store.teamId;
    this._sending = true;
    const loading = this.loading;
    loading.show();
    const reply = await sendMessage(body);
    loading.close();
    this._sending = false;
    if (!this.mounted) return;
    if (reply.ok) {
      if (this.toastOnSent) showToast(reply.message || '发送成功');
      this._countdown.start();
      return;
    }
    showToast(reply.message || REQUEST_FAILED);
    await this.getImgVerificationCode();
  }
}

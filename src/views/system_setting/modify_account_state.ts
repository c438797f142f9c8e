// Change of login account ("修改账号"): proof of the current account by a text message or the
// old password, the new phone with captcha and text message, the new password twice; a
// change the server accepts logs the rider out.
import {
  getVerifyCodeValue,
  saveCourierAccount,
  sendCourierMessage,
  sendMessage,
  type AccountChange,
} from '@/api/account';
import { messageOf } from '@/api/client';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { store } from '@/store/store';
import { SmsType } from '@/utils/captcha_sms';
import { FormatUtils } from '@/utils/format_utils';
import { logoutAfterAccountChange } from '@/utils/logout';
import { State } from '@/utils/state';

import { CodeCountdown } from './code_countdown';

export const PHONE_PATTERN_NEW = FormatUtils.telRegExg;

export type ModifyField =
  | 'oldPassword'
  | 'oldSmsCode'
  | 'newTel'
  | 'captcha'
  | 'newSmsCode'
  | 'newPassword'
  | 'newPasswordConfirm';

export class _ModifyAccount extends State {
  readonly currentTel: string;
  /** 0 by a text message to the current phone, 1 by the old password */
  mode: 0 | 1 = 0;
  values: Record<ModifyField, string> = {
    oldPassword: '',
    oldSmsCode: '',
    newTel: '',
    captcha: '',
    newSmsCode: '',
    newPassword: '',
    newPasswordConfirm: '',
  };
  vid = '';
  captchaImage = '';
  readonly oldCode = new CodeCountdown(() => this.setState());
  readonly newCode = new CodeCountdown(() => this.setState());
  private readonly _loading = new Loading();
  private _saving = false;

  constructor() {
    super();
    const tel = store.userInfo?.tel;
    this.currentTel = tel === undefined || tel === null ? '' : String(tel);
  }

  override initState(): void {
    void this.getVerifyCodeValue();
  }

  override dispose(): void {
    this.oldCode.stop();
    this.newCode.stop();
    this._loading.close();
  }

  onRadioChange(mode: number): void {
    this.setState(() => (this.mode = mode === 1 ? 1 : 0));
  }

  onChanged(field: ModifyField, text: string): void {
    this.setState(() => (this.values = { ...this.values, [field]: text }));
  }

  /** "清空": the seven entries; the mode, captcha and countdowns stay. */
  clear(): void {
    this.setState(() => {
      for (const k of Object.keys(this.values) as ModifyField[]) this.values[k] = '';
      this.values = { ...this.values };
    });
  }

  async getVerifyCodeValue(): Promise<void> {
    const reply = await getVerifyCodeValue();
    if (!reply.ok || !reply.data) {
      if (this.mounted) showToast(messageOf(reply, '网络请求错误'));
      return;
    }
    const captcha = reply.data;
    this.vid = captcha.vid;
    this.setState(() => (this.captchaImage = captcha.image));
  }

  /** The code to the current phone; nothing typed is looked at first. */
  async sendMerchantMessage(): Promise<void> {
    if (this.oldCode.busy) return;
    this._loading.show();
    this.oldCode.begin();
    this.setState();
    const reply = await sendCourierMessage(store.teamId);
    this._loading.close();
    if (!this.mounted) return;
    if (reply.ok) {
      showToast(messageOf(reply, '短信发送成功'));
      this.oldCode.start(reply.data);
      this.setState();
      return;
    }
    this.oldCode.fail();
    showToast(messageOf(reply, '网络请求错误'));
  }

  /** The code to the new phone, after the phone and the captcha answer pass. */
  async sendMessage(): Promise<void> {
    if (this.newCode.busy) return;
    const bad = FormatUtils.validators([
      { text: this.values.newTel, pattern: PHONE_PATTERN_NEW, msg: '号码不可以用,请重新输入' },
      { text: this.values.captcha, required: true, msg: '图形验证码不能为空' },
    ]);
    if (bad) return;
    this._loading.show();
    this.newCode.begin();
    this.setState();
    const reply = await sendMessage({
      sms_type: SmsType.changePhone,
      team_id: store.teamId,
      tel: this.values.newTel,
      vid: this.vid,
      image_code: this.values.captcha,
    });
    this._loading.close();
    if (!this.mounted) return;
    if (reply.ok) {
      this.newCode.start(reply.data);
      this.setState();
      return;
    }
    this.newCode.fail();
    void this.getVerifyCodeValue();
    showToast(messageOf(reply, '网络请求错误'));
  }

  /** The body of the change, from the entries and the mode. */
  body(): AccountChange {
    const v = this.values;
    const common = {
      new_tel: v.newTel,
      new_sms_type: SmsType.changePhone,
      new_sms_code: v.newSmsCode,
      new_password: v.newPassword,
      new_password_confirm: v.newPasswordConfirm,
    };
    return this.mode === 1
      ? { ...common, ols_password: v.oldPassword }
      : { ...common, old_sms_type: SmsType.changePhone, old_sms_code: v.oldSmsCode };
  }

  /** "确定": the checks, then the change; a tap while it is on its way is ignored. */
  async saveMerchantAccount(): Promise<void> {
    if (this._saving) return;
    const body = this.body();
    const bad = FormatUtils.validators([
      { text: body.new_tel, pattern: FormatUtils.telRegExg, msg: '电话号码不可以用,请重新输入' },
      { text: body.new_sms_code, required: true, msg: '短信验证码不能为空' },
      { text: body.new_password, required: true, msg: '密码不能为空' },
      { text: body.new_password_confirm, required: true, msg: '重复密码不能为空' },
      {
        text: body.new_password_confirm,
        validator: (t) => t === body.new_password,
        msg: '密码两次输入不一致！',
      },
      'ols_password' in body
        ? { text: body.ols_password, required: true, msg: '原始密码不能为空' }
        : { text: body.old_sms_code, required: true, msg: '原始短信验证码不能为空' },
    ]);
    if (bad) return;
    this._saving = true;
    try {
      const reply = await saveCourierAccount(body);
      if (reply.ok) {
        showToast(messageOf(reply, '重置成功'));
        void logoutAfterAccountChange();
        return;
      }
      if (this.mounted) void this.getVerifyCodeValue();
      showToast(messageOf(reply, '重置失败'));
    } finally {
      this._saving = false;
    }
  }
}

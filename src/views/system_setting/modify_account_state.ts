// Change of login account ("修改账号"): proof of the current account by a text message or the
// old password, the new phone with captcha and text message, the new password twice; a
// change the server accepts logs the rider out.
import {
  getVerifyCodeValue,
  saveCourierAccount,
  sendMessage,
  type AccountChange,
} from '@/api/account';
import { messageOf } from '@/api/client';
import { sendCourierMessage } from '@/api/core';
import { showToast } from '@/components/show_toast';
import { textOrEmpty } from '@/model/json_read';
import { store } from '@/store/store';
import { SmsType } from '@/utils/captcha_sms';
import { FormatUtils } from '@/utils/format_utils';
import { logoutAfterAccountChange } from '@/utils/logout';
import { State } from '@/utils/state';
import { runWrite } from '@/utils/write';
import { readRiderRecord } from '@/views/user_center/rider_reload';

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

  /**
   * The code to the current phone; nothing typed is looked at first. A text message cannot be
   * read back: a lost reply leaves the button idle so the rider may ask again.
   */
  async sendMerchantMessage(): Promise<void> {
    if (this.oldCode.busy) return;
    const w = await runWrite({
      send: () => {
        this.oldCode.begin();
        this.setState();
        return sendCourierMessage(store.teamId, SmsType.changePhone);
      },
    });
    if (w.kind === 'ignored' || !this.mounted) return;
    if (w.kind === 'done') {
      showToast(messageOf(w.reply, '短信发送成功'));
      this.oldCode.start(w.reply.data);
      this.setState();
      return;
    }
    this.oldCode.fail();
    // the runner has shown a lost reply's text
    if (w.kind === 'refused') showToast(messageOf(w.reply, '网络请求错误'));
  }

  /** The code to the new phone, after the phone and the captcha answer pass. */
  async sendMessage(): Promise<void> {
    if (this.newCode.busy) return;
    const bad = FormatUtils.validators([
      { text: this.values.newTel, pattern: PHONE_PATTERN_NEW, msg: '号码不可以用,请重新输入' },
      { text: this.values.captcha, required: true, msg: '图形验证码不能为空' },
    ]);
    if (bad) return;
    const body = {
      sms_type: SmsType.changePhone,
      team_id: store.teamId,
      tel: this.values.newTel,
      vid: this.vid,
      image_code: this.values.captcha,
    };
    const w = await runWrite({
      send: () => {
        this.newCode.begin();
        this.setState();
        return sendMessage(body);
      },
    });
    if (w.kind === 'ignored' || !this.mounted) return;
    if (w.kind === 'done') {
      this.newCode.start(w.reply.data);
      this.setState();
      return;
    }
    this.newCode.fail();
    void this.getVerifyCodeValue();
    if (w.kind === 'refused') showToast(messageOf(w.reply, '网络请求错误'));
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

  /**
   * After a lost reply: the rider's record once. The change went through when it carries the new
   * phone, or when the server no longer takes the old login.
   */
  private async _changedTo(newTel: string): Promise<boolean> {
    const read = await readRiderRecord({ endsLogin: true });
    return (
      read.kind === 'noLogin' || (read.kind === 'record' && textOrEmpty(read.record.tel) === newTel)
    );
  }

  /**
   * "确定": the checks, then the change (no overlay; a tap while it is on its way is ignored).
   * What was typed stays on every failure; a change the server made ends in the logout.
   */
  async saveMerchantAccount(): Promise<void> {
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
    const w = await runWrite({
      send: () => saveCourierAccount(body),
      reload: () => this._changedTo(body.new_tel),
      loading: false,
    });
    if (w.kind === 'ignored') return;
    if (w.kind === 'done') {
      if (w.replied) showToast(messageOf(w.reply, '重置成功'));
      void logoutAfterAccountChange();
      return;
    }
    if (this.mounted) void this.getVerifyCodeValue();
    if (w.kind === 'refused') showToast(messageOf(w.reply, '重置失败'));
  }
}

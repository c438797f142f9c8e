// The password reset page's state: first the phone number with the image captcha and the
// text-message code, then the new password twice.
import { resetPassword } from '@/api/login';
import { showToast } from '@/components/show_toast';
import { SmsType } from '@/utils/captcha_sms';

import { AMBER, REQUEST_FAILED, _VerifyCodeFormState } from './verify_code_form_state';

export class _RetrievePasswordState extends _VerifyCodeFormState {
  protected readonly smsType = SmsType.resetPassword;
  protected readonly toastOnSent = true;
  /** 1 the proof card, 2 the password card */
  step = 1;

  /** "确定" of the proof card: on to the password card (nothing is checked here). */
  nextStep(): void {
    this.setState(() => (this.step = 2));
  }

  async onRegister(): Promise<void> {
    if (!this.beginSubmit()) return;
    const loading = this.loading;
    loading.show();
    const reply = await resetPassword(this.submitBody());
    this.submitting = false;
    loading.close();
    if (!this.mounted) return;
    if (reply.ok) {
      showToast('重置成功！', { bgColor: AMBER });
      return;
    }
    showToast(reply.message || REQUEST_FAILED);
    await this.getImgVerificationCode();
    this.setState(() => (this.step = 1));
  }
}

// The registration page's state: a new account from a phone number, an image captcha, a
// text-message code and a password; the main edition also needs the agreement tick.
import type { ReactNode } from 'react';
import { registered } from '@/api/login';

import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showDialog } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { SmsType } from '@/utils/captcha_sms';

import { AGREE_REQUIRED_TOAST } from './login_page_state';
import { AMBER, REQUEST_FAILED, _VerifyCodeFormState } from './verify_code_form_state';

/** The drawing of the document dialog, supplied by the view. */
export type AgreementDialogView = (
  s: _RegisterPageState,
  type: number,
  handle: DialogHandle,
) => ReactNode;

export class _RegisterPageState extends _VerifyCodeFormState {
  protected readonly smsType = SmsType.register;
  protected readonly toastOnSent = false;
  agreementTicked = false;
  /** the open document dialog */
  agreementDialog: DialogHandle | undefined;

  constructor(private readonly _agreementView: AgreementDialogView = () => null) {
    super();
  }

  toggleAgreement(): void {
    this.setState(() => (this.agreementTicked = !this.agreementTicked));
  }

  async onRegister(): Promise<void> {
    if (!this.beginSubmit()) return;
    if (store.isOem === false && !this.agreementTicked) {
      showToast(AGREE_REQUIRED_TOAST);
      this.submitting = false;
      return;
    }
    const body = this.submitBody();
    if (store.teamId !== '') body.team_id = store.teamId;
    const reply = await registered(body);
    this.submitting = false;
    if (!this.mounted) return;
    if (reply.ok) {
      showToast('注册成功！', { bgColor: AMBER });
      return;
    }
    showToast(reply.message || REQUEST_FAILED);
    await this.getImgVerificationCode();
  }

  /** The document dialog: 1 the user agreement, 2 the privacy policy. */
  showAgreement(type: number): void {
    this.agreementDialog = showDialog((h) => this._agreementView(this, type, h), {
      position: 'center',
      dismissOnTapOutside: true,
      dismissOnBack: true,
      barrierColor: 'rgba(0,0,0,0.54)',
    });
  }

  closeAgreement(): void {
    this.agreementDialog?.close();
  }

  /** "骑手登陆": back to the login page. */
  backToLogin(): void {
    Application.router.pop();
  }
}

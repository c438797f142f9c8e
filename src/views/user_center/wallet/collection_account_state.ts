// The payout account: a personal account (payee's name, account text and the photo of the
// payee's WeChat payment code) or a WeChat payout (merchant number and OpenId held by the
// server, only the name edited). Changing a bound account asks for a text-message code first;
// the server may ask for a verification payment (reply code 201).
import { messageOf } from '@/api/client';
import { sendCourierMessage } from '@/api/core';
import { uploadPhoto } from '@/api/upload';
import {
  PAYOUT_SMS_TYPE,
  getAccountConfig,
  getWithdrawType,
  setAccountConfig,
  type PayoutAccountBody,
} from '@/api/wallet';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { EnvelopeCode } from '@/model/envelope_codes';
import type { JsonMap } from '@/model/json_read';
import type { PickedImage } from '@/platform/photos/types';
import { paymentHandOffOf, type AccountConfig } from '@/model/wallet';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { State } from '@/utils/state';
import { runWrite } from '@/utils/write';

import { handOffKind, openPaymentPage, showQRCode } from './payment';
import { NETWORK_ERROR, REQUEST_ERROR } from './wallet_texts';

export const VERIFY_TITLE = '验证账户';
export const SMS_SENT = '发送成功';
export const COUNTDOWN_START = 60;
export const UPLOAD_SCOPE = 'collection_picture';
export const EMPTY_FIELD_TEXTS = {
  accountName: '收款人姓名不能为空',
  account: '收款账号不能为空',
  accountPhoto: '收款二维码不能为空',
} as const;

/** The payout account being edited. */
export interface AccountForm {
  isChecked: boolean;
  accountType: unknown;
  accountId: unknown;
  accountName: string;
  /** type 1: the account text; type 2: {mch_id, open_id} */
  account: string | JsonMap;
  accountPhoto: string;
  withdraw_type: number;
}

export function emptyForm(): AccountForm {
  return {
    isChecked: true,
    accountType: '',
    accountId: '',
    accountName: '',
    account: '',
    accountPhoto: '',
    withdraw_type: 0,
  };
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    payoutSmsCheck: { page: _CollectionAccount };
  }
}

/** Digits only, at most six. */
export function codeText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 6);
}

export class _CollectionAccount extends State {
  /** the text-message dialog or the payment QR dialog, whichever opened last */
  validationDialog: DialogHandle | undefined;
  accountForm: AccountForm = emptyForm();
  isBind = false;
  /** seconds until a new code may be asked for; 60 means idle */
  countdown = COUNTDOWN_START;
  /** a code request is on its way */
  codeRequesting = false;
  typedCode = '';
  /** counts the loads that replaced the form (the text fields start again from it) */
  formVersion = 0;
  private _countdownTimer: ReturnType<typeof setInterval> | undefined;

  /** `pickImage`: the photo picker with a free crop (the view passes the shared one) */
  constructor(private readonly _pickImage: () => Promise<PickedImage | null> = async () => null) {
    super();
  }

  override initState(): void {
    void this.getWithdrawType();
    void this.getAccountConfig();
  }

  override dispose(): void {
    this._stopCountdown();
  }

  async getWithdrawType(): Promise<void> {
    const r = await getWithdrawType();
    if (r.ok) {
      this.setState(() => (this.isBind = r.data!.bound));
      return;
    }
    if (this.mounted) showToast(messageOf(r, NETWORK_ERROR));
  }

  async getAccountConfig(): Promise<void> {
    const loading = new Loading();
    loading.show();
    const r = await getAccountConfig();
    loading.close();
    if (!this.mounted) return;
    if (!r.ok) {
      showToast(messageOf(r, REQUEST_ERROR));
      return;
    }
    this.setState(() => this.keepConfig(r.data!));
  }

  private keepConfig(c: AccountConfig): void {
    this.formVersion++;
    this.accountForm = {
      isChecked: true,
      accountType: c.accountType,
      accountId: c.accountId,
      accountName: c.accountName,
      account: c.account,
      accountPhoto: c.accountPhoto,
      withdraw_type: c.withdrawType,
    };
  }

  /**
   * After a lost reply: the saved account once more; when it holds what was sent the save went
   * through and the form shows it, otherwise the form keeps what the rider typed.
   */
  private async savedAs(sent: PayoutAccountBody): Promise<boolean> {
    const r = await getAccountConfig();
    if (!r.ok || !this.mounted) return false;
    const c = r.data!;
    const same =
      c.accountName === sent.account_name &&
      (sent.account === undefined || c.account === sent.account) &&
      (sent.account_photo === undefined || c.accountPhoto === sent.account_photo);
    if (same) this.setState(() => this.keepConfig(c));
    return same;
  }

  onRefresh = async (): Promise<void> => {
    void this.getAccountConfig();
  };

  // ---- the fields (typing changes the form without a redraw) ----

  onNameChanged(text: string): void {
    this.accountForm.accountName = text;
  }

  onAccountChanged(text: string): void {
    this.accountForm.account = text;
  }

  /** The photo cell: pick, crop and upload the payee's payment code. */
  async pickPhoto(): Promise<void> {
    const photo = await this._pickImage();
    if (!photo || !this.mounted) return;
    const path = await this.uploadFile(photo.path);
    if (!this.mounted) return;
    this.setState(() => (this.accountForm.accountPhoto = path ?? ''));
  }

  async uploadFile(localPath: string): Promise<string | undefined> {
    const loading = new Loading();
    loading.show();
    const reply = await uploadPhoto(UPLOAD_SCOPE, localPath);
    loading.close();
    if (reply.data) return reply.data;
    if (this.mounted) showToast(reply.ok ? REQUEST_ERROR : messageOf(reply, REQUEST_ERROR));
    return undefined;
  }

  // ---- saving ----

  /** The save button: the code dialog over a bound account, otherwise the save at once. */
  onSavePressed(): void {
    if (this.isBind) this.showValidationModal();
    else void this.setAccountConfig();
  }

  /** The first empty field the rider enters, as its message; none for a WeChat payout. */
  emptyFieldMessage(): string | undefined {
    const f = this.accountForm;
    if (f.withdraw_type === 2) return undefined;
    if (f.accountName === '') return EMPTY_FIELD_TEXTS.accountName;
    if (f.account === '') return EMPTY_FIELD_TEXTS.account;
    if (f.accountPhoto === '') return EMPTY_FIELD_TEXTS.accountPhoto;
    return undefined;
  }

  saveBody(): PayoutAccountBody {
    const f = this.accountForm;
    const body: PayoutAccountBody = {
      account_name: f.accountName,
      sms_code: this.typedCode,
      sms_type: PAYOUT_SMS_TYPE,
    };
    if (f.withdraw_type === 1) {
      body.account = typeof f.account === 'string' ? f.account : '';
      body.account_photo = f.accountPhoto;
    }
    return body;
  }

  async setAccountConfig(): Promise<void> {
    const empty = this.emptyFieldMessage();
    if (empty !== undefined) {
      showToast(empty);
      return;
    }
    const body = this.saveBody();
    const w = await runWrite({
      send: () => setAccountConfig(body),
      reload: () => this.savedAs(body),
    });
    if (w.kind === 'ignored' || w.kind === 'lost' || !this.mounted) return;
    const r = w.reply;
    if (w.kind === 'done') {
      this._closeDialog();
      if (w.replied) showToast(r.message);
      return;
    }
    if (r.code !== EnvelopeCode.paymentHandOff) {
      showToast(messageOf(r, REQUEST_ERROR));
      return;
    }
    this._closeDialog();
    const handOff = paymentHandOffOf(r.raw);
    const kind = handOffKind(handOff);
    if (kind === 'page') {
      await openPaymentPage(handOff.url, VERIFY_TITLE);
      // whatever the page returned: the server knows whether the account is verified
      if (this.mounted) void this.getAccountConfig();
    } else if (kind === 'qr') {
      this.showQRCode(handOff.url);
    }
  }

  showQRCode(url: string): void {
    this.validationDialog = showQRCode(url, () => this.mounted);
  }

  private _closeDialog(): void {
    if (this.validationDialog?.isOpen) this.validationDialog.close();
  }

  // ---- the text-message check ----

  get phone(): string {
    const tel = store.userInfo?.tel;
    return tel === undefined || tel === null ? '' : String(tel);
  }

  get codeButtonText(): string {
    return this.countdown === COUNTDOWN_START ? '获取验证码' : `${this.countdown}秒`;
  }

  /** The code button: disabled from the request until its countdown has ended. */
  get codeButtonEnabled(): boolean {
    return (
      this.countdown === COUNTDOWN_START &&
      !this.codeRequesting &&
      this._countdownTimer === undefined
    );
  }

  showValidationModal(): void {
    this.typedCode = '';
    this.validationDialog = openDialog(
      'payoutSmsCheck',
      { page: this },
      {
        onClosed: () => {
          this._stopCountdown();
          this.setState(() => (this.countdown = COUNTDOWN_START));
        },
      },
    );
  }

  onCodeChanged(text: string): void {
    this.typedCode = codeText(text);
    this.setState();
  }

  async sendCourierMessage(): Promise<void> {
    if (!this.codeButtonEnabled) return;
    this.setState(() => (this.codeRequesting = true));
    // a text message cannot be read back: a lost reply leaves the button idle to ask again
    const w = await runWrite({
      send: () => sendCourierMessage(store.userInfo?.team_id, PAYOUT_SMS_TYPE),
      lostToast: false,
    });
    this.codeRequesting = false;
    if (!this.mounted || w.kind === 'ignored') {
      this.setState();
      return;
    }
    const r = w.reply;
    if (!r.ok) {
      showToast(messageOf(r, REQUEST_ERROR));
      this.setState();
      return;
    }
    showToast(SMS_SENT);
    if (!this.validationDialog?.isOpen) {
      this.setState();
      return;
    }
    this._stopCountdown();
    let ticks = 0;
    this._countdownTimer = this.setInterval(() => {
      ticks++;
      const left = COUNTDOWN_START - ticks;
      if (left > 0) {
        this.setState(() => (this.countdown = left));
      } else {
        this._stopCountdown();
        this.setState(() => (this.countdown = COUNTDOWN_START));
      }
    }, 1000);
    this.setState();
  }

  private _stopCountdown(): void {
    if (this._countdownTimer !== undefined) {
      this.clearInterval(this._countdownTimer);
      this._countdownTimer = undefined;
    }
  }

  get countdownRunning(): boolean {
    return this._countdownTimer !== undefined;
  }

  openTutorial(): void {
    void Application.router.open('usingTutorials', undefined, { transition: 'ios' });
  }

  contactTeam(): void {
    void Application.router.open('applyRescission', undefined, { transition: 'ios' });
  }
}

// The login page's state: the password login with the image captcha that the server asks for
// after repeated failures, the text-message re-verification on code 110, the team choice of
// site editions, and the first-run consent with the agreement texts.
import type { ReactNode } from 'react';
import type { ApiReply } from '@/api/client';
import { getRiderRecord, sendMessage } from '@/api/core';
import {
  getSiteAllTeam,
  login,
  loginFormPhoneVerify,
  relateSiteTeam,
  type PasswordLoginBody,
} from '@/api/login';

import { Loading } from '@/components/loading';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showDialog } from '@/components/overlay/overlay_controller';
import { showToast, type ToastPosition } from '@/components/show_toast';
import { device } from '@/platform/device';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store, type JsonMap } from '@/store/store';
import { AndroidPlugins } from '@/utils/android_plugins';
import { SMS_LINK_IDLE, SmsCountdown, SmsType, fetchCaptcha } from '@/utils/captcha_sms';
import { RP } from '@/utils/request_permission';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import { runWrite } from '@/utils/write';
import { State } from '@/utils/state';
import { EnvelopeCode } from '@/model/envelope_codes';
import { loginFailureCount, readFailureCount, type SiteTeam } from '@/model/login';
import { colors } from '@/configs/theme';
export { readFailureCount };

/** The brand colour: background of the login failure toasts. */
export const BRAND = colors.brand;
/** From this failure count on the server wants the image captcha. */
export const CAPTCHA_AFTER_FAILURES = 3;

export const AGREE_REQUIRED_TOAST = '请仔细阅读并同意"骑手协议"和"隐私政策"';
const INFO_FAILED = '网络异常，请稍后再试!';
const CAPTCHA_FAILED = '网络请求异常';
const MALFORMED_LOGIN = '网络异常，请稍后重试！';

/** `verified_status` as the root page reads it: a number, else 0. */
function verifiedOf(rider: JsonMap): number {
  const v = rider.verified_status;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export type TeamEntry = SiteTeam;

/** The rider record of a reply; null for a failure or a success without a record. */
function riderOf(reply: ApiReply<JsonMap | null>): JsonMap | null {
  return reply.ok ? (reply.data ?? null) : null;
}

/**
 * The drawings of the page's dialogs, supplied by the view (state classes draw nothing).
 * Without them (Node tests) the dialogs open empty.
 */
export interface LoginDialogViews {
  reverify(s: _LoginPageState, handle: DialogHandle): ReactNode;
  teams(s: _LoginPageState, handle: DialogHandle): ReactNode;
  agreement(s: _LoginPageState, type: number, handle: DialogHandle): ReactNode;
  consent(s: _LoginPageState, handle: DialogHandle): ReactNode;
}

const noViews: LoginDialogViews = {
  reverify: () => null,
  teams: () => null,
  agreement: () => null,
  consent: () => null,
};

/** Focus moves of the code field, carried out by the view. */
export interface LoginFocus {
  focusPin(): void;
  blurPin(): void;
}

/** A dialog redraw function: runs the update, then redraws the dialog it belongs to. */
export type SetData = (update: () => void) => void;

export class _LoginPageState extends State {
  loading = new Loading();
  passwordVisible = false;
  phone = '';
  password = '';
  /** the captcha id of the last captcha reply and the captcha text the rider typed */
  captchaParams: { vid: string; image_code: string } = { vid: '', image_code: '' };
  /** the last captcha picture text */
  captchaImage = '';
  busy = false;
  /** once set, stays set for the life of the page */
  captchaRequired = false;
  /** the dialog this page opened last */
  openDialog: DialogHandle | undefined;
  consentDialog: DialogHandle | undefined;
  agreementTicked = false;
  smsButtonLabel = SMS_LINK_IDLE;
  smsCode = '';
  /** the site's teams shown in the team list */
  teams: TeamEntry[] = [];

  private _pin: LoginFocus | undefined;

  private _reverifyDialog: DialogHandle | undefined;
  private _countdown = new SmsCountdown((label) => this._onCountdownTick(label));
  private _smsSending = false;
  private _verifying = false;
  private _joining = false;

  constructor(private readonly _views: LoginDialogViews = noViews) {
    super();
  }

  override initState(): void {
    void this.getTeamOem();
  }

  override dispose(): void {
    this._countdown.cancel();
    this.smsButtonLabel = SMS_LINK_IDLE;
    this.loading.close();
  }

  /** true while the text-message countdown runs */
  get countdownRunning(): boolean {
    return this._countdown.running;
  }

  // ---- form ----

  // the fields write into the state without a redraw
  setPhone(text: string): void {
    this.phone = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** The 6-cell code field of the re-verification dialog, while it is on screen. */
  attachPinField(field: LoginFocus | undefined): void {
    this._pin = field;
  }

  togglePasswordVisible(): void {
    this.setState(() => (this.passwordVisible = !this.passwordVisible));
  }

  toggleAgreement(): void {
    this.setState(() => (this.agreementTicked = !this.agreementTicked));
  }

  /** The password login. */
  async submitForm(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const checks: [boolean, string, ToastPosition][] = [
      [this.phone === '', '请输入手机号码', 'bottom'],
      [this.password === '', '请输入密码', 'bottom'],
      [this.captchaRequired && !this.captchaParams.image_code, '请输入图形验证码', 'bottom'],
      [store.isOem !== true && !this.agreementTicked, AGREE_REQUIRED_TOAST, 'center'],
    ];
    for (const [failed, text, position] of checks) {
      if (failed) {
        showToast(text, { position });
        this.busy = false;
        return;
      }
    }
    this.loading.show();
    const prefs = await SharedPreferences.getInstance();
    const body: PasswordLoginBody = { tel: this.phone, password: this.password, terminal: 4 };
    if (this.captchaRequired) {
      body.vid = this.captchaParams.vid;
      body.image_code = this.captchaParams.image_code;
    }
    const reply = await login(body);
    store.handleLoginOut = false;
    this.busy = false;
    if (!this.mounted) {
      this.loading.close();
      return;
    }
    if (reply.ok) {
      const token = reply.data;
      if (!token) {
        // a success without a token is no login
        this.loading.close();
        showToast(reply.message || MALFORMED_LOGIN, { bgColor: BRAND, position: 'bottom' });
        return;
      }
      await prefs.setString(PrefKeys.token, token);
      await this._afterLogin();
      return;
    }
    if (reply.code === EnvelopeCode.smsCheck) {
      await this.getGraph();
      this.loading.close();
      if (this.mounted) this.showSecondaryVerification();
      return;
    }
    this.loading.close();
    showToast(reply.message || '密码错误', { bgColor: BRAND, position: 'bottom' });
    const count = loginFailureCount(reply.raw);
    if (count !== undefined && count >= CAPTCHA_AFTER_FAILURES) {
      // shown from the next redraw on, at the latest when the picture arrives
      this.captchaRequired = true;
      void this.getGraph();
    }
  }

  /**
   * Loads a captcha picture (no overlay). `setData`, when given, is the redraw function of the
   * dialog that shows it; otherwise the page redraws.
   */
  async getGraph(setData?: SetData): Promise<void> {
    const result = await fetchCaptcha();
    if (!this.mounted) return;
    if (!result.ok) {
      showToast(result.message || CAPTCHA_FAILED);
      return;
    }
    this.captchaParams.vid = result.vid;
    const apply = () => {
      this.captchaImage = result.image;
    };
    if (setData) setData(apply);
    else this.setState(apply);
  }

  // ---- text-message re-verification ----

  /** Redraws the re-verification dialog after `update`, while it is open. */
  readonly reverifySetData: SetData = (update) => {
    update();
    if (this._reverifyDialog?.isOpen) this._reverifyDialog.redraw();
  };

  get reverifyDialogOpen(): boolean {
    return this._reverifyDialog?.isOpen === true;
  }

  showSecondaryVerification(): void {
    const handle = showDialog((h) => this._views.reverify(this, h), {
      position: 'center',
      dismissOnTapOutside: false,
      dismissOnBack: true,
      barrierColor: 'rgba(0,0,0,0.54)',
    });
    this._reverifyDialog = handle;
    this.openDialog = handle;
  }

  onCaptchaTextChanged(text: string): void {
    this.captchaParams.image_code = text;
  }

  onSmsCodeChanged(text: string): void {
    this.smsCode = text;
    if (text.length >= 6) this._pin?.blurPin();
  }

  /** Sends the re-verification text message and starts the countdown. */
  async getSmsCode(setData: SetData): Promise<void> {
    if (this._countdown.running || this._smsSending) return;
    this._smsSending = true;
    const loading = this.loading;
    loading.show();
    const reply = await sendMessage({
      tel: this.phone,
      vid: this.captchaParams.vid,
      image_code: this.captchaParams.image_code,
      sms_type: SmsType.loginVerify,
      team_id: store.teamId,
    });
    loading.close();
    this._smsSending = false;
    if (!this.mounted) return;
    if (reply.ok) {
      this._pin?.focusPin();
      showToast('验证码发送成功');
      this._countdown.start();
      return;
    }
    showToast(reply.message || CAPTCHA_FAILED);
    await this.getGraph(setData);
  }

  private _onCountdownTick(label: string): void {
    if (!this.mounted) return;
    // the label lives in the page state; only an open dialog is redrawn
    this.reverifySetData(() => {
      this.smsButtonLabel = label;
    });
  }

  /** The text-message re-verification login ("确定" of the dialog). */
  async loginFormPhoneVerify(): Promise<void> {
    if (this._verifying) return;
    this._verifying = true;
    this.loading.show();
    this._pin?.blurPin();
    const reply = await loginFormPhoneVerify({
      tel: this.phone,
      terminal: 4,
      sms_code: this.smsCode,
      sms_type: SmsType.loginVerify,
    });
    this._verifying = false;
    if (!this.mounted) {
      this.loading.close();
      return;
    }
    const token = reply.ok ? reply.data : null;
    if (!token) {
      this.loading.close();
      showToast(reply.message || (reply.ok ? MALFORMED_LOGIN : CAPTCHA_FAILED));
      return;
    }
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString(PrefKeys.token, token);
    await this._afterLogin();
  }

  // ---- after a login ----

  private async _afterLogin(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const reply = await getRiderRecord();
    this.loading.close();
    if (!this.mounted) return;
    const rider = riderOf(reply);
    if (!rider) {
      await prefs.setInt(PrefKeys.allowShowAgree, 0);
      showToast(reply.message || INFO_FAILED, { bgColor: BRAND, position: 'bottom' });
      return;
    }
    store.userInfo = rider;
    // the re-verification dialog has done its job on every way on
    this._closeReverify();
    if (store.siteId !== '0' && (rider.team_id === 0 || rider.team_id === '0')) {
      await this.getSiteAllTeam();
      return;
    }
    this._moveOn(rider);
  }

  /** Home for an approved rider, otherwise the review page above the login page. */
  private _moveOn(rider: JsonMap): void {
    const verified = verifiedOf(rider);
    void SharedPreferences.getInstance().then((prefs) =>
      prefs.setInt(PrefKeys.allowShowAgree, verified === 2 ? 1 : 2),
    );
    if (verified === 2) {
      void Application.router.navigateTo(Routes.home, { clearStack: true });
    } else {
      void Application.router.open(
        'examineIndex',
        { status: String(verified) },
        { transition: 'right' },
      );
    }
  }

  private _closeReverify(): void {
    this._reverifyDialog?.close();
  }

  // ---- team choice (site editions) ----

  /** Loads the site's teams and opens the list; without them the rider moves on without a team. */
  async getSiteAllTeam(): Promise<void> {
    this.loading.show();
    const reply = await getSiteAllTeam(store.siteId);
    this.loading.close();
    if (!this.mounted) return;
    const teams = reply.ok ? reply.data : null;
    if (!teams) {
      this._moveOn(store.userInfo ?? {});
      return;
    }
    this.teams = teams;
    this.openDialog = showDialog((h) => this._views.teams(this, h), {
      position: 'bottom',
      width: '100%',
      dismissOnTapOutside: false,
      dismissOnBack: true,
      barrierColor: 'rgba(0,0,0,0.54)',
      transition: 'slideUp',
    });
    this.setState();
  }

  /** "取消" of the team list: no team, and no login kept for the next start. */
  async onTeamCancel(handle?: DialogHandle): Promise<void> {
    (handle ?? this.openDialog)?.close();
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString(PrefKeys.token, '');
  }

  /** Joins the chosen team, then moves on like a normal login. */
  async onSiteTeamClick(teamId: unknown, handle?: DialogHandle): Promise<void> {
    if (this._joining) return;
    this._joining = true;
    try {
      const list = handle ?? this.openDialog;
      this.loading.show();
      const prefs = await SharedPreferences.getInstance();
      const read: { info?: ApiReply<JsonMap | null> } = {};
      const joined = await runWrite({
        send: () => relateSiteTeam(store.siteId, teamId),
        // after a lost reply the rider's record tells whether the team took the rider
        reload: async () => {
          const rider = riderOf((read.info = await getRiderRecord()));
          return rider !== null && String(rider.team_id ?? '') === String(teamId);
        },
        loading: false,
        lostToast: false,
      });
      if (joined.kind === 'ignored') return;
      if (joined.kind !== 'done') {
        this.loading.close();
        if (this.mounted) showToast(joined.reply.message || CAPTCHA_FAILED);
        return;
      }
      const info = joined.replied || read.info === undefined ? await getRiderRecord() : read.info;
      this.loading.close();
      if (!this.mounted) return;
      const rider = riderOf(info);
      if (!rider) {
        await prefs.setInt(PrefKeys.allowShowAgree, 0);
        showToast(info.message || INFO_FAILED, { bgColor: BRAND, position: 'bottom' });
        return;
      }
      store.userInfo = rider;
      list?.close();
      this._moveOn(rider);
    } finally {
      this._joining = false;
    }
  }

  // ---- first-run consent and agreements ----

  /** The first-run consent check: branded editions consent at once, the main edition asks once. */
  async getTeamOem(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (store.isOem === true) {
      void prefs.setBool(PrefKeys.isShowFirstAgreement, true);
      this._initAndroidPermanent();
      return;
    }
    const agreed = (await prefs.getBool(PrefKeys.isShowFirstAgreement)) === true;
    if (!this.mounted) return;
    if (agreed) {
      this._initAndroidPermanent();
      return;
    }
    if (this.consentDialog?.isOpen) return;
    this.consentDialog = showDialog((h) => this._views.consent(this, h), {
      position: 'center',
      dismissOnTapOutside: false,
      dismissOnBack: true,
      barrierColor: 'rgba(0,0,0,0.54)',
      transition: 'fade',
    });
  }

  /** "拒绝": ends the app where the system allows it; elsewhere the dialog stays up. */
  onConsentRefuse(): void {
    device.exitApp();
  }

  /** "同意并使用": remembers the consent, then asks for the location permission when missing. */
  async onConsentAccept(): Promise<void> {
    this.consentDialog?.close();
    const prefs = await SharedPreferences.getInstance();
    void prefs.setBool(PrefKeys.isShowFirstAgreement, true);
    this._initAndroidPermanent();
    await new RP().hasPermission();
  }

  /** Opens an agreement text: 1 the user agreement, anything else the privacy policy. */
  showAgreement(type: number): void {
    this.openDialog = showDialog((h) => this._views.agreement(this, type, h), {
      position: 'center',
      dismissOnTapOutside: true,
      dismissOnBack: true,
      barrierColor: 'rgba(0,0,0,0.54)',
      transition: 'none',
    });
  }

  /** "确认" of an agreement text. */
  closeOpenDialog(): void {
    this.openDialog?.close();
  }

  private _initAndroidPermanent(): void {
    if (device.os !== 'android') return;
    void new AndroidPlugins().initAndroidPermanent();
  }

  // ---- links ----

  openRegister(): void {
    void Application.router.navigateTo(Routes.registerPage, { transition: 'right' });
  }

  openRetrievePassword(): void {
    void Application.router.navigateTo(Routes.retrievePasswordPage, { transition: 'right' });
  }
}

// The registration and password reset states: the captcha and text-message part they share,
// and each page's own submission.
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { SMS_LINK_IDLE } from '@/utils/captcha_sms';
import { setTransportForTests } from '@/utils/request';

import {
  CAPTCHA_PATH,
  REGISTER_PATH,
  RESET_PASSWORD_PATH,
  SEND_SMS_PATH,
  captchaAnswer,
  scriptReply,
} from '../../../devserver/areas/login';
import { DEMO_SMS_CODE } from '../../../devserver/data/login';
import { inProcessAdapter } from '../../../devserver/in_process';
import { DevApp } from '../../../devserver/server';
import { installFakeNavigator } from '../../../test/fake_navigator';
import { flush, resetAll } from '../../../test/reset';
import { AGREE_REQUIRED_TOAST } from './login_page_state';
import { _RegisterPageState } from './register_page_state';
import { _RetrievePasswordState } from './retrieve_password_page_state';
import { AMBER } from './verify_code_form_state';

/**
 * The registration cases sign up with the first number and the reset cases change the password of
 * the second. The success cases then look each one up in the dev server's riders.
 */
const NEW_PHONE = '13900000099';
const KNOWN_PHONE = '13800000001';

let app: DevApp;
/**
 * Pages made through open() are collected here, so the afterEach hook detaches them even when a
 * test fails halfway. A countdown left running would otherwise reach into the next test.
 */
const opened: Page[] = [];
Routes.configureRoutes(Application.router);

// Each test gets its own DevApp, so its list of received requests starts empty and counts such as
// "one request" hold. The transport has to be set after the app exists, because the adapter is
// bound to that one instance. The toast log is emptied in place, since an imported binding cannot
// be reassigned.
beforeEach(() => {
  resetAll();
  toastLog.length = 0;
  app = new DevApp();
  setTransportForTests(inProcessAdapter(app));
  installFakeNavigator();
  store.isOem = false;
});
// splice(0) hands over the pages and empties the list in one step, so no page is carried into the
// next test. A page that a test has already detached is detached here a second time.
afterEach(() => opened.splice(0).forEach((s) => s.detach()));
afterAll(() => setTransportForTests(undefined));

const calls = (path: string) => app.state.received.filter((r) => r.path === path);
const lastToast = () => toastLog[toastLog.length - 1];
/**
 * Looks among the overlays that are open now, not in the toast log, so it has to be called while
 * the toast is still up. It gives undefined when no toast has exactly this text.
 */
const toastColour = (text: string) =>
  overlays.entries().find((e) => e.kind === 'toast' && e.text === text)?.toastStyle?.bgColor;

type Page = _RegisterPageState | _RetrievePasswordState;

/**
 * The columns are the title, the factory, the sms_type the page must send (1 for registration, 2
 * for reset) and a phone number that the server accepts for that purpose.
 */
const pages: [string, () => Page, number, string][] = [
  ['registration', () => new _RegisterPageState(), 1, NEW_PHONE],
  ['password reset', () => new _RetrievePasswordState(), 2, KNOWN_PHONE],
];

/**
 * initState starts the captcha request without awaiting it, so the flush is what lets the reply
 * land. After open() the page has a vid, which sendCode needs.
 */
async function open<P extends Page>(make: () => P): Promise<P> {
  const s = make();
  opened.push(s);
  s.attach();
  await flush();
  return s;
}

/**
 * The right captcha answer is looked up in the dev server by the page's current vid, so the page
 * must come from open() and its captcha must not be replaced in between.
 */
async function sendCode(s: Page, tel: string) {
  s.setTel(tel);
  s.setImageCode(captchaAnswer(app.state, s.vid)!);
  await s.getVerificationCode();
}

describe.each(pages)('%s: captcha and text message', (_, make, smsType, tel) => {
  it('fetches a captcha at start', async () => {
    const s = await open(make);
    expect(calls(CAPTCHA_PATH)).toHaveLength(1);
    expect(s.captchaImage).toMatch(/^data:image\/png;base64,/);
    expect(s.vid).not.toBe('');
  });

  // Only one field is wrong in each row, so the toast shows which check stopped the request. In
  // the third row the phone passes and the empty captcha answer is what fails.
  it.each([
    ['', 'x', '电话号码不可以用,请重新输入'],
    ['12345', 'x', '电话号码不可以用,请重新输入'],
    ['13800000001', '', '请输入图形验证码'],
  ])('phone %j and answer %j: "%s", nothing sent', async (phone, answer, toast) => {
    const s = await open(make);
    s.setTel(phone);
    s.setImageCode(answer);
    await s.getVerificationCode();
    expect(lastToast()).toBe(toast);
    expect(calls(SEND_SMS_PATH)).toHaveLength(0);
  });

  it.each([
    ['', undefined],
    ['2001', '2001'],
  ])('team id %j: team_id in the body is %j', async (teamId, expected) => {
    store.teamId = teamId;
    const s = await open(make);
    await sendCode(s, tel);
    const body = calls(SEND_SMS_PATH)[0].body as Record<string, unknown>;
    expect(body.sms_type).toBe(smsType);
    expect(body.team_id).toBe(expected);
    // Reading body.team_id gives undefined both for a missing key and for a key set to undefined.
    // The "in" test tells them apart: without a team the key must be absent.
    expect('team_id' in body).toBe(expected !== undefined);
  });

  it('a double tap sends one message; a tap during the countdown sends none', async () => {
    const s = await open(make);
    s.setTel(tel);
    s.setImageCode(captchaAnswer(app.state, s.vid)!);
    // Both calls start before any reply. The first sets _sending before its first await, so the
    // second returns at the guard. The later tap is stopped by the running countdown instead,
    // which leaves one request in total.
    await Promise.all([s.getVerificationCode(), s.getVerificationCode()]);
    expect(s.countdownRunning).toBe(true);
    await s.getVerificationCode();
    expect(calls(SEND_SMS_PATH)).toHaveLength(1);
    s.detach();
    // Detaching cancels the countdown and clears linkLabel, so the getter falls back to the idle
    // text.
    expect([s.countdownRunning, s.smsLinkLabel]).toEqual([false, SMS_LINK_IDLE]);
  });

  it('a refused message toasts its text and brings a new captcha, the inputs stay', async () => {
    const s = await open(make);
    const vid = s.vid;
    s.setTel(tel);
    s.setImageCode('0000');
    // The refusal branch awaits the new captcha before it returns, so vid can be compared right
    // after this call without a flush.
    await s.getVerificationCode();
    expect(lastToast()).toBe('图形验证码错误');
    expect(s.vid).not.toBe(vid);
    expect([s.tel, s.imageCode, s.countdownRunning]).toEqual([tel, '0000', false]);
  });

  it('a captcha reply without data keeps the captcha on screen and says nothing', async () => {
    const s = await open(make);
    const before = [s.captchaImage, s.vid];
    // The reply is scripted after open(), so the first captcha arrives normally and only the
    // refresh gets the answer without data. getImgVerificationCode then returns before setState,
    // and the finally block of refreshCaptcha still closes the overlay.
    scriptReply(app.state, CAPTCHA_PATH, { status: 200, body: { code: 100, message: 'ok' } });
    await s.refreshCaptcha();
    expect([s.captchaImage, s.vid]).toEqual(before);
    expect(toastLog).toEqual([]);
    expect(overlays.entries().filter((e) => e.kind === 'loading')).toHaveLength(0);
  });
});

it('only the reset page confirms a sent message: its text or "发送成功"', async () => {
  const reg = await open(() => new _RegisterPageState());
  await sendCode(reg, NEW_PHONE);
  expect(toastLog).toEqual([]);

  const reset = await open(() => new _RetrievePasswordState());
  await sendCode(reset, KNOWN_PHONE);
  expect(lastToast()).toBe('验证码已发送');
  reset.detach();
  // An empty message is needed to reach the fallback: the page uses "||", so '' counts as no text
  // and "发送成功" is shown.
  scriptReply(app.state, SEND_SMS_PATH, { status: 200, body: { code: 100, message: '' } });
  const again = await open(() => new _RetrievePasswordState());
  await sendCode(again, KNOWN_PHONE);
  expect(lastToast()).toBe('发送成功');
});

describe('registration', () => {
  // Brings a registration page to the point where only onRegister is left, with a text message
  // really requested from the dev server. The agreement starts unticked, so one toggle ticks it;
  // pass tick: false to leave it alone, or confirm to make the passwords differ.
  async function filled(opts: { tick?: boolean; confirm?: string } = {}) {
    const s = await open(() => new _RegisterPageState());
    await sendCode(s, NEW_PHONE);
    s.setSmsCode(DEMO_SMS_CODE);
    s.setPassword('secret66');
    s.setPasswordConfirm(opts.confirm ?? 'secret66');
    if (opts.tick !== false) s.toggleAgreement();
    return s;
  }

  // The first row ticks the agreement and the second has equal passwords, so one rule fails at a
  // time. submitting must end as false, or beginSubmit would turn away the next attempt.
  it.each([
    ['passwords that differ', { confirm: 'other' }, false, '两次密码不一致'],
    ['no tick in the main edition', { tick: false }, false, AGREE_REQUIRED_TOAST],
  ])('%s: a toast, nothing sent', async (_, opts, oem, toast) => {
    store.isOem = oem;
    const s = await filled(opts);
    await s.onRegister();
    expect(lastToast()).toBe(toast);
    expect(calls(REGISTER_PATH)).toHaveLength(0);
    expect(s.submitting).toBe(false);
  });

  // beginSubmit only compares the two passwords, and '' equals '', so empty fields go out as they
  // are and judging them is left to the server.
  it('two empty passwords pass the local check and a branded edition needs no tick', async () => {
    store.isOem = true;
    const s = await open(() => new _RegisterPageState());
    await s.onRegister();
    expect(calls(REGISTER_PATH)[0].body).toEqual({
      tel: '',
      password: '',
      password_confirm: '',
      sms_code: '',
      sms_type: 1,
      terminal: 4,
    });
  });

  it('success: "注册成功！" on amber, one request for a double tap, the page stays', async () => {
    store.teamId = '2001';
    const s = await filled();
    // The first call sets submitting before its request is answered, so beginSubmit returns false
    // for the second.
    await Promise.all([s.onRegister(), s.onRegister()]);
    expect(calls(REGISTER_PATH)).toHaveLength(1);
    expect(calls(REGISTER_PATH)[0].body).toMatchObject({
      tel: NEW_PHONE,
      sms_type: 1,
      team_id: '2001',
    });
    expect(lastToast()).toBe('注册成功！');
    expect(toastColour('注册成功！')).toBe(AMBER);
    // The body carries the team id as the string '2001', while the dev server stores it on the
    // rider as a number.
    expect(app.state.riderByPhone(NEW_PHONE)?.team_id).toBe(2001);
    expect([s.tel, s.password]).toEqual([NEW_PHONE, 'secret66']);
  });

  // The refusal row arranges nothing, because the code '111111' set below is already refused by
  // the server. The other row drops the connection, so its text does not come from a server reply.
  it.each([
    ['a refusal', () => undefined, '短信验证码错误'],
    [
      'a transport failure',
      () => app.state.failNext(REGISTER_PATH, 'drop'),
      '网络异常，请稍后重试！',
    ],
  ])('%s: its message on black and a new captcha; the inputs stay', async (_, arrange, toast) => {
    const s = await filled();
    s.setSmsCode('111111');
    arrange();
    const vid = s.vid;
    await s.onRegister();
    expect(lastToast()).toBe(toast);
    expect(toastColour(toast)).toBe('#000000');
    expect(s.vid).not.toBe(vid);
    expect(s.smsCode).toBe('111111');
  });

  it('the agreement links open the titled document dialog, closed by its button', async () => {
    const s = await open(() => new _RegisterPageState());
    s.showAgreement(1);
    expect(s.agreementDialog?.isOpen).toBe(true);
    s.closeAgreement();
    // Expecting false rather than undefined means the page keeps the dialog object after closing
    // it.
    expect(s.agreementDialog?.isOpen).toBe(false);
  });
});

describe('password reset', () => {
  // Leaves the reset page on its password card (step 2) with a requested code filled in. nextStep
  // is synchronous and needs no flush.
  async function proofDone() {
    const s = await open(() => new _RetrievePasswordState());
    await sendCode(s, KNOWN_PHONE);
    s.setSmsCode(DEMO_SMS_CODE);
    s.nextStep();
    return s;
  }

  it('"确定" moves on without any check', async () => {
    const s = await open(() => new _RetrievePasswordState());
    s.nextStep();
    expect(s.step).toBe(2);
  });

  // The mismatch is caught before any request, so the page stays on step 2. A refusal by the
  // server, in contrast, sends it back to step 1.
  it('passwords that differ: a toast, nothing sent, the password card stays', async () => {
    const s = await proofDone();
    s.setPassword('newpass1');
    s.setPasswordConfirm('newpass2');
    await s.onRegister();
    expect(lastToast()).toBe('两次密码不一致');
    expect(calls(RESET_PASSWORD_PATH)).toHaveLength(0);
    expect(s.step).toBe(2);
  });

  it('success: "重置成功！", one request for a double tap, the password card stays, no team id', async () => {
    store.teamId = '2001';
    const s = await proofDone();
    s.setPassword('newpass1');
    s.setPasswordConfirm('newpass1');
    await Promise.all([s.onRegister(), s.onRegister()]);
    expect(calls(RESET_PASSWORD_PATH)).toHaveLength(1);
    // toEqual compares the whole body, so a team_id would fail here although the store holds a
    // team. The registration body does carry it.
    expect(calls(RESET_PASSWORD_PATH)[0].body).toEqual({
      tel: KNOWN_PHONE,
      password: 'newpass1',
      password_confirm: 'newpass1',
      sms_code: DEMO_SMS_CODE,
      sms_type: 2,
      terminal: 4,
    });
    expect(lastToast()).toBe('重置成功！');
    expect(toastColour('重置成功！')).toBe(AMBER);
    expect(s.step).toBe(2);
    expect(app.state.riderByPhone(KNOWN_PHONE)?.password).toBe('newpass1');
  });

  // The two empty passwords match, so the request is sent and it is the server that rejects the
  // empty phone. That refusal is what moves the page from step 2 to step 1.
  it('an empty proof card passes; the refusal brings its message, a new captcha and the proof card', async () => {
    const s = await open(() => new _RetrievePasswordState());
    s.nextStep();
    const vid = s.vid;
    await s.onRegister();
    expect(calls(RESET_PASSWORD_PATH)[0].body).toMatchObject({ tel: '', sms_code: '' });
    expect(lastToast()).toBe('手机号格式不正确');
    expect(s.vid).not.toBe(vid);
    expect(s.step).toBe(1);
  });

  it('after a refusal the values typed before are still held and sent again', async () => {
    const s = await proofDone();
    s.setSmsCode('999999');
    s.setPassword('newpass1');
    s.setPasswordConfirm('newpass1');
    await s.onRegister();
    expect(lastToast()).toBe('短信验证码错误');
    expect(s.step).toBe(1);
    // The refusal went back to step 1, so the page has to be moved on again. A second request can
    // only go out if the first attempt released submitting.
    s.nextStep();
    await s.onRegister();
    expect(calls(RESET_PASSWORD_PATH)).toHaveLength(2);
    expect(calls(RESET_PASSWORD_PATH)[1].body).toEqual(calls(RESET_PASSWORD_PATH)[0].body);
    expect(calls(RESET_PASSWORD_PATH)[1].body).toMatchObject({
      tel: KNOWN_PHONE,
      sms_code: '999999',
    });
  });
});

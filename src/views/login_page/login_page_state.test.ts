/*
 * Drives the login page state without its view against a development server running in the same
 * process, and checks what each action leaves behind: received requests, toasts, dialogs, stored
 * preferences and navigation. Before each test the fakes are reset and a new server and navigator
 * are installed; page() then attaches a state, fill() enters the form and the test calls the
 * state's methods directly. Many tests flush afterwards, because the state starts navigation, some
 * preference writes and captcha loads without awaiting them. Pages are collected as they are made
 * so that each is detached when its test ends.
 */
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog, toastPositions } from '@/components/show_toast';
import { fakeDevice } from '@/platform/device/fake';
import { fakeHostChannel } from '@/platform/host_channel/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { SMS_LINK_IDLE } from '@/utils/captcha_sms';
import { setTransportForTests } from '@/utils/request';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import {
  CAPTCHA_PATH,
  JOIN_TEAM_PATH,
  LOGIN_PATH,
  SEND_SMS_PATH,
  SITE_TEAMS_PATH,
  SMS_LOGIN_PATH,
  captchaAnswer,
  scriptReply,
} from '../../../devserver/areas/login';
import { DEMO_SMS_CODE } from '../../../devserver/data/login';
import { DEMO_PASSWORD } from '../../../devserver/data/riders';
import { inProcessAdapter } from '../../../devserver/in_process';
import { DevApp } from '../../../devserver/server';
import { installFakeNavigator, type FakeNavigator } from '../../../test/fake_navigator';
import { flush, resetAll } from '../../../test/reset';
import { AGREE_REQUIRED_TOAST, BRAND, _LoginPageState, readFailureCount } from './login_page_state';

const COURIER_INFO = '/api/courier.Courier/getCourierInfo';
/**
 * The demo riders differ in the branch their login takes: home, the review page, code 110, or the
 * team list in a site edition.
 */
const APPROVED = '13800000001';
const UNDER_REVIEW = '13800000002';
const SMS_RIDER = '13800000006';
/**
 * This rider starts with two failed logins on the server, so one wrong password in a test is
 * already the third.
 */
const TWO_FAILURES = '13800000007';
const NO_TEAM = '13800000005';

let app: DevApp;
let nav: FakeNavigator;
const opened: _LoginPageState[] = [];

Routes.configureRoutes(Application.router);

beforeEach(() => {
  resetAll();
  fakeHostChannel.reset();
  fakePermissions.reset();
  toastLog.length = 0;
  // A new server per test, so received requests, failure counts and scripted replies do not carry
  // over. The transport has to be pointed at it again each time.
  app = new DevApp();
  setTransportForTests(inProcessAdapter(app));
  nav = installFakeNavigator();
  // main edition with consent already given, unless a test says otherwise
  store.isOem = false;
  // '0' stands for no site: _afterLogin offers the team list only for another value, and the site
  // tests override this one.
  store.siteId = '0';
});
// splice empties the list while handing out its pages, so no page is carried into the next test.
// Some tests detach their page themselves, so a second detach has to be harmless.
afterEach(() => opened.splice(0).forEach((s) => s.detach()));
afterAll(() => setTransportForTests(undefined));

async function prefs() {
  return SharedPreferences.getInstance();
}

/**
 * Opens a page the way the app does. The consent flag must be stored before attach(), which starts
 * the consent check; otherwise the consent dialog would be open in every main edition test. The
 * flush lets that check finish. No views are passed, so dialogs open empty.
 */
async function page(opts: { consented?: boolean } = {}) {
  if (opts.consented !== false) await (await prefs()).setBool(PrefKeys.isShowFirstAgreement, true);
  const s = new _LoginPageState();
  opened.push(s);
  s.attach();
  await flush();
  return s;
}

/**
 * Ticks the agreement by default, since the main edition refuses an unticked form before sending
 * anything.
 */
function fill(s: _LoginPageState, phone: string, password: string, ticked = true) {
  s.phone = phone;
  s.password = password;
  s.agreementTicked = ticked;
}

/**
 * Counts what reached the server, so a press swallowed by a guard in the state does not show up
 * here.
 */
const calls = (path: string) => app.state.received.filter((r) => r.path === path);
const lastToast = () => toastLog[toastLog.length - 1];
const dialogs = () => overlays.entries().filter((e) => e.kind === 'dialog');

describe('password login checks', () => {
  // Each row fails exactly one of the four checks, so the toast names the check that stopped the
  // login. In the captcha row image_code is still empty from the initial state. The agreement
  // toast is the one shown in the centre.
  it.each([
    ['', 'x', false, false, true, '请输入手机号码', 'bottom'],
    [APPROVED, '', false, false, true, '请输入密码', 'bottom'],
    [APPROVED, 'x', true, false, true, '请输入图形验证码', 'bottom'],
    [APPROVED, 'x', false, false, false, AGREE_REQUIRED_TOAST, 'center'],
  ])(
    'phone %j password %j captcha %p oem %p ticked %p: %s (%s)',
    async (phone, pw, captcha, oem, ticked, toast, position) => {
      store.isOem = oem;
      const s = await page();
      fill(s, phone, pw, ticked);
      s.captchaRequired = captcha;
      await s.submitForm();
      expect([lastToast(), toastPositions[toastPositions.length - 1]]).toEqual([toast, position]);
      expect(calls(LOGIN_PATH)).toHaveLength(0);
      // A check that returned without clearing busy would make every later press do nothing.
      expect(s.busy).toBe(false);
    },
  );

  // The phone is checked for emptiness only, so '12-ab' passes and the server judges it.
  it('a branded edition needs no tick, and a phone of any form is sent as typed', async () => {
    store.isOem = true;
    const s = await page();
    fill(s, '12-ab', 'pw', false);
    await s.submitForm();
    // The whole body is compared: while no captcha is required, vid and image_code must not be
    // sent.
    expect(calls(LOGIN_PATH)[0].body).toEqual({ tel: '12-ab', password: 'pw', terminal: 4 });
  });

  it('two quick presses send one login', async () => {
    const s = await page();
    fill(s, APPROVED, DEMO_PASSWORD);
    // Both calls start before any reply arrives. The second returns because busy is set ahead of
    // the first await.
    await Promise.all([s.submitForm(), s.submitForm()]);
    expect(calls(LOGIN_PATH)).toHaveLength(1);
  });
});

describe('password login outcomes', () => {
  it('an approved rider: token stored, logout flag cleared, home replaces the stack', async () => {
    // Set beforehand so the test can see submitForm clear it once the login reply is in.
    store.handleLoginOut = true;
    const s = await page();
    fill(s, APPROVED, DEMO_PASSWORD);
    await s.submitForm();
    await flush();
    const p = await prefs();
    expect(await p.getString(PrefKeys.token)).toBe('dev-token-1001');
    // allowShowAgree records how the login ended: 1 for verified_status 2, 2 for any other status,
    // 0 when the rider could not be loaded.
    expect(await p.getInt(PrefKeys.allowShowAgree)).toBe(1);
    expect(store.handleLoginOut).toBe(false);
    expect(store.userInfo?.courier_id).toBe(1001);
    expect(nav.paths()).toEqual([Routes.home]);
    expect(nav.rootRemoved).toBe(true);
  });

  it('a rider under review: the review page above the login page, with the status as text', async () => {
    const s = await page();
    fill(s, UNDER_REVIEW, DEMO_PASSWORD);
    await s.submitForm();
    await flush();
    expect(nav.paths()).toEqual([Routes.examineIndex]);
    // The status travels as query text: the number 1 becomes '1', and the navigator lists the
    // values of each key.
    expect(nav.top()!.query).toEqual({ status: ['1'] });
    expect(nav.rootRemoved).toBe(false);
    expect(await (await prefs()).getInt(PrefKeys.allowShowAgree)).toBe(2);
  });

  // A count of 1 is below the captcha threshold, so the first row ends with the toast. In the
  // second row the empty message makes the fallback text apply.
  it.each([
    ['the server message', '账号或密码错误', { number_Erroes: 1 }, '账号或密码错误'],
    ['"密码错误" without a message', '', null, '密码错误'],
  ])('a refusal toasts %s on the brand colour', async (_, message, data, toast) => {
    scriptReply(app.state, LOGIN_PATH, { status: 200, body: { code: 400, message, data } });
    const s = await page();
    fill(s, APPROVED, 'wrong');
    await s.submitForm();
    expect(lastToast()).toBe(toast);
    const entry = overlays.entries().find((e) => e.kind === 'toast' && e.text === toast)!;
    expect(entry.toastStyle!.bgColor).toBe(BRAND);
    expect(s.busy).toBe(false);
    expect([s.phone, s.password]).toEqual([APPROVED, 'wrong']);
  });

  it('a failed rider fetch keeps the token, records 0 and stays', async () => {
    // Fails the rider request that follows the login. The token is written before that request, so
    // it survives, while _afterLogin returns before it can navigate.
    app.state.failNext(COURIER_INFO, 'http500');
    const s = await page();
    fill(s, APPROVED, DEMO_PASSWORD);
    await s.submitForm();
    const p = await prefs();
    expect(await p.getString(PrefKeys.token)).toBe('dev-token-1001');
    expect(await p.getInt(PrefKeys.allowShowAgree)).toBe(0);
    expect(lastToast()).toBe('解析错误，请重新请求');
    expect(nav.paths()).toEqual([]);
  });

  it('a success without a token is no login', async () => {
    // Code 100 makes the reply a success, but its data holds no token, so submitForm stops before
    // writing preferences or asking for the rider.
    scriptReply(app.state, LOGIN_PATH, { status: 200, body: { code: 100, message: '', data: {} } });
    const s = await page();
    fill(s, APPROVED, DEMO_PASSWORD);
    await s.submitForm();
    expect(await (await prefs()).getString(PrefKeys.token)).toBeNull();
    expect(calls(COURIER_INFO)).toHaveLength(0);
    expect(nav.paths()).toEqual([]);
  });

  it('a reply after the page closed changes nothing', async () => {
    const s = await page();
    fill(s, APPROVED, DEMO_PASSWORD);
    // Not awaited, so the page is detached while the login is still under way. submitForm checks
    // mounted after the reply and before it stores the token.
    const done = s.submitForm();
    s.detach();
    await done;
    await flush();
    expect(await (await prefs()).getString(PrefKeys.token)).toBeNull();
    expect(nav.paths()).toEqual([]);
    expect(overlays.entries().filter((e) => e.kind === 'loading')).toHaveLength(0);
  });
});

describe('the image captcha after repeated failures', () => {
  // Numbers pass unrounded and numeric text is trimmed first. A bare Number() would read '', true,
  // null and [3] as 0, 1, 0 and 3; they have to give undefined, so that a malformed reply never
  // counts as failures.
  it.each([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    [3.5, 3.5],
    [2, 2],
    ['abc', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [[3], undefined],
  ])('failure count %j reads as %p', (value, expected) => {
    expect(readFailureCount(value)).toBe(expected);
  });

  // The threshold is 3, as number or text: 3 loads one picture, 2 loads none. An unreadable or
  // absent count leaves the captcha off.
  it.each([
    ['a count of 3', { number_Erroes: 3 }, true],
    ['a count of 3 as text', { number_Erroes: '3' }, true],
    ['a count of 2', { number_Erroes: 2 }, false],
    ['a word', { number_Erroes: 'many' }, false],
    ['no count', {}, false],
    ['no data', undefined, false],
  ])('%s: captcha required %p', async (_, data, required) => {
    scriptReply(app.state, LOGIN_PATH, { status: 200, body: { code: 400, message: '错误', data } });
    const s = await page();
    fill(s, APPROVED, 'wrong');
    await s.submitForm();
    await flush();
    expect(s.captchaRequired).toBe(required);
    expect(calls(CAPTCHA_PATH)).toHaveLength(required ? 1 : 0);
    expect(s.captchaImage !== '').toBe(required);
  });

  it('the third wrong password brings the captcha; the next login sends it and gets in', async () => {
    const s = await page();
    fill(s, TWO_FAILURES, 'wrong');
    await s.submitForm();
    await flush();
    expect(s.captchaRequired).toBe(true);
    const vid = s.captchaParams.vid;
    expect(vid).not.toBe('');

    s.password = DEMO_PASSWORD;
    // The password is right this time, but the picture's text is still empty, so the page stops
    // the login itself and no request goes out.
    await s.submitForm();
    expect(lastToast()).toBe('请输入图形验证码');

    // Reads the expected text for this captcha id from the server's own state, as a rider would
    // read it from the picture.
    const answer = captchaAnswer(app.state, vid)!;
    s.captchaParams.image_code = answer;
    await s.submitForm();
    await flush();
    expect(calls(LOGIN_PATH).at(-1)!.body).toEqual({
      tel: TWO_FAILURES,
      password: DEMO_PASSWORD,
      terminal: 4,
      vid,
      image_code: answer,
    });
    expect(nav.paths()).toEqual([Routes.home]);
  });

  // getGraph replaces the id and the picture but leaves image_code alone, so after a refusal the
  // old text stands beside a new picture until the rider retypes it.
  it('a further refusal with the captcha on loads a fresh picture and keeps the typed text', async () => {
    const s = await page();
    fill(s, TWO_FAILURES, 'wrong');
    await s.submitForm();
    await flush();
    const first = s.captchaParams.vid;
    s.captchaParams.image_code = '0000';
    await s.submitForm();
    await flush();
    expect(s.captchaParams.vid).not.toBe(first);
    expect(s.captchaParams.image_code).toBe('0000');
    expect(s.captchaRequired).toBe(true);
  });

  // The first reply has an empty message and gets the page's own text; the second message is shown
  // as sent. Both return before the id or picture is written.
  it('a failed captcha load toasts the reply message or "网络请求异常"', async () => {
    const s = await page();
    scriptReply(app.state, CAPTCHA_PATH, { status: 200, body: { code: 500, message: '' } });
    await s.getGraph();
    expect(lastToast()).toBe('网络请求异常');
    scriptReply(app.state, CAPTCHA_PATH, {
      status: 200,
      body: { code: 500, message: '验证码服务繁忙' },
    });
    await s.getGraph();
    expect(lastToast()).toBe('验证码服务繁忙');
    expect([s.captchaImage, s.captchaParams.vid]).toEqual(['', '']);
  });
});

describe('code 110: the text-message re-verification', () => {
  // Logs in with the right password as the rider whose login is answered with code 110, and
  // returns once the dialog is up.
  async function reverify() {
    const s = await page();
    fill(s, SMS_RIDER, DEMO_PASSWORD);
    await s.submitForm();
    await flush();
    return s;
  }

  // submitForm awaits the captcha before it closes the loading overlay and opens the dialog, so
  // the dialog has its picture from the first drawing.
  it('loads the captcha, then opens the dialog', async () => {
    const s = await reverify();
    expect(s.reverifyDialogOpen).toBe(true);
    expect(s.captchaImage).not.toBe('');
    expect(overlays.entries().filter((e) => e.kind === 'loading')).toHaveLength(0);
  });

  // getGraph reports a failure by toast and does not throw, so submitForm still reaches the
  // dialog.
  it('when the captcha load fails its toast shows and the dialog opens with an empty picture', async () => {
    app.state.failNext(CAPTCHA_PATH, 'http500');
    const s = await reverify();
    expect(lastToast()).toBe('解析错误，请重新请求');
    expect(s.reverifyDialogOpen).toBe(true);
    expect(s.captchaImage).toBe('');
  });

  it('a refused text message toasts and shows a new captcha; no countdown', async () => {
    const s = await reverify();
    const vid = s.captchaParams.vid;
    s.captchaParams.image_code = 'nope';
    // Passing reverifySetData makes the replacement picture redraw the dialog; without it getGraph
    // would redraw the page.
    await s.getSmsCode(s.reverifySetData);
    expect(lastToast()).toBe('图形验证码错误');
    expect(s.captchaParams.vid).not.toBe(vid);
    expect(s.countdownRunning).toBe(false);
  });

  it('sends the message with team_id always present, then one login with the code', async () => {
    const s = await reverify();
    s.captchaParams.image_code = captchaAnswer(app.state, s.captchaParams.vid)!;
    // Two guards are tested: here the sending flag stops the second call while the first waits,
    // and the later call is stopped by the running countdown.
    await Promise.all([s.getSmsCode(s.reverifySetData), s.getSmsCode(s.reverifySetData)]);
    expect(calls(SEND_SMS_PATH)).toHaveLength(1);
    // The captcha fields are sent too; toMatchObject leaves them out of the comparison. team_id
    // must be present even when no team is known yet.
    expect(calls(SEND_SMS_PATH)[0].body).toMatchObject({
      tel: SMS_RIDER,
      sms_type: 4,
      team_id: '',
    });
    expect(lastToast()).toBe('验证码发送成功');
    expect(s.countdownRunning).toBe(true);
    await s.getSmsCode(s.reverifySetData);
    expect(calls(SEND_SMS_PATH)).toHaveLength(1);

    s.onSmsCodeChanged('000000');
    await s.loginFormPhoneVerify();
    expect(lastToast()).toBe('短信验证码错误');
    // A wrong code leaves the dialog open for another try. It closes in _afterLogin, once the
    // rider has been loaded.
    expect(s.reverifyDialogOpen).toBe(true);

    s.onSmsCodeChanged(DEMO_SMS_CODE);
    await s.loginFormPhoneVerify();
    await flush();
    expect(calls(SMS_LOGIN_PATH).at(-1)!.body).toEqual({
      tel: SMS_RIDER,
      terminal: 4,
      sms_code: DEMO_SMS_CODE,
      sms_type: 4,
    });
    expect(await (await prefs()).getString(PrefKeys.token)).toBe('dev-token-1006');
    expect(s.reverifyDialogOpen).toBe(false);
    expect(nav.paths()).toEqual([Routes.home]);
    // The countdown from the sent message is still running here, and detaching stops it.
    s.detach();
  });

  it('the countdown keeps its label in the page and redraws the dialog only while it is open', async () => {
    const s = await reverify();
    s.captchaParams.image_code = captchaAnswer(app.state, s.captchaParams.vid)!;
    // Faked only after the dialog is up, and without the queue functions, so that awaited requests
    // still complete while the countdown's timer obeys the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      await s.getSmsCode(s.reverifySetData);
      const dialog = () => dialogs()[0];
      const v0 = dialog().version;
      jest.advanceTimersByTime(999);
      expect(s.smsButtonLabel).toBe(SMS_LINK_IDLE);
      jest.advanceTimersByTime(1);
      // The countdown covers 60 seconds: nothing changes at 999 ms, the first tick at 1000 ms
      // shows 59, 58 more seconds bring it to 1, and the next returns the idle label.
      expect(s.smsButtonLabel).toBe('已发送59秒');
      expect(dialog().version).toBe(v0 + 1);

      // Removes the dialog behind the page's back. reverifySetData still runs the label update but
      // skips the redraw, because the handle is no longer open.
      overlays.remove(dialog().id); // the system back action
      jest.advanceTimersByTime(58_000);
      expect(s.smsButtonLabel).toBe('已发送1秒');
      jest.advanceTimersByTime(1000);
      expect([s.smsButtonLabel, s.countdownRunning]).toEqual([SMS_LINK_IDLE, false]);
      s.detach();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, or the tests after this one would wait on timers
      // that never advance.
      jest.useRealTimers();
    }
  });

  it('closing the page stops a running countdown', async () => {
    const s = await reverify();
    s.captchaParams.image_code = captchaAnswer(app.state, s.captchaParams.vid)!;
    await s.getSmsCode(s.reverifySetData);
    expect(s.countdownRunning).toBe(true);
    s.detach();
    expect(s.countdownRunning).toBe(false);
  });
});

describe('team choice in a site edition', () => {
  // Runs after the outer beforeEach, so it replaces the '0' set there.
  beforeEach(() => {
    store.siteId = '101';
  });

  async function loginWithoutTeam() {
    const s = await page();
    fill(s, NO_TEAM, DEMO_PASSWORD);
    await s.submitForm();
    await flush();
    return s;
  }

  it('lists the site teams and writes no login state yet', async () => {
    const s = await loginWithoutTeam();
    expect(calls(SITE_TEAMS_PATH)[0].query).toEqual({ site_id: '101' });
    expect(s.teams.map((t) => t.team_name)).toEqual([
      '示例甲城东配送站',
      '示例甲城西配送站',
      '示例甲大学城配送站',
    ]);
    expect(s.openDialog?.isOpen).toBe(true);
    // The token is already stored at this point, but allowShowAgree is written by _moveOn, which
    // waits for the rider's choice.
    expect(await (await prefs()).getInt(PrefKeys.allowShowAgree)).toBeNull();
    expect(nav.paths()).toEqual([]);
  });

  it('"取消" closes the list and empties the stored token; the page stays', async () => {
    const s = await loginWithoutTeam();
    // Login stored the token before the list opened, so cancelling has to undo that as well as
    // close the list.
    await s.onTeamCancel();
    expect(s.openDialog?.isOpen).toBe(false);
    expect(await (await prefs()).getString(PrefKeys.token)).toBe('');
    expect(nav.paths()).toEqual([]);
    expect(s.phone).toBe(NO_TEAM);
  });

  it('a choice joins the team, reloads the rider and goes home', async () => {
    const s = await loginWithoutTeam();
    // The second tap returns at the _joining flag, which is set before the first await.
    await Promise.all([s.onSiteTeamClick(12), s.onSiteTeamClick(12)]);
    await flush();
    expect(calls(JOIN_TEAM_PATH)).toHaveLength(1);
    expect(calls(JOIN_TEAM_PATH)[0].body).toEqual({ site_id: '101', team_id: 12 });
    expect(store.userInfo?.team_id).toBe(12);
    expect(s.openDialog?.isOpen).toBe(false);
    expect(nav.paths()).toEqual([Routes.home]);
    expect(await (await prefs()).getInt(PrefKeys.allowShowAgree)).toBe(1);
  });

  it('a lost reply after the team took the rider goes home, without a second join', async () => {
    const s = await loginWithoutTeam();
    // The server carries out the join but its reply is lost. The write's reload then fetches the
    // rider and compares team ids as text, '12' with '12', which proves the join and makes a
    // repeat unnecessary.
    app.state.failNext(JOIN_TEAM_PATH, 'lostReply');
    await s.onSiteTeamClick(12);
    await flush();
    expect(calls(JOIN_TEAM_PATH)).toHaveLength(1);
    expect(calls(COURIER_INFO).length).toBeGreaterThan(0);
    expect(store.userInfo?.team_id).toBe(12);
    expect(nav.paths()).toEqual([Routes.home]);
  });

  it('a refused join toasts and keeps the list open', async () => {
    const s = await loginWithoutTeam();
    await s.onSiteTeamClick(999);
    expect(lastToast()).toBe('团队不存在');
    expect(s.openDialog?.isOpen).toBe(true);
    expect(nav.paths()).toEqual([]);
  });

  it('a failed rider reload after the join records 0 and keeps the list', async () => {
    const s = await loginWithoutTeam();
    // Set after the login, whose own rider request must succeed; the failure then hits the reload
    // that follows the join. The list closes only after a successful reload.
    app.state.failNext(COURIER_INFO, 'code401');
    await s.onSiteTeamClick(11);
    expect(lastToast()).toBe('登录已过期，请重新登录');
    expect(s.openDialog?.isOpen).toBe(true);
    expect(await (await prefs()).getInt(PrefKeys.allowShowAgree)).toBe(0);
  });

  // Without a usable list, getSiteAllTeam moves on with the rider already in the store. That rider
  // is approved, so the way leads home and no dialog is opened.
  it.each([
    ['a failed teams request', () => app.state.failNext(SITE_TEAMS_PATH, 'http500')],
    [
      'a teams reply that is not a list',
      () => scriptReply(app.state, SITE_TEAMS_PATH, { status: 200, body: { code: 100, data: {} } }),
    ],
  ])('%s sends the approved rider home without a team', async (_, arrange) => {
    arrange();
    const s = await loginWithoutTeam();
    expect(s.openDialog).toBeUndefined();
    expect(nav.paths()).toEqual([Routes.home]);
  });

  it('the main edition never shows the list', async () => {
    // Same rider as in the tests above; only the site id differs, which shows that it decides
    // whether teams are requested.
    store.siteId = '0';
    await loginWithoutTeam();
    expect(calls(SITE_TEAMS_PATH)).toHaveLength(0);
    expect(nav.paths()).toEqual([Routes.home]);
  });
});

describe('first-run consent', () => {
  // The columns are edition, stored flag, system, whether the dialog opens, and the host calls. A
  // stored null means the flag was never written. Branded editions write it without asking; the
  // host is called on android, and not before consent.
  it.each([
    ['branded, android', true, null, 'android', false, ['initAndroidPermanent']],
    ['branded, ios', true, null, 'ios', false, []],
    ['main, consented, android', false, true, 'android', false, ['initAndroidPermanent']],
    ['main, consented, ios', false, true, 'ios', false, []],
    ['main, first start', false, null, 'android', true, []],
  ] as const)('%s', async (_, oem, stored, os, asks, hostCalls) => {
    store.isOem = oem;
    fakeDevice.state.os = os;
    if (stored !== null) await (await prefs()).setBool(PrefKeys.isShowFirstAgreement, stored);
    const s = await page({ consented: false });
    expect(s.consentDialog?.isOpen === true).toBe(asks);
    expect(fakeHostChannel.calls).toEqual(hostCalls);
    expect(await (await prefs()).getBool(PrefKeys.isShowFirstAgreement)).toBe(asks ? null : true);
  });

  it('"拒绝" asks the system to end the app and stores nothing; where it lives on, the dialog stays', async () => {
    fakeDevice.state.os = 'ios';
    const s = await page({ consented: false });
    // The fake device counts the exit request and lets the app live on. The handler does not close
    // the dialog, so the rider cannot get past it by refusing.
    s.onConsentRefuse();
    expect(fakeDevice.state.exitCalls).toBe(1);
    expect(s.consentDialog?.isOpen).toBe(true);
    expect(await (await prefs()).getBool(PrefKeys.isShowFirstAgreement)).toBeNull();
  });

  // Accepting checks the location permission in both rows; a request follows only where the status
  // is still undetermined. The expected host call relies on android being the system here.
  it.each([
    ['granted', ['checkLocation']],
    ['undetermined', ['checkLocation', 'requestLocation']],
  ] as const)('"同意并使用" with location %s', async (status, permissionCalls) => {
    fakePermissions.status.location = status;
    const s = await page({ consented: false });
    await s.onConsentAccept();
    await flush();
    expect(s.consentDialog?.isOpen).toBe(false);
    expect(await (await prefs()).getBool(PrefKeys.isShowFirstAgreement)).toBe(true);
    expect(fakeHostChannel.calls).toEqual(['initAndroidPermanent']);
    expect(fakePermissions.calls).toEqual(permissionCalls);
  });

  it('the policy link opens over the consent dialog and "确认" returns to it', async () => {
    const s = await page({ consented: false });
    // The policy's handle goes into openDialog while the consent dialog has a field of its own, so
    // closing the text cannot close the consent dialog beneath it.
    s.showAgreement(2);
    expect(dialogs()).toHaveLength(2);
    s.closeOpenDialog();
    expect(dialogs()).toHaveLength(1);
    expect(s.consentDialog?.isOpen).toBe(true);
    s.closeOpenDialog(); // already closed: nothing happens
    expect(s.consentDialog?.isOpen).toBe(true);
  });
});

/*
 * Drives the account-deletion state object directly, without rendering, and checks toasts, open
 * dialogs, the requests the dev server recorded and the navigation paths. Each case starts from
 * openPage and ends by detaching the state. The cases that go through with a deletion follow one
 * order: answer the captcha, ask for the code, type it, tick the agreement, submit, then confirm.
 * Failures are armed with failNext before the call they should hit, and carriedOut then tells what
 * the server did from what the page was told.
 */
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { store } from '@/store/store';
import { SMS_LINK_IDLE } from '@/utils/captcha_sms';
import { FailureMessages } from '@/utils/request';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { closedAccounts } from '../../../devserver/areas/user_center';
import { lastCaptcha } from '../../../devserver/areas/login';
import { DEMO_SMS_CODE } from '../../../devserver/data/login';
import {
  RIDER,
  lastToast,
  openLoading,
  setupExamineEnv,
  signIn,
  until,
} from '../../../test/kits/examine_kit';
import {
  DELETED,
  FILL_BOTH,
  SMS_SENT,
  TICK_AGREEMENT,
  _CancelAccountState,
} from './cancel_account_state';

const env = setupExamineEnv();
const SMS = '/api/Verify/sendMessage';
const LOGOFF = '/api/courier.TeamCourier/logoffCourierAccount';
const TOPIC = '/api/courier.Subscribe/clearCourierTopic';
/**
 * Reads the server state at call time, so requests made since the last look are included; filter
 * keeps the recorded order, so index 0 is the earliest entry for the path.
 */
const calls = (path: string) => env.dev.state.received.filter((r) => r.path === path);

/**
 * The store is filled before the state attaches because getSmsCode takes the phone and team from
 * it. initState does not await its captcha request, so the wait on captchaVid keeps a case from
 * sending an empty vid.
 */
async function openPage(): Promise<_CancelAccountState> {
  await signIn(RIDER.approved.token);
  store.userInfo = { ...RIDER.approved, team_id: 1 };
  store.teamId = '11';
  const s = new _CancelAccountState();
  s.attach();
  await until(() => s.captchaVid !== '', 'captcha');
  return s;
}

describe('account deletion', () => {
  // The first two rows leave the tick unset as well, so they also fix the order of the checks:
  // empty fields are reported before a missing tick. In the third, any non-empty text gets past
  // the field check.
  it.each([
    ['the captcha empty', { sms: '1234', captcha: '' }, FILL_BOTH],
    ['the code empty', { sms: '', captcha: '1234' }, FILL_BOTH],
    ['the tick never set', { sms: '1', captcha: '2' }, TICK_AGREEMENT],
  ])('submit with %s', async (_, input, message) => {
    const s = await openPage();
    s.onSmsChanged(input.sms);
    s.onCaptchaChanged(input.captcha);
    s.onSubmit();
    expect(lastToast()).toBe(message);
    expect(openDialogsOf('deletionConfirm')).toHaveLength(0);
    s.detach();
  });

  it('reading the agreement leaves the tick as it was; ticking twice clears it', async () => {
    const s = await openPage();
    s.showAgreement();
    openDialogsOf('deletionAgreement')[0].content.onConfirm();
    expect(openDialogsOf('deletionAgreement')).toHaveLength(0);
    expect(s.agreed).toBe(false);
    // Two toggles bring agreed back to false, so with both fields filled onSubmit stops at the
    // tick check.
    s.toggleAgreed();
    s.toggleAgreed();
    s.onSmsChanged('1');
    s.onCaptchaChanged('2');
    s.onSubmit();
    expect(lastToast()).toBe(TICK_AGREEMENT);
    s.detach();
  });

  it('a refused code (empty captcha sent as it is) loads a new captcha before the message', async () => {
    const s = await openPage();
    const vid = s.captchaVid;
    await s.getSmsCode();
    // The page does not check the captcha itself, so the empty image_code reaches the server.
    // team_id is store.teamId, not the team_id of the user record.
    expect(calls(SMS)[0].body).toEqual({
      tel: '13800000001',
      vid,
      image_code: '',
      sms_type: 6,
      team_id: '11',
    });
    // getSmsCode awaits the new captcha before it shows the refusal, so both are in place once its
    // promise resolves, and no countdown has started.
    expect(s.captchaVid).not.toBe(vid);
    expect(lastToast()).toBe('图形验证码错误');
    expect(s.smsButtonText).toBe(SMS_LINK_IDLE);
    s.detach();
  });

  it('a sent code starts the countdown; a tap while it runs sends nothing', async () => {
    const s = await openPage();
    s.onCaptchaChanged(lastCaptcha(env.dev.state)!.answer);
    await s.getSmsCode();
    expect(lastToast()).toBe(SMS_SENT);
    // The label changes only on the first tick, a second after the start; until then the timer
    // check in getSmsCode is what blocks another tap.
    expect(s.smsButtonText).toBe(SMS_LINK_IDLE);
    // At the first tick t is 1, so the label shows 60 - 1 = 59 seconds.
    await until(() => s.smsButtonText === '已发送59秒', 'first tick');
    await s.getSmsCode();
    expect(calls(SMS)).toHaveLength(1);
    s.detach();
  });

  it('a refused deletion keeps the confirmation open; "取消" then closes it', async () => {
    const s = await openPage();
    s.onSmsChanged('000000');
    s.onCaptchaChanged('1234');
    s.toggleAgreed();
    s.onSubmit();
    const [{ content }] = openDialogsOf('deletionConfirm');
    // Called directly because the dialog's onConfirm discards the promise; awaiting it lets the
    // checks below run after the refusal is handled.
    await s.onCancelMerchantAccount();
    expect(lastToast()).toBe('短信验证码错误');
    expect(openDialogsOf('deletionConfirm')).toHaveLength(1);
    expect(openLoading()).toHaveLength(0);
    // The failure path leaves the dialog alone, so closing it is up to onCancel, which goes
    // through the dialog's own handle.
    content.onCancel();
    expect(openDialogsOf('deletionConfirm')).toHaveLength(0);
    expect(store.handleLoginOut).toBe(false);
    s.detach();
  });

  it('accepted: "注销成功！", the topic with the token, then the login page alone and no preferences', async () => {
    const s = await openPage();
    s.onCaptchaChanged(lastCaptcha(env.dev.state)!.answer);
    await s.getSmsCode();
    s.onSmsChanged(DEMO_SMS_CODE);
    s.toggleAgreed();
    s.onSubmit();
    openDialogsOf('deletionConfirm')[0].content.onConfirm();
    // onConfirm returns nothing to await, so the case polls until the login page is the first
    // path.
    await until(() => env.nav.paths()[0] === '/login-page');
    expect(calls(LOGOFF)[0].body).toEqual({ sms_type: 6, sms_code: DEMO_SMS_CODE });
    expect(closedAccounts(env.dev.state).has(1001)).toBe(true);
    expect(lastToast()).toBe(DELETED);
    expect(calls(TOPIC)[0].headers.authorization).toBe(RIDER.approved.token);
    expect(await (await SharedPreferences.getInstance()).getString(PrefKeys.token)).toBeNull();
    expect([store.handleLoginOut, store.countPushCid]).toEqual([true, 0]);
    // The overlay closes only after logoutAfterDeletion resolves, which may be later than the
    // login page showing.
    await until(() => openLoading().length === 0);
    s.detach();
  });

  /** Captcha answered, code texted and typed, agreement ticked, the confirmation open. */
  async function confirming(): Promise<_CancelAccountState> {
    const s = await openPage();
    s.onCaptchaChanged(lastCaptcha(env.dev.state)!.answer);
    await s.getSmsCode();
    s.onSmsChanged(DEMO_SMS_CODE);
    s.toggleAgreed();
    s.onSubmit();
    return s;
  }

  it('a lost reply after the server deleted: the login read back is gone, the logout follows', async () => {
    const s = await confirming();
    // The server carries out the deletion but the page gets no reply. The reload then finds no
    // login, which counts as done with replied unset, so DELETED is not shown and the runner's own
    // toast stays the last one.
    env.dev.state.failNext(LOGOFF, 'lostReply');
    await s.onCancelMerchantAccount();
    await until(() => env.nav.paths().length > 0, 'login page');
    expect([
      env.dev.state.carriedOut(LOGOFF),
      closedAccounts(env.dev.state).has(1001),
      lastToast(),
      env.nav.paths(),
      store.handleLoginOut,
      openLoading().length,
    ]).toEqual([1, true, '操作成功', ['/login-page'], true, 0]);
    s.detach();
  });

  it('a failure the server never saw keeps the confirmation and the code; the retry deletes once', async () => {
    const s = await confirming();
    // Here the deletion is not carried out, so the reload still finds a valid login and the write
    // is not taken as done.
    env.dev.state.failNext(LOGOFF, 'drop');
    await s.onCancelMerchantAccount();
    expect([
      lastToast(),
      openDialogsOf('deletionConfirm').length,
      s.smsInput,
      openLoading().length,
      store.handleLoginOut,
    ]).toEqual(['网络异常，请稍后重试！', 1, DEMO_SMS_CODE, 0, false]);
    // The retry sends the code still held in smsInput. carriedOut stays at 1 over both attempts,
    // and this time a reply arrives, so the toast is DELETED.
    await s.onCancelMerchantAccount();
    await until(() => env.nav.paths().length > 0, 'login page');
    expect([env.dev.state.carriedOut(LOGOFF), lastToast(), env.nav.paths()]).toEqual([
      1,
      DELETED,
      ['/login-page'],
    ]);
    s.detach();
  });

  it('a code whose reply is lost: a new captcha, then the 104 text; asking again sends again', async () => {
    const s = await openPage();
    const vid = s.captchaVid;
    s.onCaptchaChanged(lastCaptcha(env.dev.state)!.answer);
    env.dev.state.failNext(SMS, 'lostReply');
    await s.getSmsCode();
    expect(s.captchaVid).not.toBe(vid);
    expect(Object.values(FailureMessages)).toContain(lastToast());
    expect(s.smsButtonText).toBe(SMS_LINK_IDLE);
    // The reload replaced vid, so the answer to the new captcha has to be typed before asking
    // again.
    s.onCaptchaChanged(lastCaptcha(env.dev.state)!.answer);
    await s.getSmsCode();
    // Two, because the first message was carried out although its reply was lost; nothing is read
    // back to hold off a repeat.
    expect([env.dev.state.carriedOut(SMS), lastToast()]).toEqual([2, SMS_SENT]);
    s.detach();
  });
});

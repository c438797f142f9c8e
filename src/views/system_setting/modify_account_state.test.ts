/*
 * Drives the account-change state object directly, without rendering the page, against a
 * development server, then checks the code countdown alone on fake timers. A typical test opens
 * the state, fills fields, calls an action and reads the effects: the last toast, the requests the
 * server received, the navigation paths and the store. Captcha reloads and the logout may finish
 * after the action's promise, so tests poll for them with until. Server faults are queued with
 * failNext before the call they should hit.
 */
import { store } from '@/store/store';
import { FailureMessages } from '@/utils/request';
import { SMS_LINK_IDLE } from '@/utils/captcha_sms';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { lastCaptcha } from '../../../devserver/areas/login';
import { DEMO_SMS_CODE } from '../../../devserver/data/login';
import { DEMO_PASSWORD } from '../../../devserver/data/riders';
import { RIDER, lastToast, setupExamineEnv, signIn, until } from '../../../test/kits/examine_kit';
import { CodeCountdown } from './code_countdown';
import { _ModifyAccount, type ModifyField } from './modify_account_state';

/**
 * Shared by the whole file. The exact request counts below hold only if each test starts with an
 * empty request record.
 */
const env = setupExamineEnv();
const SAVE = '/api/courier.Courier/saveCourierAccount';
/**
 * The code to the current phone is asked for without a number or captcha; the one to the new phone
 * carries both.
 */
const OWN_CODE = '/api/courier.Courier/sendCourierMessage';
const NEW_CODE = '/api/Verify/sendMessage';
const CAPTCHA = '/api/Verify/getVerifyCodeValue';
/**
 * Filters the record when called, so each use sees the requests received up to that moment.
 */
const calls = (path: string) => env.dev.state.received.filter((r) => r.path === path);

/**
 * The rider and team go into the store before the state is created, because the page takes the
 * current phone and team id from there.
 */
async function openPage(): Promise<_ModifyAccount> {
  await signIn(RIDER.approved.token);
  // A copy, so a change to the stored record cannot alter the RIDER constant other tests use.
  store.userInfo = { ...RIDER.approved };
  store.teamId = '11';
  const s = new _ModifyAccount();
  s.attach();
  // Waiting here makes the opening captcha request number one in later counts and gives s.vid its
  // value.
  await until(() => s.captchaImage !== '', 'captcha');
  return s;
}

/**
 * Writes through onChanged, as the page's entries do. Fields not passed keep their text, so
 * successive calls add up.
 */
function fill(s: _ModifyAccount, values: Partial<Record<ModifyField, string>>): void {
  for (const [k, v] of Object.entries(values)) s.onChanged(k as ModifyField, v!);
}

/**
 * Covers the new account only. Saving with just these values passes the checks on the new fields
 * and stops at the missing old code or old password.
 */
const VALID = {
  newTel: '13900000099',
  newSmsCode: DEMO_SMS_CODE,
  newPassword: 'abc123',
  newPasswordConfirm: 'abc123',
};

describe('change of login account', () => {
  it('opens in the SMS mode with the current phone and a captcha', async () => {
    const s = await openPage();
    expect([s.mode, s.currentTel, s.vid]).toEqual([
      0,
      '13800000001',
      lastCaptcha(env.dev.state)!.vid,
    ]);
    s.detach();
  });

  it("switching modes keeps what was typed; only the current mode's value is sent", async () => {
    const s = await openPage();
    fill(s, { ...VALID, oldSmsCode: '111111' });
    s.onRadioChange(1);
    fill(s, { oldPassword: 'old-pass' });
    s.onRadioChange(0);
    expect(s.values.oldPassword).toBe('old-pass');
    // Compares the whole body, so the old password typed in the other mode would fail the test if
    // it were sent too.
    expect(s.body()).toEqual({
      new_tel: '13900000099',
      new_sms_type: 3,
      new_sms_code: DEMO_SMS_CODE,
      new_password: 'abc123',
      new_password_confirm: 'abc123',
      old_sms_type: 3,
      old_sms_code: '111111',
    });
    s.onRadioChange(1);
    // The password mode replaces the two old-code keys with a single one, so seven keys become
    // six.
    expect(Object.keys(s.body())).toEqual([
      'new_tel',
      'new_sms_type',
      'new_sms_code',
      'new_password',
      'new_password_confirm',
      'ols_password',
    ]);
    s.detach();
  });

  it('"清空" empties the seven entries; a "确定" right after it reports the phone', async () => {
    const s = await openPage();
    fill(s, { ...VALID, oldPassword: 'x', oldSmsCode: 'y', captcha: 'z' });
    s.clear();
    expect(Object.values(s.values).every((v) => v === '')).toBe(true);
    // Everything is empty now, so the message also shows that the new phone is checked first.
    await s.saveMerchantAccount();
    expect(lastToast()).toBe('电话号码不可以用,请重新输入');
    expect(calls(SAVE)).toHaveLength(0);
    s.detach();
  });

  // The rows also fix the order of the checks. An empty repeat differs from "abc123" too, yet
  // reports emptiness, so that check precedes the comparison. No row has an old code, so the old
  // code is checked last, as the unchanged {} row shows.
  it.each([
    [{ newTel: '' }, '电话号码不可以用,请重新输入'],
    [{ newSmsCode: '' }, '短信验证码不能为空'],
    [{ newPassword: '', newPasswordConfirm: '' }, '密码不能为空'],
    [{ newPasswordConfirm: '' }, '重复密码不能为空'],
    [{ newPasswordConfirm: 'abc124' }, '密码两次输入不一致！'],
    [{}, '原始短信验证码不能为空'],
  ])('check %p: %s', async (change, message) => {
    const s = await openPage();
    fill(s, { ...VALID, ...change });
    await s.saveMerchantAccount();
    expect(lastToast()).toBe(message);
    expect(calls(SAVE)).toHaveLength(0);
    s.detach();
  });

  it('the old password empty in the password mode: "原始密码不能为空"', async () => {
    const s = await openPage();
    s.onRadioChange(1);
    fill(s, VALID);
    await s.saveMerchantAccount();
    expect(lastToast()).toBe('原始密码不能为空');
    s.detach();
  });

  // Digits may have other text around them: eight in a row pass, with letters or dashes beside
  // them, while five do not. The captcha need not be right, since only the sending is counted.
  it.each([
    ['abc13912345678xyz', true],
    ['12345678', true],
    ['0571-12345678-123', true],
    ['12345', false],
    ['', false],
  ])('the new-phone code for %p goes out: %p', async (tel, sent) => {
    const s = await openPage();
    fill(s, { newTel: tel, captcha: '1234' });
    await s.sendMessage();
    expect(calls(NEW_CODE).length).toBe(sent ? 1 : 0);
    if (!sent) expect(lastToast()).toBe('号码不可以用,请重新输入');
    s.detach();
  });

  it('an empty captcha answer: "图形验证码不能为空"', async () => {
    const s = await openPage();
    // The phone is valid, so the check gets as far as the empty captcha.
    fill(s, { newTel: '13900000099' });
    await s.sendMessage();
    expect(lastToast()).toBe('图形验证码不能为空');
    s.detach();
  });

  it('a refused new-phone code frees its button at once and replaces the captcha', async () => {
    const s = await openPage();
    // Kept from before the request, as the refusal puts another id in its place.
    const vid = s.vid;
    fill(s, { newTel: '13900000099', captcha: 'wrong' });
    await s.sendMessage();
    expect(s.newCode.busy).toBe(false);
    await until(() => s.vid !== vid, 'new captcha');
    // One request from opening the page and one after the refusal.
    expect(calls(CAPTCHA)).toHaveLength(2);
    expect(lastToast()).toBe('图形验证码错误');
    s.detach();
  });

  it('by SMS: both codes, the change, "修改成功，请重新登录", and the logout with the record gone', async () => {
    const s = await openPage();
    await s.sendMerchantMessage();
    expect(calls(OWN_CODE)[0].body).toEqual({ team_id: '11', sms_type: 3 });
    // Still busy after a successful request, because the countdown has begun.
    expect(s.oldCode.busy).toBe(true);
    // The answer is read from the server's own record, as the client receives just a picture.
    fill(s, { newTel: '13900000099', captcha: lastCaptcha(env.dev.state)!.answer });
    await s.sendMessage();
    expect(calls(NEW_CODE)[0].body).toEqual({
      sms_type: 3,
      team_id: '11',
      tel: '13900000099',
      vid: s.vid,
      image_code: s.values.captcha,
    });
    fill(s, { ...VALID, oldSmsCode: DEMO_SMS_CODE });
    await s.saveMerchantAccount();
    await until(() => env.nav.paths()[0] === '/login-page');
    await until(() => store.userInfo === null);
    expect(lastToast()).toBe('修改成功，请重新登录');
    // Checks the server's rider as well, so a success toast alone is not enough to pass.
    expect(env.dev.state.riders.find((r) => r.courier_id === 1001)!.tel).toBe('13900000099');
    expect(await (await SharedPreferences.getInstance()).getString(PrefKeys.token)).toBeNull();
    expect([store.countPushCid, store.handleLoginOut]).toEqual([0, true]);
    s.detach();
  });

  it('by password: a refusal loads a new captcha and keeps the entries', async () => {
    const s = await openPage();
    s.onRadioChange(1);
    fill(s, { ...VALID, oldPassword: 'wrong' });
    await s.saveMerchantAccount();
    expect(lastToast()).toBe('原始密码错误');
    // The opening captcha plus the one loaded after the refusal.
    await until(() => calls(CAPTCHA).length === 2);
    expect(s.values.oldPassword).toBe('wrong');
    expect(env.nav.paths()).toEqual([]);
    s.detach();
  });

  it('"确定" is ignored while its request is on its way', async () => {
    const s = await openPage();
    s.onRadioChange(1);
    fill(s, { ...VALID, oldPassword: 'wrong' });
    // The 100 ms delay keeps the first request pending while the other two calls are made.
    env.dev.state.failNext(SAVE, 'slowHeaders', { ms: 100 });
    await Promise.all([s.saveMerchantAccount(), s.saveMerchantAccount(), s.saveMerchantAccount()]);
    expect(calls(SAVE)).toHaveLength(1);
    s.detach();
  });
});

// Two kinds of failure: with lostReply the server carries out the request but the answer never
// arrives, while with drop the request has no effect on the server.
describe('change of login account: lost replies', () => {
  /** The form filled by the password road, with a code texted to the new phone. */
  async function filled(): Promise<_ModifyAccount> {
    const s = await openPage();
    s.onRadioChange(1);
    fill(s, { newTel: VALID.newTel, captcha: lastCaptcha(env.dev.state)!.answer });
    await s.sendMessage();
    // The password mode still sends the new phone's code, which is why one was requested first.
    fill(s, { ...VALID, oldPassword: DEMO_PASSWORD });
    return s;
  }
  // A function, so each call reads the phone the server holds at that time.
  const newTel = () => env.dev.state.riders.find((r) => r.courier_id === 1001)!.tel;

  it('the server changed the account: the record read back has the new phone, the logout follows', async () => {
    const s = await filled();
    env.dev.state.failNext(SAVE, 'lostReply');
    await s.saveMerchantAccount();
    await until(() => env.nav.paths()[0] === '/login-page');
    // The toast differs from the usual "修改成功，请重新登录" because success was learnt by reading the
    // record back; the save itself ran once.
    expect([env.dev.state.carriedOut(SAVE), newTel(), lastToast(), store.userInfo]).toEqual([
      1,
      VALID.newTel,
      '操作成功',
      null,
    ]);
    s.detach();
  });

  it('a failure the server never saw keeps every entry; the retry changes once', async () => {
    const s = await filled();
    // A copy; comparing s.values with itself would prove nothing.
    const typed = { ...s.values };
    env.dev.state.failNext(SAVE, 'drop');
    await s.saveMerchantAccount();
    expect([lastToast(), s.values, env.nav.paths(), newTel()]).toEqual([
      '网络异常，请稍后重试！',
      typed,
      [],
      RIDER.approved.tel,
    ]);
    // The fault applied to one request, so the same entries now go through without being filled
    // again.
    await s.saveMerchantAccount();
    await until(() => env.nav.paths()[0] === '/login-page');
    expect([env.dev.state.carriedOut(SAVE), newTel()]).toEqual([1, VALID.newTel]);
    s.detach();
  });

  it.each([
    ['the current phone', OWN_CODE, (s: _ModifyAccount) => s.sendMerchantMessage(), 'oldCode'],
    ['the new phone', NEW_CODE, (s: _ModifyAccount) => s.sendMessage(), 'newCode'],
  ] as const)(
    'a code to %s whose reply is lost: the 104 text, the button idle, asking again sends again',
    async (_, path, ask, button) => {
      const s = await openPage();
      // Needed by the new phone's code only; the request for the current phone uses neither field.
      fill(s, { newTel: VALID.newTel, captcha: lastCaptcha(env.dev.state)!.answer });
      env.dev.state.failNext(path, 'lostReply');
      await ask(s);
      expect(Object.values(FailureMessages)).toContain(lastToast());
      expect([s[button].busy, s[button].label]).toEqual([false, SMS_LINK_IDLE]);
      if (path === NEW_CODE) {
        // the captcha was replaced: the new one's answer
        await until(() => s.vid === lastCaptcha(env.dev.state)?.vid, 'new captcha');
        fill(s, { captcha: lastCaptcha(env.dev.state)!.answer });
      }
      await ask(s);
      // Two, because the server had also carried out the request whose reply was lost; busy now
      // shows that the second one started the countdown.
      expect([env.dev.state.carriedOut(path), s[button].busy]).toEqual([2, true]);
      s.detach();
    },
  );
});

describe('the code button countdown', () => {
  // Limited to this group: the tests above wait for real requests and need real time to pass.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('60 seconds: "获取验证码" for the first second, then 59 down to 1, then free again', () => {
    const c = new CodeCountdown(() => {});
    // begin makes the button busy when the request leaves; start sets the count going when the
    // reply comes.
    c.begin();
    c.start(60);
    expect([c.label, c.busy]).toEqual([SMS_LINK_IDLE, true]);
    jest.advanceTimersByTime(1000);
    expect(c.label).toBe('已发送59秒');
    jest.advanceTimersByTime(1000);
    expect(c.label).toBe('已发送58秒');
    // 58 - 57 = 1, the last number shown; one more second completes the 60 and frees the button.
    jest.advanceTimersByTime(57000);
    expect(c.label).toBe('已发送1秒');
    jest.advanceTimersByTime(1000);
    expect([c.label, c.busy]).toEqual([SMS_LINK_IDLE, false]);
  });

  it('a failed request frees the button at once; no timeout in the reply counts 60', () => {
    const c = new CodeCountdown(() => {});
    c.begin();
    c.fail();
    expect(c.busy).toBe(false);
    // null stands for a reply without a timeout and counts as 60, so one second later the label
    // says 59.
    c.start(null);
    jest.advanceTimersByTime(1000);
    expect(c.label).toBe('已发送59秒');
    // Ends the count, which would otherwise have 59 seconds left to run.
    c.stop();
  });
});

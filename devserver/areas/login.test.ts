/*
 * Runs requests through DevApp.handle and checks the reply bodies of the sign-in routes. A test
 * that needs a text message first fetches a captcha, reads its answer from app.state, spends it on
 * the SMS request and then registers or resets with DEMO_SMS_CODE. Each test gets its own DevApp,
 * because the failure counts, captchas and new riders of one test would change the replies in the
 * next.
 */
import { DEMO_SMS_CODE } from '../data/login';
import { DEMO_PASSWORD } from '../data/riders';
import { DevApp } from '../server';
import {
  CAPTCHA_PATH,
  LOGIN_PATH,
  REGISTER_PATH,
  RESET_PASSWORD_PATH,
  SEND_SMS_PATH,
  SITE_TEAMS_PATH,
  captchaAnswer,
} from './login';

let app: DevApp;
beforeEach(() => {
  app = new DevApp();
});

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const r = await app.handle({ method, path, body, headers });
  return r.body as { code: number; message: string; data: any };
}

/**
 * Spends a fresh captcha on one text message. The code is kept per phone and type, so type 1
 * prepares a registration and type 2 a password reset; neither serves for the other.
 */
async function smsFor(tel: string, type: number) {
  const { data } = await call('GET', CAPTCHA_PATH);
  return call('POST', SEND_SMS_PATH, {
    tel,
    vid: data.vid,
    image_code: captchaAnswer(app.state, data.vid),
    sms_type: type,
  });
}

it('hands out captchas as PNG data addresses, each answering one check', async () => {
  const { data } = await call('GET', CAPTCHA_PATH);
  const [header, b64] = data.image.split(',');
  expect(header).toBe('data:image/png;base64');
  const png = Buffer.from(b64, 'base64');
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte name,
  // so width is at byte 16 and height at byte 20.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([100, 40]);
  const answer = captchaAnswer(app.state, data.vid);
  const body = { tel: '13900000001', vid: data.vid, image_code: answer, sms_type: 1 };
  expect((await call('POST', SEND_SMS_PATH, body)).code).toBe(100);
  // The same body fails the second time because the first check removed the captcha.
  expect((await call('POST', SEND_SMS_PATH, body)).message).toBe('图形验证码错误');
});

it('a registered account logs in; a reset password replaces the old one', async () => {
  const tel = '13900000002';
  await smsFor(tel, 1);
  const reg = {
    tel,
    password: 'first66',
    password_confirm: 'first66',
    sms_code: DEMO_SMS_CODE,
    sms_type: 1,
    terminal: 4,
  };
  expect((await call('POST', REGISTER_PATH, reg)).code).toBe(100);
  // The phone is looked up before the text code, so the reply names the phone although the code is
  // already spent.
  expect((await call('POST', REGISTER_PATH, reg)).message).toBe('该手机号已注册');
  const first = await call('POST', LOGIN_PATH, { tel, password: 'first66', terminal: 4 });
  expect(first.data.Authorization).toMatch(/^dev-token-/);

  await smsFor(tel, 2);
  const reset = { ...reg, password: 'second66', password_confirm: 'second66', sms_type: 2 };
  expect((await call('POST', RESET_PASSWORD_PATH, reset)).code).toBe(100);
  expect((await call('POST', LOGIN_PATH, { tel, password: 'first66' })).code).toBe(400);
  expect((await call('POST', LOGIN_PATH, { tel, password: 'second66' })).code).toBe(100);
});

it('counts wrong passwords and wants the captcha from the third on', async () => {
  const tel = '13800000001';
  // The third wrong password is still judged as a password: the count before it is only 2.
  for (const n of [1, 2, 3]) {
    const r = await call('POST', LOGIN_PATH, { tel, password: 'wrong' });
    expect(r.data).toEqual({ number_Erroes: n });
  }
  // The password is right here, but the captcha check comes first and refuses the call.
  const without = await call('POST', LOGIN_PATH, { tel, password: DEMO_PASSWORD });
  expect(without.message).toBe('图形验证码错误');
  const { data } = await call('GET', CAPTCHA_PATH);
  const ok = await call('POST', LOGIN_PATH, {
    tel,
    password: DEMO_PASSWORD,
    vid: data.vid,
    image_code: captchaAnswer(app.state, data.vid),
  });
  expect(ok.code).toBe(100);
});

it('answers 110 for the re-verification demo rider, and the site teams only to a logged-in rider', async () => {
  expect(
    (await call('POST', LOGIN_PATH, { tel: '13800000006', password: DEMO_PASSWORD })).code,
  ).toBe(110);
  expect((await call('GET', SITE_TEAMS_PATH + '?site_id=101')).code).toBe(401);
  const teams = await call('GET', SITE_TEAMS_PATH + '?site_id=101', undefined, {
    authorization: 'dev-token-1005',
  });
  expect(teams.data.map((t: any) => t.team_id)).toEqual([11, 12, 13]);
});

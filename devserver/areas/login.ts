// Sign-in: password login with the image captcha after repeated failures, the text-message
// re-verification (code 110), registration, password reset, the captcha and text-message
// requests, and the team choice of site editions.
import {
  CAPTCHA_AFTER_FAILURES,
  DEMO_SMS_CODE,
  INITIAL_LOGIN_FAILURES,
  SITE_TEAMS,
  SMS_VERIFY_PHONES,
} from '../data/login';
import type { SampleRider } from '../data/riders';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRequest, DevResponse, DevRoutes } from '../routes';
import type { DevState } from '../state';
import { captchaDataUrl } from './login_captcha';

export const LOGIN_PATH = '/api/Login/login';
export const SMS_LOGIN_PATH = '/api/Login/loginFormPhoneVerify';
export const REGISTER_PATH = '/api/Login/registered';
export const RESET_PASSWORD_PATH = '/api/Login/resetPassword';
export const CAPTCHA_PATH = '/api/Verify/getVerifyCodeValue';
export const SEND_SMS_PATH = '/api/Verify/sendMessage';
export const SITE_TEAMS_PATH = '/api/courier.SiteTeam/getSiteAllTeam';
export const JOIN_TEAM_PATH = '/api/courier.SiteTeam/relateSiteTeam';

/** Code of a refused request of this area. */
export const CODE_REFUSED = 400;
/** Code of a password login that needs the text-message check. */
export const CODE_SMS_VERIFY = 110;
export const WRONG_PASSWORD_MESSAGE = '账号或密码错误';
export const WRONG_CAPTCHA_MESSAGE = '图形验证码错误';
export const WRONG_SMS_MESSAGE = '短信验证码错误';

interface LoginData {
  /** captcha id → answer; each captcha answers one check */
  captchas: Map<string, string>;
  /**
   * Captchas handed out so far; the id and answer of the next one are both worked out from this
   * number.
   */
  captchaSeq: number;
  /** phone → wrong passwords in a row */
  failures: Map<string, number>;
  /** `${phone}|${sms_type}` → the code texted */
  smsCodes: Map<string, string>;
  /** replies a test has queued for the next calls of a path */
  scripted: Map<string, DevResponse[]>;
}

/**
 * The handlers and the test helpers share this one object under the 'login' key, so a captcha
 * stored by the captcha route is found by a later login or SMS request.
 */
function data(state: DevState): LoginData {
  return state.bucket<LoginData>('login', () => ({
    captchas: new Map(),
    captchaSeq: 0,
    failures: new Map(Object.entries(INITIAL_LOGIN_FAILURES)),
    smsCodes: new Map(),
    scripted: new Map(),
  }));
}

/** The answer of a captcha the server handed out (tests and demos read it). */
export function captchaAnswer(state: DevState, vid: string): string | undefined {
  // Reading the answer does not use the captcha up.
  return data(state).captchas.get(vid);
}

/** The captcha handed out last and its answer (undefined before the first). */
export function lastCaptcha(state: DevState): { vid: string; answer: string } | undefined {
  const d = data(state);
  // The id is rebuilt from the counter, so it must keep the same form as in the captcha route.
  // Once that captcha has been checked its entry is gone and the result is undefined; earlier
  // captchas are not tried.
  const vid = `dev-vid-${d.captchaSeq}`;
  const answer = d.captchas.get(vid);
  return answer === undefined ? undefined : { vid, answer };
}

/** The wrong passwords counted for a phone. */
export function loginFailures(state: DevState, tel: string): number {
  return data(state).failures.get(tel) ?? 0;
}

/**
 * Queues `reply` as the answer to the next call of `path` of this area (tests use it for
 * replies the sample data does not produce, e.g. a failure count sent as text).
 */
export function scriptReply(state: DevState, path: string, reply: DevResponse): void {
  // Replies are looked up by the registered path, which starts with a slash, so 'api/Login/login'
  // is stored as '/api/Login/login'.
  const key = path.startsWith('/') ? path : '/' + path;
  const d = data(state);
  const list = d.scripted.get(key) ?? [];
  list.push(reply);
  d.scripted.set(key, list);
}

/**
 * Missing and null fields become '', and numbers become their digits, so a code sent as 1234
 * equals the stored '1234'.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Eleven digits starting with 1, with nothing before or after them.
 */
const PHONE = /^1\d{10}$/;

/** Uses up the captcha `vid`; true when `answer` was its answer. */
function checkCaptcha(state: DevState, vid: unknown, answer: unknown): boolean {
  const d = data(state);
  const id = text(vid);
  const expected = d.captchas.get(id);
  // Removed before the comparison, so a wrong answer uses the captcha up as well and the client
  // has to fetch a new one.
  d.captchas.delete(id);
  return expected !== undefined && expected === text(answer);
}

/**
 * For example '13900000001|1'. The type passes through text(), so 1 and '1' give the same key.
 */
function smsKey(tel: string, type: unknown): string {
  return `${tel}|${text(type)}`;
}

/**
 * A match uses the code up; a wrong code leaves it in place for another try. The type must be the
 * one the code was requested for: 1 for registration, 2 for a reset, 4 for the SMS login.
 */
export function checkSms(state: DevState, tel: string, type: number, code: unknown): boolean {
  const d = data(state);
  const key = smsKey(tel, type);
  if (d.smsCodes.get(key) !== text(code) || text(code) === '') return false;
  d.smsCodes.delete(key);
  return true;
}

/**
 * Returns the message of the first rule broken, or undefined when the password is acceptable. Six
 * characters are enough, five are not.
 */
function passwordProblem(password: string, confirm: string): string | undefined {
  if (password === '') return '请设置登陆密码';
  if (password.length < 6) return '密码长度不能少于6位';
  if (password !== confirm) return '两次密码不一致';
  return undefined;
}

function newRider(state: DevState, tel: string, password: string, teamId: number): SampleRider {
  // One above the highest id in use. The 1000 also covers an empty list, so the first id is at
  // least 1001, and the token built from the id differs from rider to rider.
  const id = Math.max(1000, ...state.riders.map((r) => r.courier_id)) + 1;
  // A fixed time, so new records do not depend on the clock.
  const now = '2025-06-01 09:00:00';
  const rider: SampleRider = {
    courier_id: id,
    team_id: teamId,
    tel,
    courier_name: '',
    photo: '',
    sex: 0,
    area_code: '',
    address: '',
    tag: '',
    open_id: '',
    union_id: '',
    state: 1,
    working_status: 2,
    login_num: 0,
    login_ip: '',
    login_time: now,
    update_time: now,
    create_time: now,
    verified_status: 0,
    courier_position_upload: 1,
    role: 1,
    relate_config: {},
    password,
    token: `dev-token-${id}`,
  };
  state.riders.push(rider);
  return rider;
}

/**
 * Checks run in a fixed order: phone, captcha if due, password, then the SMS re-verification. A
 * token is returned only when all of them pass.
 */
function login(state: DevState, body: Record<string, unknown>): DevResponse {
  const d = data(state);
  const tel = text(body.tel);
  if (tel === '') return fail(CODE_REFUSED, '请输入手机号码');
  const failures = d.failures.get(tel) ?? 0;
  // Below the limit the captcha is not looked at and so not used up. A refused captcha leaves the
  // failure count as it was.
  if (failures >= CAPTCHA_AFTER_FAILURES && !checkCaptcha(state, body.vid, body.image_code)) {
    return fail(CODE_REFUSED, WRONG_CAPTCHA_MESSAGE, { number_Erroes: failures });
  }
  const rider = state.riderByPhone(tel);
  if (!rider || rider.password !== text(body.password)) {
    // Unknown phones are counted too and get the same message as a wrong password.
    d.failures.set(tel, failures + 1);
    return fail(CODE_REFUSED, WRONG_PASSWORD_MESSAGE, { number_Erroes: failures + 1 });
  }
  // The right password ends the row of failures even when the reply below is 110. That reply
  // carries no token; the client gets one from smsLogin with a type 4 code.
  d.failures.delete(tel);
  if (SMS_VERIFY_PHONES.includes(tel)) {
    return fail(CODE_SMS_VERIFY, '登录环境发生变化，请进行短信验证');
  }
  return ok({ Authorization: rider.token }, '登录成功');
}

function sendSms(state: DevState, body: Record<string, unknown>): DevResponse {
  const tel = text(body.tel);
  if (!PHONE.test(tel)) return fail(CODE_REFUSED, '手机号格式不正确');
  // The captcha is used up here, so a request refused further down needs a new one for the next
  // try.
  if (!checkCaptcha(state, body.vid, body.image_code))
    return fail(CODE_REFUSED, WRONG_CAPTCHA_MESSAGE);
  // '1' and 1 both count as type 1. A missing type becomes NaN, passes the two phone checks and is
  // refused by the list below.
  const type = Number(body.sms_type);
  const known = state.riderByPhone(tel) !== undefined;
  if (type === 1 && known) return fail(CODE_REFUSED, '该手机号已注册');
  // A reset (2) and an SMS login (4) need an existing account, while registration (1) needs a free
  // phone. Types 3 and 6 are accepted either way.
  if ((type === 2 || type === 4) && !known) return fail(CODE_REFUSED, '该手机号未注册');
  if (![1, 2, 3, 4, 6].includes(type)) return fail(CODE_REFUSED, '短信类型错误');
  // Nothing is sent; the fixed demo code is stored for checkSms. Asking again for the same phone
  // and type simply stores it again.
  data(state).smsCodes.set(smsKey(tel, type), DEMO_SMS_CODE);
  return ok({ timeout: 60 }, '验证码已发送');
}

function register(state: DevState, body: Record<string, unknown>): DevResponse {
  const tel = text(body.tel);
  if (!PHONE.test(tel)) return fail(CODE_REFUSED, '手机号格式不正确');
  if (state.riderByPhone(tel)) return fail(CODE_REFUSED, '该手机号已注册');
  if (!checkSms(state, tel, 1, body.sms_code)) return fail(CODE_REFUSED, WRONG_SMS_MESSAGE);
  const password = text(body.password);
  const problem = passwordProblem(password, text(body.password_confirm));
  if (problem) return fail(CODE_REFUSED, problem);
  // The team is optional: '11' gives 11, while a missing, negative or fractional value gives 0,
  // the value for a rider without a team.
  const teamId = Number(body.team_id);
  newRider(state, tel, password, Number.isInteger(teamId) && teamId > 0 ? teamId : 0);
  return ok(null, '注册成功');
}

function resetPassword(state: DevState, body: Record<string, unknown>): DevResponse {
  const tel = text(body.tel);
  if (!PHONE.test(tel)) return fail(CODE_REFUSED, '手机号格式不正确');
  const rider = state.riderByPhone(tel);
  if (!rider) return fail(CODE_REFUSED, '该手机号未注册');
  if (!checkSms(state, tel, 2, body.sms_code)) return fail(CODE_REFUSED, WRONG_SMS_MESSAGE);
  const password = text(body.password);
  const problem = passwordProblem(password, text(body.password_confirm));
  if (problem) return fail(CODE_REFUSED, problem);
  rider.password = password;
  // Clears the count, so the next login with the new password is not asked for a captcha.
  data(state).failures.delete(tel);
  return ok(null, '密码重置成功');
}

/**
 * Second step after a 110 reply. It leaves the failure count alone, since the password step has
 * already cleared it.
 */
function smsLogin(state: DevState, body: Record<string, unknown>): DevResponse {
  const tel = text(body.tel);
  const rider = state.riderByPhone(tel);
  if (!rider) return fail(CODE_REFUSED, '该手机号未注册');
  if (!checkSms(state, tel, 4, body.sms_code)) return fail(CODE_REFUSED, WRONG_SMS_MESSAGE);
  return ok({ Authorization: rider.token }, '登录成功');
}

/**
 * An absent, textual or array body becomes an empty object, so handlers see missing fields and
 * answer with their own refusals instead of throwing.
 */
function bodyOf(req: { body: unknown }): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function registerLogin(app: DevRoutes): void {
  /** A scripted reply when a test queued one, otherwise `fn`. */
  const route = (
    method: 'GET' | 'POST',
    path: string,
    fn: (req: DevRequest, state: DevState) => DevResponse | Promise<DevResponse>,
  ) =>
    app.route(method, path, (req, state) => {
      // Queued replies go out in the order they were added, one per call. The handler is skipped
      // for that call, so no state changes and no rider check runs.
      const queued = data(state).scripted.get(path);
      if (queued && queued.length > 0) return queued.shift()!;
      return fn(req, state);
    });

  route('POST', LOGIN_PATH, (req, state) => login(state, bodyOf(req)));
  route('POST', SMS_LOGIN_PATH, (req, state) => smsLogin(state, bodyOf(req)));
  route('POST', REGISTER_PATH, (req, state) => register(state, bodyOf(req)));
  route('POST', RESET_PASSWORD_PATH, (req, state) => resetPassword(state, bodyOf(req)));
  route('GET', CAPTCHA_PATH, (_req, state) => {
    const d = data(state);
    d.captchaSeq++;
    const vid = `dev-vid-${d.captchaSeq}`;
    // The remainder is 0 to 8999, so the answer has four digits without a leading zero. The first
    // captcha gives 1000 + 7919 = 8919, the second 1000 + 15838 % 9000 = 7838.
    const answer = String(1000 + ((d.captchaSeq * 7919) % 9000));
    d.captchas.set(vid, answer);
    return ok({ image: captchaDataUrl(answer), vid });
  });
  route('POST', SEND_SMS_PATH, (req, state) => sendSms(state, bodyOf(req)));
  // A site without sample teams answers with an empty list. The spread hands out a new array, so
  // the sample list itself is not passed on.
  route('GET', SITE_TEAMS_PATH, (req, state) =>
    withRider(req, state, () => ok([...(SITE_TEAMS[text(param(req, 'site_id'))] ?? [])])),
  );
  route('POST', JOIN_TEAM_PATH, (req, state) =>
    withRider(req, state, (rider) => {
      const b = bodyOf(req);
      const teams = SITE_TEAMS[text(b.site_id)] ?? [];
      // Searched only among the teams of the given site, so a team id belonging to another site is
      // refused.
      const team = teams.find((t) => String(t.team_id) === text(b.team_id));
      if (!team) return fail(CODE_REFUSED, '团队不存在');
      rider.team_id = team.team_id;
      return ok(null, '加入成功');
    }),
  );
}

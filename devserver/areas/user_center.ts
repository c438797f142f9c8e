// The rider centre and the account pages.
// - GET api/courier.Courier/getCenter: the centre's flags and counters (devserver/data/user_center).
// - The balance (GET /api/courier.Account/getBalance) is the wallet area's; `setBalance` makes it
//   send an odd value for tests.
// - The profile saves of POST /api/courier.Courier/saveCourier (photo, courier_name, sex,
//   vehicle; the route itself is registered by the tasks area).
// - GET api/courier.TeamCourier/getBindWechatUserLink: two binding items whose pictures this
//   server serves.
// - POST api/courier.TeamCourier/cancelCourierAccount: refused for team 1 riders.
// - POST api/courier.Courier/sendCourierMessage, saveCourierAccount: the change of login
//   account (codes "246810").
// - POST api/courier.TeamCourier/logoffCourierAccount: deletion after the code sent by
//   /api/Verify/sendMessage with sms_type 6.
// - GET /api/courier.TeamCourier/getTeamOem: the team agreement HTML.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_SMS_CODE } from '../data/login';
import type { SampleRider } from '../data/riders';
import {
  BIND_PICTURES,
  SAMPLE_BALANCES,
  SAMPLE_CENTERS,
  TEAM_AGREEMENT_HTML,
  bindItems,
  guidePng,
  plainCenter,
  type SampleCenter,
} from '../data/user_center';
import { samplePng } from '../data/sample_png';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRequest, DevResponse, DevRoutes } from '../routes';
import type { DevState } from '../state';
import { checkSms } from './login';

export const USER_CENTER_PATHS = {
  center: '/api/courier.Courier/getCenter',
  balance: '/api/courier.Account/getBalance',
  bindLink: '/api/courier.TeamCourier/getBindWechatUserLink',
  cancel: '/api/courier.TeamCourier/cancelCourierAccount',
  sendCourierMessage: '/api/courier.Courier/sendCourierMessage',
  saveAccount: '/api/courier.Courier/saveCourierAccount',
  logoff: '/api/courier.TeamCourier/logoffCourierAccount',
  teamOem: '/api/courier.TeamCourier/getTeamOem',
} as const;

export const GUIDE_PICTURES = {
  strategy: '/tembrix_com/miniprogram/strategy.png',
  tutorial: '/tembrix_com/miniprogram/wxpay-qrcode.png',
} as const;

/** The sample riders' photo on the static file server. */
export const RIDER_PHOTO = '/tembrix_com/courier/avatar_default.png';

export const CODE_REFUSED = 400;
const VEHICLES = ['1', '2', '3', '4', '5'];
const PHONE = /^1\d{10}$/;

interface CenterData {
  centers: Map<number, SampleCenter>;
  balances: Map<number, string | number>;
  /** `${tel}|${sms_type}` → the code texted to the rider's own phone */
  ownCodes: Map<string, string>;
  /** courier ids whose account was cancelled or deleted */
  closed: Set<number>;
}

function dataOf(state: DevState): CenterData {
  return state.bucket<CenterData>('user-center', () => ({
    centers: new Map(),
    balances: new Map(),
    ownCodes: new Map(),
    closed: new Set(),
  }));
}

/** The centre reply of a rider (tests change it through `setCenter`). */
export function centerOf(state: DevState, courierId: number): SampleCenter {
  const d = dataOf(state);
  let c = d.centers.get(courierId);
  if (!c) {
    c = { ...plainCenter(), ...SAMPLE_CENTERS[courierId] };
    d.centers.set(courierId, c);
  }
  return c;
}

export function setCenter(
  state: DevState,
  courierId: number,
  change: Partial<SampleCenter> & Record<string, unknown>,
): void {
  Object.assign(centerOf(state, courierId), change);
  for (const [k, v] of Object.entries(change))
    if (v === undefined) delete (centerOf(state, courierId) as any)[k];
}

/**
 * Makes the balance reply of a rider send `balance` as it is (undefined: no balance field), in
 * place of the wallet's own figure; for tests of odd replies.
 */
export function setBalance(state: DevState, courierId: number, balance: unknown): void {
  dataOf(state).balances.set(courierId, balance as string);
}

/** The balance a test made the reply send, if any (`set` false: the wallet's own figure). */
export function balanceOverride(
  state: DevState,
  courierId: number,
): { set: boolean; value: unknown } {
  const balances = dataOf(state).balances;
  return { set: balances.has(courierId), value: balances.get(courierId) };
}

/** Riders whose account was cancelled or deleted. */
export function closedAccounts(state: DevState): ReadonlySet<number> {
  return dataOf(state).closed;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * A profile save of saveCourier (the tasks area hands over a body without `working_status`):
 * exactly one of photo, courier_name, sex or vehicle.
 */
export function saveProfileField(req: DevRequest, rider: SampleRider): DevResponse {
  const body =
    req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  const keys = Object.keys(body);
  if (keys.length !== 1) return fail(CODE_REFUSED, '参数错误');
  const [key] = keys;
  const value = body[key];
  switch (key) {
    case 'photo':
      if (typeof value !== 'string' || value === '') return fail(CODE_REFUSED, '请上传头像');
      rider.photo = value;
      return ok(null, '头像修改成功');
    case 'courier_name':
      if (value !== null && typeof value !== 'string') return fail(CODE_REFUSED, '参数错误');
      if (text(value).length > 20) return fail(CODE_REFUSED, '昵称不能超过20个字');
      rider.courier_name = text(value);
      return ok(null, '昵称修改成功');
    case 'sex':
      if (value !== 1 && value !== 2) return fail(CODE_REFUSED, '参数错误');
      rider.sex = value;
      return ok(null, '');
    case 'vehicle':
      if (!VEHICLES.includes(text(value)) || typeof value !== 'string')
        return fail(CODE_REFUSED, '请选择车辆类型');
      rider.vehicle = value;
      return ok(null, '车辆修改成功');
    default:
      return fail(CODE_REFUSED, '参数错误');
  }
}

function originOf(req: DevRequest): string {
  const host = req.headers['host'];
  return host ? `http://${host}` : '';
}

function closeAccount(state: DevState, rider: SampleRider): void {
  dataOf(state).closed.add(rider.courier_id);
  // the token no longer logs anybody in
  rider.token = `closed-${rider.courier_id}-${rider.token}`;
}

function saveAccount(
  state: DevState,
  rider: SampleRider,
  body: Record<string, unknown>,
): DevResponse {
  const newTel = text(body.new_tel);
  if (!PHONE.test(newTel)) return fail(CODE_REFUSED, '手机号格式不正确');
  if (state.riderByPhone(newTel)) return fail(CODE_REFUSED, '该手机号已被使用');
  if ('ols_password' in body) {
    if (text(body.ols_password) !== rider.password) return fail(CODE_REFUSED, '原始密码错误');
  } else {
    const key = `${rider.tel}|3`;
    const d = dataOf(state);
    if (text(body.old_sms_code) === '' || d.ownCodes.get(key) !== text(body.old_sms_code)) {
      return fail(CODE_REFUSED, '原手机短信验证码错误');
    }
    d.ownCodes.delete(key);
  }
  const password = text(body.new_password);
  if (password.length < 6) return fail(CODE_REFUSED, '密码长度不能少于6位');
  if (password !== text(body.new_password_confirm)) return fail(CODE_REFUSED, '两次密码不一致');
  if (!checkSms(state, newTel, 3, body.new_sms_code)) return fail(CODE_REFUSED, '短信验证码错误');
  rider.tel = newTel;
  rider.password = password;
  return ok(null, '修改成功，请重新登录');
}

export function registerUserCenter(app: DevRoutes): void {
  const route = (
    method: 'GET' | 'POST' | 'ANY',
    path: string,
    fn: (req: DevRequest, rider: SampleRider, state: DevState) => DevResponse,
  ) =>
    app.route(method, path, (req, state) =>
      withRider(req, state, (rider) => fn(req, rider, state)),
    );

  route('GET', USER_CENTER_PATHS.center, (_req, rider, state) =>
    ok({ ...centerOf(state, rider.courier_id) }),
  );

  route('GET', USER_CENTER_PATHS.bindLink, (req, rider) =>
    ok(
      bindItems(rider.courier_id).map((i) => ({ ...i, qrcode_url: originOf(req) + i.qrcode_url })),
    ),
  );

  route('POST', USER_CENTER_PATHS.cancel, (_req, rider, state) => {
    if (rider.team_id === 1) return fail(CODE_REFUSED, '请通过注销账户页面注销');
    if (Number(SAMPLE_BALANCES[rider.courier_id] ?? 0) > 0)
      return fail(CODE_REFUSED, '账户余额不为0，无法注销');
    closeAccount(state, rider);
    return ok(null, '注销成功');
  });

  route('POST', USER_CENTER_PATHS.sendCourierMessage, (req, rider, state) => {
    const type = Number(param(req, 'sms_type'));
    if (type !== 3 && type !== 6) return fail(CODE_REFUSED, '短信类型错误');
    dataOf(state).ownCodes.set(`${rider.tel}|${type}`, DEMO_SMS_CODE);
    return ok({ timeout: 60 }, `验证码已发送至${rider.tel.slice(0, 3)}****${rider.tel.slice(7)}`);
  });

  route('POST', USER_CENTER_PATHS.saveAccount, (req, rider, state) =>
    saveAccount(
      state,
      rider,
      req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {},
    ),
  );

  route('POST', USER_CENTER_PATHS.logoff, (req, rider, state) => {
    if (Number(param(req, 'sms_type')) !== 6) return fail(CODE_REFUSED, '短信类型错误');
    if (!checkSms(state, rider.tel, 6, param(req, 'sms_code')))
      return fail(CODE_REFUSED, '短信验证码错误');
    closeAccount(state, rider);
    return ok(null, '注销成功');
  });

  route('GET', USER_CENTER_PATHS.teamOem, () => ok({ courier_agreement: TEAM_AGREEMENT_HTML }));

  const png = (bytes: () => Buffer) => () => ({
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' },
    body: bytes(),
  });
  app.route(
    'GET',
    BIND_PICTURES.first,
    png(() => samplePng('#1AAD19', 200)),
  );
  app.route(
    'GET',
    BIND_PICTURES.second,
    png(() => samplePng('#2B7CE9', 200)),
  );
  app.route(
    'GET',
    RIDER_PHOTO,
    png(() => readFileSync(path.join(__dirname, '..', 'data', 'cards', 'rider_avatar.png'))),
  );
  app.route(
    'GET',
    GUIDE_PICTURES.strategy,
    png(() => guidePng('strategy')),
  );
  app.route(
    'GET',
    GUIDE_PICTURES.tutorial,
    png(() => guidePng('tutorial')),
  );
}

// The home area: push topics, the location report, the deposit check, the team settings and
// the development push hook of the web build.
// - POST /api/courier.Subscribe/setCourierTopic {registration_id, type}: takes any non-empty
//   registration id (code 100); an empty one is refused with code 0.
// - GET /api/courier.Subscribe/getCourierTopic: the rider's tags and alias.
// - POST /api/courier.Gps/uploadTag {longitude, latitude}: texts with six decimals; the last
//   report of each rider is kept (`positionsOf`).
// - GET /api/courier.CourierDeposit/getDeposit: the rider's deposit (`setDeposit` changes it).
// - GET /api/courier.TeamCourier/getRelateTeams: the sample team's settings (code 0 without a
//   team; code 100 without data once the rider has ended the cooperation); `setTeamConfig`
//   changes switches of its `team_config`.
// - POST /__dev/push {payload, kind?, os?} or {message, kind?}: hands a push message to the web
//   build; GET /__dev/push/poll?after=<id> is what the web build listens on (it waits up to
//   15 s for a message newer than <id>; without `after` it answers at once with the last id).
import {
  defaultDeposit,
  SAMPLE_SOUNDS,
  sampleTeamSettings,
  type SampleDeposit,
} from '../data/home';
import { fail, ok, withRider } from '../envelope';
import type { DevRequest, DevRoutes } from '../routes';
import type { DevState } from '../state';
import { withVerifiedConfig } from './examine';
import { cooperationEnded } from './settings';

export const SET_TOPIC_PATH = '/api/courier.Subscribe/setCourierTopic';
export const GET_TOPIC_PATH = '/api/courier.Subscribe/getCourierTopic';
export const CLEAR_TOPIC_PATH = '/api/courier.Subscribe/clearCourierTopic';
export const UPLOAD_TAG_PATH = '/api/courier.Gps/uploadTag';
export const DEPOSIT_PATH = '/api/courier.CourierDeposit/getDeposit';
export const RELATE_TEAMS_PATH = '/api/courier.TeamCourier/getRelateTeams';
export const DEV_PUSH_PATH = '/__dev/push';
export const DEV_PUSH_POLL_PATH = '/__dev/push/poll';

export const POLL_WAIT_MS = 15000;
const KEPT_PUSHES = 100;

export type PushKind = 'received' | 'opened';

export interface DevPushDelivery {
  id: number;
  kind: PushKind;
  message: Record<string, unknown>;
}

interface _HomeData {
  deposits: Map<number, SampleDeposit>;
  positions: Map<number, { longitude: string; latitude: string }>;
  pushes: DevPushDelivery[];
  lastPushId: number;
  waiters: Set<() => void>;
  /** switches of the team settings' `team_config` that differ from the sample's */
  teamConfig: Record<string, unknown>;
}

function homeOf(state: DevState): _HomeData {
  return state.bucket('home', () => ({
    deposits: new Map(),
    positions: new Map(),
    pushes: [],
    lastPushId: 0,
    waiters: new Set(),
    teamConfig: {},
  }));
}

/** Changes switches of the team settings' `team_config` (tests: fast record off). */
export function setTeamConfig(state: DevState, switches: Record<string, unknown>): void {
  Object.assign(homeOf(state).teamConfig, switches);
}

/** The team settings as the server answers them, with the switches a test changed. */
function teamSettingsOf(state: DevState, teamId: number): Record<string, unknown> {
  const settings = sampleTeamSettings();
  const teamConfig = settings.team_config as Record<string, unknown>;
  settings.team_config = { ...teamConfig, ...homeOf(state).teamConfig };
  return withVerifiedConfig(state, teamId, settings);
}

/** Sets a rider's deposit (tests and demos). */
export function setDeposit(
  state: DevState,
  courierId: number,
  deposit: Partial<SampleDeposit>,
): void {
  const home = homeOf(state);
  home.deposits.set(courierId, {
    ...(home.deposits.get(courierId) ?? defaultDeposit()),
    ...deposit,
  });
}

/** A rider's deposit as the deposit check answers it. */
export function depositOf(state: DevState, courierId: number): SampleDeposit {
  return homeOf(state).deposits.get(courierId) ?? defaultDeposit();
}

/** The last reported position of each rider. */
export function positionsOf(
  state: DevState,
): ReadonlyMap<number, { longitude: string; latitude: string }> {
  return homeOf(state).positions;
}

/** A sample push payload of an event, with the sound the app has for it. */
export function samplePush(
  event: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const sound = (SAMPLE_SOUNDS as Record<string, string>)[event];
  return { event, ...(sound ? { sound } : {}), ...extra };
}

/** A message in the shape JPush delivers it on each system. */
export function pushMessage(
  payload: unknown,
  os: 'android' | 'ios' = 'android',
): Record<string, unknown> {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return {
    messageID: String(Date.now()),
    title: '骑手通知',
    content: '您有新的消息',
    extras: os === 'ios' ? text : { 'cn.jpush.android.EXTRA': text },
  };
}

/** Queues a message for the web build's push hook; resolves waiting listeners. */
export function sendDevPush(
  state: DevState,
  message: Record<string, unknown>,
  kind: PushKind = 'received',
): number {
  const home = homeOf(state);
  const id = ++home.lastPushId;
  home.pushes.push({ id, kind, message });
  if (home.pushes.length > KEPT_PUSHES) home.pushes.shift();
  for (const wake of Array.from(home.waiters)) wake();
  return id;
}

function bodyOf(req: DevRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

const SIX_DECIMALS = /^-?\d{1,3}\.\d{6}$/;

async function poll(req: DevRequest, state: DevState) {
  const home = homeOf(state);
  const afterText = req.query.after;
  if (afterText === undefined || afterText === '')
    return ok({ last: home.lastPushId, messages: [] });
  const after = Number(afterText);
  if (!Number.isInteger(after)) return fail(400, 'after: expected a whole number');
  const newer = () => home.pushes.filter((p) => p.id > after);
  if (newer().length === 0) {
    let wake: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      wake = resolve;
      home.waiters.add(wake);
    });
    await Promise.race([arrived, state.delay(POLL_WAIT_MS)]);
    home.waiters.delete(wake);
  }
  return ok({ last: home.lastPushId, messages: newer() });
}

export function registerHome(app: DevRoutes): void {
  app.route('POST', SET_TOPIC_PATH, (req, state) =>
    withRider(req, state, () => {
      const id = bodyOf(req).registration_id;
      if (typeof id !== 'string' || id === '') return fail(0, '注册ID不能为空');
      return ok(null);
    }),
  );

  app.route('GET', GET_TOPIC_PATH, (req, state) =>
    withRider(req, state, (rider) =>
      ok({
        tags: [`team_${rider.team_id}`, `courier_${rider.courier_id}`],
        alias: `courier_${rider.courier_id}`,
      }),
    ),
  );

  // logout: the rider's device stops receiving the rider's pushes
  app.route('ANY', CLEAR_TOPIC_PATH, (req, state) => withRider(req, state, () => ok(null)));

  app.route('POST', UPLOAD_TAG_PATH, (req, state) =>
    withRider(req, state, (rider) => {
      const { longitude, latitude } = bodyOf(req);
      if (typeof longitude !== 'string' || typeof latitude !== 'string') return fail(0, '参数错误');
      if (!SIX_DECIMALS.test(longitude) || !SIX_DECIMALS.test(latitude))
        return fail(0, '坐标格式错误');
      homeOf(state).positions.set(rider.courier_id, { longitude, latitude });
      return ok(null);
    }),
  );

  app.route('GET', DEPOSIT_PATH, (req, state) =>
    withRider(req, state, (rider) =>
      ok(homeOf(state).deposits.get(rider.courier_id) ?? defaultDeposit()),
    ),
  );

  app.route('GET', RELATE_TEAMS_PATH, (req, state) =>
    withRider(req, state, (rider) =>
      rider.team_id <= 0
        ? fail(0, '您还未加入团队')
        : cooperationEnded(state, rider.courier_id)
          ? ok(null)
          : ok(teamSettingsOf(state, rider.team_id)),
    ),
  );

  app.route('POST', DEV_PUSH_PATH, (req, state) => {
    const b = bodyOf(req);
    const kind: PushKind = b.kind === 'opened' ? 'opened' : 'received';
    let message: Record<string, unknown> | undefined;
    if (typeof b.message === 'object' && b.message !== null && !Array.isArray(b.message)) {
      message = b.message as Record<string, unknown>;
    } else if (b.payload !== undefined) {
      message = pushMessage(b.payload, b.os === 'ios' ? 'ios' : 'android');
    }
    if (!message) return fail(400, 'expected {payload} or {message}');
    return ok({ id: sendDevPush(state, message, kind) });
  });

  app.route('GET', DEV_PUSH_POLL_PATH, (req, state) => poll(req, state));
}

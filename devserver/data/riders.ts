// Sample riders of the development API server. Each has a login phone, a demo password and a
// fixed token (sent back by the app as the "Authorization" header, no prefix). The record keys
// are those of the rider-information reply.
import { sampleCourierLevel } from './performance';

export interface SampleRider {
  courier_id: number;
  team_id: number;
  tel: string;
  courier_name: string;
  photo: string;
  sex: number;
  area_code: string;
  address: string;
  tag: string;
  open_id: string;
  union_id: string;
  state: number;
  working_status: number;
  login_num: number;
  login_ip: string;
  login_time: string;
  update_time: string;
  create_time: string;
  wechat_user?: { nickname: string; headimgurl: string };
  verified_status: number;
  courier_position_upload: number;
  role: number;
  relate_config: Record<string, unknown>;
  /** score and level in the team's level system */
  courier_level?: Record<string, unknown>;
  /** the working-time JSON text, once saved */
  working_time?: string;
  /** vehicle code of the profile ("1" to "5"; old records hold a number) */
  vehicle?: string | number;
  /** demo login password (never part of a reply) */
  password: string;
  /** login token (never part of the rider-information reply) */
  token: string;
}

/** Keys that stay on the server: the rest of a rider is what the rider-information reply holds. */
export const PRIVATE_RIDER_KEYS = ['password', 'token'] as const;

export const DEMO_PASSWORD = 'demo123456';

/** The sample team every rider with a team belongs to. */
export const SAMPLE_TEAM_ID = 11;

function rider(
  id: number,
  name: string,
  tel: string,
  verified: number,
  teamId: number,
  extra: Partial<SampleRider> = {},
): SampleRider {
  return {
    courier_id: id,
    team_id: teamId,
    tel,
    courier_name: name,
    photo: '/tembrix_com/courier/avatar_default.png',
    sex: 1,
    area_code: '330102',
    address: '杭州市上城区',
    tag: '',
    open_id: '',
    union_id: '',
    state: 1,
    working_status: 2,
    login_num: 12,
    login_ip: '127.0.0.1',
    login_time: '2025-06-01 08:30:00',
    update_time: '2025-06-01 08:30:00',
    create_time: '2025-01-15 10:00:00',
    verified_status: verified,
    courier_position_upload: 1,
    role: 1,
    relate_config: { auth: 7 },
    courier_level: sampleCourierLevel(),
    password: DEMO_PASSWORD,
    token: `dev-token-${id}`,
    ...extra,
  };
}

/** The riders every fresh server starts with (do not change: `createRiders` copies them). */
export const sampleRiders: readonly SampleRider[] = Object.freeze([
  rider(1001, '张师傅', '13800000001', 2, SAMPLE_TEAM_ID, {
    working_status: 1,
    wechat_user: { nickname: '张师傅', headimgurl: '/tembrix_com/courier/wechat_1001.png' },
    open_id: 'dev-open-1001',
    union_id: 'dev-union-1001',
    vehicle: 4,
  }),
  rider(1002, '李师傅', '13800000002', 1, SAMPLE_TEAM_ID),
  rider(1003, '王师傅', '13800000003', 3, SAMPLE_TEAM_ID),
  rider(1004, '赵师傅', '13800000004', 0, SAMPLE_TEAM_ID),
  rider(1005, '钱师傅', '13800000005', 2, 0, { relate_config: {} }),
  // sign-in demos (devserver/data/login.ts): a login that asks for the text-message check,
  // and a rider two wrong passwords away from the image captcha
  rider(1006, '孙师傅', '13800000006', 2, SAMPLE_TEAM_ID),
  rider(1007, '周师傅', '13800000007', 2, SAMPLE_TEAM_ID),
]);

/** A deep copy of the sample riders, for one server instance. */
export function createRiders(): SampleRider[] {
  return sampleRiders.map((r) => structuredClone(r) as SampleRider);
}

/** The rider as the rider-information reply shows it (no password, no token). */
export function publicRecord(r: SampleRider): Record<string, unknown> {
  const out: Record<string, unknown> = { ...r };
  for (const k of PRIVATE_RIDER_KEYS) delete out[k];
  return out;
}

// The rider's settings: the per-team settings (order sort, return trip, notification switches),
// the working time kept in the rider's record, and the end of the cooperation with the team.
// - GET /api/courier.TeamCourier/getTeamCourierInfo: {order_show_sort?, return_ticket_config?,
//   notice_switch}; the two texts only once saved (code 0 without a team).
// - POST /api/courier.TeamCourier/saveTeamCourier: exactly one of the three keys; the texts must
//   be JSON objects ("task" and "order" 1 or 2 for the sort), the mask a number from 0 to 7.
// - GET /api/courier.TeamCourier/cancelCourierRelateTeam: ends the relation of a rider with a
//   team; from then on getRelateTeams answers code 100 without a team (`cooperationEnded`), and a
//   second end is refused.
// - The working time arrives through POST /api/courier.Courier/saveCourier {working_time} (the
//   task area's path): a JSON object text, kept in the rider's record.
import type { SampleRider } from '../data/riders';
import { createTeamCourierSettings, type TeamCourierSettings } from '../data/settings';
import { fail, ok, param, withRider } from '../envelope';
import type { DevResponse, DevRoutes } from '../routes';
import type { DevState } from '../state';

export const SETTINGS_PATHS = {
  info: '/api/courier.TeamCourier/getTeamCourierInfo',
  save: '/api/courier.TeamCourier/saveTeamCourier',
  cancelRelate: '/api/courier.TeamCourier/cancelCourierRelateTeam',
} as const;

const NO_TEAM = '您还未加入团队';
const BAD_PARAMS = '参数错误';

/** The per-team settings of every rider (this server instance). */
export function teamCourierSettings(state: DevState): Map<number, TeamCourierSettings> {
  return state.bucket('settings', createTeamCourierSettings);
}

/** The riders whose cooperation with their team has ended (this server instance). */
function endedRelations(state: DevState): Set<number> {
  return state.bucket('settings-ended-relations', () => new Set<number>());
}

/** Whether the rider has ended the cooperation with the team (getRelateTeams shows no team). */
export function cooperationEnded(state: DevState, courierId: number): boolean {
  return endedRelations(state).has(courierId);
}

function settingsOf(state: DevState, rider: SampleRider): TeamCourierSettings {
  const all = teamCourierSettings(state);
  let s = all.get(rider.courier_id);
  if (!s) {
    s = { notice_switch: 7 };
    all.set(rider.courier_id, s);
  }
  return s;
}

function jsonObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const v = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** Keeps a rider's working time (the saveCourier call with `working_time`). */
export function saveWorkingTime(rider: SampleRider, value: unknown): DevResponse {
  if (jsonObject(value) === null) return fail(400, BAD_PARAMS);
  rider.working_time = value as string;
  return ok(null, '保存成功');
}

export function registerSettings(app: DevRoutes): void {
  app.route('GET', SETTINGS_PATHS.info, (req, state) =>
    withRider(req, state, (rider) => {
      if (rider.team_id <= 0) return fail(0, NO_TEAM);
      return ok({ ...settingsOf(state, rider) });
    }),
  );

  app.route('POST', SETTINGS_PATHS.save, (req, state) =>
    withRider(req, state, (rider) => {
      if (rider.team_id <= 0) return fail(0, NO_TEAM);
      const body =
        req.body && typeof req.body === 'object' && !Array.isArray(req.body)
          ? (req.body as Record<string, unknown>)
          : {};
      const keys = Object.keys(body);
      if (keys.length !== 1) return fail(400, BAD_PARAMS);
      const s = settingsOf(state, rider);
      const value = param(req, keys[0]);
      switch (keys[0]) {
        case 'order_show_sort': {
          const sort = jsonObject(value);
          if (!sort || ![1, 2].includes(Number(sort.task)) || ![1, 2].includes(Number(sort.order)))
            return fail(400, BAD_PARAMS);
          s.order_show_sort = value as string;
          return ok(null, '设置成功');
        }
        case 'return_ticket_config':
          if (jsonObject(value) === null) return fail(400, BAD_PARAMS);
          s.return_ticket_config = value as string;
          return ok(null, '设置成功');
        case 'notice_switch': {
          const mask = Number(value);
          if (!Number.isInteger(mask) || mask < 0 || mask > 7) return fail(400, BAD_PARAMS);
          s.notice_switch = mask;
          return ok(null, '设置成功');
        }
        default:
          return fail(400, BAD_PARAMS);
      }
    }),
  );

  app.route('GET', SETTINGS_PATHS.cancelRelate, (req, state) =>
    withRider(req, state, (rider) => {
      const ended = endedRelations(state);
      if (rider.team_id <= 0 || ended.has(rider.courier_id)) return fail(0, NO_TEAM);
      ended.add(rider.courier_id);
      return ok(null, '解约申请已提交，请等待团队审核');
    }),
  );
}

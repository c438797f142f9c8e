// The rider's performance: the team's levels and cycle settlement, the score log, customer
// evaluations, the order-taking figures and the team ranking. (The reward and punishment rules
// are part of the team settings, served by the home area.)
// - GET /api/courier.CourierLevel/getTeamCourierLevel: the sample team's levels.
// - GET /api/courier.CourierLevel/getCourierLevelConfig: the cycle settlement rule (JSON text).
// - GET /api/courier.CourierLevel/getCourierIntegralLogList {page, size, courier_id, day,
//   change_type}: the rider's score changes, newest first; day 0 today, 1 yesterday, 30 or 90
//   the last days; change_type 1 gains, 2 losses, 0 all.
// - GET /api/courier.OrderScore/getCourierOverallRating, getOrderScoreList {page, size,
//   start_time, end_time ("YYYY-MM-DD" or empty), type 1|2|4}: {list, total}.
// - GET /api/courier.CourierStat/getAcceptOrderStat {day 1|7|30}, getTeamRanking {day}.
// Tests change the data through `performanceOf(state)` and can refuse the next call of a path
// with a code and message of their choice (`refuse`).
import {
  PERFORMANCE_IMAGES,
  sampleAcceptOrderStats,
  sampleEvaluations,
  sampleIntegralLogs,
  sampleLevelConfig,
  sampleLevels,
  sampleOverallRating,
  sampleTeamRanking,
  type SampleEvaluation,
  type SampleIntegralLog,
} from '../data/performance';
import { sampleRiders } from '../data/riders';
import { samplePng } from '../data/sample_png';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRequest, DevRoutes } from '../routes';
import type { DevState } from '../state';

export const PERFORMANCE_PATHS = {
  levels: '/api/courier.CourierLevel/getTeamCourierLevel',
  levelConfig: '/api/courier.CourierLevel/getCourierLevelConfig',
  integralLog: '/api/courier.CourierLevel/getCourierIntegralLogList',
  overallRating: '/api/courier.OrderScore/getCourierOverallRating',
  scoreList: '/api/courier.OrderScore/getOrderScoreList',
  acceptOrderStat: '/api/courier.CourierStat/getAcceptOrderStat',
  teamRanking: '/api/courier.CourierStat/getTeamRanking',
} as const;

export interface PerformanceData {
  levels: unknown;
  levelConfig: unknown;
  logs: SampleIntegralLog[];
  rating: unknown;
  evaluations: SampleEvaluation[];
  stats: Record<number, unknown>;
  ranking: Record<number, unknown>;
  /** the next call of a path is refused with this code and message (tests) */
  refuse: Record<string, { code: number; message: string }>;
}

export function performanceOf(state: DevState): PerformanceData {
  return state.bucket('performance', () => ({
    levels: sampleLevels(),
    levelConfig: sampleLevelConfig(),
    logs: sampleIntegralLogs(sampleRiders.filter((r) => r.team_id > 0).map((r) => r.courier_id)),
    rating: sampleOverallRating(),
    evaluations: sampleEvaluations(),
    stats: sampleAcceptOrderStats(),
    ranking: sampleTeamRanking(),
    refuse: {},
  }));
}

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function daysBack(n: number): Date {
  return new Date(Date.now() - n * DAY_MS);
}

/** A whole-number parameter of at least `min`; undefined when it is missing or not one. */
function intParam(req: DevRequest, name: string, min: number): number | undefined {
  const v = param(req, name);
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= min ? n : undefined;
}

function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

export function registerPerformance(routes: DevRoutes): void {
  // a refusal set by a test answers the next call of its path
  const app: DevRoutes = {
    route: (method, path, handler) =>
      routes.route(method, path, (req, state) => {
        const refuse = performanceOf(state).refuse;
        const r = refuse[path];
        if (r === undefined) return handler(req, state);
        delete refuse[path];
        return fail(r.code, r.message);
      }),
  };
  app.route('GET', PERFORMANCE_PATHS.levels, (req, state) =>
    withRider(req, state, (rider) =>
      rider.team_id > 0 ? ok(performanceOf(state).levels) : fail(0, '您还未加入团队'),
    ),
  );

  app.route('GET', PERFORMANCE_PATHS.levelConfig, (req, state) =>
    withRider(req, state, () => ok(performanceOf(state).levelConfig)),
  );

  app.route('GET', PERFORMANCE_PATHS.integralLog, (req, state) =>
    withRider(req, state, (rider) => {
      const page = intParam(req, 'page', 1);
      const size = intParam(req, 'size', 1);
      const day = intParam(req, 'day', 0);
      const change = intParam(req, 'change_type', 0);
      if (page === undefined || size === undefined || day === undefined || change === undefined)
        return fail(0, '参数错误');
      if (String(param(req, 'courier_id') ?? '') !== String(rider.courier_id))
        return fail(0, '骑手信息有误');
      const list = performanceOf(state)
        .logs.filter((l) => l.courier_id === rider.courier_id)
        .filter((l) => (day <= 1 ? l.daysAgo === day : l.daysAgo <= day))
        .filter(
          (l) =>
            change === 0 || (change === 1 ? l.money.startsWith('+') : !l.money.startsWith('+')),
        )
        .sort((a, b) => a.daysAgo - b.daysAgo || b.time.localeCompare(a.time))
        .map((l) => ({
          id: l.id,
          create_time: `${dayText(daysBack(l.daysAgo))} ${l.time}`,
          title: l.title,
          desc: l.desc,
          money: l.money,
        }));
      return ok({ list: pageOf(list, page, size) });
    }),
  );

  app.route('GET', PERFORMANCE_PATHS.overallRating, (req, state) =>
    withRider(req, state, () => ok(performanceOf(state).rating)),
  );

  app.route('GET', PERFORMANCE_PATHS.scoreList, (req, state) =>
    withRider(req, state, () => {
      const page = intParam(req, 'page', 1);
      const size = intParam(req, 'size', 1);
      const type = intParam(req, 'type', 1);
      if (page === undefined || size === undefined || type === undefined)
        return fail(0, '参数错误');
      const start = String(param(req, 'start_time') ?? '');
      const end = String(param(req, 'end_time') ?? '');
      const dateOk = (s: string) => s === '' || /^\d{4}-\d{2}-\d{2}$/.test(s);
      if (!dateOk(start) || !dateOk(end)) return fail(0, '时间格式错误');
      const rows = performanceOf(state)
        .evaluations.filter((e) => e.type === type)
        .map((e) => {
          const d = daysBack(e.daysAgo);
          const { daysAgo: _, ...row } = e;
          return { ...row, day: dayText(d), create_time: `${dayText(d)} 12:${two(e.id % 60)}:00` };
        })
        .filter((e) => (start === '' || e.day >= start) && (end === '' || e.day <= end))
        .map(({ day: _, ...row }) => row);
      return ok({ list: pageOf(rows, page, size), total: rows.length });
    }),
  );

  app.route('GET', PERFORMANCE_PATHS.acceptOrderStat, (req, state) =>
    withRider(req, state, () => {
      const stat = performanceOf(state).stats[intParam(req, 'day', 1) ?? -1];
      return stat === undefined ? fail(0, '参数错误') : ok(stat);
    }),
  );

  app.route('GET', PERFORMANCE_PATHS.teamRanking, (req, state) =>
    withRider(req, state, (rider) => {
      if (rider.team_id <= 0) return fail(0, '您还未加入团队');
      const rows = performanceOf(state).ranking[intParam(req, 'day', 1) ?? -1];
      return rows === undefined ? fail(0, '参数错误') : ok(rows);
    }),
  );

  for (const [path, color] of Object.entries(PERFORMANCE_IMAGES)) {
    const bytes = samplePng(color);
    routes.route('GET', path, () => ({
      status: 200,
      headers: { 'content-type': 'image/png' },
      body: bytes,
    }));
  }
}

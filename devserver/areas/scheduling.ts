// Rosters: the sample team's roster configuration, each day's slots open for sign-up and the
// rider's own, a slot's grab-pool requirements, signing up and quitting. Sign-ups live in this
// area's bucket, so `/__dev/reset` restores them.
import {
  RIDER_GROUPS,
  ROSTER_RULES,
  ROSTER_SETTINGS,
  ROSTER_TEMPLATES,
  dateOf,
  seedSignUps,
  weekEntries,
  type RosterSignUp,
  type RosterTemplate,
} from '../data/scheduling';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRequest, DevRoutes } from '../routes';
import type { DevState } from '../state';

export const SCHEDULING_PATHS = {
  config: '/api/courier.CourierRoster/getCourierRosterConfig',
  team: '/api/courier.CourierRoster/getTeamCourierRosters',
  own: '/api/courier.CourierRoster/getCourierRosters',
  groups: '/api/courier.CourierRoster/getCourierRosterGroups',
  join: '/api/courier.CourierRoster/joinCourierRoster',
  quit: '/api/courier.CourierRoster/quitCourierRoster',
} as const;

/** How long before a slot starts a rider may still quit it (the "一天内" window). */
const QUIT_WINDOW_MS = 24 * 3600 * 1000;

/** The configuration reply's data (tests may change it; a reset restores it). */
export function rosterConfigOf(state: DevState): Record<string, unknown> {
  // One object is kept per state, so a change a test makes to it shows in later replies. The week
  // list is worked out from the date at the time the object is built.
  return state.bucket('scheduling-config', () => ({
    courier_roster_config: JSON.stringify(ROSTER_SETTINGS),
    weeknum_period: weekEntries(new Date()),
    is_join_next_roster: 1,
    courier_roster_desc: ROSTER_RULES,
  }));
}

/**
 * Hands out the live list: join pushes into it and quit splices it. Readers should filter it, as
 * the routes here do, and not sort or change it in place.
 */
export function signUpsOf(state: DevState): RosterSignUp[] {
  return state.bucket('scheduling', () => seedSignUps(new Date()));
}

/**
 * The field names match those of RosterSignUp, so a day can be compared with a sign-up and spread
 * into a new one. `week` is the day within the week, 1 to 7.
 */
interface Day {
  year: number;
  weeknum: number;
  week: number;
}

/** The day a request names; a text explains a bad one. */
function dayOf(req: DevRequest): Day | string {
  const year = Number(param(req, 'year'));
  const weeknum = Number(param(req, 'weeknum'));
  const week = Number(param(req, 'week'));
  // Text that is not a number becomes NaN and fails the integer test; an empty week number becomes
  // 0 and fails the lower bound.
  if (!Number.isInteger(year) || !Number.isInteger(weeknum) || weeknum < 1 || weeknum > 53)
    return '排班周次错误';
  if (!Number.isInteger(week) || week < 1 || week > 7) return '排班日期错误';
  return { year, weeknum, week };
}

const sameDay = (s: RosterSignUp, d: Day) =>
  s.year === d.year && s.weeknum === d.weeknum && s.week === d.week;

/**
 * Start of the slot in milliseconds, in the server's local time. A period beginning "09:30" gives
 * h = 9 and m = 30, set on the date of that day.
 */
function slotStart(d: Day, t: RosterTemplate): number {
  const [h, m] = t.period[0].split(':').map(Number);
  const day = dateOf(d.year, d.weeknum, d.week);
  day.setHours(h, m, 0, 0);
  return day.getTime();
}

/**
 * The comparison is strict: with exactly 24 hours left the rider can no longer quit. Slots already
 * started give a negative difference and are refused too.
 */
function canQuit(d: Day, t: RosterTemplate): boolean {
  return ROSTER_SETTINGS.quit === 1 && slotStart(d, t) - Date.now() > QUIT_WINDOW_MS;
}

/**
 * Period and rules go out as JSON text, not as nested values. `extra` is spread last, so a key of
 * the same name in it would win.
 */
function item(t: RosterTemplate, extra: Record<string, unknown>) {
  return {
    id: t.id,
    period: JSON.stringify(t.period),
    num: t.num,
    reward_rule: JSON.stringify(t.reward_rule),
    punish_rule: JSON.stringify(t.punish_rule),
    ...extra,
  };
}

/**
 * Number() lets an id from a query string match, "3" finding 3; text that is not a number becomes
 * NaN, which equals no id.
 */
function template(id: unknown): RosterTemplate | undefined {
  return ROSTER_TEMPLATES.find((t) => t.id === Number(id));
}

export function registerScheduling(app: DevRoutes): void {
  app.route('GET', SCHEDULING_PATHS.config, (req, state) =>
    withRider(req, state, () => ok(rosterConfigOf(state))),
  );

  app.route('GET', SCHEDULING_PATHS.team, (req, state) =>
    withRider(req, state, (rider) => {
      const day = dayOf(req);
      if (typeof day === 'string') return fail(400, day);
      const signUps = signUpsOf(state).filter((s) => sameDay(s, day));
      // Walks the templates and not the sign-ups, so a slot nobody has joined is still listed.
      return ok(
        ROSTER_TEMPLATES.map((t) => {
          const joined = signUps.filter((s) => s.rosterId === t.id);
          const mine = joined.some((s) => s.courierId === rider.courier_id);
          // `base` is a fixed head count on top of the stored sign-ups. With base 3, two sign-ups
          // and num 5 the count is 5, so is_join is 0. The conditions for is_join mirror the
          // refusals in the join route and should change together with them.
          const count = t.base + joined.length;
          return item(t, {
            join_roster_num: count,
            is_join_roster: mine ? '1' : '0',
            is_join: t.joinable && !mine && count < t.num ? 1 : 0,
          });
        }),
      );
    }),
  );

  app.route('GET', SCHEDULING_PATHS.own, (req, state) =>
    withRider(req, state, (rider) => {
      const day = dayOf(req);
      if (typeof day === 'string') return fail(400, day);
      const mine = signUpsOf(state).filter(
        (s) => sameDay(s, day) && s.courierId === rider.courier_id,
      );
      return ok(
        mine.flatMap((s) => {
          const t = template(s.rosterId);
          // A sign-up whose template is not found is left out of the reply, since flatMap drops
          // the empty array.
          if (!t) return [];
          return [item(t, { is_quit: canQuit(day, t) ? 1 : 0, receive_orders: s.orders })];
        }),
      );
    }),
  );

  app.route('GET', SCHEDULING_PATHS.groups, (req, state) =>
    withRider(req, state, () => {
      const t = template(param(req, 'roster_config_id'));
      if (!t) return fail(400, '排班不存在');
      return ok({
        roster_groups: t.roster_groups.map((group_name) => ({ group_name })),
        courier_groups: RIDER_GROUPS.map((group_name) => ({ group_name })),
      });
    }),
  );

  app.route('POST', SCHEDULING_PATHS.join, (req, state) =>
    withRider(req, state, (rider) => {
      const day = dayOf(req);
      if (typeof day === 'string') return fail(400, day);
      const t = template(param(req, 'roster_config_id'));
      if (!t) return fail(400, '排班不存在');
      const list = signUpsOf(state);
      const joined = list.filter((s) => sameDay(s, day) && s.rosterId === t.id);
      // Checked before the head count, so a rider who already holds a place in a full slot is told
      // so, not that the slot is full.
      if (joined.some((s) => s.courierId === rider.courier_id)) return fail(400, '您已报名该排班');
      if (t.base + joined.length >= t.num) return fail(400, '该排班人数已满');
      if (!t.joinable) return fail(400, '您所在的抢单池不符合该排班要求');
      // Pushes to the stored list, as `joined` is only a filtered copy. Spreading `day` supplies
      // year, weeknum and week.
      list.push({ courierId: rider.courier_id, ...day, rosterId: t.id, orders: [] });
      return ok(null, '报名成功');
    }),
  );

  app.route('POST', SCHEDULING_PATHS.quit, (req, state) =>
    withRider(req, state, (rider) => {
      const day = dayOf(req);
      if (typeof day === 'string') return fail(400, day);
      const t = template(param(req, 'roster_config_id'));
      if (!t) return fail(400, '排班不存在');
      const list = signUpsOf(state);
      const i = list.findIndex(
        (s) => sameDay(s, day) && s.rosterId === t.id && s.courierId === rider.courier_id,
      );
      // Must come before the splice: an index of -1 would remove the last entry, which may be
      // another rider's sign-up.
      if (i < 0) return fail(400, '您未报名该排班');
      // Checked again here because the is_quit flag the rider was shown may have expired since.
      if (!canQuit(day, t)) return fail(400, '已超过可退出时间');
      list.splice(i, 1);
      return ok(null, '退出成功');
    }),
  );
}

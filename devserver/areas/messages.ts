// The messages area: the rider's system messages, the team's notices, marking read, deleting,
// and the rider's settings within the team (`notice_switch` and the other per-team settings).
// - GET  api/courier.CourierNotice/getSystemNoticeList {page, size}: {list} of the rider's messages.
// - GET  api/courier.CourierNotice/getTeamLatestNotice: {team_notice, unread_count}; an empty
//   team_notice for a rider without a team.
// - POST api/courier.CourierNotice/readCourierNotice {notice_id?}: one message or notice read;
//   without notice_id every system message of the rider.
// - POST api/courier.CourierNotice/deleteCourierNotice {notice_id}: removes a system message.
// - GET  api/courier.CourierNotice/getTeamNoticeList {page, size}: {list} of the team's notices.
// The notification switches are the rider's settings within the team, answered by the settings
// area (getTeamCourierInfo, saveTeamCourier).
import {
  createSystemMessages,
  createTeamNotices,
  type DevSystemMessage,
  type DevTeamNotice,
} from '../data/messages';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRoutes } from '../routes';
import type { DevState } from '../state';

export const MESSAGE_PATHS = {
  systemList: '/api/courier.CourierNotice/getSystemNoticeList',
  latest: '/api/courier.CourierNotice/getTeamLatestNotice',
  read: '/api/courier.CourierNotice/readCourierNotice',
  remove: '/api/courier.CourierNotice/deleteCourierNotice',
  /** answered by the settings area */
  teamCourierInfo: '/api/courier.TeamCourier/getTeamCourierInfo',
  /** answered by the settings area */
  saveTeamCourier: '/api/courier.TeamCourier/saveTeamCourier',
  teamList: '/api/courier.CourierNotice/getTeamNoticeList',
} as const;

export interface RiderMessages {
  system: DevSystemMessage[];
  /** read marks of the team's notices, by notice id */
  readNotices: Set<number>;
}

interface MessagesData {
  riders: Map<number, RiderMessages>;
  notices: DevTeamNotice[];
}

function dataOf(state: DevState): MessagesData {
  return state.bucket('messages', () => ({
    riders: new Map(),
    notices: createTeamNotices(),
  }));
}

/** A rider's messages (created from the samples on first use). */
export function messagesOf(state: DevState, courierId: number): RiderMessages {
  const d = dataOf(state);
  let r = d.riders.get(courierId);
  if (!r) {
    r = { system: createSystemMessages(), readNotices: new Set() };
    d.riders.set(courierId, r);
  }
  return r;
}

/** The team's notices (shared by every rider of the sample team). */
export function teamNoticesOf(state: DevState): DevTeamNotice[] {
  return dataOf(state).notices;
}

function pageOf<T>(list: readonly T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, parseInt(String(page ?? '1'), 10) || 1);
  const n = Math.min(100, Math.max(1, parseInt(String(size ?? '10'), 10) || 10));
  return list.slice((p - 1) * n, p * n);
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function registerMessages(app: DevRoutes): void {
  app.route('GET', MESSAGE_PATHS.systemList, (req, state) =>
    withRider(req, state, (rider) =>
      ok({
        list: pageOf(
          messagesOf(state, rider.courier_id).system,
          param(req, 'page'),
          param(req, 'size'),
        ),
      }),
    ),
  );

  app.route('GET', MESSAGE_PATHS.latest, (req, state) =>
    withRider(req, state, (rider) => {
      if (rider.team_id <= 0) return ok({ team_notice: {}, unread_count: 0 });
      const read = messagesOf(state, rider.courier_id).readNotices;
      const notices = teamNoticesOf(state);
      const unread = notices.filter(
        (n) => String(n.read_status) === '0' && !read.has(n.notice_id),
      ).length;
      const latest = notices[0];
      return ok({
        team_notice: latest ? { notice_id: latest.notice_id, title: latest.title } : {},
        unread_count: unread,
      });
    }),
  );

  app.route('POST', MESSAGE_PATHS.read, (req, state) =>
    withRider(req, state, (rider) => {
      const mine = messagesOf(state, rider.courier_id);
      const id = param(req, 'notice_id');
      if (id === undefined) {
        for (const m of mine.system) m.read_status = 1;
        return ok(null, '操作成功');
      }
      const message = mine.system.find((m) => same(m.notice_id, id));
      if (message) {
        message.read_status = 1;
        return ok(null, '操作成功');
      }
      const notice = teamNoticesOf(state).find((n) => same(n.notice_id, id));
      if (!notice) return fail(400, '通知不存在');
      mine.readNotices.add(notice.notice_id);
      return ok(null, '操作成功');
    }),
  );

  app.route('POST', MESSAGE_PATHS.remove, (req, state) =>
    withRider(req, state, (rider) => {
      const mine = messagesOf(state, rider.courier_id);
      const i = mine.system.findIndex((m) => same(m.notice_id, param(req, 'notice_id')));
      if (i < 0) return fail(400, '通知不存在');
      mine.system.splice(i, 1);
      return ok(null, '删除成功');
    }),
  );

  app.route('GET', MESSAGE_PATHS.teamList, (req, state) =>
    withRider(req, state, (rider) => {
      if (rider.team_id <= 0) return ok({ list: [] });
      const read = messagesOf(state, rider.courier_id).readNotices;
      const list = teamNoticesOf(state).map((n) =>
        read.has(n.notice_id) ? { ...n, read_status: 1 } : n,
      );
      return ok({ list: pageOf(list, param(req, 'page'), param(req, 'size')) });
    }),
  );

  // the team-rider settings (the notification switches among them) are answered by the settings area
}

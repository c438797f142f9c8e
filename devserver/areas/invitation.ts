// The invitation area: the team's activities by type, the rider's awards, the invitees and
// reward entries page by page, the poster's address and the pictures these pages load.
// - GET api/courier.InviteActivity/getTeamAvailableInviteActivity {type}: the activity (code 0
//   "暂无进行中的邀请活动" for a rider without a team or an unknown type).
// - GET api/courier.InviteActivity/getCourierInviteAward {activity_id}: {total_amount,
//   rewarded_amount, invite_count}.
// - GET api/courier.InviteActivity/getInviteActivityLogList {page, size, activity_id,
//   settle_status?, type}: {list, status_stat: [all, not rewarded, rewarded]}.
// - GET api/courier.InviteActivity/getCourierInviteAwardLogList {activity_id, type, page}:
//   {total_amount, list} in pages of 10.
// - GET api/courier.InviteActivity/getInvitePoster {activity_id}: {url}.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Decimal } from 'decimal.js';

import { samplePng } from '../data/sample_png';
import {
  createActivities,
  createInvitees,
  drawnPicture,
  INVITE_IMAGES,
  type DevActivity,
  type DevInvitee,
} from '../data/invitation';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRoutes } from '../routes';
import type { DevState } from '../state';

export const INVITATION_PATHS = {
  activity: '/api/courier.InviteActivity/getTeamAvailableInviteActivity',
  award: '/api/courier.InviteActivity/getCourierInviteAward',
  invitees: '/api/courier.InviteActivity/getInviteActivityLogList',
  awardLog: '/api/courier.InviteActivity/getCourierInviteAwardLogList',
  poster: '/api/courier.InviteActivity/getInvitePoster',
} as const;

const AWARD_PAGE_SIZE = 10;
const MERCHANT_BANNER = path.join(__dirname, '../data/pictures/invite_merchant_banner.png');

interface InvitationData {
  activities: DevActivity[];
  invitees: Map<number, DevInvitee[]>;
}

/** The sample activities and their invitees (tests may change them). */
export function invitationOf(state: DevState): InvitationData {
  return state.bucket('invitation', () => {
    const activities = createActivities();
    return {
      activities,
      invitees: new Map(activities.map((a) => [a.activity_id, createInvitees(a.type)])),
    };
  });
}

function activityOf(state: DevState, id: unknown): DevActivity | undefined {
  return invitationOf(state).activities.find(
    (a) => id !== undefined && String(a.activity_id) === String(id),
  );
}

function whole(v: unknown, fallback: number): number {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const sum = (list: DevInvitee[]) =>
  list.reduce((t, r) => t.plus(new Decimal(String(r.amount))), new Decimal(0)).toFixed(2);

export function registerInvitation(app: DevRoutes): void {
  app.route('GET', INVITATION_PATHS.activity, (req, state) =>
    withRider(req, state, (rider) => {
      const a = invitationOf(state).activities.find(
        (x) => String(x.type) === String(param(req, 'type')),
      );
      if (rider.team_id <= 0 || !a) return fail(0, '暂无进行中的邀请活动');
      return ok({ ...a });
    }),
  );

  app.route('GET', INVITATION_PATHS.award, (req, state) =>
    withRider(req, state, () => {
      const a = activityOf(state, param(req, 'activity_id'));
      if (!a) return fail(400, '活动不存在');
      const list = invitationOf(state).invitees.get(a.activity_id) ?? [];
      const settled = list.filter((r) => r.settle_status === 2);
      const onWay = list.filter((r) => r.settle_status === 1 && r.award_status === 2);
      return ok({
        total_amount: sum(settled),
        rewarded_amount: sum(onWay),
        invite_count: list.length,
      });
    }),
  );

  app.route('GET', INVITATION_PATHS.invitees, (req, state) =>
    withRider(req, state, () => {
      const a = activityOf(state, param(req, 'activity_id'));
      if (!a || String(a.type) !== String(param(req, 'type'))) return fail(400, '活动不存在');
      const all = invitationOf(state).invitees.get(a.activity_id) ?? [];
      const settle = String(param(req, 'settle_status') ?? '');
      const chosen = settle === '' ? all : all.filter((r) => String(r.settle_status) === settle);
      const size = Math.min(100, whole(param(req, 'size'), 10));
      const page = whole(param(req, 'page'), 1);
      const status_stat = [
        all.length,
        all.filter((r) => r.settle_status === 1).length,
        all.filter((r) => r.settle_status === 2).length,
      ];
      return ok({
        list: chosen
          .slice((page - 1) * size, page * size)
          .map(({ settle_status: _s, ...row }) => row),
        status_stat,
      });
    }),
  );

  app.route('GET', INVITATION_PATHS.awardLog, (req, state) =>
    withRider(req, state, () => {
      const a = activityOf(state, param(req, 'activity_id'));
      if (!a) return fail(400, '活动不存在');
      const settled = (invitationOf(state).invitees.get(a.activity_id) ?? []).filter(
        (r) => r.settle_status === 2,
      );
      const page = whole(param(req, 'page'), 1);
      const list = settled
        .slice((page - 1) * AWARD_PAGE_SIZE, page * AWARD_PAGE_SIZE)
        .map(({ settle_status: _s, ...row }) => row);
      return ok({ total_amount: sum(settled), list });
    }),
  );

  app.route('GET', INVITATION_PATHS.poster, (req, state) =>
    withRider(req, state, () => {
      const a = activityOf(state, param(req, 'activity_id'));
      if (!a) return fail(400, '活动不存在');
      return ok({ url: INVITE_IMAGES.poster(a.activity_id) });
    }),
  );

  const png = (body: Buffer) => ({ status: 200, headers: { 'content-type': 'image/png' }, body });
  for (const a of createActivities()) {
    // a long poster, taller than a phone's screen below the title bar: the page scrolls over
    // it above the save bar (a shorter one leaves the page's white between it and the bar)
    app.route('GET', INVITE_IMAGES.poster(a.activity_id), () =>
      png(drawnPicture(375, 800, '#FFB020', '#F6BB07', 150)),
    );
  }
  // the sample shop activity's own banner, a drawn picture (its drawing beside it)
  app.route('GET', INVITE_IMAGES.merchantBanner, () => png(readFileSync(MERCHANT_BANNER)));
  app.route('GET', INVITE_IMAGES.shop, () => png(samplePng('#36C48E')));
  app.route('GET', INVITE_IMAGES.defaultAvatar, () => png(samplePng('#B0B0B0')));
  app.route('GET', INVITE_IMAGES.defaultShop, () => png(samplePng('#8FA3B8')));
}

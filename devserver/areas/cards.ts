// What the order cards ask for themselves: the transfer targets (nearby riders of the team and
// the grab pools), the rider's remark on an order, and a stand-in for the AMap bicycling
// directions at the path the app calls under the map-service address.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { orderStore } from '../data/orders';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRequest, DevResponse, DevRoutes } from '../routes';
import type { DevState } from '../state';

export const CARD_PATHS = {
  recentCouriers: '/api/courier.TeamCourier/getRecentAllCourier',
  groups: '/api/courier.TeamCourier/getAllGroup',
  remark: '/api/courier.Order/addOrderRemark',
  bicycling: '/v4/direction/bicycling',
} as const;

/** Pictures the cards show from the static file server: the tip coin and sample order photos. */
export const CARD_IMAGES: Record<string, string> = {
  '/tembrix_com/miniprogram/gold.png': path.join(
    __dirname,
    '..',
    '..',
    'src',
    'assets',
    'gold.png',
  ),
  '/tembrix_com/sample/order_photo_1.png': path.join(
    __dirname,
    '..',
    'data',
    'cards',
    'order_photo_1.png',
  ),
  '/tembrix_com/sample/order_photo_2.png': path.join(
    __dirname,
    '..',
    'data',
    'cards',
    'order_photo_2.png',
  ),
  '/tembrix_com/sample/rider_avatar.png': path.join(
    __dirname,
    '..',
    'data',
    'cards',
    'rider_avatar.png',
  ),
};

const AVATAR = '/tembrix_com/sample/rider_avatar.png';

/** Riders of the sample team as the nearby-rider reply lists them (closest first). */
export const NEARBY_COURIERS = [
  { courier_id: 2001, courier_name: '陈师傅', courier_photo: AVATAR, distance: 0.35 },
  { courier_id: 2002, courier_name: '刘师傅', courier_photo: '', distance: 0.8 },
  { courier_id: 2003, courier_name: '黄师傅', courier_photo: AVATAR, distance: 1.26 },
  { courier_id: 2004, courier_name: '吴师傅', courier_photo: AVATAR, distance: 1.9 },
  { courier_id: 2005, courier_name: '郑师傅', courier_photo: AVATAR, distance: 1.95 },
  { courier_id: 2006, courier_name: '冯师傅', distance: -1 },
  { courier_id: 2007, courier_name: '蒋师傅', courier_photo: AVATAR, distance: 2 },
] as const;

export const GRAB_GROUPS = [
  { group_id: 31, group_name: '西湖区午高峰抢单池' },
  { group_id: 32, group_name: '滨江区全天抢单池' },
  { group_id: 33, group_name: '夜宵专送池' },
] as const;

/** The remarks the riders left, by order id (tests read them). */
export function remarksOf(state: DevState): Map<number, string[]> {
  return state.bucket('card-remarks', () => new Map<number, string[]>());
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

// --- bicycling stand-in ---

const _point = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

function _parse(p: string): [number, number] | null {
  const m = _point.exec(p);
  if (!m) return null;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  return [lng, lat];
}

function _metres(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

const _fmt = (p: [number, number]) => `${p[0].toFixed(6)},${p[1].toFixed(6)}`;

/**
 * A plausible riding route: along the longitude first, then the latitude (a street grid), as
 * two steps whose lengths add up to the path's length; riding at 4 metres a second.
 */
export function bicyclingReply(origin: string, destination: string): Record<string, unknown> {
  const a = _parse(origin);
  const b = _parse(destination);
  if (!a || !b) {
    return {
      data: {},
      errcode: 30001,
      errmsg: 'INVALID_PARAMS',
      errdetail: a ? '终点坐标错误' : '起点坐标错误',
    };
  }
  const corner: [number, number] = [b[0], a[1]];
  const legs: [[number, number], [number, number]][] = [
    [a, corner],
    [corner, b],
  ];
  const steps = legs.map(([from, to], i) => {
    const distance = Math.round(_metres(from, to));
    const mid: [number, number] = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2];
    return {
      instruction: i === 0 ? '沿街道骑行' : '右转骑行到达目的地',
      road: i === 0 ? '文三路' : '学院路',
      distance,
      duration: Math.round(distance / 4),
      orientation: i === 0 ? '东' : '北',
      polyline: [from, mid, to].map(_fmt).join(';'),
    };
  });
  const distance = steps.reduce((s, x) => s + x.distance, 0);
  const duration = steps.reduce((s, x) => s + x.duration, 0);
  return {
    data: { origin, destination, paths: [{ distance, duration, steps }] },
    errcode: 0,
    errmsg: 'OK',
    errdetail: null,
  };
}

function _bicycling(req: DevRequest): DevResponse {
  // the map service answers in its own format, not the platform's envelope
  if (text(req.query.key) === '') {
    return {
      status: 200,
      body: { errcode: 10001, errmsg: 'INVALID_USER_KEY', errdetail: null, data: {} },
    };
  }
  return { status: 200, body: bicyclingReply(text(req.query.origin), text(req.query.destination)) };
}

export function registerCards(app: DevRoutes): void {
  app.route('GET', CARD_PATHS.recentCouriers, (req, state) =>
    withRider(req, state, (rider) => {
      const keyword = text(req.query.keyword).trim();
      const list = NEARBY_COURIERS.filter((c) => c.courier_id !== rider.courier_id).filter(
        (c) => keyword === '' || c.courier_name.includes(keyword),
      );
      return ok(list.map((c) => ({ ...c })));
    }),
  );

  app.route('GET', CARD_PATHS.groups, (req, state) =>
    withRider(req, state, () => ok(GRAB_GROUPS.map((g) => ({ ...g })))),
  );

  app.route('POST', CARD_PATHS.remark, (req, state) =>
    withRider(req, state, (rider) => {
      const id = Number(param(req, 'order_id'));
      const order = orderStore(state).findOrder(id);
      if (!order || order.courier_id !== rider.courier_id) return fail(0, '订单不存在');
      const remark = text(param(req, 'remark'));
      if (remark.length > 100) return fail(0, '备注不能超过100个字');
      const list = remarksOf(state).get(id) ?? [];
      list.push(remark);
      remarksOf(state).set(id, list);
      return ok(null, '添加成功');
    }),
  );

  app.route('GET', CARD_PATHS.bicycling, (req) => _bicycling(req));

  for (const [served, file] of Object.entries(CARD_IMAGES)) {
    app.route('GET', served, () => {
      try {
        return {
          status: 200,
          headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' },
          body: readFileSync(file),
        };
      } catch {
        return { status: 404, body: { code: 404, message: 'not found', data: null } };
      }
    });
  }
}

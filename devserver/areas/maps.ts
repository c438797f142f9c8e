// Maps, route planning and scanning:
// - GET  api/courier.Order/getRoutePlanOrders?order_ids=1,2: the rider's orders of those ids.
// - POST api/courier.Order/calcOrderRoutePlan {order_ids, courier_tag}: the visiting order from
//   the rider's position (nearest stop next, a pickup before its delivery), one leg per stop,
//   each with an L-shaped line in two steps and its length in metres.
// - GET  /v3/place/text and /v3/place/around: the map service's place searches, in its own
//   format (`infocode` "10000", `pois`), under the map-service address.
// - POST api/courier.Order/dealWithScanCode {code, courier_tag}: acts on the sample codes of
//   data/maps.ts (`code_type` 1 order taken, 2 order picked up, 3 cabinet order to open with
//   `order_id`, 0 read out); anything else is refused.
// - POST api/courier.Order/scanCodeCreateOrder {merchant_code, order_photo, pre_times,
//   courier_tag}: a new order to pick up for the rider; each merchant code works once.
import {
  MERCHANTS,
  STATUS_SEND,
  STATUS_WAIT,
  orderStore,
  publicOrder,
  sampleOrder,
  type DevOrder,
} from '../data/orders';
import {
  AROUND_PLACES,
  PICKUP_TIME_TEXT,
  SAMPLE_PLACES,
  SCAN_CODE_KINDS,
  metresBetween,
  parseLngLat,
  stopPoint,
  tagOf,
  type LngLat,
} from '../data/maps';
import { addressAt } from '../data/details';
import { STATUS_GROUP } from '../data/tasks';
import type { SampleRider } from '../data/riders';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRequest, DevResponse, DevRoutes } from '../routes';
import type { DevState } from '../state';

export const MAPS_PATHS = {
  routePlanOrders: '/api/courier.Order/getRoutePlanOrders',
  calcRoutePlan: '/api/courier.Order/calcOrderRoutePlan',
  placeText: '/v3/place/text',
  placeAround: '/v3/place/around',
  dealWithScanCode: '/api/courier.Order/dealWithScanCode',
  scanCodeCreateOrder: '/api/courier.Order/scanCodeCreateOrder',
} as const;

export const MAX_PLAN_ORDERS = 10;
/**
 * 'mq' and exactly twelve letters or digits, 14 characters in all.
 */
const MERCHANT_CODE = /^mq[0-9A-Za-z]{12}$/;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Kept per server state, so a spent code stays spent and order ids go on counting between
 * requests.
 */
interface _ScanData {
  spentCodes: Set<string>;
  nextOrderId: number;
}

function scanData(state: DevState): _ScanData {
  return state.bucket('maps-scan', () => ({ spentCodes: new Set<string>(), nextOrderId: 70001 }));
}

/** The merchant codes already turned into orders (tests). */
export function spentMerchantCodes(state: DevState): ReadonlySet<string> {
  return scanData(state).spentCodes;
}

/** The rider's orders of "1,2,3" in that order; undefined when one is not the rider's. */
function plannedOrders(state: DevState, rider: SampleRider, ids: string): DevOrder[] | undefined {
  const store = orderStore(state);
  const out: DevOrder[] = [];
  // Empty entries are dropped: '1,,2' gives two ids, and an empty string gives an empty list
  // rather than undefined.
  for (const id of ids.split(',').filter((s) => s.trim() !== '')) {
    const order = store.findOrder(id.trim());
    // One unknown or foreign order makes the whole result undefined, so callers refuse the request
    // instead of planning a part of it.
    if (!order || order.courier_id !== rider.courier_id) return undefined;
    out.push(order);
  }
  return out;
}

interface _Stop {
  point: LngLat;
  type_desc: '取' | '送';
  address: string;
  send_time_desc: string;
  /**
   * Links a pickup with its delivery; visitingOrder compares this reference, so both stops must
   * hold the same object.
   */
  order: DevOrder;
}

/**
 * An order still to be picked up gives two stops, the pickup first; one already picked up gives
 * only its delivery. A stop without a point is left out, as is a delivery without an address.
 */
function stopsOf(orders: DevOrder[]): _Stop[] {
  const stops: _Stop[] = [];
  for (const o of orders) {
    const get = stopPoint(o, 'get');
    const send = stopPoint(o, 'send');
    if (o.status === STATUS_WAIT && get) {
      stops.push({
        point: get,
        type_desc: '取',
        address: text(o.get_address),
        send_time_desc: PICKUP_TIME_TEXT,
        order: o,
      });
    }
    if (send && text(o.customer_address) !== '') {
      stops.push({
        point: send,
        type_desc: '送',
        address: text(o.customer_address),
        send_time_desc: text(o.send_time_desc),
        order: o,
      });
    }
  }
  return stops;
}

/** Nearest stop next; a delivery waits until its order's pickup is done. */
function visitingOrder(from: LngLat, stops: _Stop[]): _Stop[] {
  // A copy, because stops are removed from it while the caller's list stays whole.
  const left = [...stops];
  const done: _Stop[] = [];
  let at = from;
  while (left.length > 0) {
    // Pickups are open from the start, deliveries once no pickup of the same order is left. If no
    // pickups remain, every delivery is open, so this list is not empty while stops are left. With
    // A waiting and B picked up, the first choice is between A's pickup and B's delivery.
    const open = left.filter(
      (s) => s.type_desc === '取' || !left.some((p) => p.order === s.order && p.type_desc === '取'),
    );
    // Sorted anew in each round because the distances are measured from the stop just reached.
    // Equal distances keep the order of the input.
    open.sort((a, b) => metresBetween(at, a.point) - metresBetween(at, b.point));
    const next = open[0];
    left.splice(left.indexOf(next), 1);
    done.push(next);
    at = next.point;
  }
  return done;
}

function leg(
  start: { point: LngLat; type_desc?: string; address: string },
  end: _Stop,
): Record<string, unknown> {
  // The line first runs along the start's latitude, then along the end's longitude. From (120.1,
  // 30.2) to (120.2, 30.3) the corner is (120.2, 30.2).
  const corner = { lng: end.point.lng, lat: start.point.lat };
  // The length of both sides of the L, not the straight line, so it agrees with the two steps
  // drawn below. Rounding comes after adding.
  const distance = Math.round(
    metresBetween(start.point, corner) + metresBetween(corner, end.point),
  );
  return {
    start: {
      tag: tagOf(start.point),
      ...(start.type_desc ? { type_desc: start.type_desc } : {}),
      address: start.address,
    },
    end: {
      tag: tagOf(end.point),
      type_desc: end.type_desc,
      address: end.address,
      send_time_desc: end.send_time_desc,
    },
    route_plan: {
      distance,
      steps: [
        { polyline: `${tagOf(start.point)};${tagOf(corner)}` },
        { polyline: `${tagOf(corner)};${tagOf(end.point)}` },
      ],
    },
  };
}

/**
 * With a readable rider position, n stops give n legs, the first starting at the rider. Without
 * one, the route is ordered from the first stop's point and there are n - 1 legs, so a single stop
 * gives an empty list.
 */
function planLegs(orders: DevOrder[], courierTag: unknown): Record<string, unknown>[] {
  const stops = stopsOf(orders);
  if (stops.length === 0) return [];
  const me = parseLngLat(courierTag);
  const route = visitingOrder(me ?? stops[0].point, stops);
  const legs: Record<string, unknown>[] = [];
  let from: { point: LngLat; type_desc?: string; address: string } | undefined = me
    ? { point: me, address: addressAt(me.lng, me.lat) }
    : undefined;
  for (const stop of route) {
    // Skipped only for the first stop when the rider's position is unknown; that stop then becomes
    // the start of the next leg.
    if (from) legs.push(leg(from, stop));
    from = stop;
  }
  return legs;
}

// --- the map service stand-in ---

function amap(body: Record<string, unknown>): DevResponse {
  return { status: 200, body };
}

/**
 * Errors keep HTTP status 200; the client has to look at `status` '0' and the `infocode`.
 */
function amapError(info: string, infocode: string): DevResponse {
  return amap({ status: '0', info, infocode });
}

/**
 * `count` is the length of the list passed in, after any cut by the caller, and is sent as text.
 */
function pois(list: unknown[]): DevResponse {
  return amap({
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: String(list.length),
    pois: list,
  });
}

function placeText(req: DevRequest): DevResponse {
  if (text(req.query.key) === '') return amapError('INVALID_USER_KEY', '10001');
  // Empty keywords match every sample place.
  const words = text(req.query.keywords).trim();
  const found = SAMPLE_PLACES.filter(
    (p) =>
      words === '' ||
      p.name.includes(words) ||
      (typeof p.address === 'string' && p.address.includes(words)),
  );
  // The largest number of results. Missing, zero or non-numeric values give 20, negative ones give
  // 1.
  const offset = Math.max(1, Number(req.query.offset) || 20);
  // Ids follow the position in this result, so one place can have different ids in two searches.
  return pois(
    found.slice(0, offset).map((p, i) => ({
      id: `P${i + 1}`,
      name: p.name,
      address: p.address,
      location: p.location,
      citycode: text(req.query.city),
    })),
  );
}

function placeAround(req: DevRequest): DevResponse {
  if (text(req.query.key) === '') return amapError('INVALID_USER_KEY', '10001');
  const at = parseLngLat(req.query.location);
  if (!at) return amapError('INVALID_PARAMS', '20000');
  const offset = Math.max(1, Number(req.query.offset) || 20);
  // The same sample places are shifted by their dx and dy around any requested point, so a search
  // finds something wherever the map is.
  const list = AROUND_PLACES.map((p, i) => {
    const lng = at.lng + p.dx;
    const lat = at.lat + p.dy;
    // The address loses province and city, and the name also loses a leading district:
    // '浙江省杭州市西湖区甲路' gives the address '西湖区甲路' and a name made of '甲路' and the place's own name.
    // Places marked noAddress send an empty list instead of text.
    const address = addressAt(lng, lat).replace('浙江省杭州市', '');
    return {
      id: `A${i + 1}`,
      name: `${address.replace(/^西湖区/, '')}${p.name}`,
      address: p.noAddress ? [] : address,
      location: tagOf({ lng, lat }),
    };
  });
  // Cut after numbering, so A1 is the same sample entry in every search.
  return pois(list.slice(0, offset));
}

// --- scanning ---

function dealWithCode(state: DevState, rider: SampleRider, code: string): DevResponse {
  const store = orderStore(state);
  // The first matching prefix in the table's order decides the kind, and the rest of the code is
  // read as the order id.
  const kind = Object.entries(SCAN_CODE_KINDS).find(([, prefix]) => code.startsWith(prefix));
  if (!kind) return fail(400, '无法识别的二维码');
  const order = store.findOrder(code.slice(kind[1].length));
  switch (kind[0]) {
    // Only checks the order: it must be the rider's, picked up and meant for a cabinet. Its status
    // stays the same, and the client goes on with the returned order_id.
    case 'cabinet':
      if (
        !order ||
        order.courier_id !== rider.courier_id ||
        order.status !== STATUS_SEND ||
        Number(order.is_takeaway_cabinet) !== 1
      ) {
        return fail(400, '该外卖柜二维码与您的订单不符');
      }
      return ok({ code_type: 3, order_id: order.order_id }, '请选择外卖柜');
    case 'take':
      // Only a group order without a rider can be taken. The move below sets both status and
      // courier_id, so a second scan of the same code is refused.
      if (!order || order.status !== STATUS_GROUP || order.courier_id !== 0)
        return fail(400, '订单已被抢或已取消');
      store.moveOrder(order.order_id, STATUS_WAIT, { courier_id: rider.courier_id });
      return ok({ code_type: 1, order_id: order.order_id }, '接单成功');
    case 'pickup':
      if (!order || order.courier_id !== rider.courier_id || order.status !== STATUS_WAIT)
        return fail(400, '订单状态已变更');
      // Moves the order from waiting to sending, which is why a repeated scan ends in the refusal
      // above.
      store.moveOrder(order.order_id, STATUS_SEND, { arrive_times: 1 });
      return ok({ code_type: 2, order_id: order.order_id }, '取货成功');
    // The other kinds of the table are only read out; no order is needed and none is changed.
    default:
      return ok({ code_type: 0 }, '该二维码已核销');
  }
}

function createFromCode(state: DevState, rider: SampleRider, req: DevRequest): DevResponse {
  const code = param(req, 'merchant_code');
  const photos = param(req, 'order_photo');
  const preTimes = param(req, 'pre_times');
  if (typeof code !== 'string' || !MERCHANT_CODE.test(code)) return fail(400, '商家二维码无效');
  // pre_times must arrive as a number: 5 is accepted, '5', 1.5 and -1 are not. Zero is allowed and
  // means no pre_mark on the order.
  if (
    typeof photos !== 'string' ||
    typeof preTimes !== 'number' ||
    !Number.isInteger(preTimes) ||
    preTimes < 0
  ) {
    return fail(400, '参数错误');
  }
  const data = scanData(state);
  if (data.spentCodes.has(code)) return fail(400, '该二维码已失效');
  const paths = photos.split(',').filter((p) => p !== '');
  // A string such as ',' passes the type check but holds no photo. This stands before the code is
  // marked as spent, so the rider can scan again with a photo.
  if (paths.length === 0) return fail(400, '请上传订单小票');
  // From here on nothing refuses the request, so a spent code goes with an order being added.
  data.spentCodes.add(code);
  const id = data.nextOrderId++;
  // Consecutive ids take the merchants in turn and start over at the end of the list.
  const merchant = MERCHANTS[id % MERCHANTS.length];
  orderStore(state).addOrder(
    sampleOrder(rider.courier_id, id, {
      order_from: '扫码录单',
      merchant_name: merchant.merchant_name,
      order_photos: paths,
      pre_mark: preTimes > 0 ? 1 : 0,
      pre_times: preTimes,
      _merchant_code: code,
    }),
  );
  return ok(null, '录单成功');
}

export function registerMaps(app: DevRoutes): void {
  app.route('GET', MAPS_PATHS.routePlanOrders, (req, state) =>
    withRider(req, state, (rider) => {
      // Missing ids give an empty list as a normal answer here, whereas the planning route below
      // refuses them.
      const orders = plannedOrders(state, rider, text(param(req, 'order_ids')));
      if (!orders) return fail(400, '订单不存在');
      return ok(orders.map(publicOrder));
    }),
  );

  app.route('POST', MAPS_PATHS.calcRoutePlan, (req, state) =>
    withRider(req, state, (rider) => {
      const ids = param(req, 'order_ids');
      if (typeof ids !== 'string' || ids.trim() === '') return fail(400, '请选择要规划的订单');
      const orders = plannedOrders(state, rider, ids);
      if (!orders) return fail(400, '订单不存在');
      // Ten orders pass, eleven are refused. A pickup and a delivery for each can still make up to
      // 20 stops.
      if (orders.length > MAX_PLAN_ORDERS) return fail(400, '最多选择10个订单！');
      // An order may have moved on since the rider chose it; a single one outside these two states
      // refuses the whole plan.
      if (orders.some((o) => o.status !== STATUS_WAIT && o.status !== STATUS_SEND))
        return fail(400, '订单状态已变更，请重新选择');
      return ok(planLegs(orders, param(req, 'courier_tag')));
    }),
  );

  // The two place searches run without withRider: they ask for a map key in the query, not for a
  // rider's token.
  app.route('GET', MAPS_PATHS.placeText, (req) => placeText(req));
  app.route('GET', MAPS_PATHS.placeAround, (req) => placeAround(req));

  app.route('POST', MAPS_PATHS.dealWithScanCode, (req, state) =>
    withRider(req, state, (rider) => {
      const code = param(req, 'code');
      // dealWithCode uses string methods on the code, so other types and empty text are refused
      // beforehand.
      if (typeof code !== 'string' || code === '') return fail(400, '无法识别的二维码');
      return dealWithCode(state, rider, code);
    }),
  );

  app.route('POST', MAPS_PATHS.scanCodeCreateOrder, (req, state) =>
    withRider(req, state, (rider) => createFromCode(state, rider, req)),
  );
}

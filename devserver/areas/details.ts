// The order details: one order with its details fields, the photo proofs sent for it, the fee
// computation of an order settled after delivery, and a stand-in for the AMap reverse
// geocoding at the path the app calls under the map-service address. The completion requests
// themselves are the order actions of areas/orders.ts, on the same order store.
import {
  DETAILS_EXTRAS,
  SAMPLE_IMAGES,
  SAMPLE_PROOFS,
  addressAt,
  calcFee,
  type ProofRecord,
} from '../data/details';
import { orderStore, publicOrder, type DevOrder } from '../data/orders';
import { samplePng } from '../data/sample_png';
import type { SampleRider } from '../data/riders';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRequest, DevResponse, DevRoutes } from '../routes';
import type { DevState } from '../state';

export const DETAILS_PATHS = {
  info: '/api/courier.Order/getOrderInfo',
  returns: '/api/courier.Order/getOrderReturns',
  calcFee: '/api/courier.Order/getMerchantCalcFee',
  regeo: '/v3/geocode/regeo',
} as const;

const STATUS_GROUP = 2;
const STATUS_SEND = 5;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function clone<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/** The order keys the fee computation has handed out, by order id (newest last). */
export function feeKeysOf(state: DevState): Map<number, string[]> {
  return state.bucket('details-fee-keys', () => new Map<number, string[]>());
}

/** The proof records of an order: the sample ones. */
export function proofsOf(orderId: number): ProofRecord[] {
  return SAMPLE_PROOFS[orderId] ?? [];
}

/** Orders a rider may look at: their own, the grab pool's, and transfers offered to them. */
function visibleOrder(req: DevRequest, state: DevState, rider: SampleRider): DevOrder | undefined {
  const store = orderStore(state);
  const id = param(req, 'order_id');
  const tradeNo = text(param(req, 'trade_no'));
  const order =
    id !== undefined && text(id) !== ''
      ? store.findOrder(id)
      : store.orders.find((o) => tradeNo !== '' && o.trade_no === tradeNo);
  if (!order) return undefined;
  const mine = order.courier_id === rider.courier_id;
  const pool = order.status === STATUS_GROUP && order.courier_id === 0;
  const offered = order._transfer_to === rider.courier_id;
  return mine || pool || offered ? order : undefined;
}

/** Whether the list record leaves a field without a value (no value, '', [] or {}). */
export function leftEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/**
 * The details record: the stored order as the lists give it, with the details fields filled in
 * where the list record leaves them empty. A field the list record gives is never changed, so
 * the details page and the cards show the same order; a details field that differs from the
 * lists belongs in the order store (data/orders.ts).
 */
export function detailsRecord(order: DevOrder): Record<string, any> {
  const record = clone(publicOrder(order));
  for (const [key, value] of Object.entries(DETAILS_EXTRAS[order.order_id] ?? {})) {
    if (leftEmpty(record[key])) record[key] = clone(value);
  }
  // nothing to collect is the number 0 on the details
  const due = Number(record.need_pay_price);
  if (record.need_pay_price !== '' && Number.isFinite(due) && due === 0) record.need_pay_price = 0;
  return record;
}

function regeo(req: DevRequest): DevResponse {
  // the map service answers in its own format
  if (text(req.query.key) === '') {
    return { status: 200, body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } };
  }
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text(req.query.location));
  if (!m) return { status: 200, body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } };
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  return {
    status: 200,
    body: {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: addressAt(lng, lat),
        addressComponent: { city: '杭州市', citycode: '0571' },
      },
    },
  };
}

export function registerDetails(app: DevRoutes): void {
  app.route('GET', DETAILS_PATHS.info, (req, state) =>
    withRider(req, state, (rider) => {
      const order = visibleOrder(req, state, rider);
      if (!order) return fail(400, '订单不存在');
      return ok(detailsRecord(order));
    }),
  );

  app.route('GET', DETAILS_PATHS.returns, (req, state) =>
    withRider(req, state, (rider) => {
      const order = visibleOrder(req, state, rider);
      if (!order) return fail(400, '订单不存在');
      return ok(clone(proofsOf(order.order_id)));
    }),
  );

  app.route('POST', DETAILS_PATHS.calcFee, (req, state) =>
    withRider(req, state, (rider) => {
      const order = orderStore(state).findOrder(param(req, 'order_id'));
      if (!order || order.courier_id !== rider.courier_id) return fail(400, '订单不存在');
      if (order.ex_post_calc_status !== 1) return fail(400, '该订单不是送达后结算订单');
      if (order.status !== STATUS_SEND) return fail(400, '订单状态已变更，请刷新后重试');
      if (typeof param(req, 'customer_address') !== 'string') return fail(400, '请确认送达地址');
      const { distance, fee } = calcFee(order, param(req, 'customer_tag'));
      const keys = feeKeysOf(state).get(order.order_id) ?? [];
      const key = `FEE${order.order_id}${String(keys.length + 1).padStart(3, '0')}`;
      keys.push(key);
      feeKeysOf(state).set(order.order_id, keys);
      return ok({ distance, pay_fee: fee, order_key: key });
    }),
  );

  app.route('GET', DETAILS_PATHS.regeo, (req) => regeo(req));

  for (const [path, color] of Object.entries(SAMPLE_IMAGES)) {
    const bytes = samplePng(color);
    app.route('GET', path, () => ({
      status: 200,
      headers: { 'content-type': 'image/png' },
      body: bytes,
    }));
  }
}

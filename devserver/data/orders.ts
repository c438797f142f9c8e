// The order store of the development server: the sample riders' orders in every status the app
// shows, moved through their statuses when the app acts on them (arrive, leave, complete,
// transfer, ...). One store per server instance, kept in the state's "orders" bucket, so
// `POST /__dev/reset` brings the sample orders back.
//
// Keys starting with "_" stay on the server: `publicOrder` drops them from every reply.
//   `_pickup_code`, `_receive_code`: the codes the rider must type;
//   `_stations`: true for the sample cabinet stations, or the order's own station list;
//   `_pay_type` (5 web page, 6 QR code) and `_pay_url`: how the payment request is answered;
//   `_balance_low`: the fee-after-delivery completion is refused with 502.
import { sampleOrderRecord } from '../../src/model/sample_order';
import type { DevState } from '../state';

import type { DevOrder } from './order_record';
import { createPoolOrders } from './tasks';

export type { DevOrder };

/** The statuses the lists show: to pick up, delivering, completed, revoked. */
export const STATUS_WAIT = 4;
export const STATUS_SEND = 5;
export const STATUS_OVER = 6;
export const STATUS_REPEAL = 7;

export const DEFAULT_PAGE_SIZE = 10;

/** The rider whose sample orders fill every list. */
export const SAMPLE_ORDER_RIDER = 1001;

/** Takeaway-cabinet stations every cabinet order can use; the second is matched by default. */
export const SAMPLE_STATIONS = [
  { stationid: 'ST001', stationname: '学院路28号丰巢柜', selected: 0 },
  { stationid: 'ST002', stationname: '学院路28号3幢外卖柜', selected: 1 },
  { stationid: 'ST003', stationname: '文三路口智能柜', selected: 0 },
];

export const MERCHANTS = [
  { merchant_id: 201, merchant_name: '老街牛肉面', get_tel: '0571-88880000' },
  { merchant_id: 202, merchant_name: '蜜雪冰城学院路店', get_tel: '0571-88881111' },
  { merchant_id: 203, merchant_name: '便利蜂文三路店', get_tel: '' },
];

export const SCENES = [
  { scene_id: 301, scene_name: '午餐高峰' },
  { scene_id: 302, scene_name: '校园专送' },
];

let _seq = 0;

/**
 * A complete order record of `courierId` with the fields the app reads: the app's sample record
 * with this store's merchants, scenes, clock-dated times and per-id addresses.
 */
export function sampleOrder(
  courierId: number,
  id: number,
  overrides: Partial<DevOrder> = {},
): DevOrder {
  const merchant = MERCHANTS[id % MERCHANTS.length];
  const scene = SCENES[id % SCENES.length];
  // dated from the clock: placed one to two hours ago (whole minutes), so durations read sensibly;
  // the sample completed orders yesterday morning (whatever the hour now, so that they never fall
  // into today or the day before), so today's statistics start from the history alone
  const placed =
    overrides.status === STATUS_OVER
      ? yesterdayAt(10) - (id % 60) * 60
      : Math.floor(Date.now() / 60000) * 60 - 3600 - (id % 60) * 60;
  const record: DevOrder = {
    order_id: id,
    courier_id: courierId,
    status: STATUS_WAIT,
    ...sampleOrderRecord(id, {
      trade_no: `T${dayText(placed).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
      merchant_id: merchant.merchant_id,
      merchant_name: merchant.merchant_name,
      merchant_day_number: (id % 40) + 1,
      scene_id: scene.scene_id,
      scene_name: scene.scene_name,
      scene_idx: (id % 9) + 1,
      order_time: `${dayText(placed)} ${timeText(placed)}`,
      delivery_times: placed,
      get_address: `西湖区文三路${80 + (id % 20)}号${merchant.merchant_name}`,
      get_tel: merchant.get_tel,
      customer_address: `西湖区学院路28号${(id % 9) + 1}幢50${id % 10}`,
      customer_name: ['李女士', '陈先生', '周同学'][id % 3],
      customer_tel: `1390000${String(id % 10000).padStart(4, '0')}`,
      _seq: ++_seq,
      ...overrides,
    }),
  };
  // a completed order was completed `out_times` seconds after it was placed
  if (record.status === STATUS_OVER && !record.over_times)
    record.over_times = placed + (Number(record.out_times) || 0);
  return record;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Yesterday at the given local hour, in seconds. */
function yesterdayAt(hour: number): number {
  const now = new Date();
  return Math.floor(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, hour).getTime() / 1000,
  );
}

/** The local day of a time in seconds, as YYYY-MM-DD. */
function dayText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local time of day of a time in seconds, as HH:mm:ss. */
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A revoked order's fields: the revocation as the lists and the details show it. */
function repealed(repeal: {
  repeal_fee: string;
  apply_repeal_reason: string;
  reason: string;
  apply_repeal_image: string;
  update_time: string;
}): Partial<DevOrder> {
  return { repeal_status: 3, order_repeal: { repeal_status: 3, ...repeal } };
}

/** The sample orders of a fresh server: every case the lists and actions handle. */
export function createSampleOrders(): DevOrder[] {
  const r = SAMPLE_ORDER_RIDER;
  const o = (id: number, x: Partial<DevOrder>) => sampleOrder(r, id, x);
  const list = [
    // to pick up
    o(50101, {
      order_type: 1,
      order_mark: '帮我买',
      is_pickup_code: 1,
      is_receive_code: 1,
      _pickup_code: '1234',
      _receive_code: '5678',
    }),
    o(50102, {}),
    o(50103, { is_photo_return: 1 }),
    o(50104, { is_pickup_code: 1, is_photo_return: 1, _pickup_code: '4321' }),
    o(50105, { arrive_times: 1 }),
    o(50106, { transfer_status: 1 }),
    // delivering
    // the ordering user's number (its name and phone are the details')
    o(50201, { status: 5, arrive_times: 1, user_id: 88 }),
    o(50202, {
      status: 5,
      arrive_times: 1,
      order_type: 1,
      order_mark: '帮我送',
      is_receive_code: 1,
      _receive_code: '2468',
      pay_status: 0,
      need_pay: 2,
    }),
    // photo proof asked at completion: the arrival photos are on record
    o(50203, { status: 5, arrive_times: 1, is_photo_return: 1, ex_photo_return_status: '1' }),
    o(50204, { status: 5, arrive_times: 1, is_takeaway_cabinet: 1, _stations: true }),
    o(50205, {
      status: 5,
      arrive_times: 1,
      need_pay_price: '12.50',
      is_pay_collection: '1',
      _pay_type: 5,
    }),
    o(50206, {
      status: 5,
      arrive_times: 1,
      need_pay_price: '30.00',
      is_pay_collection: '1',
      _pay_type: 6,
    }),
    o(50207, {
      status: 5,
      arrive_times: 1,
      ex_post_calc_status: 1,
      ex_post_complete_info_status: 1,
      tip: '3',
      append_tip: '2.5',
    }),
    o(50208, { status: 5, arrive_times: 1, ex_post_calc_status: 1, _balance_low: true }),
    o(50209, { status: 5, arrive_times: 1, transit_type: 2 }),
    o(50210, { status: 5, arrive_times: 1, need_pay_price: '12.50' }),
    o(50211, { status: 5, arrive_times: 1, order_type: 3, order_from: '开放平台' }),
    // completed
    // late at the shop, photos of the whole delivery
    o(50301, {
      status: 6,
      arrive_times: 1,
      out_time_type: 0,
      out_times: 1530,
      order_timeout_log: { arrive_timeout_period: 125, delivery_timeout_period: '0' },
      ex_photo_return_status: '1',
    }),
    o(50302, {
      status: 6,
      arrive_times: 1,
      out_time_type: 0,
      out_times: 2210,
      is_takeaway_cabinet: 1,
      ex_put_takeaway_cabinet_status: 1,
      _stations: true,
    }),
    // revoked
    // with the application's photos
    o(50401, {
      status: 7,
      ...repealed({
        repeal_fee: JSON.stringify({ repeal_amount: '6.00', courier_repeal_amount: '3.50' }),
        apply_repeal_reason: '商家备货不足，用户申请撤销',
        reason: '',
        apply_repeal_image: JSON.stringify([
          '/tembrix_com/sample/repeal_1.png',
          '/tembrix_com/sample/repeal_2.png',
        ]),
        update_time: '2024-05-07 12:30:00',
      }),
    }),
    o(50402, {
      status: 7,
      ...repealed({
        repeal_fee: '',
        apply_repeal_reason: '',
        reason: '超时未送达',
        apply_repeal_image: '',
        update_time: '2024-05-07 12:40:00',
      }),
    }),
  ];
  // listed in the order written here; an order the app moves goes above them
  list.forEach((order, i) => (order._seq = -i));
  return list;
}

/** The record as replies show it: server-only keys dropped. */
export function publicOrder(order: DevOrder): Record<string, any> {
  const out: Record<string, any> = {};
  for (const [k, v] of Object.entries(order)) if (!k.startsWith('_')) out[k] = v;
  return out;
}

export class OrderStore {
  /** page size of every paged order list (the bench raises it) */
  pageSize = DEFAULT_PAGE_SIZE;

  constructor(readonly orders: DevOrder[] = createSampleOrders()) {}

  findOrder(id: unknown): DevOrder | undefined {
    const n = Number(id);
    if (!Number.isFinite(n)) return undefined;
    return this.orders.find((o) => o.order_id === n);
  }

  /** The rider's orders of one status, in list order (an order moved last comes first). */
  ordersOf(riderId: number, status: number): DevOrder[] {
    return this.orders
      .filter((o) => o.courier_id === riderId && o.status === status)
      .sort((a, b) => (b._seq ?? 0) - (a._seq ?? 0));
  }

  /**
   * Moves an order to `status` (and applies `changes`); it goes to the top of its new list.
   * Returns the order, or undefined when there is none with that id.
   */
  moveOrder(id: unknown, status: number, changes: Partial<DevOrder> = {}): DevOrder | undefined {
    const order = this.findOrder(id);
    if (!order) return undefined;
    Object.assign(order, changes, { status, _seq: ++_seq });
    return order;
  }

  /** Changes fields of an order in place. */
  updateOrder(id: unknown, changes: Partial<DevOrder>): DevOrder | undefined {
    const order = this.findOrder(id);
    if (order) Object.assign(order, changes);
    return order;
  }

  addOrder(order: DevOrder): DevOrder {
    this.orders.push(order);
    return order;
  }

  /** Replaces the rider's orders of one status by `count` generated ones (bench, demos). */
  fillOrders(riderId: number, status: number, count: number, firstId = 900000): DevOrder[] {
    for (let i = this.orders.length - 1; i >= 0; i--) {
      const o = this.orders[i];
      if (o.courier_id === riderId && o.status === status) this.orders.splice(i, 1);
    }
    const made: DevOrder[] = [];
    for (let i = 0; i < count; i++) {
      const arrived = status >= STATUS_SEND ? 1 : 0;
      made.push(
        this.addOrder(
          sampleOrder(riderId, firstId + i, { status, arrive_times: arrived, _seq: -1e6 - i }),
        ),
      );
    }
    return made;
  }

  /** [to pick up, delivering] of the rider: the lists' `order_stat`. */
  counts(riderId: number): [number, number] {
    return [this.ordersOf(riderId, STATUS_WAIT).length, this.ordersOf(riderId, STATUS_SEND).length];
  }

  /** Page `page` (from 1) of a list; a page beyond the end is empty. */
  page<T>(list: T[], page: unknown, size: unknown = this.pageSize): T[] {
    const p = Math.max(1, Math.floor(Number(page)) || 1);
    const s = Math.max(1, Math.floor(Number(size)) || this.pageSize);
    return list.slice((p - 1) * s, p * s);
  }
}

/** The order store of a server instance (created with the sample orders on first use). */
export function orderStore(state: DevState): OrderStore {
  // the task pools' samples (grab pool, assignments, transfer offers) live in the same store
  return state.bucket(
    'orders',
    () =>
      new OrderStore([
        ...createSampleOrders(),
        ...createPoolOrders(sampleOrder, SAMPLE_ORDER_RIDER),
      ]),
  );
}

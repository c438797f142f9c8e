// Sample order records: a complete record with every field the app reads, and one builder per
// status and kind. The development pages show them and the tests build on them. Each call
// returns a fresh object; pass overrides for what a test is about.
import type { OrderRecord } from '@/model/order';
import { sampleOrderRecord } from '@/model/sample_order';

let _nextId = 1000;

/** A fresh order id (unique within a test run). */
export function nextOrderId(): number {
  return _nextId++;
}

/** The revoke application as the lists hand it on (fee still a JSON text). */
export function orderRepeal(overrides: OrderRecord = {}): OrderRecord {
  return {
    repeal_status: 2,
    repeal_fee: JSON.stringify({ repeal_amount: '6.00', courier_repeal_amount: '3.50' }),
    apply_repeal_reason: '商家备货不足',
    reason: '',
    apply_repeal_image: '[]',
    update_time: '2024-05-07 12:30:00',
    ...overrides,
  };
}

/**
 * A complete record: an own order of type 4 (takeaway), accepted and not yet at the shop
 * (status 4, `arrive_times` 0), no proof asked, nothing special.
 */
export function orderRecord(overrides: OrderRecord = {}): OrderRecord {
  return sampleOrderRecord(nextOrderId(), overrides);
}

/** In a grab pool (status 2). */
export function grabOrder(overrides: OrderRecord = {}): OrderRecord {
  return orderRecord({ status: 2, arrive_times: 0, ...overrides });
}

/** Assigned to the rider at `deliveryTimes` (unix seconds), waiting for accept or refuse. */
export function assignedOrder(deliveryTimes: number, overrides: OrderRecord = {}): OrderRecord {
  return orderRecord({ status: 3, delivery_times: deliveryTimes, ...overrides });
}

/** Accepted, to be picked up, not yet at the shop. */
export function waitOrder(overrides: OrderRecord = {}): OrderRecord {
  return orderRecord({ status: 4, arrive_times: 0, ...overrides });
}

/** Accepted and arrived at the shop. */
export function arrivedOrder(overrides: OrderRecord = {}): OrderRecord {
  return orderRecord({ status: 4, arrive_times: 1, ...overrides });
}

/** An offer of the transfer pool: another rider's order, marked by the pool. */
export function transferOffer(overrides: OrderRecord = {}): OrderRecord {
  return orderRecord({ status: 4, is_transfer: true, ...overrides });
}

/** Being delivered. */
export function sendingOrder(overrides: OrderRecord = {}): OrderRecord {
  return orderRecord({ status: 5, arrive_times: 1, out_time_type: 2, ...overrides });
}

/** Completed: `out_times` is the delivery duration. */
export function completedOrder(overrides: OrderRecord = {}): OrderRecord {
  return orderRecord({
    status: 6,
    arrive_times: 1,
    out_time_type: 0,
    out_times: 1530,
    pre_times: 1715056200,
    over_times: 1715055930,
    ...overrides,
  });
}

/** Revoked, with the revoke application decided. */
export function revokedOrder(overrides: OrderRecord = {}): OrderRecord {
  return orderRecord({
    status: 7,
    repeal_status: 3,
    order_repeal: orderRepeal({ repeal_status: 3 }),
    over_times: 1715055000,
    ...overrides,
  });
}

/** One record per status, in status order (2 to 7), own orders. */
export function ordersInEveryStatus(): OrderRecord[] {
  const now = Math.floor(Date.now() / 1000);
  return [
    grabOrder(),
    assignedOrder(now),
    waitOrder(),
    sendingOrder(),
    completedOrder(),
    revokedOrder(),
  ];
}

/** Kind-specific fields for each `order_type` (1 to 8), to merge into a builder's record. */
export const orderKinds: Record<number, OrderRecord> = {
  1: { order_type: 1, order_mark: '帮我买' },
  2: {
    order_type: 2,
    order_photos: ['https://static.example/p/1.jpg', 'https://static.example/p/2.jpg'],
  },
  3: { order_type: 3, order_from: '开放平台', order_mark: 'A1', order_no: 'OP20240507001' },
  4: { order_type: 4 },
  5: { order_type: 5 },
  6: { order_type: 6 },
  7: { order_type: 7, order_from_type: 4, third_sn: '8812' },
  8: { order_type: 8, order_from: '小程序', order_photos: ['https://static.example/p/3.jpg'] },
};

/** A record of the given kind in any builder: `ofKind(3, waitOrder)`. */
export function ofKind(
  orderType: number,
  build: (overrides?: OrderRecord) => OrderRecord = orderRecord,
  overrides: OrderRecord = {},
): OrderRecord {
  return build({ ...orderKinds[orderType], ...overrides });
}

/** A rider row of the nearby-rider reply. */
export function courierRow(id: number, overrides: OrderRecord = {}): OrderRecord {
  return {
    courier_id: id,
    courier_name: `骑手${id}`,
    courier_photo: `/avatar/${id}.png`,
    distance: 0.8,
    ...overrides,
  };
}

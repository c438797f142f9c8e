// Sample order records: a complete record with every field the app reads, and one builder per
// status and kind. The development pages show them and the tests build on them. Each call
// returns a fresh object; pass overrides for what a test is about.
import type { OrderRecord } from '@/model/order';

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
  const id = nextOrderId();
  return {
    order_id: id,
    trade_no: `T2024050700${id}`,
    order_no: `P${id}`,
    third_sn: '',
    order_type: 4,
    order_from: '',
    order_from_type: 0,
    order_mark: '',
    merchant_name: '老街牛肉面',
    merchant_day_number: 12,
    scene_idx: 3,
    remark: '',

    status: 4,
    state: 1,
    arrive_times: 0,
    out_time_type: 2,
    out_times: 1500,
    order_timeout_log: { arrive_timeout_period: 0, delivery_timeout_period: 0 },
    transfer_status: 0,
    repeal_status: 1,
    order_repeal: null,
    ex_photo_return_status: '0',

    order_time: '2024-05-07 12:00:00',
    delivery_times: 1715054400,
    send_time_desc: '12:45',
    pre_mark: 0,
    pre_times: 0,
    over_times: 0,

    get_address: '西湖区文三路88号老街牛肉面',
    get_tag: '120.130000,30.280000',
    get_name: '王老板',
    get_tel: '0571-88880000',
    get_distance: 1.2,
    customer_address: '西湖区学院路28号3幢502',
    customer_tag: '120.140000,30.290000',
    customer_name: '李女士',
    customer_tel: '13900001111',
    customer_distance: 2.6,
    distance: '3.40',
    user_id: 0,
    user_name: '',
    user_photo: '',
    user_tel: '',

    pay_fee: '8.50',
    courier_tip: '0.00',
    tip: '0.00',
    append_tip: '0.00',
    need_pay_price: '0.00',
    is_pay_collection: '0',
    order_price: '25.00',
    order_pay_fee: '5.00',
    pay_status: 0,
    need_pay: 0,
    ext_status: 0,
    ex_post_calc_status: 0,
    ex_post_complete_info_status: 0,
    fee_detail: [],
    item_insured: [],

    is_pickup_code: 0,
    is_receive_code: 0,
    is_photo_return: 0,
    is_takeaway_cabinet: 0,
    ex_put_takeaway_cabinet_status: 0,
    takeaway_cabinet_name: null,
    is_cooler_box: '0',
    is_show_remark: '0',
    order_note: '',
    order_content: '',
    transit_type: 0,
    transit_status: '0',
    transit_courier_id: 0,
    transit_courier: {},
    is_return_ticket: '0',

    order_photos: [],
    goodss: [],
    custom: [],
    ...overrides,
  };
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

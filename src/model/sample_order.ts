// The complete order record with every field the app reads, filled with sample values: an own
// order of type 4 (takeaway), accepted and not yet at the shop (status 4, `arrive_times` 0), no
// proof asked, nothing special. The development pages' sample orders and the development
// server's order store both start from it; nothing the app ships reads it.
import type { OrderRecord } from './order';

/**
 * A fresh complete record with the id `id` (order number `P<id>`); `fields` replace or add
 * values, keeping the record's field order for the ones it already has.
 */
export function sampleOrderRecord(id: number, fields: OrderRecord = {}): OrderRecord {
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
    ...fields,
  };
}

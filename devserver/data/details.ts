// Sample data of the order details: the fields only the details reply carries (goods, custom
// fields of each kind, fee rows, people, revocation images), the photo-proof records, the
// pictures they point at, and the fee computation of orders settled after delivery. The
// orders themselves live in the order store (data/orders.ts); this adds to them by order id.
import type { DevOrder } from './orders';

/** Sample pictures served by the details area, by path. */
export const SAMPLE_IMAGES: Record<string, string> = {
  '/tembrix_com/sample/goods_noodle.png': '#C8733A',
  '/tembrix_com/sample/goods_tea.png': '#7BA05B',
  '/tembrix_com/sample/goods_rice.png': '#D9A441',
  '/tembrix_com/sample/proof_shop.png': '#5B8DB8',
  '/tembrix_com/sample/proof_door.png': '#8E6BB8',
  '/tembrix_com/sample/custom_receipt.png': '#B85B6B',
  '/tembrix_com/sample/custom_id.png': '#5BB8A4',
  '/tembrix_com/sample/repeal_1.png': '#B8835B',
  '/tembrix_com/sample/repeal_2.png': '#6B7BB8',
  '/tembrix_com/sample/courier.png': '#9367F9',
};

const goods = (
  name: string,
  image: string,
  price: string,
  num: number | string,
  packing: string,
  spec: unknown,
) => ({
  name,
  image: JSON.stringify([image]),
  price,
  num,
  packing_fee: packing,
  spec,
});

/**
 * Details fields by order id: the details reply fills them in where the stored record leaves
 * them empty. A value the lists show too (the day number, the revocation, the photo-proof
 * status) is the order store's (data/orders.ts), so that the lists and the details agree.
 */
export const DETAILS_EXTRAS: Record<number, Partial<DevOrder>> = {
  // delivering takeaway order: goods, every kind of custom field, an ordering user, a note
  50201: {
    goodss: [
      goods('招牌牛肉面', '/tembrix_com/sample/goods_noodle.png', '10.00', 2, '1.00', [
        { name: '大份', origin_price: '2.00' },
        { name: '微辣', origin_price: '0' },
      ]),
      goods('柠檬茶', '/tembrix_com/sample/goods_tea.png', '5', '1', '0', '[]'),
    ],
    order_note: '不要香菜，放门口即可，谢谢',
    order_content: '两份牛肉面一杯柠檬茶，请尽快送达',
    user_name: '张同学',
    user_tel: '138****6666',
    custom: [
      { name: '楼层', type: 1, value: '5楼' },
      { name: '取餐说明', type: 2, value: '到楼下后请电话联系，门禁密码1234#，电梯直达五楼' },
      { name: '小票照片', type: 3, value: ['/tembrix_com/sample/custom_receipt.png'] },
      { name: '配送偏好', type: 6, value: '放门口,无接触配送' },
      {
        name: '证件照片',
        type: 4,
        attrType: 3,
        value: [
          { name: '正面', url: '/tembrix_com/sample/custom_id.png' },
          { name: '反面', url: '/tembrix_com/sample/custom_receipt.png' },
        ],
      },
    ],
  },
  // errand order with a receive code: fee rows and an insured item
  50202: {
    fee_detail: [
      { name: '夜间服务费', tips: '2.00', fee_type: 2, add_type: 0, type: 1 },
      {
        name: '重物说明',
        tips: '物品超过五公斤按每公斤加收一元',
        fee_type: 1,
        add_type: 1,
        type: 1,
      },
      { name: '基础配送费', tips: '6.00', fee_type: 1, add_type: 0, type: 1 },
    ],
    item_insured: { desc: '已保价：物品价值500元' },
  },
  // interface order: goods from a custom field, fee rows by type
  50211: {
    custom: [
      { name: '备用清单', type: '13', value: '[]' },
      {
        name: '商品清单',
        type: '13',
        value: JSON.stringify([
          goods('黄焖鸡米饭', '/tembrix_com/sample/goods_rice.png', '18.00', 1, '1.00', []),
        ]),
      },
    ],
    fee_detail: [
      { name: '平台补贴', tips: '1.00', type: '8' },
      { name: '远距离补贴', tips: '2.50', type: 9 },
      { name: '其他', tips: '0.50', type: 3 },
    ],
  },
  // completed into the takeaway cabinet
  50302: { takeaway_cabinet_name: '学院路28号3幢外卖柜' },
};

export interface ProofRecord {
  type: number | string;
  image: string;
  remark: string;
  create_time: string;
}

/** The photo-proof records on file, by order id. */
export const SAMPLE_PROOFS: Record<number, ProofRecord[]> = {
  50203: [
    {
      type: 1,
      image: JSON.stringify(['/tembrix_com/sample/proof_shop.png']),
      remark: '',
      create_time: '2024-05-07 12:10:00',
    },
  ],
  50301: [
    {
      type: '1',
      image: JSON.stringify([
        '/tembrix_com/sample/proof_shop.png',
        '/tembrix_com/sample/goods_noodle.png',
      ]),
      remark: '已取餐',
      create_time: '2024-05-07 12:08:00',
    },
    {
      type: 2,
      image: JSON.stringify(['/tembrix_com/sample/proof_door.png']),
      remark: '放在门口',
      create_time: '2024-05-07 12:35:30',
    },
  ],
};

/** The distance in km between two "lng,lat" texts (great circle), null when one is not a point. */
export function distanceKm(from: unknown, to: unknown): number | null {
  const parse = (p: unknown) => {
    if (typeof p !== 'string') return null;
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(p);
    return m ? [Number(m[1]), Number(m[2])] : null;
  };
  const a = parse(from);
  const b = parse(to);
  if (!a || !b) return null;
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * The fee of an order settled after delivery, for a delivery at `customerTag` (the order's own
 * delivery point when the rider's position is unknown): 5.00 for the first 3 km, then 1.50 a
 * km, on the distance from the pickup point rounded to two decimals.
 */
export function calcFee(order: DevOrder, customerTag: unknown): { distance: number; fee: string } {
  const km =
    distanceKm(order.get_tag, customerTag) ?? distanceKm(order.get_tag, order.customer_tag) ?? 0;
  const distance = Math.round(km * 100) / 100;
  const fee = 5 + Math.max(0, distance - 3) * 1.5;
  return { distance, fee: fee.toFixed(2) };
}

/** A plausible street address of a point near the sample city centre. */
export function addressAt(lng: number, lat: number): string {
  const streets = ['学院路', '文三路', '教工路', '古墩路', '天目山路'];
  const i = Math.abs(Math.round(lng * 1000 + lat * 1000)) % streets.length;
  const no = 1 + (Math.abs(Math.round(lat * 10000)) % 200);
  return `浙江省杭州市西湖区${streets[i]}${no}号`;
}

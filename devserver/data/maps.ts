// Sample data of the maps and scanning area: where the route plan puts each order's stops, the
// places the map-service stand-in finds, and the codes the scanner can be shown.
import type { DevOrder } from './orders';

/** A point as the app writes it: "lng,lat". */
export interface LngLat {
  lng: number;
  lat: number;
}

export function parseLngLat(text: unknown): LngLat | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(
    typeof text === 'string' ? text : '',
  );
  if (!m) return undefined;
  return { lng: Number(m[1]), lat: Number(m[2]) };
}

export function tagOf(p: LngLat): string {
  return `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;
}

/**
 * Where the plan puts an order's pickup or delivery. The sample orders share one shop point and
 * one address point, so each order's stops are moved apart by a small step of its own (about
 * 100 m a step) and the route shows on the map.
 */
export function stopPoint(order: DevOrder, which: 'get' | 'send'): LngLat | undefined {
  const base = parseLngLat(which === 'get' ? order.get_tag : order.customer_tag);
  if (!base) return undefined;
  const id = Number(order.order_id);
  const k = which === 'get' ? 1 : 3;
  const dx = (((id * 7 * k) % 11) - 5) * 0.0011;
  const dy = (((id * 5 * k) % 9) - 4) * 0.0009;
  return { lng: base.lng + dx, lat: base.lat + dy };
}

/** Metres between two points (haversine). */
export function metresBetween(a: LngLat, b: LngLat): number {
  const r = 6371000;
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

/** The time text of a pickup stop (the delivery stops carry their order's). */
export const PICKUP_TIME_TEXT = '尽快取货';

/** Places the text search knows (the city's sample catalogue). */
export const SAMPLE_PLACES: { name: string; address: string | []; location: string }[] = [
  { name: '杭州师范大学(仓前校区)', address: '余杭塘路2318号', location: '120.012345,30.293456' },
  { name: '学院路28号小区', address: '西湖区学院路28号', location: '120.140000,30.290000' },
  { name: '文三路数码港', address: '西湖区文三路259号', location: '120.132100,30.279800' },
  { name: '文三路口公交站', address: [], location: '120.133300,30.281200' },
  { name: '黄龙体育中心', address: '西湖区黄龙路1号', location: '120.137800,30.268600' },
  { name: '浙江大学(玉泉校区)', address: '西湖区浙大路38号', location: '120.122600,30.265200' },
  { name: '西溪湿地', address: '西湖区天目山路518号', location: '120.063700,30.272900' },
  { name: '武林广场', address: '下城区武林广场1号', location: '120.164800,30.276600' },
];

/** Names of the places found around any point, with their offsets from it. */
export const AROUND_PLACES: { name: string; dx: number; dy: number; noAddress?: boolean }[] = [
  { name: '便利蜂', dx: 0.0004, dy: 0.0002 },
  { name: '社区服务中心', dx: -0.0006, dy: 0.0005 },
  { name: '公交站', dx: 0.0011, dy: -0.0003, noAddress: true },
  { name: '邮政网点', dx: -0.0012, dy: -0.0009 },
  { name: '小区南门', dx: 0.0002, dy: -0.0013 },
  { name: '菜鸟驿站', dx: 0.0016, dy: 0.001 },
];

/** Codes the scanner can read in the sample data ("<kind>-<order id>"). */
export const SCAN_CODE_KINDS = {
  /** a takeaway-cabinet code of a delivering cabinet order: the app opens the order */
  cabinet: 'TBX-CAB-',
  /** a grab-pool order's code: the rider takes the order */
  take: 'TBX-TAKE-',
  /** a to-pick-up order's code at the shop: the order is picked up */
  pickup: 'TBX-PICK-',
  /** a code the server only reads out */
  note: 'TBX-NOTE-',
} as const;

/** Merchant codes of the sample merchants (each makes one order, then it is spent). */
export const SAMPLE_MERCHANT_CODES = ['mq7Kx2Lp9Qa4Zt', 'mqA1b2C3d4E5f6', 'mq000000000001'];

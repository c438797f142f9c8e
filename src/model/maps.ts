// Replies of the maps, route-planning and scanning pages, and the pure rules that read them:
// the route plan's legs (icons, line points, distance texts), the order list's details type,
// the bicycling route and the address of a point from the map service, the place rows of the
// address picker and the tests a scanned text goes through.
import { Decimal } from 'decimal.js';

import { isMap, listOrEmpty, mapOrEmpty, mapsOf, textOrEmpty, type JsonMap } from './json_read';

export type { JsonMap } from './json_read';

// ---------------------------------------------------------------------------------------------
// Route plan

/**
 * One leg of the planned route, in visiting order: `start` and `end` points (`tag`, `type_desc`,
 * `address`, the end's `send_time_desc`) and `route_plan` (`distance`, `steps` with `polyline`).
 * Kept as loose maps: the page shows their fields as they come and writes `type_desc_icon`.
 */
export interface RouteLeg {
  start: JsonMap;
  end: JsonMap;
  route_plan: JsonMap;
}

/** The legs of a plan reply; elements that are not maps are dropped. */
export function decodeLegs(data: unknown): RouteLeg[] {
  return mapsOf(data).map((leg) => ({
    ...leg,
    start: { ...mapOrEmpty(leg.start) },
    end: { ...mapOrEmpty(leg.end) },
    route_plan: { ...mapOrEmpty(leg.route_plan) },
  }));
}

/** The order records of a reply (elements that are not maps are dropped). */
export function decodeOrders(data: unknown): JsonMap[] {
  return mapsOf(data);
}

/**
 * The marker icon name of a point kind: every "取" becomes "get" when there is one, otherwise
 * every "送" becomes "send"; a point without a kind (the rider's own position) has none.
 */
export function iconNameOf(typeDesc: unknown): string | undefined {
  if (typeDesc === undefined || typeDesc === null) return undefined;
  const kind = String(typeDesc);
  return kind.includes('取') ? kind.split('取').join('get') : kind.split('送').join('send');
}

export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

/** Latitude clamped to ±90 and longitude wrapped into [-180, 180), as a map point is made. */
export function mapPoint(latitude: number, longitude: number): LatLngPoint {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** "lng,lat" as a point; null when either part is not a number. */
export function pointOfTag(tag: unknown): LatLngPoint | null {
  if (typeof tag !== 'string' && typeof tag !== 'number') return null;
  const parts = String(tag).split(',');
  if (parts.length < 2 || parts[0].trim() === '' || parts[1].trim() === '') return null;
  const lng = Number(parts[0]);
  const lat = Number(parts[1]);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return mapPoint(lat, lng);
}

/** Every point of every step of every leg, in order; unreadable points are left out. */
export function routePoints(legs: readonly RouteLeg[]): LatLngPoint[] {
  const points: LatLngPoint[] = [];
  for (const leg of legs) {
    for (const step of listOrEmpty(leg.route_plan?.steps)) {
      const line = isMap(step) ? step.polyline : undefined;
      if (typeof line !== 'string') continue;
      for (const piece of line.split(';')) {
        const p = pointOfTag(piece);
        if (p) points.push(p);
      }
    }
  }
  return points;
}

/** A leg's length in kilometres as the card writes it: 1234 → "1.234", 2000 → "2"; "--" when unknown. */
export function distanceKmText(distance: unknown): string {
  if (typeof distance !== 'number' && typeof distance !== 'string') return '--';
  try {
    const metres = new Decimal(String(distance).trim());
    if (!metres.isFinite()) return '--';
    return metres.div(1000).toFixed();
  } catch {
    return '--';
  }
}

/** The colour rule of a stop's time text: exactly 4 characters are red. */
export function isUrgentTime(text: unknown): boolean {
  return [...textOrEmpty(text)].length === 4;
}

/** The `type` the details page gets for an order of the route plan's list. */
export function detailsTypeOf(status: unknown): number {
  const text = textOrEmpty(status);
  if (text === '3' || text === '4') return 1;
  if (status === 5) return 2;
  if (status === 6) return 3;
  return 4;
}

/** Layout size of a text (logical pixels). */
export interface TextSize {
  width: number;
  height: number;
}

/** The connector under the pickup badge: (width ÷ height of the measured address + 20) ÷ 2. */
export function connectorHeight(size: TextSize): number {
  const ratio = size.width > 0 && size.height > 0 ? size.width / size.height : 0;
  return (ratio + 20) / 2;
}

// ---------------------------------------------------------------------------------------------
// Bicycling directions and reverse geocoding (the map service's own replies, read as they come:
// a transport failure is the request layer's envelope, {code: 104, message})

/** A number sent as a JSON number or as decimal text; null for anything else. */
function decimalOf(v: unknown): Decimal | null {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v);
  if (typeof v === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(v))
    return new Decimal(v.trim());
  return null;
}

/** The points of a step's `polyline` text ("lng,lat;lng,lat"); unreadable pieces are skipped. */
export function polylinePoints(text: unknown): LatLngPoint[] {
  if (typeof text !== 'string' || text === '') return [];
  const out: LatLngPoint[] = [];
  for (const piece of text.split(';')) {
    const [lng, lat] = piece.split(',');
    const x = decimalOf(lng);
    const y = decimalOf(lat);
    if (x !== null && y !== null) out.push({ latitude: y.toNumber(), longitude: x.toNumber() });
  }
  return out;
}

/** The first path of a bicycling route. */
export interface BicyclingPath {
  /** the length in metres as the reply gave it ("" when it gave none) */
  distance: string;
  /** the riding time in seconds; null when the reply gives none that reads as a number */
  seconds: number | null;
  /** the points of its steps' lines, in order */
  points: LatLngPoint[];
}

/**
 * A bicycling route reply: the first path (null when the reply has none), or the reason the
 * service gave (`errdetail`) and the reply's own message (that of a transport failure).
 */
export type BicyclingReply =
  | { ok: true; route: BicyclingPath | null }
  | { ok: false; reason: string | undefined; message: string | undefined };

/** A text that is there: the value's text form, undefined for a missing or empty one. */
function textOrUndefined(v: unknown): string | undefined {
  const text = textOrEmpty(v);
  return text === '' ? undefined : text;
}

/**
 * Reads a bicycling reply body. The route is there only when `errcode` is 0 and `status` is
 * not "0"; anything else (a missing `errcode` included) is a failed plan.
 */
export function decodeBicycling(body: unknown): BicyclingReply {
  const b = mapOrEmpty(body);
  const planned = (b.errcode === 0 || b.errcode === '0') && textOrEmpty(b.status) !== '0';
  if (!planned) {
    return {
      ok: false,
      reason: textOrUndefined(b.errdetail),
      message: typeof b.message === 'string' ? textOrUndefined(b.message) : undefined,
    };
  }
  const first = listOrEmpty(mapOrEmpty(b.data).paths)[0];
  if (!isMap(first)) return { ok: true, route: null };
  const points: LatLngPoint[] = [];
  for (const step of listOrEmpty(first.steps)) {
    if (isMap(step)) points.push(...polylinePoints(step.polyline));
  }
  return {
    ok: true,
    route: {
      distance: textOrEmpty(first.distance),
      seconds: decimalOf(first.duration)?.toNumber() ?? null,
      points,
    },
  };
}

/** The address of a point: the service's formatted address, or none. */
export type RegeoReply = { ok: true; address: string } | { ok: false };

/** Reads a reverse-geocoding reply body: a failure on `status` "0" or without an address text. */
export function decodeRegeo(body: unknown): RegeoReply {
  const b = mapOrEmpty(body);
  const address = mapOrEmpty(b.regeocode).formatted_address;
  if (textOrEmpty(b.status) === '0' || typeof address !== 'string' || address === '') {
    return { ok: false };
  }
  return { ok: true, address };
}

// ---------------------------------------------------------------------------------------------
// Address picker

/** A place as the picker lists and returns it. */
export interface PlaceRow {
  name: string;
  /** "" when the service sent an empty list instead */
  address: string;
  /** "lng,lat" exactly as the service sent it */
  location: string;
  isChecked: boolean;
}

/** The rows of a place-search reply's `pois`, the first one checked. */
export function placesOf(pois: unknown): PlaceRow[] {
  return mapsOf(pois).map((poi, i) => ({
    address: Array.isArray(poi.address) ? '' : textOrEmpty(poi.address),
    name: textOrEmpty(poi.name),
    location: textOrEmpty(poi.location),
    isChecked: i === 0,
  }));
}

// ---------------------------------------------------------------------------------------------
// Scanning

const MERCHANT_CODE = /^mq[0-9A-Za-z]{12}$/;

/** A merchant's order code: "mq" and 12 ASCII letters or digits, the whole text. */
export function isMerchantCode(text: unknown): boolean {
  return typeof text === 'string' && MERCHANT_CODE.test(text);
}

/** Whether the rider's team settings switch the one-photo fast record on. */
export function fastRecordOn(teamSettings: unknown): boolean {
  const config = mapOrEmpty(mapOrEmpty(teamSettings).team_config);
  return textOrEmpty(config.courier_fast_record_switch) === '1';
}

/** What the server made of a scanned code. */
export interface ScanDeal {
  /** "1", "2", "3" or another kind, as text */
  codeType: string;
  /** the order to open for kind "3" ("" when none) */
  orderId: string;
}

export function decodeScanDeal(data: unknown): ScanDeal {
  const d = mapOrEmpty(data);
  return { codeType: textOrEmpty(d.code_type), orderId: textOrEmpty(d.order_id) };
}

/** The rider's position as requests carry it ("lng,lat"); "" while no fix is known. */
export function courierTagOf(
  fix: { latitude?: unknown; longitude?: unknown } | undefined | null,
): string {
  if (!fix || typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') return '';
  if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return '';
  return `${String(fix.longitude)},${String(fix.latitude)}`;
}

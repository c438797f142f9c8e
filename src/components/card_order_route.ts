// Bicycling directions from the AMap web service: one GET with the origin, the destination and
// the web-service key, read into one map line with the first path's distance and riding time.
// The key is a build setting; the request layer masks it in the log and sends the platform's
// headers only to the platform's own server.
import { Decimal } from 'decimal.js';

import { getBicyclingRoute } from '@/api/maps';
import type { MapLatLng, MapPolyline } from '@/platform/map';

/** shown when a plan failed without a reason of its own */
export const ROUTE_ERROR = '路线规划错误！';
export const ROUTE_LINE_WIDTH = 5;

export interface BicyclingRoute {
  /** the whole route as one line, width 5, the map's default colour */
  polyline: MapPolyline;
  /** the first path's length in metres, exactly as the reply gave it */
  distance: string;
  /** the riding time in minutes with two decimals ("2.08") */
  duration: string;
}

export type BicyclingResult = { ok: true; route: BicyclingRoute } | { ok: false; message: string };

/** Seconds as minutes with exactly two decimals, rounded half up: 125 → "2.08", 90 → "1.50". */
export function durationMinutes(seconds: Decimal.Value): string {
  const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
  let q = new D(seconds).div(60);
  // a quotient that does not end is first rounded to 10 decimals
  if (q.decimalPlaces() > 10) q = q.toDecimalPlaces(10, Decimal.ROUND_HALF_UP);
  return q.toFixed(2, Decimal.ROUND_HALF_UP);
}

function _numberText(v: unknown): Decimal | null {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v);
  if (typeof v === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(v))
    return new Decimal(v.trim());
  return null;
}

/** The points of a step's `polyline` text ("lng,lat;lng,lat"); unreadable pieces are skipped. */
export function polylinePoints(text: unknown): MapLatLng[] {
  if (typeof text !== 'string' || text === '') return [];
  const out: MapLatLng[] = [];
  for (const piece of text.split(';')) {
    const [lng, lat] = piece.split(',');
    const x = _numberText(lng);
    const y = _numberText(lat);
    if (x !== null && y !== null) out.push({ latitude: y.toNumber(), longitude: x.toNumber() });
  }
  return out;
}

function _isObject(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

let _nextLineId = 1;

/** Reads a reply body of the bicycling service. */
export function parseBicycling(body: unknown): BicyclingResult {
  const b = _isObject(body) ? body : {};
  const failed =
    ('status' in b && b.status !== undefined && String(b.status) === '0') ||
    ('errcode' in b && Number(b.errcode) > 0);
  if (failed) {
    const detail = b.errdetail;
    return {
      ok: false,
      message: detail === undefined || detail === null ? ROUTE_ERROR : String(detail),
    };
  }
  const paths = _isObject(b.data) && Array.isArray(b.data.paths) ? b.data.paths : [];
  const first = paths[0];
  if (!_isObject(first)) return { ok: false, message: ROUTE_ERROR };
  const seconds = _numberText(first.duration);
  if (seconds === null) return { ok: false, message: ROUTE_ERROR };
  const points: MapLatLng[] = [];
  for (const step of Array.isArray(first.steps) ? first.steps : []) {
    if (_isObject(step)) points.push(...polylinePoints(step.polyline));
  }
  return {
    ok: true,
    route: {
      polyline: { id: `route_${_nextLineId++}`, points, width: ROUTE_LINE_WIDTH },
      distance:
        first.distance === undefined || first.distance === null ? '' : String(first.distance),
      duration: durationMinutes(seconds),
    },
  };
}

/** Asks the service for the bicycling route from `origin` to `destination` (point texts). */
export async function requestBicycling(
  origin: string,
  destination: string,
): Promise<BicyclingResult> {
  return parseBicycling(await getBicyclingRoute(origin, destination));
}

// Bicycling directions from the AMap web service: one GET with the origin, the destination and
// the web-service key (api/maps.ts reads the reply), made into one map line with the first
// path's distance and riding time. The key is a build setting; the request layer masks it in
// the log and sends the platform's headers only to the platform's own server.
import { Decimal } from 'decimal.js';

import { getBicyclingRoute } from '@/api/maps';
import type { BicyclingReply } from '@/model/maps';
import type { MapPolyline } from '@/platform/map';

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

let _nextLineId = 1;

/**
 * The card's reading of a bicycling reply: a route needs a first path with a riding time; a
 * failed plan shows the service's reason, or the card's own text.
 */
export function bicyclingResultOf(reply: BicyclingReply): BicyclingResult {
  if (!reply.ok) return { ok: false, message: reply.reason ?? ROUTE_ERROR };
  const path = reply.route;
  if (!path || path.seconds === null) return { ok: false, message: ROUTE_ERROR };
  return {
    ok: true,
    route: {
      polyline: { id: `route_${_nextLineId++}`, points: path.points, width: ROUTE_LINE_WIDTH },
      distance: path.distance,
      duration: durationMinutes(path.seconds),
    },
  };
}

/** Asks the service for the bicycling route from `origin` to `destination` (point texts). */
export async function requestBicycling(
  origin: string,
  destination: string,
): Promise<BicyclingResult> {
  return bicyclingResultOf(await getBicyclingRoute(origin, destination));
}

// The route plan's two requests on the platform's API, and the AMap web service's place
// searches (by keywords, around a point), bicycling directions and reverse geocoding, which
// carry only their own query parameters. Each service reply is read here into its typed
// outcome (a transport failure included); no page reads a service body.
import { amapWebBase, settings } from '@/configs/settings';
import {
  decodeBicycling,
  decodeLegs,
  decodeOrders,
  decodeRegeo,
  placesOf,
  type BicyclingReply,
  type JsonMap,
  type PlaceRow,
  type RegeoReply,
  type RouteLeg,
} from '@/model/maps';
import { isMap, textOrEmpty } from '@/model/json_read';
import { Request } from '@/utils/request';

import { apiGet, apiPost, type ApiReply } from './client';

export const MapsPaths = {
  routePlanOrders: 'api/courier.Order/getRoutePlanOrders',
  calcRoutePlan: 'api/courier.Order/calcOrderRoutePlan',
  /** AMap web service, under its own address */
  placeText: 'v3/place/text',
  placeAround: 'v3/place/around',
  bicycling: 'v4/direction/bicycling',
  regeo: 'v3/geocode/regeo',
} as const;

/** The selected orders as the server has them now. */
export function getRoutePlanOrders(orderIds: string): Promise<ApiReply<JsonMap[]>> {
  return apiGet(MapsPaths.routePlanOrders, { order_ids: orderIds }, decodeOrders);
}

/** The visiting order of the selected orders from the rider's position, leg by leg. */
export function calcOrderRoutePlan(
  orderIds: string,
  courierTag: string,
): Promise<ApiReply<RouteLeg[]>> {
  return apiPost(
    MapsPaths.calcRoutePlan,
    { order_ids: orderIds, courier_tag: courierTag },
    decodeLegs,
  );
}

/** A place search's outcome: the rows found, or the text to show when it failed. */
export type PlaceSearch =
  { ok: true; places: PlaceRow[] } | { ok: false; message: string | undefined };

function amapUrl(path: string): string {
  return `${amapWebBase().replace(/\/+$/, '')}/${path}`;
}

function placeReply(body: unknown): PlaceSearch {
  const b = isMap(body) ? body : {};
  if (textOrEmpty(b.infocode) !== '10000') {
    // the service's own text; a transport failure comes back as the request layer's envelope
    const text = textOrEmpty(b.info) !== '' ? textOrEmpty(b.info) : textOrEmpty(b.message);
    return { ok: false, message: text === '' ? undefined : text };
  }
  return { ok: true, places: placesOf(b.pois) };
}

/** Places matching `keywords` in the city `city` (the first 25). */
export async function searchPlacesByText(keywords: string, city: string): Promise<PlaceSearch> {
  const reply = await new Request().get(amapUrl(MapsPaths.placeText), {
    key: settings.amapWebKey,
    keywords,
    city,
    extensions: 'all',
    output: 'json',
    offset: 25,
    page: 1,
  });
  return placeReply(reply.body);
}

/** Places within 1 km of `location` ("lng,lat"; the first 20). */
export async function searchPlacesAround(location: string): Promise<PlaceSearch> {
  const reply = await new Request().get(amapUrl(MapsPaths.placeAround), {
    key: settings.amapWebKey,
    location,
    keywords: '',
    types: '',
    radius: 1000,
    offset: 20,
    page: 1,
    extensions: 'all',
  });
  return placeReply(reply.body);
}

/** The bicycling route from `origin` to `destination` ("lng,lat"): its first path, or why not. */
export async function getBicyclingRoute(
  origin: string,
  destination: string,
): Promise<BicyclingReply> {
  const reply = await new Request().get(amapUrl(MapsPaths.bicycling), {
    origin,
    destination,
    key: settings.amapWebKey,
  });
  return decodeBicycling(reply.body);
}

/** The address of `location` ("lng,lat"), or none. */
export async function getRegeo(location: string): Promise<RegeoReply> {
  const reply = await new Request().get(amapUrl(MapsPaths.regeo), {
    key: settings.amapWebKey,
    location,
  });
  return decodeRegeo(reply.body);
}

// Endpoints of the onboarding review: the review record, the submission and the area picker
// (the team's qualification configuration is read from the core's team settings record with
// `verifiedConfigOf`).
import { decodeAreaList, type AreaItem } from '@/model/examine';
import { mapOrNull, type JsonMap } from '@/model/json_read';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';

export const REVIEW_RECORD_PATH = '/api/courier.TeamCourier/getTeamCourierVerified';
export const REVIEW_SUBMIT_PATH = '/api/courier.TeamCourier/setTeamCourierVerified';
export const PROVINCES_PATH = '/api/Area/getAllProvince';
export const AREA_CHILDREN_PATH = '/api/Area/getAreaListByareaCode';

/** The rider's review record; `data` null when a success carries no record. */
export function getTeamCourierVerified(): Promise<ApiReply<JsonMap | null>> {
  return apiGet(REVIEW_RECORD_PATH, null, mapOrNull);
}

/** Hands the qualification form in. */
export function setTeamCourierVerified(body: JsonMap): Promise<ApiReply<undefined>> {
  return apiPost(REVIEW_SUBMIT_PATH, body, ignoreData);
}

export function getAllProvince(): Promise<ApiReply<AreaItem[]>> {
  return apiGet(PROVINCES_PATH, null, decodeAreaList);
}

/** The cities of a province or the districts of a city (its code as the list gave it). */
export function getAreaListByareaCode(areaCode: unknown): Promise<ApiReply<AreaItem[]>> {
  return apiGet(AREA_CHILDREN_PATH, { area_code: areaCode }, decodeAreaList);
}

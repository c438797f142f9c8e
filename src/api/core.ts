// Endpoints of the app core: the rider record and its save, the team settings record, location
// reports, push topics, the captcha and text messages. A page that wants one part of a shared
// record reads it with a reader of the model (`readAs(await getRelateTeams(), contactTelOf)`).
import { mapOrNull, type JsonMap } from '@/model/json_read';
import { decodePushTopic } from '@/model/merchant_topic';
import { decodeSmsTimeout } from '@/model/user_center';
import { decodeCaptchaImage, type CaptchaImage } from '@/model/verify_code';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';

export const RELATE_TEAMS_PATH = '/api/courier.TeamCourier/getRelateTeams';
export const UPLOAD_TAG_PATH = '/api/courier.Gps/uploadTag';
export const COURIER_INFO_PATH = '/api/courier.Courier/getCourierInfo';
export const SAVE_COURIER_PATH = '/api/courier.Courier/saveCourier';
// written without the leading slash: it joins the server's base address all the same
export const COURIER_MESSAGE_PATH = 'api/courier.Courier/sendCourierMessage';
export const VERIFY_CODE_PATH = '/api/Verify/getVerifyCodeValue';
export const SEND_MESSAGE_PATH = '/api/Verify/sendMessage';
export const CLEAR_TOPIC_PATH = '/api/courier.Subscribe/clearCourierTopic';
export const SET_TOPIC_PATH = '/api/courier.Subscribe/setCourierTopic';
export const GET_TOPIC_PATH = '/api/courier.Subscribe/getCourierTopic';

/**
 * The rider's team settings record (`team_config`, `function_module`, the team's name, phones
 * and address); `data` null when a success carries no record (the rider has no team).
 */
export function getRelateTeams(): Promise<ApiReply<JsonMap | null>> {
  return apiGet(RELATE_TEAMS_PATH, null, mapOrNull);
}

/** The rider record; `data` null when a success carries no record (no login a page can use). */
export function getRiderRecord(): Promise<ApiReply<JsonMap | null>> {
  return apiGet(COURIER_INFO_PATH, null, mapOrNull);
}

/** A field of the rider's profile, as the profile page saves it (one per request). */
export type ProfileField =
  { photo: string } | { courier_name: string | null } | { sex: 1 | 2 } | { vehicle: string };

/** What one save of the rider record sends: the working time, the duty switch or a profile field. */
export type RiderFields =
  | { working_time: string }
  /** 1 on duty, 2 resting */
  | { working_status: 1 | 2 }
  | ProfileField;

/** Saves `fields` into the rider record; the body is exactly those fields. */
export function saveCourier(fields: RiderFields): Promise<ApiReply<undefined>> {
  return apiPost(SAVE_COURIER_PATH, { ...fields }, ignoreData);
}

/** The position report: longitude and latitude as texts with six decimals. */
export function uploadTag(longitude: string, latitude: string): Promise<ApiReply<undefined>> {
  return apiPost(UPLOAD_TAG_PATH, { longitude, latitude }, ignoreData);
}

/** Registers the phone's push id; a success means the server applies the rider's topics. */
export function setCourierTopic(registrationId: string): Promise<ApiReply<undefined>> {
  return apiPost(SET_TOPIC_PATH, { registration_id: registrationId, type: 1 }, ignoreData);
}

/** The push tags and alias the phone applies itself; `data` null when the reply has none. */
export function getCourierTopic(): Promise<ApiReply<{ tags?: string[]; alias?: string } | null>> {
  return apiGet(GET_TOPIC_PATH, null, decodePushTopic);
}

/** Tells the server to drop the rider's push topic (the logout; its reply is not read). */
export function clearCourierTopic(): Promise<ApiReply<undefined>> {
  return apiPost(CLEAR_TOPIC_PATH, { registration_id: null, type: 1 }, ignoreData);
}

/** A new image captcha; `data` null when the reply has no picture to show. */
export function getVerifyCode(): Promise<ApiReply<CaptchaImage | null>> {
  return apiGet(VERIFY_CODE_PATH, null, decodeCaptchaImage);
}

/** The body of a text-message request; `team_id` where the page sends it. */
export interface SmsRequestBody {
  tel: string;
  vid: string;
  image_code: string;
  sms_type: number;
  team_id?: string;
}

/** Texts a code to `body.tel`; `data` is the reply's `timeout` (seconds) when it has one. */
export function sendMessage(body: SmsRequestBody): Promise<ApiReply<number | null>> {
  return apiPost(SEND_MESSAGE_PATH, { ...body }, decodeSmsTimeout);
}

/**
 * Texts a code of kind `smsType` to the rider's own login phone (the server knows it from the
 * token); `data` is the reply's `timeout` (seconds) when it has one.
 */
export function sendCourierMessage(
  teamId: unknown,
  smsType: number,
): Promise<ApiReply<number | null>> {
  return apiPost(COURIER_MESSAGE_PATH, { team_id: teamId, sms_type: smsType }, decodeSmsTimeout);
}

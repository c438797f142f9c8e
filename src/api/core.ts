// Endpoints of the app core: the rider record, team relations, location reports, push topics,
// the deposit check, the captcha and text messages.
import { mapOrEmpty, mapOrNull, type JsonMap } from '@/model/json_read';
import { decodePushTopic } from '@/model/merchant_topic';
import { decodeSmsTimeout } from '@/model/user_center';
import { decodeCaptchaImage, type CaptchaImage } from '@/model/verify_code';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';

export const RELATE_TEAMS_PATH = '/api/courier.TeamCourier/getRelateTeams';
export const UPLOAD_TAG_PATH = '/api/courier.Gps/uploadTag';
export const DEPOSIT_PATH = '/api/courier.CourierDeposit/getDeposit';
export const COURIER_INFO_PATH = '/api/courier.Courier/getCourierInfo';
export const VERIFY_CODE_PATH = '/api/Verify/getVerifyCodeValue';
export const SEND_MESSAGE_PATH = '/api/Verify/sendMessage';
export const CLEAR_TOPIC_PATH = '/api/courier.Subscribe/clearCourierTopic';
export const SET_TOPIC_PATH = '/api/courier.Subscribe/setCourierTopic';
export const GET_TOPIC_PATH = '/api/courier.Subscribe/getCourierTopic';

/** The rider's team settings record, kept whole (`team_config`, `function_module`). */
export function getRelateTeams(): Promise<ApiReply<JsonMap>> {
  return apiGet(RELATE_TEAMS_PATH, null, mapOrEmpty);
}

/** The rider record; `data` null when a success carries no record (no login a page can use). */
export function getRiderRecord(): Promise<ApiReply<JsonMap | null>> {
  return apiGet(COURIER_INFO_PATH, null, mapOrNull);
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

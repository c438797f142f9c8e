// Endpoints of sign-in: login, text-message check, registration, password reset, team choice.
import { decodeLoginToken, decodeSiteTeams, type SiteTeam } from '@/model/login';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';

export const REGISTER_PATH = '/api/Login/registered';
export const RESET_PASSWORD_PATH = '/api/Login/resetPassword';
export const LOGIN_PATH = '/api/Login/login';
export const SMS_LOGIN_PATH = '/api/Login/loginFormPhoneVerify';
export const SITE_TEAMS_PATH = '/api/courier.SiteTeam/getSiteAllTeam';
export const JOIN_TEAM_PATH = '/api/courier.SiteTeam/relateSiteTeam';

/** The password login; the captcha's id and answer once the server asks for them. */
export interface PasswordLoginBody {
  tel: string;
  password: string;
  terminal: 4;
  vid?: string;
  image_code?: string;
}

/**
 * The password login. On success `data` is the token (null when the reply carries none); code
 * 110 asks for the text-message check; a refusal's `raw` may carry the failure count.
 */
export function login(body: PasswordLoginBody): Promise<ApiReply<string | null>> {
  return apiPost(LOGIN_PATH, { ...body }, decodeLoginToken);
}

export interface SmsLoginBody {
  tel: string;
  terminal: 4;
  sms_code: string;
  sms_type: number;
}

/** The login with the text-message code; `data` as for the password login. */
export function loginFormPhoneVerify(body: SmsLoginBody): Promise<ApiReply<string | null>> {
  return apiPost(SMS_LOGIN_PATH, { ...body }, decodeLoginToken);
}

/** The site's teams; `data` null when the reply holds no list. */
export function getSiteAllTeam(siteId: string): Promise<ApiReply<SiteTeam[] | null>> {
  return apiGet(SITE_TEAMS_PATH, { site_id: siteId }, decodeSiteTeams);
}

/** Joins a team of the site (the team id goes back as the list gave it). */
export function relateSiteTeam(siteId: string, teamId: unknown): Promise<ApiReply<undefined>> {
  return apiPost(JOIN_TEAM_PATH, { site_id: siteId, team_id: teamId }, ignoreData);
}

/** What the registration and the password reset send: the phone, the password twice, the code. */
export interface AccountFormBody {
  tel: string;
  password: string;
  password_confirm: string;
  sms_code: string;
  sms_type: number;
  terminal: 4;
  team_id?: string;
}

export function registered(body: AccountFormBody): Promise<ApiReply<undefined>> {
  return apiPost(REGISTER_PATH, { ...body }, ignoreData);
}

export function resetPassword(body: AccountFormBody): Promise<ApiReply<undefined>> {
  return apiPost(RESET_PASSWORD_PATH, { ...body }, ignoreData);
}

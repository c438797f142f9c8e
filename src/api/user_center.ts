// The rider centre's endpoints: the four loads of the centre, the profile saves and the two
// pages that fetch content (WeChat binding, the team agreement).
import {
  decodeBalance,
  decodeBindItems,
  decodeCenter,
  decodeContactTel,
  decodeRiderRecord,
  decodeTeamAgreement,
  type BindItem,
  type CenterInfo,
} from '@/model/user_center';
import type { JsonMap } from '@/model/json_read';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';

export const UserCenterPaths = {
  courierInfo: '/api/courier.Courier/getCourierInfo',
  center: 'api/courier.Courier/getCenter',
  relateTeams: '/api/courier.TeamCourier/getRelateTeams',
  balance: '/api/courier.Account/getBalance',
  saveCourier: '/api/courier.Courier/saveCourier',
  bindWechatLink: 'api/courier.TeamCourier/getBindWechatUserLink',
  teamOem: '/api/courier.TeamCourier/getTeamOem',
} as const;

export function getCourierInfo(): Promise<ApiReply<JsonMap>> {
  return apiGet(UserCenterPaths.courierInfo, null, decodeRiderRecord);
}

export function getCenter(): Promise<ApiReply<CenterInfo>> {
  return apiGet(UserCenterPaths.center, null, decodeCenter);
}

export function getRelateTeams(): Promise<ApiReply<string>> {
  return apiGet(UserCenterPaths.relateTeams, null, decodeContactTel);
}

export function getBalance(): Promise<ApiReply<number | null>> {
  return apiGet(UserCenterPaths.balance, null, decodeBalance);
}

/** The fields the profile page saves, one per request. */
export type ProfileField =
  { photo: string } | { courier_name: string | null } | { sex: 1 | 2 } | { vehicle: string };

export function saveCourier(field: ProfileField): Promise<ApiReply<undefined>> {
  return apiPost(UserCenterPaths.saveCourier, { ...field }, ignoreData);
}

export function getBindWechatUserLink(): Promise<ApiReply<BindItem[]>> {
  return apiGet(UserCenterPaths.bindWechatLink, null, decodeBindItems);
}

export function getTeamOem(): Promise<ApiReply<string>> {
  return apiGet(UserCenterPaths.teamOem, null, decodeTeamAgreement);
}

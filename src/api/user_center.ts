// The rider centre's endpoints: the centre's counters and the two pages that fetch content
// (WeChat binding, the team agreement). The centre's other loads are shared calls: the rider
// record and the team settings record (the core's) and the balance (the wallet's); the profile
// saves are the core's `saveCourier`.
import {
  decodeBindItems,
  decodeCenter,
  decodeTeamAgreement,
  type BindItem,
  type CenterInfo,
} from '@/model/user_center';

import { apiGet, type ApiReply } from './client';

export const UserCenterPaths = {
  center: 'api/courier.Courier/getCenter',
  bindWechatLink: 'api/courier.TeamCourier/getBindWechatUserLink',
  teamOem: '/api/courier.TeamCourier/getTeamOem',
} as const;

export function getCenter(): Promise<ApiReply<CenterInfo>> {
  return apiGet(UserCenterPaths.center, null, decodeCenter);
}

export function getBindWechatUserLink(): Promise<ApiReply<BindItem[]>> {
  return apiGet(UserCenterPaths.bindWechatLink, null, decodeBindItems);
}

export function getTeamOem(): Promise<ApiReply<string>> {
  return apiGet(UserCenterPaths.teamOem, null, decodeTeamAgreement);
}

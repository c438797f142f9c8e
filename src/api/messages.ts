// The rider's system messages, the team's notices and the notification switches (the order a
// message names is read with the orders' `getOrderInfo` by its trade number).
import {
  latestNoticeOf,
  systemMessagesOf,
  teamNoticesOf,
  type LatestNotice,
  type SystemMessage,
  type TeamNotice,
} from '@/model/messages';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';
import { getTeamCourierInfo, saveTeamCourier } from './settings';

export const MessagePaths = {
  systemList: 'api/courier.CourierNotice/getSystemNoticeList',
  latestTeamNotice: 'api/courier.CourierNotice/getTeamLatestNotice',
  read: 'api/courier.CourierNotice/readCourierNotice',
  remove: 'api/courier.CourierNotice/deleteCourierNotice',
  teamList: 'api/courier.CourierNotice/getTeamNoticeList',
} as const;

export const MESSAGE_PAGE_SIZE = 10;

export function getSystemNoticeList(page: number): Promise<ApiReply<SystemMessage[]>> {
  return apiGet(MessagePaths.systemList, { page, size: MESSAGE_PAGE_SIZE }, systemMessagesOf);
}

export function getTeamLatestNotice(): Promise<ApiReply<LatestNotice>> {
  return apiGet(MessagePaths.latestTeamNotice, null, latestNoticeOf);
}

/** Marks one message or notice read; without an id every system message of the rider. */
export function readCourierNotice(noticeId?: unknown): Promise<ApiReply<undefined>> {
  return apiPost(
    MessagePaths.read,
    noticeId === undefined ? {} : { notice_id: noticeId },
    ignoreData,
  );
}

export function deleteCourierNotice(noticeId: unknown): Promise<ApiReply<undefined>> {
  return apiPost(MessagePaths.remove, { notice_id: noticeId }, ignoreData);
}

export function getTeamNoticeList(page: number): Promise<ApiReply<TeamNotice[]>> {
  return apiGet(MessagePaths.teamList, { page, size: MESSAGE_PAGE_SIZE }, teamNoticesOf);
}

/** The rider's `notice_switch` among the team settings (undefined when the reply has none). */
export async function getNoticeSwitch(): Promise<ApiReply<unknown>> {
  const reply = await getTeamCourierInfo();
  return { ...reply, data: reply.data?.notice_switch };
}

export function saveNoticeSwitch(mask: number): Promise<ApiReply<undefined>> {
  return saveTeamCourier('notice_switch', mask);
}

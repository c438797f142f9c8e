// The invitation activities: the team's current activity, the rider's awards in it, the
// invitees and reward entries page by page, and the poster (its address and its picture).
import type { AxiosAdapter } from 'axios';

import {
  inviteActivityOf,
  inviteAwardOf,
  inviteePageOf,
  rewardPageOf,
  type InviteActivity,
  type InviteAward,
  type InviteePage,
  type RewardPage,
} from '@/model/invitation';
import { mapOrEmpty, textOrEmpty } from '@/model/json_read';
import { encodeBase64 } from '@/utils/base64';
import { httpLibLoaded, loadHttpLib } from '@/utils/http_lib';

import { apiGet, type ApiReply } from './client';

export const InvitationPaths = {
  activity: 'api/courier.InviteActivity/getTeamAvailableInviteActivity',
  invitees: 'api/courier.InviteActivity/getInviteActivityLogList',
  award: 'api/courier.InviteActivity/getCourierInviteAward',
  awardLog: 'api/courier.InviteActivity/getCourierInviteAwardLogList',
  poster: 'api/courier.InviteActivity/getInvitePoster',
} as const;

/** 2: riders invite riders; 4: riders invite shops. */
export type InviteType = 2 | 4;

/** The team's current activity of `type`; data null when the reply holds none. */
export function getTeamAvailableInviteActivity(
  type: InviteType,
): Promise<ApiReply<InviteActivity | null>> {
  return apiGet(InvitationPaths.activity, { type }, inviteActivityOf);
}

export interface InviteeQuery {
  page: number;
  size: number;
  activity_id: unknown;
  /** 1 not rewarded yet, 2 rewarded; left out for all invitees */
  settle_status?: 1 | 2;
  type: unknown;
}

export function getInviteActivityLogList(q: InviteeQuery): Promise<ApiReply<InviteePage>> {
  const params: Record<string, unknown> = {
    page: q.page,
    size: q.size,
    activity_id: q.activity_id,
  };
  if (q.settle_status !== undefined) params.settle_status = q.settle_status;
  params.type = q.type;
  return apiGet(InvitationPaths.invitees, params, inviteePageOf);
}

export function getCourierInviteAward(activityId: unknown): Promise<ApiReply<InviteAward | null>> {
  return apiGet(InvitationPaths.award, { activity_id: activityId }, inviteAwardOf);
}

export function getCourierInviteAwardLogList(q: {
  activity_id: unknown;
  type: unknown;
  page: number;
}): Promise<ApiReply<RewardPage>> {
  return apiGet(
    InvitationPaths.awardLog,
    { activity_id: q.activity_id, type: q.type, page: q.page },
    rewardPageOf,
  );
}

/** The poster's path on the static file server ("" when the reply has none). */
export function getInvitePoster(activityId: unknown): Promise<ApiReply<string>> {
  return apiGet(InvitationPaths.poster, { activity_id: activityId }, (d) =>
    textOrEmpty(mapOrEmpty(d).url),
  );
}

/** The network under the poster download (tests answer it in-process). */
export const posterTransport: { adapter: AxiosAdapter | undefined } = { adapter: undefined };

export const POSTER_TIMEOUT_MS = 20000;

export interface DownloadedPicture {
  base64: string;
  mimeType: 'image/png' | 'image/jpeg';
}

/** The kind of picture the bytes hold, by their signature; undefined for anything else. */
export function pictureKind(bytes: Uint8Array): DownloadedPicture['mimeType'] | undefined {
  if (
    bytes.length > 8 &&
    bytes[0] === 0x89 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x4e &&
    bytes[3] === 0x47
  )
    return 'image/png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  return undefined;
}

/**
 * Downloads a picture with a plain GET (no login headers: it is a static file); null unless the
 * server answered 2xx with PNG or JPEG bytes. Never throws.
 */
export async function downloadPicture(url: string): Promise<DownloadedPicture | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    const { create } = httpLibLoaded() ?? (await loadHttpLib());
    const res = await create({ timeout: POSTER_TIMEOUT_MS, adapter: posterTransport.adapter }).get(
      url,
      {
        responseType: 'arraybuffer',
        validateStatus: (s) => s >= 200 && s < 300,
      },
    );
    const data: unknown = res.data;
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : null;
    if (!bytes) return null;
    const mimeType = pictureKind(bytes);
    return mimeType ? { base64: encodeBase64(bytes), mimeType } : null;
  } catch {
    return null;
  }
}

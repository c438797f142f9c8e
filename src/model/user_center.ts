// Replies of the rider centre: the centre's flags and counters, the team's service phone, the
// balance, the WeChat binding items and the team agreement. Every reader is tolerant: a field of
// an odd kind reads as its "absent" value, never as an error.
import { isMap, mapOrEmpty, mapsOf, numberOrNull, textOrEmpty, type JsonMap } from './json_read';

/** The centre's reply (`getCenter`), as the page reads it. */
export interface CenterInfo {
  /** 邀请骑手: the number 1 only */
  inviteRider: boolean;
  /** 邀请商家: the number 1 only */
  inviteMerchant: boolean;
  /** 骑手保险: 1 as a number or a text */
  insurance: boolean;
  /** 回程单设置: 1 as a number or a text */
  returnTicket: boolean;
  /** unread messages */
  unreadCount: unknown;
  /** unread team notices (0 when absent) */
  teamNoticeCount: unknown;
  /** copied unchanged for the return-trip settings page */
  returnTimeDiff: unknown;
  /** the roster chip's switch and label, as sent */
  isCourierRoster: unknown;
  courierRosterName: unknown;
}

export function decodeCenter(data: unknown): CenterInfo {
  const d = mapOrEmpty(data);
  return {
    inviteRider: d.is_invite_activity === 1,
    inviteMerchant: d.is_invite_merchant_activity === 1,
    insurance: String(d.is_courier_insur) === '1',
    returnTicket: String(d.is_return_ticket) === '1',
    unreadCount: d.unread_count,
    teamNoticeCount: d.team_notice_count ?? 0,
    returnTimeDiff: d.return_time_diff,
    isCourierRoster: d.is_courier_roster,
    courierRosterName: d.courier_roster_name,
  };
}

/**
 * The rider record for the pages that have nothing to show without one: a map, or a malformed
 * reply (`readAs(await getRiderRecord(), decodeRiderRecord)`).
 */
export function decodeRiderRecord(data: unknown): JsonMap {
  if (!isMap(data)) throw new TypeError('rider record: expected an object');
  return data;
}

/** The team's service phone of the team settings record (`contact_tel`), "" when none. */
export function contactTelOf(data: unknown): string {
  const tel = mapOrEmpty(data).contact_tel;
  return typeof tel === 'string' || typeof tel === 'number' ? String(tel).trim() : '';
}

/** One WeChat binding item. */
export interface BindItem {
  qrcode_url: string;
  nick_name: string;
  bind_url: string;
}

export function decodeBindItems(data: unknown): BindItem[] {
  return mapsOf(data).map((m) => ({
    qrcode_url: textOrEmpty(m.qrcode_url),
    nick_name: textOrEmpty(m.nick_name),
    bind_url: textOrEmpty(m.bind_url),
  }));
}

/** The team's agreement HTML (`getTeamOem` → `courier_agreement`), "" when missing. */
export function decodeTeamAgreement(data: unknown): string {
  const html = mapOrEmpty(data).courier_agreement;
  return typeof html === 'string' ? html : '';
}

/** The SMS reply's `timeout` in whole seconds, or null when it carries none. */
export function decodeSmsTimeout(data: unknown): number | null {
  const n = numberOrNull(mapOrEmpty(data).timeout);
  return n === null ? null : Math.floor(n);
}

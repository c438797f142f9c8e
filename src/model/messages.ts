// The rider's system messages, the team's notices and the notification switches, read loosely
// from the server's replies: a malformed entry becomes an entry with empty fields, never an error.
import {
  isMap,
  listOrEmpty,
  mapOrEmpty,
  parseJsonText,
  textOrEmpty,
  type JsonMap,
} from './json_read';

/** One system message. */
export interface SystemMessage {
  /** sent back as given (number or text) to read or delete it */
  notice_id: unknown;
  /** 0 unread, 1 read */
  read_status: number;
  /** the message type as text ("2" … "9") */
  type: string;
  title: string;
  create_time: string;
  content: string;
  /** the extra values, decoded from the JSON text the server sends; null when absent or not JSON */
  data: JsonMap | null;
}

/** The extra values of a message: an object given as JSON text (or already decoded). */
export function messageData(v: unknown): JsonMap | null {
  if (isMap(v)) return v;
  const decoded = parseJsonText(v);
  return isMap(decoded) ? decoded : null;
}

function readStatus(v: unknown): number {
  const n = Number(textOrEmpty(v));
  return textOrEmpty(v).trim() !== '' && Number.isFinite(n) ? n : 0;
}

export function systemMessageOf(v: unknown): SystemMessage {
  const m = mapOrEmpty(v);
  return {
    notice_id: m.notice_id,
    read_status: readStatus(m.read_status),
    type: textOrEmpty(m.type),
    title: textOrEmpty(m.title),
    create_time: textOrEmpty(m.create_time),
    content: textOrEmpty(m.content),
    data: messageData(m.data),
  };
}

/** A page of system messages (`data.list`). */
export function systemMessagesOf(data: unknown): SystemMessage[] {
  return listOrEmpty(mapOrEmpty(data).list).map(systemMessageOf);
}

/** The latest notice of the rider's team and the number of its unread notices. */
export interface LatestNotice {
  /** empty when the team has no notice */
  team_notice: JsonMap;
  unread_count: number;
}

export function latestNoticeOf(data: unknown): LatestNotice {
  const m = mapOrEmpty(data);
  const count = Number(textOrEmpty(m.unread_count));
  return {
    team_notice: mapOrEmpty(m.team_notice),
    unread_count: Number.isFinite(count) ? count : 0,
  };
}

/** One notice of the rider's team. */
export interface TeamNotice {
  notice_id: unknown;
  /** unread while its text is "0" (the number 0 and the text "0" alike) */
  read_status: unknown;
  title: string;
  content_simple: string;
  create_time: string;
  /** HTML */
  content: string;
}

export function teamNoticeOf(v: unknown): TeamNotice {
  const m = mapOrEmpty(v);
  return {
    notice_id: m.notice_id,
    read_status: m.read_status,
    title: textOrEmpty(m.title),
    content_simple: textOrEmpty(m.content_simple),
    create_time: textOrEmpty(m.create_time),
    content: textOrEmpty(m.content),
  };
}

export function teamNoticesOf(data: unknown): TeamNotice[] {
  return listOrEmpty(mapOrEmpty(data).list).map(teamNoticeOf);
}

export function isUnreadNotice(n: Pick<TeamNotice, 'read_status'>): boolean {
  return textOrEmpty(n.read_status) === '0';
}

/** The bits of `notice_switch`: a set bit means the rider gets that kind of notification. */
export const NoticeSwitchBits = {
  activity: 1,
  rating: 2,
  monthly: 4,
} as const;

export interface NoticeSwitches {
  ratingOn: boolean;
  activityOn: boolean;
  monthlyOn: boolean;
}

/** The three switches of a mask; null when the mask is no whole number. */
export function switchesOf(mask: unknown): NoticeSwitches | null {
  const text = textOrEmpty(mask).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const m = parseInt(text, 10);
  return {
    ratingOn: (m & NoticeSwitchBits.rating) > 0,
    activityOn: (m & NoticeSwitchBits.activity) > 0,
    monthlyOn: (m & NoticeSwitchBits.monthly) > 0,
  };
}

/** The mask of the three switches (other bits are never sent). */
export function maskOf(s: NoticeSwitches): number {
  let m = 0;
  if (s.ratingOn) m |= NoticeSwitchBits.rating;
  if (s.activityOn) m |= NoticeSwitchBits.activity;
  if (s.monthlyOn) m |= NoticeSwitchBits.monthly;
  return m;
}

/** The order a message names: its id and status as text ("" when missing). */
export interface MessageOrder {
  order_id: string;
  status: string;
}

/** The order a message names, from the order record its trade number finds. */
export function messageOrderOf(data: unknown): MessageOrder {
  const m = mapOrEmpty(data);
  return { order_id: textOrEmpty(m.order_id), status: textOrEmpty(m.status) };
}

// The rider's own settings: the ring settings kept on the phone ("FREQUENCY", "is-vibrator"),
// and the working time, order sort and return-trip settings kept on the server as JSON texts.
import {
  intOrNull,
  isJsonObject,
  isMap,
  numberOrNull,
  textOrEmpty,
  type JsonMap,
} from './json_read';

// ---------------------------------------------------------------------------------------------
// Ring settings

/** One alert of a ring group: how often its sound plays for its push event(s). */
export interface RingTaking {
  name: string;
  /** 1, 3 or 5 plays; −1 "无限次"; 0 "不提示" */
  count: number;
  /** the label of the chosen count */
  tips: string;
  /** count is −1 */
  isLoop: boolean;
  /** count is 3 */
  isRecommend: boolean;
  /** the push event code, or codes, this alert answers */
  event: string | string[];
}

/** A ring group: its heading and alerts. Group 0 holds "C1", "G1", "C14"; group 1 the others. */
export interface RingGroup {
  taking_name: string;
  takings: RingTaking[];
}

function taking(name: string, event: string | string[]): RingTaking {
  return { name, count: 3, tips: '3次', isLoop: false, isRecommend: true, event };
}

/** The ring settings written when none are stored: group order and alert order matter. */
export function defaultRingSettings(): RingGroup[] {
  return [
    {
      taking_name: '接单提醒',
      takings: [
        taking('新订单提醒', 'C1'),
        taking('抢单池新订单提醒', 'G1'),
        taking('转单求助提醒', 'C14'),
      ],
    },
    {
      taking_name: '订单超时和撤销提醒',
      takings: [
        taking('订单即将到店超时', 'C18'),
        taking('订单即将送达超时', 'C19'),
        taking('订单被撤销', ['C2', 'C7', 'C21']),
      ],
    },
  ];
}

/** A row of the repeat-count sheet. */
export interface RepeatOption {
  name: string;
  count: number;
  isRecommend: boolean;
}

export const REPEAT_OPTIONS: readonly RepeatOption[] = [
  { name: '1次', count: 1, isRecommend: false },
  { name: '3次', count: 3, isRecommend: true },
  { name: '5次', count: 5, isRecommend: false },
  { name: '无限次', count: -1, isRecommend: false },
  { name: '不提示', count: 0, isRecommend: false },
];

/**
 * The stored ring list decoded: a JSON list of groups, each with a `takings` list of alerts.
 * null when the text is anything else (the page then shows no rows and rewrites nothing).
 * Groups and alerts keep every key they were stored with.
 */
export function decodeRingSettings(text: string): RingGroup[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  if (
    !value.every(
      (g) => isJsonObject(g) && Array.isArray(g.takings) && g.takings.every(isJsonObject),
    )
  ) {
    return null;
  }
  return value as RingGroup[];
}

// ---------------------------------------------------------------------------------------------
// Working time

/** One period of a working day ("HH:MM" texts). */
export interface WorkPeriod {
  start_time: string;
  end_time: string;
}

/** The day labels in row order (Monday first) and the key each is saved under. */
export const DAY_KEYS: readonly (readonly [label: string, key: string])[] = [
  ['一', '1'],
  ['二', '2'],
  ['三', '3'],
  ['四', '4'],
  ['五', '5'],
  ['六', '6'],
  ['七', '0'],
];

const _TIME = /^\d{1,2}:\d{1,2}$/;

/** A period of two "HH:MM" texts; null for anything else. */
function periodOf(v: unknown): WorkPeriod | null {
  if (!isJsonObject(v)) return null;
  const s = v.start_time;
  const e = v.end_time;
  if (typeof s !== 'string' || typeof e !== 'string' || !_TIME.test(s) || !_TIME.test(e))
    return null;
  return { start_time: s, end_time: e };
}

/**
 * The stored working time by day key ("0" … "6"): keys outside "0" to "6", values that are not
 * lists and lists holding anything but periods are left out. null when the text is not a JSON
 * object (or is empty).
 */
export function decodeWorkingTime(text: unknown): Map<string, WorkPeriod[]> | null {
  if (typeof text !== 'string' || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const out = new Map<string, WorkPeriod[]>();
  for (const [key, list] of Object.entries(value)) {
    if (!/^[0-6]$/.test(key) || !Array.isArray(list) || list.length === 0) continue;
    const periods = list.map(periodOf);
    if (periods.some((p) => p === null)) continue;
    out.set(key, periods as WorkPeriod[]);
  }
  return out;
}

/**
 * The JSON text of the working days, keys in the order given (Monday first, Sunday last). Built
 * from ordered pairs: a plain object would put the key "0" first.
 */
export function encodeWorkingTime(
  days: readonly (readonly [key: string, periods: readonly WorkPeriod[]])[],
): string {
  const parts = days.map(
    ([key, periods]) =>
      `${JSON.stringify(key)}:${JSON.stringify(periods.map((p) => ({ start_time: p.start_time, end_time: p.end_time })))}`,
  );
  return `{${parts.join(',')}}`;
}

/**
 * Whether a stored working time holds the days and periods of the JSON text `sent` (the order of
 * the keys aside): how a save whose reply was lost is recognised as done.
 */
export function sameWorkingTime(stored: unknown, sent: string): boolean {
  const have = decodeWorkingTime(stored);
  const want = decodeWorkingTime(sent);
  if (have === null || want === null || have.size !== want.size) return false;
  for (const [key, periods] of want) {
    const other = have.get(key);
    if (
      !other ||
      other.length !== periods.length ||
      other.some(
        (p, i) => p.start_time !== periods[i].start_time || p.end_time !== periods[i].end_time,
      )
    )
      return false;
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// Order sort

/** 1 newest first, 2 oldest first (any other stored number is kept as it came). */
export interface OrderShowSort {
  task: number;
  order: number;
}

/** The stored sort: each key read as a number; a key that is missing or no number is undefined. */
export function decodeOrderShowSort(text: unknown): Partial<OrderShowSort> | null {
  const v = typeof text === 'string' ? safeParse(text) : undefined;
  if (!isJsonObject(v)) return null;
  const out: Partial<OrderShowSort> = {};
  const task = numberOrNull(v.task === undefined || v.task === null ? undefined : String(v.task));
  const order = numberOrNull(
    v.order === undefined || v.order === null ? undefined : String(v.order),
  );
  if (task !== null) out.task = task;
  if (order !== null) out.order = order;
  return out;
}

/** Whether a stored sort holds both values of the JSON text `sent`. */
export function sameOrderShowSort(stored: unknown, sent: string): boolean {
  const have = decodeOrderShowSort(stored);
  const want = decodeOrderShowSort(sent);
  return (
    have !== null &&
    want !== null &&
    want.task !== undefined &&
    want.order !== undefined &&
    have.task === want.task &&
    have.order === want.order
  );
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Return trip

/** The settings map as edited and sent whole; keys the server added are kept. */
export type ReturnTicketConfig = JsonMap & {
  switch: number;
  address: string | null;
  time_interval: string[];
  tag?: string | null;
};

export function startReturnTicketConfig(): ReturnTicketConfig {
  return { switch: 0, address: '', time_interval: [] };
}

/**
 * The stored settings, or null when the text is not a JSON object. A missing or odd "switch",
 * "address" or "time_interval" keeps the start value (a period that is not two texts reads as
 * none); other keys are kept as stored.
 */
export function decodeReturnTicketConfig(text: unknown): ReturnTicketConfig | null {
  const v = typeof text === 'string' ? safeParse(text) : undefined;
  if (!isJsonObject(v)) return null;
  const start = startReturnTicketConfig();
  const sw = intOrNull(v.switch);
  const interval = v.time_interval;
  return {
    ...v,
    switch: sw ?? start.switch,
    address:
      typeof v.address === 'string' || v.address === null
        ? (v.address as string | null)
        : start.address,
    time_interval:
      Array.isArray(interval) &&
      interval.length === 2 &&
      interval.every((x) => typeof x === 'string')
        ? [...(interval as string[])]
        : [],
  };
}

/** Whether a stored JSON text holds the same value as the JSON text `sent` (key order aside). */
export function sameJsonText(stored: unknown, sent: string): boolean {
  if (typeof stored !== 'string') return false;
  const have = safeParse(stored);
  const want = safeParse(sent);
  return want !== undefined && sameJsonValue(have, want);
}

function sameJsonValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => sameJsonValue(x, b[i]))
    );
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameJsonValue(a[k], b[k]))
  );
}

function two(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/**
 * The return-trip periods for a step of whole hours: "00:00~02:59", "03:00~05:59", ... Empty
 * unless the step is a whole number of at least 1; the last period ends at "23:59" at the latest.
 */
export function generationTimePeriod(hoursPerPeriod: unknown): string[] {
  const step = intOrNull(hoursPerPeriod);
  if (step === null || step < 1) return [];
  const out: string[] = [];
  for (let h = 0; h < 24; h += step) {
    out.push(`${two(h)}:00~${two(Math.min(h + step - 1, 23))}:59`);
  }
  return out;
}

/** The team card of the cooperating-team page. */
export interface RelateTeam {
  name: string;
  tel: string;
  address: string;
}

/** The team card of the team settings record; null when there is no record (no team). */
export function relateTeamOf(data: unknown): RelateTeam | null {
  if (!isMap(data)) return null;
  return {
    name: textOrEmpty(data.team_name),
    tel: textOrEmpty(data.tel),
    address: textOrEmpty(data.address),
  };
}

// Reply shapes of the rosters: the roster configuration of the rider's team with its weeks, the
// roster items of one day (their time slot, reward and penalty rules and the orders taken in the
// slot), the grab-pool requirements, and the texts derived from them.
import {
  isMap,
  listOrEmpty,
  mapsOf,
  numberOrNull,
  parseJsonText,
  textOrEmpty,
  textOrNullWord,
  type JsonMap,
} from './json_read';

/** Which rosters a day list shows: the team's open for sign-up, or the rider's own. */
export const ROSTER_KIND_TEAM = 1;
export const ROSTER_KIND_OWN = 2;

export interface RosterConfig {
  /** the programme's name (the sign-up page's title) */
  name: string;
  /** may a rider quit after signing up ("1" yes), as received */
  quit: unknown;
  /** the quit window code, as received */
  quitTime: unknown;
  /** the weeks the rider can look at, in picker order; each entry as received */
  weeks: JsonMap[];
  /** 1 (the number) when next week's rosters are open for sign-up */
  isJoinNextRoster: unknown;
  /** the roster rules */
  desc: string;
}

/**
 * The configuration reply's `data`. Null when `courier_roster_config` is no JSON text of an
 * object: the page then stays without configuration.
 */
export function decodeRosterConfig(data: unknown): RosterConfig | null {
  if (!isMap(data)) return null;
  const settings = parseJsonText(data.courier_roster_config);
  if (!isMap(settings)) return null;
  return {
    name: textOrEmpty(settings.name),
    quit: settings.quit,
    quitTime: settings.quit_time,
    weeks: mapsOf(data.weeknum_period),
    isJoinNextRoster: data.is_join_next_roster,
    desc: textOrEmpty(data.courier_roster_desc),
  };
}

/** The week selected when the configuration arrives: the last entry whose `this_week` is the number 1, else 0. */
export function currentWeekIndex(weeks: readonly JsonMap[]): number {
  let index = 0;
  weeks.forEach((w, i) => {
    if (w.this_week === 1) index = i;
  });
  return index;
}

/** The label of each quit window code. */
export const QUIT_TIME_LABELS: Readonly<Record<string, string>> = {
  '1': '一小时内',
  '2': '六小时内',
  '3': '十二小时内',
  '4': '一天内',
  '5': '三天内',
};

/** The label of a quit window code (number or text); "" for an unknown code. */
export function quitTimeLabel(code: unknown): string {
  return QUIT_TIME_LABELS[textOrEmpty(code)] ?? '';
}

/** The note under the sign-up question: where and until when the rider may quit, or that one cannot. */
export type SignUpNote =
  | { quittable: true; before: string; label: string; after: string }
  | { quittable: false; text: string };

export const SIGN_UP_QUESTION = '是否确认报名参与？';

export function signUpNote(quit: unknown, quitTime: unknown): SignUpNote {
  if (textOrNullWord(quit) === '1') {
    return {
      quittable: true,
      before: '(报名成功后,可点击右上角"我的排班"，在此排班时间段前',
      label: quitTimeLabel(quitTime),
      after: '内可"退出参与")',
    };
  }
  return { quittable: false, text: '(报名后不可退出此排班)' };
}

export interface RewardRule {
  /** the commission is raised by a percentage (type "1"), else a fixed reward in yuan */
  percent: boolean;
  orders: string;
  amount: string;
}

export interface PunishRule {
  orders: string;
  amount: string;
}

export interface TakenOrder {
  trade_no: string;
  /** when it was taken, whole seconds since the epoch; null when unknown */
  receive_times: number | null;
}

/** One roster of a day, read once from its item. */
export interface RosterItem {
  /** the roster's configuration id, as received */
  id: unknown;
  start: string;
  end: string;
  num: unknown;
  joinRosterNum: unknown;
  isJoinRoster: boolean;
  isJoin: boolean;
  isQuit: boolean;
  reward: RewardRule | null;
  punish: PunishRule | null;
  receiveOrders: TakenOrder[];
}

const flag = (v: unknown) => textOrNullWord(v) === '1';

/** A JSON text of an object, or the object itself when it came decoded already. */
function objectOf(v: unknown): JsonMap | null {
  const m = typeof v === 'string' ? parseJsonText(v) : v;
  return isMap(m) ? m : null;
}

export function decodeRosterItem(raw: JsonMap): RosterItem {
  const period = listOrEmpty(
    typeof raw.period === 'string' ? parseJsonText(raw.period) : raw.period,
  );
  const reward = objectOf(raw.reward_rule);
  const punish = objectOf(raw.punish_rule);
  return {
    id: raw.id,
    start: textOrEmpty(period[0]),
    end: textOrEmpty(period[1]),
    num: raw.num,
    joinRosterNum: raw.join_roster_num,
    isJoinRoster: flag(raw.is_join_roster),
    isJoin: flag(raw.is_join),
    isQuit: flag(raw.is_quit),
    reward: reward && {
      percent: textOrNullWord(reward.type) === '1',
      orders: textOrEmpty(reward.orders),
      amount: textOrEmpty(reward.amount),
    },
    punish: punish && { orders: textOrEmpty(punish.orders), amount: textOrEmpty(punish.amount) },
    receiveOrders: mapsOf(raw.receive_orders).map((o) => ({
      trade_no: textOrEmpty(o.trade_no),
      receive_times: numberOrNull(o.receive_times),
    })),
  };
}

/** The day's rosters; a reply without a list is a day without rosters. */
export function decodeRosterDay(data: unknown): RosterItem[] {
  return mapsOf(data).map(decodeRosterItem);
}

/** The second button of a sign-up card. */
export type SignUpButton = 'full' | 'joined' | 'join' | null;

/**
 * Which second button a sign-up card shows: full first ("人数已满", `join_roster_num` equal to
 * `num` as JSON values: a number and a text never are), then "已报名", then "报名参与".
 */
export function signUpButton(item: RosterItem): SignUpButton {
  const a = item.joinRosterNum;
  const b = item.num;
  const primitive = (v: unknown) => v !== undefined && v !== null && typeof v !== 'object';
  if (primitive(a) && primitive(b) && a === b) return 'full';
  if (item.isJoinRoster) return 'joined';
  if (item.isJoin) return 'join';
  return null;
}

/** The grab pools a roster requires and those the rider belongs to. */
export interface RosterGroups {
  rosterGroups: string[];
  courierGroups: string[];
}

export function decodeRosterGroups(data: unknown): RosterGroups {
  const map = isMap(data) ? data : {};
  const names = (v: unknown) => mapsOf(v).map((g) => textOrEmpty(g.group_name));
  return { rosterGroups: names(map.roster_groups), courierGroups: names(map.courier_groups) };
}

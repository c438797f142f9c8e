// Sample rosters of the development server: the roster settings of the sample team, the three
// weeks around today (last, this and next week, ISO week numbers) and the slots the team offers
// on every day, with one slot that rider 1001 has signed up for today and took orders in.
export const ROSTER_SETTINGS = { name: '骑手排班', quit: 1, quit_time: 4 };

export const ROSTER_RULES =
  '1. 每个排班时间段报名人数有限，先到先得；\n2. 报名成功后需在排班时间段内在线接单；\n3. 达到奖励条件的次日发放奖励，未达到惩罚条件的次日扣除。';

export interface RosterTemplate {
  id: number;
  period: [string, string];
  num: number;
  /** riders of other teams' sample signed up already */
  base: number;
  /** may the sample riders sign up (their grab pools fit) */
  joinable: boolean;
  reward_rule: { type: number | string; orders: number; amount: number };
  punish_rule: { orders: number; amount: number };
  roster_groups: string[];
}

export const ROSTER_TEMPLATES: readonly RosterTemplate[] = [
  {
    id: 301,
    period: ['10:00', '13:00'],
    num: 5,
    base: 2,
    joinable: true,
    reward_rule: { type: 1, orders: 10, amount: 5 },
    punish_rule: { orders: 3, amount: 10 },
    roster_groups: ['城西抢单池', '城东抢单池'],
  },
  {
    id: 302,
    period: ['17:00', '20:00'],
    num: 3,
    base: 2,
    joinable: true,
    reward_rule: { type: '2', orders: 12, amount: 20 },
    punish_rule: { orders: 4, amount: 15 },
    roster_groups: ['城西抢单池'],
  },
  {
    id: 303,
    period: ['21:00', '23:30'],
    num: 4,
    base: 1,
    joinable: false,
    reward_rule: { type: 2, orders: 8, amount: 12 },
    punish_rule: { orders: 2, amount: 5 },
    roster_groups: ['夜宵抢单池'],
  },
];

export const RIDER_GROUPS = ['城西抢单池'];

/** ISO week of a local date: the year it belongs to and its number. */
export function isoWeek(d: Date): { year: number; weeknum: number } {
  const t = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
  const weekday = t.getUTCDay() || 7;
  t.setUTCDate(t.getUTCDate() + 4 - weekday); // the Thursday of its week
  const yearStart = Date.UTC(t.getUTCFullYear(), 0, 1);
  return {
    year: t.getUTCFullYear(),
    weeknum: Math.ceil(((t.getTime() - yearStart) / 86400000 + 1) / 7),
  };
}

/** The Monday of the week `offset` weeks from the week of `now`. */
export function mondayOf(now: Date, offset: number): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7) + offset * 7);
  return d;
}

const md = (d: Date) => `${d.getMonth() + 1}.${d.getDate()}`;

/** Last, this and next week as the configuration lists them. */
export function weekEntries(now: Date): Record<string, unknown>[] {
  return [-1, 0, 1].map((offset) => {
    const monday = mondayOf(now, offset);
    const sunday = new Date(monday);
    sunday.setDate(sunday.getDate() + 6);
    const { year, weeknum } = isoWeek(monday);
    const label = offset === 0 ? '本周' : offset < 0 ? '上周' : '下周';
    return {
      name: `${label}(${md(monday)}-${md(sunday)})`,
      weeknum,
      year,
      this_week: offset === 0 ? 1 : 0,
    };
  });
}

/** The day a (year, ISO week, weekday 1–7) names, at local midnight. */
export function dateOf(year: number, weeknum: number, week: number): Date {
  const jan4 = new Date(year, 0, 4);
  const monday = mondayOf(jan4, weeknum - 1);
  monday.setDate(monday.getDate() + week - 1);
  return monday;
}

export interface RosterSignUp {
  courierId: number;
  year: number;
  weeknum: number;
  week: number;
  rosterId: number;
  /** orders taken in the slot: trade number and unix seconds */
  orders: { trade_no: string; receive_times: number }[];
}

/** Rider 1001 on today's evening slot, with three orders taken in it. */
export function seedSignUps(now: Date): RosterSignUp[] {
  const { year, weeknum } = isoWeek(now);
  const week = ((now.getDay() + 6) % 7) + 1;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 17, 0, 0);
  const at = (minutes: number) => Math.floor(day.getTime() / 1000) + minutes * 60;
  return [
    {
      courierId: 1001,
      year,
      weeknum,
      week,
      rosterId: 302,
      orders: [
        { trade_no: 'T202612170001', receive_times: at(5) },
        { trade_no: 'T202612170002', receive_times: at(32) },
        { trade_no: 'T202612170003', receive_times: at(71) },
      ],
    },
  ];
}

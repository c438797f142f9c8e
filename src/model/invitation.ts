// Invitation activities, their reward rules, the rider's award totals and the invitee rows, read
// loosely: a missing figure reads "0", a rule that is not JSON has no reward lines.
import { Decimal } from 'decimal.js';

import { isMap, listOrEmpty, mapOrEmpty, textOrEmpty, type JsonMap } from './json_read';

/** How a figure of a reward rule reads: a text as it is, a whole number in digits, a fraction with its point. */
export type RuleFigure = string;

export interface RewardRule {
  /** count and amount of the first reward */
  fixed: readonly [RuleFigure, RuleFigure] | null;
  /** further rewards at higher counts, in order */
  extra: readonly (readonly [RuleFigure, RuleFigure])[];
}

const NUMBER_TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/** A number as the rule wrote it: whole numbers in digits, others in their shortest form with a point (10.0, 10.5). */
function figureOfLexeme(lexeme: string): string {
  if (/^-?\d+$/.test(lexeme)) return String(BigInt(lexeme));
  const n = Number(lexeme);
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The reward rule of an activity's `activity_rule` JSON text; null when it is not JSON of that
 * shape. Numbers are read from the text as written, so 10.0 keeps its point.
 */
export function rewardRuleOf(ruleText: unknown): RewardRule | null {
  let decoded: unknown = ruleText;
  if (typeof ruleText === 'string') {
    // numbers become texts of how they read, before JSON drops the difference between 10 and 10.0
    const marked = ruleText.replace(NUMBER_TOKEN, (t) =>
      t.startsWith('"') ? t : JSON.stringify({ __n: figureOfLexeme(t) }),
    );
    try {
      decoded = JSON.parse(marked);
    } catch {
      return null;
    }
  }
  if (!isMap(decoded)) return null;
  const pair = (v: unknown): readonly [string, string] | null => {
    if (!Array.isArray(v) || v.length < 2) return null;
    return [figureOf(v[0]), figureOf(v[1])];
  };
  const fixed = pair(decoded.fixed);
  const extra = listOrEmpty(decoded.extra)
    .map(pair)
    .filter((p): p is readonly [string, string] => p !== null);
  if (!fixed && extra.length === 0) return null;
  return { fixed, extra };
}

/** A figure of a decoded rule (or of a reply): missing reads "0". */
export function figureOf(v: unknown): string {
  if (isMap(v) && typeof v.__n === 'string') return v.__n;
  if (v === undefined || v === null || v === '') return '0';
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : String(v);
  return String(v);
}

/** An amount in its shortest exact decimal form (12.50 → 12.5, 10.00 → 10); missing or unreadable → "0". */
export function decimalText(v: unknown): string {
  const text = textOrEmpty(v).trim();
  if (text === '') return '0';
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d.toFixed() : '0';
  } catch {
    return '0';
  }
}

/** An amount read as a decimal number; null when it is none. */
export function decimalOrNull(v: unknown): Decimal | null {
  const text = textOrEmpty(v).trim();
  if (text === '') return null;
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

export interface InviteActivity {
  activity_id: unknown;
  name: string;
  start_time: string;
  end_time: string;
  share_background_image: string;
  rule: RewardRule | null;
  activity_rule_desc: string;
  invite_link: string;
  settlement_time: string;
}

export function inviteActivityOf(data: unknown): InviteActivity | null {
  if (!isMap(data) || Object.keys(data).length === 0) return null;
  return {
    activity_id: data.activity_id,
    name: textOrEmpty(data.name),
    start_time: textOrEmpty(data.start_time),
    end_time: textOrEmpty(data.end_time),
    share_background_image: textOrEmpty(data.share_background_image),
    rule: rewardRuleOf(data.activity_rule),
    activity_rule_desc: textOrEmpty(data.activity_rule_desc),
    invite_link: textOrEmpty(data.invite_link),
    settlement_time: textOrEmpty(data.settlement_time),
  };
}

export interface InviteAward {
  total_amount: string;
  rewarded_amount: string;
  invite_count: string;
}

export function inviteAwardOf(data: unknown): InviteAward | null {
  if (!isMap(data)) return null;
  return {
    total_amount: decimalText(data.total_amount),
    rewarded_amount: decimalText(data.rewarded_amount),
    invite_count: figureOf(data.invite_count),
  };
}

/** One invitee (or reward) row as the lists show it. */
export interface InviteeRow {
  goal_info: JsonMap;
  goal_label: unknown;
  create_time: string;
  award_status: unknown;
  amount: unknown;
}

export function inviteeRowOf(v: unknown): InviteeRow {
  const m = mapOrEmpty(v);
  return {
    goal_info: mapOrEmpty(m.goal_info),
    goal_label: m.goal_label,
    create_time: textOrEmpty(m.create_time),
    award_status: m.award_status,
    amount: m.amount,
  };
}

export function isNewUser(row: Pick<InviteeRow, 'goal_label'>): boolean {
  return textOrEmpty(row.goal_label) === '1';
}

export interface InviteePage {
  rows: InviteeRow[];
  /** the three counts (all, not rewarded, rewarded); null when the reply has no list of them */
  status_stat: unknown;
}

export function inviteePageOf(data: unknown): InviteePage {
  const m = mapOrEmpty(data);
  return { rows: listOrEmpty(m.list).map(inviteeRowOf), status_stat: m.status_stat };
}

export interface RewardPage {
  rows: InviteeRow[];
  total_amount: unknown;
}

export function rewardPageOf(data: unknown): RewardPage {
  const m = mapOrEmpty(data);
  return { rows: listOrEmpty(m.list).map(inviteeRowOf), total_amount: m.total_amount };
}

/** The three tab counts of a `status_stat` list; a missing value reads "0"; null when it is no list. */
export function statCountsOf(stat: unknown): [string, string, string] | null {
  if (!Array.isArray(stat)) return null;
  return [0, 1, 2].map((i) => figureOf(stat[i])) as [string, string, string];
}

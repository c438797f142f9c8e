// Replies of the rider's performance pages: the team's levels and their cycle settlement, the
// score log, customer evaluations, the order-taking figures and the team ranking. The readers
// are tolerant: a reply of the wrong shape reads as empty, never as an exception on a page.
import { staticUrl } from '@/configs/settings';

import {
  isMap,
  listOrEmpty,
  mapOrEmpty,
  mapsOf,
  numberOrNull,
  parseJsonText,
  textOrEmpty,
  type JsonMap,
} from './json_read';

// ---- levels ----

/** One detail of a kind's pricing (`merchant_calc_detail` and the like). */
export interface CalcDetail {
  calc_name: string;
  calc_desc: string;
}

/** One level of the rider's team as the server sends it. */
export interface TeamLevel {
  level_name: string;
  /** the score at which the level is reached (a number or a numeric text) */
  target_integral: unknown;
  is_default: unknown;
  award_money: unknown;
  orders_number: unknown;
  merchant_calc_rule: string;
  merchant_calc_detail: CalcDetail[];
  runleg_calc_rule: string;
  runleg_calc_detail: CalcDetail[];
  takeout_rule_rule: string;
  takeout_calc_detail: CalcDetail[];
}

function detailsOf(v: unknown): CalcDetail[] {
  return mapsOf(v).map((d) => ({
    calc_name: textOrEmpty(d.calc_name),
    calc_desc: textOrEmpty(d.calc_desc),
  }));
}

/** The levels of the reply, lowest first; anything that is not a list reads as none. */
export function decodeTeamLevels(data: unknown): TeamLevel[] {
  return mapsOf(data).map((l) => ({
    level_name: textOrEmpty(l.level_name),
    target_integral: l.target_integral,
    is_default: l.is_default,
    award_money: l.award_money,
    orders_number: l.orders_number,
    merchant_calc_rule: textOrEmpty(l.merchant_calc_rule),
    merchant_calc_detail: detailsOf(l.merchant_calc_detail),
    runleg_calc_rule: textOrEmpty(l.runleg_calc_rule),
    runleg_calc_detail: detailsOf(l.runleg_calc_detail),
    takeout_rule_rule: textOrEmpty(l.takeout_rule_rule),
    takeout_calc_detail: detailsOf(l.takeout_calc_detail),
  }));
}

/** The cycle settlement rule of the team's levels. */
export interface CycleConfig {
  period?: unknown;
  settle_type?: unknown;
  deduct_integral?: unknown;
}

export interface LevelConfig {
  courier_level_cycle_switch?: unknown;
  courier_level_cycle_config: CycleConfig;
}

/** The configuration with its settlement rule decoded; null when the rule is not JSON text. */
export function decodeLevelConfig(data: unknown): LevelConfig | null {
  const map = mapOrEmpty(data);
  const raw = map.courier_level_cycle_config;
  const decoded = typeof raw === 'string' ? parseJsonText(raw) : raw;
  if (!isMap(decoded)) return null;
  return { ...map, courier_level_cycle_config: decoded };
}

// ---- score log ----

export interface IntegralLogEntry {
  id: string;
  create_time: string;
  title: string;
  desc: string;
  money: string;
}

/** The entries of a score-log page (`data.list`). */
export function decodeIntegralLog(data: unknown): IntegralLogEntry[] {
  return mapsOf(mapOrEmpty(data).list).map((e, i) => ({
    id: textOrEmpty(e.id ?? e.log_id) || `${textOrEmpty(e.create_time)}#${i}`,
    create_time: textOrEmpty(e.create_time),
    title: textOrEmpty(e.title),
    desc: textOrEmpty(e.desc),
    money: textOrEmpty(e.money),
  }));
}

// ---- customer evaluations ----

export interface OverallRating {
  total_score: unknown;
  attitude_score: unknown;
  time_score: unknown;
  complete_score: unknown;
  score_category: Record<string, unknown>;
}

export function defaultRating(): OverallRating {
  return {
    total_score: 5,
    attitude_score: 5,
    time_score: 5,
    complete_score: 5,
    score_category: {
      complete_score: '服务体验',
      attitude_score: '骑手态度',
      time_score: '送达时间',
    },
  };
}

/** The overall rating as sent; a reply that is not a map reads as an empty rating. */
export function decodeRating(data: unknown): OverallRating {
  const m = mapOrEmpty(data);
  return {
    total_score: m.total_score,
    attitude_score: m.attitude_score,
    time_score: m.time_score,
    complete_score: m.complete_score,
    score_category: mapOrEmpty(m.score_category),
  };
}

/** One customer's evaluation, with `images` the full addresses of its pictures. */
export interface Evaluation extends JsonMap {
  type: unknown;
  images: string[];
}

/**
 * The picture addresses of `comment_picture`, a JSON text of a list of paths. Anything else (empty,
 * not JSON, not a list) means no pictures; elements that are not texts are left out.
 */
export function commentImages(commentPicture: unknown): string[] {
  if (typeof commentPicture !== 'string' || commentPicture === '') return [];
  return listOrEmpty(parseJsonText(commentPicture))
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .map((p) => staticUrl(p));
}

export interface EvaluationPage {
  list: Evaluation[];
  total: number;
}

export function decodeEvaluationPage(data: unknown): EvaluationPage {
  const m = mapOrEmpty(data);
  return {
    list: mapsOf(m.list).map((row) => ({
      ...row,
      type: row.type,
      images: commentImages(row.comment_picture),
    })),
    total: Math.max(0, Math.trunc(numberOrNull(m.total) ?? 0)),
  };
}

// ---- order-taking figures ----

export const STAT_KEYS = [
  'order_count',
  'order_count_ranking',
  'on_time_rate',
  'on_time_rate_ranking',
  'delivery_time',
  'delivery_time_ranking',
  'delivery_distance',
  'delivery_distance_ranking',
  'on_time_order_count',
  'time_out_order_count',
  'early_order_count',
  'late_order_count',
] as const;

export type StatKey = (typeof STAT_KEYS)[number];

/** The twelve figures of one period, each as shown. */
export type StatMap = Record<StatKey, string>;

// ---- team ranking ----

/** One rider of the team with the three measures. */
export interface RankingRow {
  courier_id: unknown;
  courier_name: unknown;
  courier_photo: unknown;
  order_count: unknown;
  delivery_distance: unknown;
  on_time_rate: unknown;
}

export function decodeRankingRows(data: unknown): RankingRow[] {
  return mapsOf(data).map((r) => ({
    courier_id: r.courier_id,
    courier_name: r.courier_name,
    courier_photo: r.courier_photo,
    order_count: r.order_count,
    delivery_distance: r.delivery_distance,
    on_time_rate: r.on_time_rate,
  }));
}

// ---- team settings (rules) ----

/** `team_config` of the team settings reply; a reply without one reads as an empty map. */
export function teamConfigOf(data: unknown): JsonMap {
  return mapOrEmpty(mapOrEmpty(data).team_config);
}

// The rider's level strip: which level is highlighted, how many points are missing to it and how
// far the amber fill reaches, in design units of the 750-wide canvas. Pure: the level page's
// state runs it on every load and the tests read it directly.
import type { TeamLevel } from '@/model/performance';
import { numberOrNull, textOrEmpty } from '@/model/json_read';
import { Algorithm } from '@/utils/algorithm';

/** Width of the strip with up to three levels; each level gets a third of it beyond that. */
export const STRIP_WIDTH = 668;
/** Width of one character of a level name. */
export const CHAR_WIDTH = 26;
/** What the highlighted name's box adds (20 on each side). */
export const HIGHLIGHT_EXTRA = 40;

export const TOP_TEXT = '到顶级啦';

/** One pricing row of a level's dialog. */
export interface PricingRow {
  name: string;
  rule: string;
  scheme: string;
}

/** One level as the page shows it. */
export interface LevelRecord {
  name: string;
  standard: string;
  reward: string;
  target_integral: unknown;
  values: PricingRow[];
  /** daily order cap; 0 means none */
  orders_number: number;
}

export interface StripFigures {
  levelIndex: number;
  missingPoints: string;
  hasNextLevel: boolean;
  barWidth: number;
  fill: number;
}

/** The daily cap as the pricing dialog writes it: 0 is no cap. */
export function ordersNumberText(n: number): string {
  return n === 0 ? '无限制' : `${n}单`;
}

/** The one pricing row of a kind: its label and its details' names and descriptions. */
export function getCalcRules(
  details: readonly { calc_name: string; calc_desc: string }[],
  label: string,
): PricingRow[] {
  return [
    {
      name: `${label}订单计价`,
      rule: details.map((d) => d.calc_name).join('+'),
      scheme: details.map((d) => d.calc_desc).join('+'),
    },
  ];
}

/** The level as the page lists it; kinds without a rule text have no pricing row. */
export function levelRecordOf(level: TeamLevel): LevelRecord {
  const values: PricingRow[] = [];
  if (level.merchant_calc_rule !== '')
    values.push(...getCalcRules(level.merchant_calc_detail, '商户'));
  if (level.runleg_calc_rule !== '') values.push(...getCalcRules(level.runleg_calc_detail, '跑腿'));
  if (level.takeout_rule_rule !== '')
    values.push(...getCalcRules(level.takeout_calc_detail, '外卖'));
  const cap = numberOrNull(level.orders_number);
  return {
    name: level.level_name,
    standard:
      numberOrNull(level.is_default) === 1
        ? '初始等级即为该等级'
        : `分数需达到${textOrEmpty(level.target_integral)}分`,
    reward: textOrEmpty(level.award_money),
    target_integral: level.target_integral,
    values,
    orders_number: cap !== null && cap > 0 ? Math.trunc(cap) : 0,
  };
}

/** a − b on their decimal texts. */
function exactGap(a: number, b: number): number {
  return Algorithm.subtract(String(a), String(b));
}

/** a − b cut to a whole number toward zero. */
function wholeGap(a: number, b: number): number {
  return Math.trunc(exactGap(a, b));
}

/**
 * The strip's figures for `names` with their `targets` (lowest first) and the rider's `score`;
 * null when there is nothing to compute (no levels, or a score or target that is no number), in
 * which case the page keeps what it shows.
 */
export function stripFigures(
  names: readonly string[],
  targets: readonly unknown[],
  score: unknown,
): StripFigures | null {
  const n = names.length;
  const p = numberOrNull(score);
  const t = targets.map((x) => numberOrNull(x));
  if (n === 0 || targets.length !== n || p === null || t.some((x) => x === null)) return null;
  const T = t as number[];

  let levelIndex = 0;
  let hasNextLevel = true;
  let missing = 0;
  let fill = 0;
  const barWidth = n >= 3 ? (STRIP_WIDTH / 3) * n : STRIP_WIDTH;

  for (let k = 0; k < n; k++) {
    if (T[k] > p) {
      levelIndex = k;
      missing = wholeGap(T[k], p);
      break;
    }
    if (T[k] === p && k < n - 1) {
      levelIndex = k + 1;
      missing = wholeGap(T[k + 1], p);
      break;
    }
    if (k === n - 1) {
      levelIndex = n - 1;
      hasNextLevel = false;
      missing = 0;
    }
  }
  // below the top a gap of less than one point shows as it is ("还差0.5分"), never as the top
  let missingPoints: string;
  if (missing !== 0) missingPoints = String(missing);
  else if (hasNextLevel) missingPoints = String(exactGap(T[levelIndex], p));
  else missingPoints = TOP_TEXT;

  const L = names.map((name) => Array.from(name).length);
  const totalChars = L.reduce((a, b) => a + b, 0);

  if (n === 1) {
    return {
      levelIndex: 0,
      hasNextLevel: false,
      fill: STRIP_WIDTH,
      missingPoints: TOP_TEXT,
      barWidth,
    };
  }
  if (n === 2) {
    if (T[1] > p) {
      fill = STRIP_WIDTH * (1 - exactGap(T[1], p) / T[1]);
      return { levelIndex, hasNextLevel, fill: clampFill(fill, barWidth), missingPoints, barWidth };
    }
    return {
      levelIndex: 1,
      hasNextLevel: false,
      fill: STRIP_WIDTH,
      missingPoints: TOP_TEXT,
      barWidth,
    };
  }

  if (!(p < T[n - 1])) {
    return { levelIndex, hasNextLevel: false, fill: barWidth, missingPoints: TOP_TEXT, barWidth };
  }
  const gap = (barWidth - (totalChars * CHAR_WIDTH + HIGHLIGHT_EXTRA)) / (n - 1);
  const box = (k: number) => L[k] * CHAR_WIDTH + (k === levelIndex ? HIGHLIGHT_EXTRA : 0);
  const seg = (k: number): number => {
    if (k === n - 2) return (L[k] * CHAR_WIDTH) / 2 + gap + L[n - 1] * CHAR_WIDTH + HIGHLIGHT_EXTRA;
    if (k === 0) return L[0] * CHAR_WIDTH + gap + box(1) / 2;
    return (L[k] * CHAR_WIDTH) / 2 + gap + box(k + 1) / 2;
  };
  const frac = (k: number): number => {
    const whole = wholeGap(T[k + 1], T[k]);
    return whole > 0 ? wholeGap(T[k + 1], p) / whole : 0;
  };
  const i = levelIndex;
  if (i >= 1) {
    for (let k = 0; k <= i - 2; k++) fill += seg(k);
    fill += seg(i - 1) * (1 - frac(i - 1));
  }
  return {
    levelIndex,
    hasNextLevel: true,
    fill: clampFill(fill, barWidth),
    missingPoints,
    barWidth,
  };
}

function clampFill(fill: number, barWidth: number): number {
  return Number.isFinite(fill) ? Math.min(Math.max(0, fill), barWidth) : 0;
}

/** Width of the bubble over the fill's tip for its text. */
export function bubbleWidth(hasNextLevel: boolean, missingPoints: string): number {
  return hasNextLevel ? CHAR_WIDTH * Array.from(missingPoints).length + 110 : 136;
}

/** Left edge of the bubble for a fill of width `fill`: centred over the tip, inside the strip. */
export function bubbleLeft(fill: number, bubble: number, barWidth: number): number {
  if (fill < bubble / 2) return 0;
  if (fill >= barWidth - bubble / 2) return barWidth - bubble;
  return fill - bubble / 2;
}

// ---- the cycle settlement section ----

const PERIOD_WORDS: Record<string, string> = { '1': '周', '2': '月', '3': '季度' };

export interface CycleTexts {
  periodLine: string;
  note: string;
  methodLabel: string;
  methodText: string;
}

/** The texts of the cycle section; null when the team does not settle levels by cycle. */
export function cycleTexts(config: {
  courier_level_cycle_switch?: unknown;
  courier_level_cycle_config: Record<string, unknown>;
}): CycleTexts | null {
  if (textOrEmpty(config.courier_level_cycle_switch) !== '1') return null;
  const c = config.courier_level_cycle_config;
  const period = textOrEmpty(c.period);
  const word = PERIOD_WORDS[period] ?? '';
  const startDay = period === '1' ? '周一' : '1号';
  const settle = textOrEmpty(c.settle_type);
  let methodLabel = '等级回退';
  let methodText = '每次周期结算时，骑手等级自动往前退回一个等级。';
  if (settle === '1') {
    methodLabel = '分数清零';
    methodText = '每次周期结算所有骑手等级分数全部清零，恢复最初状态。';
  } else if (settle === '2') {
    methodLabel = '扣减分数';
    methodText = `每次周期结算都默认扣减${textOrEmpty(c.deduct_integral)}分数。`;
  }
  return {
    periodLine: `骑手等级每${word}结算一次`,
    note: `注：每${word}指每${word}的${startDay}凌晨结算`,
    methodLabel,
    methodText,
  };
}

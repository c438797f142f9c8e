/*
 * Checks the level page's pure calculations: the strip's figures, the bubble, the easing curve,
 * the level records and the cycle settlement texts. Each case passes its inputs in and compares
 * the result, with no server or page state involved. Expected widths are worked out from literal
 * 26, 40 and 668 rather than the exported constants, so a change to one of those constants shows
 * up here as a failure.
 */
import { decodeTeamLevels } from '@/model/performance';

import { sampleLevels } from '../../../../devserver/data/performance';
import { easeOut } from './fill_animation';
import {
  bubbleLeft,
  bubbleWidth,
  cycleTexts,
  levelRecordOf,
  stripFigures,
  TOP_TEXT,
} from './level_strip';

// four levels of two-character names: bar 890.67, gap (890.67 - (8 * 26 + 40)) / 3
const NAMES4 = ['青铜', '白银', '黄金', '钻石'];
/**
 * Lowest first, as stripFigures requires. The first target is 0, so a score of 0 has already
 * reached it and level 1 is highlighted.
 */
const T4 = [0, 300, 800, 1500];
const BAR4 = (668 / 3) * 4;
/**
 * The names and the highlight take 248 of the 890.67, which leaves 642.67, or about 214.22 for
 * each of the three gaps.
 */
const GAP4 = (BAR4 - (8 * 26 + 40)) / 3;

describe('the level strip', () => {
  // The highlighted level is the next one to reach, so a score of exactly 300 moves on to level 2
  // with 500 missing. Gaps are cut to whole points, 149.5 to 149, but 0.5 would become 0 and is
  // shown uncut.
  it.each([
    // score, highlighted, missing, below the top
    [0, 1, '300', true],
    [150.5, 1, '149', true],
    [299, 1, '1', true],
    [300, 2, '500', true],
    [301, 2, '499', true],
    [799.5, 2, '0.5', true],
    [800, 3, '700', true],
    [1499, 3, '1', true],
    [1500, 3, TOP_TEXT, false],
    [2000, 3, TOP_TEXT, false],
  ])('score %p of four levels highlights level %p, missing %p', (score, index, missing, next) => {
    const f = stripFigures(NAMES4, T4, score)!;
    expect([f.levelIndex, f.missingPoints, f.hasNextLevel, f.barWidth]).toEqual([
      index,
      missing,
      next,
      BAR4,
    ]);
  });

  it('a score below the first target highlights the first level with no fill', () => {
    // The first target already exceeds the score, so the search stops at index 0 and no segment is
    // added to the fill.
    const f = stripFigures(NAMES4, [100, 300, 800, 1500], 50)!;
    expect([f.levelIndex, f.missingPoints, f.fill]).toEqual([0, '50', 0]);
  });

  it('the fill passes every segment before the highlighted level and its share of the current one', () => {
    // level 2 highlighted: seg(0) = 52 + gap + 26, seg(1) = 26 + gap + (52 + 40) / 2
    const f = stripFigures(NAMES4, T4, 550)!;
    const seg0 = 52 + GAP4 + 26;
    const seg1 = 26 + GAP4 + 46;
    // At 550, 250 of the 500 points between 300 and 800 are still missing, so half of the second
    // segment is filled.
    expect(f.fill).toBeCloseTo(seg0 + seg1 * (1 - 250 / 500), 6);
    // level 1 highlighted: half of the first segment to its widened middle
    expect(stripFigures(NAMES4, T4, 150)!.fill).toBeCloseTo((52 + GAP4 + 46) * 0.5, 6);
    // last segment ends at the right end of the widened last name
    const last = stripFigures(NAMES4, T4, 1150)!;
    // At 1150, 350 of 700 points are missing, again half a segment. Level 2 is no longer
    // highlighted here, so the middle segment ends at 26 without the extra 20.
    expect(last.fill).toBeCloseTo(seg0 + (26 + GAP4 + 26) + (26 + GAP4 + 52 + 40) * 0.5, 6);
  });

  // Nine levels widen the bar to 2004. Scores 750 and 650 highlight levels 8 and 7, so the
  // comparison covers the sum over the late segments.
  it('the fill is computed for levels beyond the seventh too', () => {
    const names = Array.from({ length: 9 }, (_, i) => `L${i}`);
    const targets = names.map((_, i) => i * 100);
    const f = stripFigures(names, targets, 750)!;
    expect(f.levelIndex).toBe(8);
    expect(f.fill).toBeGreaterThan(stripFigures(names, targets, 650)!.fill);
    expect(f.fill).toBeLessThan(f.barWidth);
  });

  it('at the top the fill covers the whole strip', () => {
    expect(stripFigures(NAMES4, T4, 1500)!.fill).toBe(BAR4);
  });

  // Two levels skip the segment sums: the fill is the score's share of the second target, so 100
  // of 300 gives about 222.67. It uses the uncut gap, which is why 150.5 fills by 149.5 while the
  // text says 149.
  it.each([
    [100, 1, 668 * (1 - 200 / 300), true, '200'],
    [150.5, 1, 668 * (1 - 149.5 / 300), true, '149'],
    [300, 1, 668, false, TOP_TEXT],
    [450, 1, 668, false, TOP_TEXT],
  ])('two levels (0, 300) with score %p', (score, index, fill, next, missing) => {
    const f = stripFigures(['新手', '熟手'], [0, 300], score)!;
    expect(f.fill).toBeCloseTo(fill, 6);
    expect([f.levelIndex, f.hasNextLevel, f.missingPoints, f.barWidth]).toEqual([
      index,
      next,
      missing,
      668,
    ]);
  });

  it('one level is the top: full bar', () => {
    expect(stripFigures(['唯一'], [0], 10)).toEqual({
      levelIndex: 0,
      hasNextLevel: false,
      fill: 668,
      missingPoints: TOP_TEXT,
      barWidth: 668,
    });
  });

  // One unreadable value is enough for null; no partial figures are returned.
  it.each([
    ['no levels', [], [], 10],
    ['a score that is no number', ['a', 'b'], [0, 10], 'x'],
    ['a missing score', ['a', 'b'], [0, 10], undefined],
    ['a target that is no number', ['a', 'b'], [0, 'abc'], 5],
  ])('%s: nothing to compute', (_what, names, targets, score) => {
    expect(stripFigures(names as string[], targets, score)).toBeNull();
  });

  // The text '300' must equal the target '300' as a number for the highlight to move on to level
  // 2.
  it('numeric texts count as numbers', () => {
    expect(stripFigures(NAMES4, ['0', '300', '800', '1500'], '300')!.levelIndex).toBe(2);
  });

  // Half the bubble is 85. Up to there it stays at the left edge, from 805 (890 - 85) it stays at
  // 720, and between them it is centred: 400 - 85 = 315.
  it.each([
    [0, 170, 890, 0],
    [80, 170, 890, 0],
    [85, 170, 890, 0],
    [400, 170, 890, 315],
    [805, 170, 890, 720],
    [890, 170, 890, 720],
  ])('fill %p: bubble %p wide on a strip of %p sits at %p', (fill, bubble, bar, left) => {
    expect(bubbleLeft(fill, bubble, bar)).toBe(left);
  });

  // Three characters give 26 * 3 + 110 = 188 and one gives 136. At the top the text's length plays
  // no part.
  it('bubble width follows the missing points; at the top it is fixed', () => {
    expect([
      bubbleWidth(true, '200'),
      bubbleWidth(true, '5'),
      bubbleWidth(false, TOP_TEXT),
    ]).toEqual([188, 136, 136]);
  });

  it('the ease-out curve runs from 0 to 1 and is ahead of linear time', () => {
    // Exact equality is possible because easeOut returns both ends directly, without the
    // bisection.
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});

describe('level records', () => {
  const levels = decodeTeamLevels(sampleLevels());

  it('the default level and the others state their requirement; pricing rows follow the rule texts', () => {
    const [first, second, third] = levels.map(levelRecordOf);
    expect(first.standard).toBe('初始等级即为该等级');
    expect(second.standard).toBe('分数需达到300分');
    expect(second.values.map((v) => v.name)).toEqual([
      '商户订单计价',
      '跑腿订单计价',
      '外卖订单计价',
    ]);
    expect(third.values.map((v) => v.name)).toEqual(['商户订单计价', '跑腿订单计价']);
    // A level's details are joined with "+" into one row, names into rule and descriptions into
    // scheme.
    expect(first.values[0]).toEqual({
      name: '商户订单计价',
      rule: '基础配送费+距离加价',
      scheme: '3元/单+超3公里每公里1元',
    });
    // An orders_number of 0 means no daily cap; a cap that is not a positive number also ends up
    // as 0.
    expect([first.orders_number, third.orders_number]).toEqual([20, 0]);
  });

  it('a level without rule texts has no pricing row; only the errand rule gives one errand row', () => {
    // Only the rule texts are blanked and the details stay, which shows that the text alone
    // decides whether a row exists.
    const bare = {
      ...levels[0],
      merchant_calc_rule: '',
      runleg_calc_rule: '',
      takeout_rule_rule: '',
    };
    expect(levelRecordOf(bare).values).toEqual([]);
    expect(levelRecordOf({ ...bare, runleg_calc_rule: '1' }).values.map((v) => v.name)).toEqual([
      '跑腿订单计价',
    ]);
  });
});

describe('the cycle settlement texts', () => {
  // Numbers and texts are mixed because both are compared as text. Settle type 9 is unknown and
  // gets the same fallback label as 3, and only period 1 names Monday as its start.
  it.each([
    [1, '1', '1', undefined, '骑手等级每周结算一次', '注：每周指每周的周一凌晨结算', '分数清零'],
    ['1', '2', '2', 50, '骑手等级每月结算一次', '注：每月指每月的1号凌晨结算', '扣减分数'],
    [1, 3, 3, undefined, '骑手等级每季度结算一次', '注：每季度指每季度的1号凌晨结算', '等级回退'],
    [1, '2', '9', undefined, '骑手等级每月结算一次', '注：每月指每月的1号凌晨结算', '等级回退'],
  ])('switch %p, period %p, settle type %p', (sw, period, settle, deduct, line, note, label) => {
    const t = cycleTexts({
      courier_level_cycle_switch: sw,
      courier_level_cycle_config: { period, settle_type: settle, deduct_integral: deduct },
    })!;
    expect([t.periodLine, t.note, t.methodLabel]).toEqual([line, note, label]);
  });

  it('deducting names the points', () => {
    const t = cycleTexts({
      courier_level_cycle_switch: 1,
      courier_level_cycle_config: { period: '2', settle_type: '2', deduct_integral: 50 },
    })!;
    expect(t.methodText).toBe('每次周期结算都默认扣减50分数。');
  });

  // The switch is tested before the config is read, so an empty config is enough here.
  it.each([[0], ['0'], [undefined]])('switch %p hides the section', (sw) => {
    expect(
      cycleTexts({ courier_level_cycle_switch: sw, courier_level_cycle_config: {} }),
    ).toBeNull();
  });
});

// Sample data of the rider's performance: the sample team's levels and their cycle settlement,
// each rider's score log, customer evaluations, order-taking figures, the team ranking and the
// team's reward and punishment rules (part of the team settings).

/** Pictures the sample data points to, served by the performance area: path and colour. */
export const PERFORMANCE_IMAGES: Record<string, string> = {
  '/tembrix_com/performance/rider_1.png': '#7FB3E6',
  '/tembrix_com/performance/rider_2.png': '#E6A87F',
  '/tembrix_com/performance/rider_3.png': '#8FD1A8',
  '/tembrix_com/performance/user.png': '#C9A7E0',
  '/tembrix_com/performance/shop.png': '#F2C265',
  '/tembrix_com/performance/comment_1.png': '#9CC9D9',
  '/tembrix_com/performance/comment_2.png': '#D9B39C',
};

/** A rider's level record, as the rider-information reply carries it. */
export function sampleCourierLevel(
  integral = 520,
  levelName = '白银骑手',
): Record<string, unknown> {
  // The default score and level name go together: 520 lies between the 300 of 白银骑手 and the 800 of
  // the next level in `sampleLevels`. The name is not worked out from the score, so a caller that
  // passes another score has to pass the matching name too. A new object is built on each call, so
  // two riders never share one level record.
  return {
    integral,
    courier_level_switch: 1,
    courier_level_info: { level_name: levelName },
  };
}

/**
 * Both parts are display text: the prices inside `calc_desc` are words, and nothing here
 * calculates with them.
 */
const detail = (calc_name: string, calc_desc: string) => ({ calc_name, calc_desc });

/** The levels of the sample team, lowest first. */
export function sampleLevels(): Record<string, unknown>[] {
  // `is_default` follows from the target score alone: a target of 0 gives 1, a target of 300 gives
  // 0. A second level starting at 0 would therefore also be marked as default. `extra` is spread
  // last, so it replaces the take-away fields set just above it.
  const level = (
    name: string,
    target: number,
    award: string,
    cap: number,
    extra: Record<string, unknown> = {},
  ): Record<string, unknown> => ({
    level_name: name,
    target_integral: target,
    is_default: target === 0 ? 1 : 0,
    award_money: award,
    orders_number: cap,
    merchant_calc_rule: '1',
    merchant_calc_detail: [detail('基础配送费', '3元/单'), detail('距离加价', '超3公里每公里1元')],
    runleg_calc_rule: '1',
    runleg_calc_detail: [detail('基础跑腿费', '5元/单'), detail('重量加价', '超5公斤每公斤1元')],
    takeout_rule_rule: '',
    takeout_calc_detail: [],
    ...extra,
  });
  // Keep the targets rising (0, 300, 800, 1500), since the list is promised lowest first and
  // nothing sorts it.
  return [
    level('青铜骑手', 0, '0.00', 20),
    level('白银骑手', 300, '50.00', 30, {
      takeout_rule_rule: '1',
      takeout_calc_detail: [detail('外卖配送费', '4元/单')],
    }),
    level('黄金骑手', 800, '100.00', 0),
    level('钻石骑手', 1500, '200.00', 0),
  ];
}

/** The sample team settles levels monthly by taking 50 points away. */
export function sampleLevelConfig(): Record<string, unknown> {
  // The switch is a plain number but the settings are one JSON text, so a reader has to parse
  // `courier_level_cycle_config` before using it. Inside it the two codes are strings while the
  // deduction is a number.
  return {
    courier_level_cycle_switch: 1,
    courier_level_cycle_config: JSON.stringify({
      period: '2',
      settle_type: '2',
      deduct_integral: 50,
    }),
  };
}

/**
 * One score change, dated relative to today so that the sample never grows old. Whoever shows it
 * has to combine `daysAgo` with `time` to get a full date.
 */
export interface SampleIntegralLog {
  id: number;
  courier_id: number;
  /** days before today (0 today) */
  daysAgo: number;
  /**
   * Time of day as HH:mm:ss, without a date.
   */
  time: string;
  title: string;
  desc: string;
  /**
   * The signed change as text, such as "+5" or "-3"; the sign is part of the value.
   */
  money: string;
}

/** Score changes of every rider with a team: some today and yesterday, more over three months. */
export function sampleIntegralLogs(courierIds: readonly number[]): SampleIntegralLog[] {
  // Picked in turn by position, so the entries run reward, reward, penalty, penalty and then start
  // again.
  const kinds = [
    { title: '每日完成订单奖励', desc: '完成订单30单，获得奖励', money: '+5' },
    { title: '好评奖励', desc: '用户评价五星，获得奖励', money: '+2' },
    { title: '送达超时惩罚', desc: '订单送达超时15分钟，扣除分数', money: '-3' },
    { title: '转单惩罚', desc: '当日转单超过5次，扣除分数', money: '-1' },
  ];
  // One entry per log line, 23 for each rider. The three zeros and two ones are today's and
  // yesterday's lines; the values only rise, so a rider's days run from newest to oldest.
  const days = [0, 0, 0, 1, 1, 2, 3, 5, 8, 12, 15, 18, 21, 25, 28, 35, 40, 47, 55, 62, 70, 80, 88];
  const out: SampleIntegralLog[] = [];
  // Counts on across riders, so ids are unique in the whole list: the first rider gets 1 to 23,
  // the second starts at 24. Changing the order of `courierIds` changes which rider owns an id.
  let id = 1;
  for (const courier_id of courierIds) {
    // Everything comes from the position `i`, so each rider gets the same history and repeated
    // calls give equal data.
    days.forEach((daysAgo, i) => {
      const k = kinds[i % kinds.length];
      // Hours stay within 9 to 18 and minutes step by 7, wrapping at 60: `i` = 9 gives 18:03:00,
      // `i` = 10 gives 09:10:00. Within one day the times rise (09:00, 10:07, 11:14), so the list
      // as a whole is not strictly newest first.
      const hour = 9 + (i % 10);
      out.push({
        id: id++,
        courier_id,
        daysAgo,
        time: `${String(hour).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
        ...k,
      });
    });
  }
  return out;
}

/**
 * The total is written in, not calculated: 4.8 is the mean of 4.9, 4.7 and 4.8, so change them
 * together. The keys of `score_category` repeat the three score fields' names to give each its
 * label.
 */
export function sampleOverallRating(): Record<string, unknown> {
  return {
    total_score: 4.8,
    attitude_score: 4.9,
    time_score: 4.7,
    complete_score: 4.8,
    score_category: {
      attitude_score: '骑手态度',
      time_score: '送达时间',
      complete_score: '服务体验',
    },
  };
}

/**
 * The `Record` base lets an evaluation carry its many reply fields undeclared; they read as
 * `unknown`, and only the three below have a checked type.
 */
export interface SampleEvaluation extends Record<string, unknown> {
  id: number;
  type: number;
  /** days before today */
  daysAgo: number;
}

/** Evaluations of the sample riders' orders: errands, take-away and merchant orders. */
export function sampleEvaluations(): SampleEvaluation[] {
  const names = ['王女士', '刘先生', '陈同学', '赵女士', '孙先生', '周女士'];
  const comments = [
    '送餐很快，态度很好',
    '准时送达，包装完好',
    '骑手很有礼貌',
    '',
    '下雨天也很准时，辛苦了',
    '东西完好，谢谢',
  ];
  const out: SampleEvaluation[] = [];
  let id = 1;
  // `i` restarts for each type while `id` runs on. Evaluations lie 9 days apart, so 14 of them
  // reach back 117 days. Each type is newest first, but the joined list is not.
  const add = (type: number, count: number) => {
    for (let i = 0; i < count; i++) {
      const merchant = type === 4;
      // The fields cycle with different lengths, which mixes the cases. At `i` = 3 the evaluation
      // is 27 days old, anonymous and scored 3 throughout; the user name stays filled in beside
      // the anonymous flag.
      out.push({
        id: id++,
        type,
        daysAgo: i * 9,
        is_anonymous: i % 5 === 3 ? 1 : 0,
        user_name: merchant ? `${['鲜果', '面馆', '花店'][i % 3]}商户` : names[i % names.length],
        user_photo: i % 4 === 1 ? '' : '/tembrix_com/performance/user.png',
        merchant_photo: merchant ? '/tembrix_com/performance/shop.png' : '',
        courier_score: [5, 4.5, 4, 3, 5][i % 5],
        courier_tip: i % 3 === 0 ? '2.00' : '0.00',
        attitude_score: [5, 4, 5, 3, 4][i % 5],
        time_score: [5, 5, 4, 3, 4][i % 5],
        complete_score: [5, 4, 4, 3, 5][i % 5],
        comment_content: comments[i % comments.length],
        comment_picture:
          i % 4 === 0
            ? JSON.stringify([
                '/tembrix_com/performance/comment_1.png',
                '/tembrix_com/performance/comment_2.png',
              ])
            : '',
      });
    }
  };
  // The order of these calls fixes the ids: type 1 gets 1 to 14, type 2 gets 15 to 20 and type 4
  // gets 21 to 23.
  add(1, 14);
  add(2, 6);
  add(4, 3);
  return out;
}

/** The rider's order-taking figures for `day` 1, 7 and 30. */
export function sampleAcceptOrderStats(): Record<number, Record<string, unknown>> {
  // On-time and timed-out orders add up to `order_count` (27 + 1 = 28, 183 + 3 = 186, 739 + 21 =
  // 760). Count, distance and on-time rate also equal rider 1001's rows in `sampleTeamRanking`, so
  // edit both places together.
  return {
    1: {
      order_count: 28,
      order_count_ranking: 2,
      on_time_rate: 96.4,
      on_time_rate_ranking: 3,
      delivery_time: 1234,
      delivery_time_ranking: 4,
      delivery_distance: 56.3,
      delivery_distance_ranking: 2,
      on_time_order_count: 27,
      time_out_order_count: 1,
      early_order_count: 3,
      late_order_count: 1,
    },
    7: {
      order_count: 186,
      order_count_ranking: 1,
      on_time_rate: 98.5,
      on_time_rate_ranking: 2,
      delivery_time: 1580,
      delivery_time_ranking: 5,
      delivery_distance: 402.8,
      delivery_distance_ranking: 1,
      on_time_order_count: 183,
      time_out_order_count: 3,
      early_order_count: 12,
      late_order_count: 4,
    },
    30: {
      order_count: 760,
      order_count_ranking: 1,
      on_time_rate: 97.2,
      on_time_rate_ranking: 2,
      delivery_time: 1422,
      delivery_time_ranking: 3,
      delivery_distance: 1688.5,
      delivery_distance_ranking: 1,
      on_time_order_count: 739,
      time_out_order_count: 21,
      early_order_count: 40,
      late_order_count: 18,
    },
  };
}

/** The riders of the sample team with their figures for `day` 1, 7 and 30. */
export function sampleTeamRanking(): Record<number, Record<string, unknown>[]> {
  // The last three arguments are all numbers, so the compiler won't notice a swap: orders,
  // kilometres, on-time percentage.
  const row = (
    id: number,
    name: string,
    photo: string,
    count: number,
    km: number,
    rate: number,
  ) => ({
    courier_id: id,
    courier_name: name,
    courier_photo: photo,
    order_count: count,
    delivery_distance: km,
    on_time_rate: rate,
  });
  // These paths have to stay keys of `PERFORMANCE_IMAGES`, which lists the pictures that are
  // served.
  const [photo, photo2, photo3] = [1, 2, 3].map((i) => `/tembrix_com/performance/rider_${i}.png`);
  // Rows are not in rank order: for day 1 the counts run 31, 28, 19, 9, 25. A reader has to sort
  // by the figure it ranks, and the longer periods list fewer riders.
  return {
    1: [
      row(1002, '李师傅', photo2, 31, 48.2, 93.5),
      row(1001, '张师傅', photo, 28, 56.3, 96.4),
      row(1003, '王师傅', '', 19, 40.1, 100),
      row(1004, '赵师傅', photo, 9, 22.5, 88.9),
      row(1006, '孙师傅', photo3, 25, 35.7, 92),
    ],
    7: [
      row(1001, '张师傅', photo, 186, 402.8, 98.5),
      row(1002, '李师傅', photo2, 170, 380.4, 97.1),
      row(1003, '王师傅', '', 122, 301.9, 99.2),
      row(1006, '孙师傅', photo3, 98, 260.2, 95),
    ],
    30: [
      row(1001, '张师傅', photo, 760, 1688.5, 97.2),
      row(1002, '李师傅', photo2, 701, 1590.3, 98.1),
    ],
  };
}

/** The sample team's reward and punishment rules, as the team settings carry them. */
export function sampleRuleConfigs(): Record<string, string> {
  // `role` comes first and `fields` is spread after it, so a `role` inside `fields` would win. A
  // field that is not passed is absent from the JSON, as `integral` is in some rules.
  const rule = (role: string, fields: Record<string, unknown>) => ({ role, ...fields });
  // Rule lists travel as JSON text, and the amounts inside are strings too. `count` may be a range
  // like "10-20" or a single number like "500", so a reader has to handle both forms.
  return {
    complete_order_count_config: JSON.stringify([
      rule('1', { count: '10-20', money: '5', integral: '2' }),
      rule('1', { count: '21-40', money: '12', integral: '5' }),
      rule('1', { count: '41-100', money: '30', integral: '10' }),
      rule('2', { count: '10-30', money: '4', integral: '2' }),
    ]),
    complete_order_total_config: JSON.stringify([
      rule('1', { count: '500', money: '50', integral: '20' }),
      rule('2', { count: '300', money: '30' }),
    ]),
    complete_order_time_config: JSON.stringify([
      rule('1', { start_time: '11:00', end_time: '13:00', count: '10-20', money: '5' }),
      rule('1', {
        start_time: '17:00',
        end_time: '19:00',
        count: '10-20',
        money: '5',
        integral: '1',
      }),
    ]),
    good_comment_config: JSON.stringify([
      rule('1', { score: '4.8-5', money: '20', integral: '5' }),
    ]),
    bad_comment_config: JSON.stringify([
      rule('1', { score: '0-3', money: '10', integral: '5' }),
      rule('2', { score: '0-3', money: '5', integral: '3' }),
    ]),
    transfer_order_count_config: JSON.stringify([
      rule('1', { count: '5-10', money: '5', integral: '1' }),
    ]),
    refusal_order_count_config: JSON.stringify([
      rule('2', { count: '3', money: '5', integral: '2' }),
    ]),
    to_store_overtime_config: JSON.stringify([
      rule('1', { minute: '10-30', money: '2', integral: '1' }),
    ]),
    service_overtime_config: JSON.stringify([
      rule('1', { minute: '10-30', money: '3', integral: '2' }),
      rule('1', { minute: '30-60', money: '8', integral: '4' }),
    ]),
    transfer_order_overtime_config: '',
  };
}

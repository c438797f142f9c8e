/*
 * Runs the page state of the reward and punishment rules against the dev server, and its pure
 * helpers on hand-made rule lists. The page tests attach a state, wait until the load shows in a
 * section list or a toast, check the two tabs and detach. The others pass JSON text straight to
 * `sectionsOf` and `decodeFormat`, so they need no request and no waiting.
 */
import { RELATE_TEAMS_PATH } from '@/api/core';
import { toastLog } from '@/components/show_toast';

import { devEachTest, until } from '../../../../test/kits/task_kit';
import { RULE_SECTIONS, _RewardsPunish, decodeFormat, sectionsOf } from './rewards_punish_state';

const dev = devEachTest();

const KEYS = ['count', 'money', 'integral'];
/**
 * Gives text, not an array, because `decodeFormat` parses strings: `rules({ role: '1' })` is
 * `[{"role":"1"}]`.
 */
const rules = (...rows: object[]) => JSON.stringify(rows);

describe('reward and punishment rules', () => {
  it('loads the team settings into the two tabs in table order', async () => {
    const page = new _RewardsPunish();
    page.attach();
    // The load starts without being awaited, so the lists fill later. Both tabs are set in one
    // `setState`, so waiting for the reward list covers the punish list too.
    await until(() => page.rewardSections.length > 0);
    expect(page.rewardSections.map((s) => s.title)).toEqual([
      '每日完成订单奖励(次日凌晨结算)',
      '累计完成订单奖励',
      '时段完成订单奖励(次日凌晨结算)',
      '好评奖励(每月1日凌晨结算)',
    ]);
    // the empty transfer-overtime rules give no section
    expect(page.punishSections.map((s) => s.title)).toEqual([
      '差评惩罚(每月1日凌晨结算)',
      '转单惩罚(次日凌晨结算)',
      '指派单拒单惩罚(次日凌晨结算)',
      '到店超时惩罚(订单完成结算)',
      '送达超时惩罚(订单完成结算)',
    ]);
    // `time` is joined from the rule's start and end, and `role` is gone from the row because the
    // group carries it.
    expect(page.rewardSections[2].dataSource[0].children[0]).toEqual({
      time: '11:00-13:00',
      count: '10-20',
      money: '5',
      integral: '0',
    });
    page.detach();
  });

  it('a failed load keeps both tabs and shows the message', async () => {
    const page = new _RewardsPunish();
    // Has to be armed before `attach`, which sets the request going.
    dev.app.state.failNext(RELATE_TEAMS_PATH, 'http500');
    page.attach();
    // The lists are empty before and after a failed load, so the toast is the sign that the reply
    // was handled.
    await until(() => toastLog.length > 0);
    expect([page.rewardSections, page.punishSections]).toEqual([[], []]);
    page.detach();
  });

  it('the ten sections with their heads, cells and widths', () => {
    expect(RULE_SECTIONS.map((s) => s.key)).toEqual([
      'complete_order_count_config',
      'complete_order_total_config',
      'complete_order_time_config',
      'good_comment_config',
      'bad_comment_config',
      'transfer_order_count_config',
      'refusal_order_count_config',
      'to_store_overtime_config',
      'service_overtime_config',
      'transfer_order_overtime_config',
    ]);
    for (const s of RULE_SECTIONS) {
      expect([s.head.length, s.cellWidths.length, s.cells[0], s.head[0]]).toEqual([
        s.cells.length,
        s.cells.length,
        'role',
        '骑手类型',
      ]);
    }
    // One rule with a value for each measure and both times lets all ten tables yield a section,
    // hence the 4 and 6 below.
    const all = Object.fromEntries(
      RULE_SECTIONS.map((s) => [
        s.key,
        rules({
          role: '1',
          count: '1',
          score: '1',
          minute: '1',
          money: '1',
          start_time: '1',
          end_time: '2',
        }),
      ]),
    );
    const { reward, punish } = sectionsOf(all);
    expect([reward.length, punish.length]).toEqual([4, 6]);
    expect(reward[2]).toMatchObject({
      head: ['骑手类型', '指定时段', '每日完成单区间', '奖励金额', '奖励分数'],
      cellWidths: [112, 130, 200, 112, 112],
      filter: 'role',
    });
    expect(punish[2].cellWidths).toEqual([167, 167.5, 167, 167]);
  });

  // The part-time rule stands first in the input, so its second place in the result comes from the
  // grouping.
  it('full-time rules come first, each group keeps its order, and counts its rows', () => {
    const groups = decodeFormat(
      rules(
        { role: '2', count: 'p1', money: '1' },
        { role: '1', count: 'f1', money: '2', integral: 3 },
        { role: '1', count: 'f2', money: '4' },
        { role: '1', count: 'f3', money: '5' },
      ),
      KEYS,
    );
    expect(groups.map((g) => [g.role, g.rowSpan])).toEqual([
      ['全职', 3],
      ['兼职', 1],
    ]);
    expect(groups[0].children.map((r) => r.count)).toEqual(['f1', 'f2', 'f3']);
    // The number 3 comes out as the text "3"; the part-time rule without `integral` gets 0 and so
    // "0".
    expect(groups[0].children[0]).toEqual({ count: 'f1', money: '2', integral: '3' });
    expect(groups[1].children[0].integral).toBe('0');
  });

  // In the last case the number 1 is left out as well, since roles are matched strictly against
  // the texts "1" and "2".
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['not JSON', '[{"role":'],
    ['not a list', '{"role":"1"}'],
    ['only other roles', rules({ role: '3', count: '1' }, { role: 1, count: '2' })],
  ])('a rule list that is %s gives no group', (_w, value) => {
    expect(decodeFormat(value, KEYS)).toEqual([]);
  });

  it('other keys of the team settings are not read', () => {
    const { reward, punish } = sectionsOf({ some_other_config: rules({ role: '1', count: '1' }) });
    expect([reward, punish]).toEqual([[], []]);
  });
});

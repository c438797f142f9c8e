/*
 * Runs the team ranking state against the dev server and its sorting helpers on hand-made rows.
 * The page tests go through `open`, which returns once the first load has filled the lists, then
 * change the tab or the period and check lists, podium and recorded requests. Dev server failures
 * and delays are set after `open`, so that they hit the later request and not the first.
 */
import { PerformancePaths } from '@/api/performance';
import { toastLog } from '@/components/show_toast';
import type { RankingRow } from '@/model/performance';

import { performanceOf } from '../../../../devserver/areas/performance';
import { devEachTest, flush, until } from '../../../../test/kits/task_kit';
import { _TeamRanking, compareDescending, formatRanking, rankingOf } from './team_ranking_state';

const dev = devEachTest();

/**
 * Holds one entry per ranking request, so its length also serves as the request count. Query
 * values are texts, hence '1' and not 1.
 */
const days = () => dev.calls(PerformancePaths.teamRanking).map((c) => c.query.day);
const names = (list: { courier_name: unknown }[]) => list.map((e) => e.courier_name);

/**
 * The three lists and the podium are set in one `setState`, so waiting for the first list covers
 * the rest. An empty first reply would leave this waiting.
 */
async function open(): Promise<_TeamRanking> {
  const page = new _TeamRanking();
  page.attach();
  await until(() => page.countRanking.length > 0);
  return page;
}

/**
 * The three values stand in the order of the measures, so metric 0 reads `count`. The name doubles
 * as the id.
 */
const row = (name: string, count: unknown, km: unknown, rate: unknown): RankingRow => ({
  courier_id: name,
  courier_name: name,
  courier_photo: '',
  order_count: count,
  delivery_distance: km,
  on_time_rate: rate,
});

describe('team ranking', () => {
  it('opens on yesterday: three lists sorted on their own measure, with their suffixes', async () => {
    const page = await open();
    expect(days()).toEqual(['1']);
    expect(names(page.countRanking)).toEqual(['李师傅', '张师傅', '孙师傅', '王师傅', '赵师傅']);
    // "9单" comes last because values compare as numbers; as texts "9" would lead.
    expect(page.countRanking.map((e) => e.count)).toEqual(['31单', '28单', '25单', '19单', '9单']);
    expect(page.distanceRanking[0].count).toBe('56.3km');
    expect(names(page.onTimeRanking).slice(0, 2)).toEqual(['王师傅', '张师傅']);
    expect(page.onTimeRanking[0].count).toBe('100%');
    expect(names(page.podium)).toEqual(['李师傅', '张师傅', '孙师傅']);
    page.detach();
  });

  it('a tab change moves the podium at once without a request, however it was made', async () => {
    const page = await open();
    page.metricTabs.animateTo(2);
    // Read with no wait in between: the tab listener refills the podium synchronously, from lists
    // already loaded.
    expect([page.metricIndex, names(page.podium)[0], days().length]).toEqual([2, '王师傅', 1]);
    page.metricTabs.animateTo(1);
    expect(names(page.podium)[0]).toBe('张师傅');
    page.detach();
  });

  it.each([
    [1, '7'],
    [2, '30'],
    [0, '1'],
  ])(
    'chip %p asks for day %p; the podium follows the new data of the chosen measure',
    async (chip, day) => {
      const page = await open();
      // Chosen before the period, so the podium has to follow the distances and not the default
      // order count.
      page.metricTabs.animateTo(1);
      page.choosePeriod(chip);
      await until(() => days().length === 2);
      await flush();
      // Chip 0 is already the chosen one, yet it sends a second request for day 1.
      expect(days()[1]).toBe(day);
      expect(page.podium).toEqual(formatRanking(page.distanceRanking));
      page.detach();
    },
  );

  it('a team of two gives a podium of two', async () => {
    const page = await open();
    page.choosePeriod(2);
    await until(() => page.countRanking.length === 2);
    expect(page.podium.length).toBe(2);
    page.detach();
  });

  it('a failed period keeps the lists and the marked chip', async () => {
    const page = await open();
    const before = page.countRanking;
    performanceOf(dev.app.state).refuse[PerformancePaths.teamRanking] = {
      code: 0,
      message: '排名统计中',
    };
    page.choosePeriod(1);
    await until(() => toastLog.includes('排名统计中'));
    expect([page.countRanking, page.periodIndex]).toEqual([before, 1]);
    page.detach();
  });

  it('only the reply to the latest period is applied', async () => {
    const page = await open();
    dev.app.state.failNext(PerformancePaths.teamRanking, 'slowHeaders', { ms: 60 });
    page.choosePeriod(1);
    // Lets the first request go out and take the delayed reply before the second is sent.
    await flush();
    page.choosePeriod(2);
    await until(() => page.countRanking.length === 2);
    // Outlasts the 60 ms delay, so the older reply has come in by now; its sequence number is out
    // of date and it is dropped.
    await new Promise((r) => setTimeout(r, 100));
    expect(page.countRanking.length).toBe(2);
    page.detach();
  });

  // Text order would put "9" before "10", so the second case shows numeric texts compared as
  // numbers. In the last case "x" is no number, so it meets 7 and 5 as text and sorts above both.
  it.each([
    [
      [9, 10, 2],
      ['10', '9', '2'],
    ],
    [
      ['9', '10', '2.5'],
      ['10', '9', '2.5'],
    ],
    [
      ['b', 'a', 'c'],
      ['c', 'b', 'a'],
    ],
    [
      [5, 'x', 7],
      ['x', '7', '5'],
    ],
  ])('values %p rank as %p', (values, order) => {
    const rows = (values as unknown[]).map((v, i) => row(`r${i}`, v, 0, 0));
    expect(rankingOf(rows, 0).map((e) => e.count.replace('单', ''))).toEqual(order);
  });

  it('equal values keep the order of the reply', () => {
    expect(names(rankingOf([row('a', 3, 0, 0), row('b', 3, 0, 0), row('c', 4, 0, 0)], 0))).toEqual([
      'c',
      'a',
      'b',
    ]);
    // A result of 0 leaves the order to the sort, which is stable in JavaScript; 3 and "3" read as
    // the same number.
    expect(compareDescending(3, '3')).toBe(0);
  });

  it('the podium holds the first three, fewer when fewer', () => {
    expect([formatRanking([1, 2, 3, 4]), formatRanking([1])]).toEqual([[1, 2, 3], [1]]);
  });
});

/*
 * Checks that the order-taking page state keeps separate figures per period, and that its helpers
 * turn raw reply values into the shown texts. The page tests work without rendering: `open`
 * attaches a state and waits for its first load, then a test moves `periodTabs` or calls a method
 * directly. Replies, recorded calls and forced failures go through the shared `dev` kit, and the
 * expected figures are that server's data.
 */
import { PerformancePaths } from '@/api/performance';
import { toastLog } from '@/components/show_toast';
import { STAT_KEYS } from '@/model/performance';

import { performanceOf } from '../../../../devserver/areas/performance';
import { devEachTest, flush, until } from '../../../../test/kits/task_kit';
import {
  _ReceiptOrderData,
  statMapOf,
  sumAverageDuration,
  zeroStat,
} from './receipt_order_data_state';

const dev = devEachTest();

/**
 * The `day` of each recorded request, in order and as query text.
 */
const days = () => dev.calls(PerformancePaths.acceptOrderStat).map((c) => c.query.day);

async function open(): Promise<_ReceiptOrderData> {
  const page = new _ReceiptOrderData();
  page.attach();
  // Relies on the server's count for yesterday not being 0, the value the state starts with.
  await until(() => page.yesterdayStat.order_count !== '0');
  return page;
}

describe('order-taking data', () => {
  it('before the first reply every figure of every period reads 0', () => {
    // Not attached, so no load has been started.
    const page = new _ReceiptOrderData();
    for (const i of [0, 1, 2])
      expect(page.statOf(i)).toEqual(Object.fromEntries(STAT_KEYS.map((k) => [k, '0'])));
  });

  it('opens on yesterday; each tab loads its own period and the others keep theirs', async () => {
    const page = await open();
    expect(page.yesterdayStat).toEqual({
      order_count: '28',
      order_count_ranking: '2',
      on_time_rate: '96.4%',
      on_time_rate_ranking: '3',
      delivery_time: '20.57',
      delivery_time_ranking: '4',
      delivery_distance: '56.3',
      delivery_distance_ranking: '2',
      on_time_order_count: '27',
      time_out_order_count: '1',
      early_order_count: '3',
      late_order_count: '1',
    });
    page.periodTabs.animateTo(1);
    await until(() => page.weekStat.order_count !== '0');
    page.periodTabs.animateTo(2);
    await until(() => page.monthStat.order_count !== '0');
    page.periodTabs.animateTo(0);
    // `yesterdayStat` is already filled, so its figures cannot show the reload; the fourth request
    // does.
    await until(() => days().length === 4);
    expect(days()).toEqual(['1', '7', '30', '1']);
    expect([page.weekStat.on_time_rate, page.monthStat.order_count, page.periodIndex]).toEqual([
      '98.5%',
      '760',
      0,
    ]);
    page.detach();
  });

  it('a reply fills the period it was asked for, even when the rider moved on', async () => {
    const page = await open();
    dev.app.state.failNext(PerformancePaths.acceptOrderStat, 'slowHeaders', { ms: 60 });
    page.periodTabs.animateTo(1);
    // Lets the seven-day request go out and take the delay before the next switch.
    await flush();
    page.periodTabs.animateTo(2);
    await until(() => page.monthStat.order_count !== '0');
    // Outlasts the 60 ms delay, so the late weekly reply has landed; it must fill `weekStat`
    // although the third tab is chosen.
    await new Promise((r) => setTimeout(r, 100));
    expect([page.weekStat.order_count, page.monthStat.order_count]).toEqual(['186', '760']);
    page.detach();
  });

  it('a refused period keeps its figures and shows the message', async () => {
    const page = await open();
    const before = page.yesterdayStat;
    performanceOf(dev.app.state).refuse[PerformancePaths.acceptOrderStat] = {
      code: 0,
      message: '统计中，请稍后',
    };
    await page.getAcceptOrderStat();
    // Same object, not just equal figures: a refusal returns before anything is assigned.
    expect(page.yesterdayStat).toBe(before);
    expect(toastLog).toContain('统计中，请稍后');
    page.detach();
  });

  it('the order-count tile opens the ranking', async () => {
    const page = await open();
    page.openRanking();
    expect(dev.nav.paths()).toEqual(['/team-ranking']);
    page.detach();
  });

  // 59999 seconds is 999.98 minutes and keeps its decimals; 60000 is 1000 whole minutes, past the
  // limit, and reads '999'. Numeric text counts as a number.
  it.each([
    [1234, '20.57'],
    [754, '12.57'],
    [90, '1.50'],
    [59, '0.98'],
    [0, '0.00'],
    [59999, '999.98'],
    [60000, '999'],
    ['1234', '20.57'],
  ])('an average of %p seconds reads %p minutes', (seconds, text) => {
    expect(sumAverageDuration(seconds)).toBe(text);
  });

  it('a figure the reply lacks reads 0', () => {
    // The missing delivery time still goes through the minutes conversion, hence '0.00' and not
    // '0'.
    const stat = statMapOf({ order_count: 5, on_time_rate: 98.5 });
    expect([
      stat.order_count,
      stat.on_time_rate,
      stat.late_order_count,
      stat.delivery_time,
    ]).toEqual(['5', '98.5%', '0', '0.00']);
    // Without a rate no percent sign is added.
    expect(statMapOf({}).on_time_rate).toBe(zeroStat().on_time_rate);
  });
});

/*
 * Tests the state classes behind the statistics page without drawing anything: the day figures,
 * the 30-day figures and the order list. A test attaches a state, which starts its loading, waits
 * until the dev server has recorded the expected requests, and then checks the state's fields, the
 * recorded queries or the toast log. Late and failing replies are arranged beforehand through
 * `failNext`, and the current day can be fixed through `statisticsClock`. States are detached at
 * the end of their test.
 */
import { toastLog } from '@/components/show_toast';
import { ApplicationEvent, RefreshData } from '@/event/event_bus';

import { orderStore } from '../../../devserver/data/orders';
import { flush, startDev, stopDev, until, type Dev } from '../../../test/kits/task_kit';
import { _ListComponentState } from './list_component_state';
import { TODAY_LABEL, _OrderStatisticsState } from './order_statistics_state';
import {
  ORDER_STAT_LIST_PATH,
  ORDER_STAT_PATH,
  dayEndText,
  dayStartText,
  rateText,
  statisticsClock,
} from './statistics_common';
import { _ThirtyDayState } from './thirty_day_state';

let dev: Dev;
/**
 * Taken before a test can replace the clock. `openPage` assigns over `now` directly, which
 * `restoreAllMocks` does not undo, so `afterEach` puts this one back.
 */
const realNow = statisticsClock.now;

beforeEach(async () => {
  dev = await startDev();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  statisticsClock.now = realNow;
  stopDev();
  jest.restoreAllMocks();
});

/**
 * The queries come in the order the requests arrived, so index 1 is the second request of the
 * test.
 */
const statQueries = () => dev.calls(ORDER_STAT_PATH).map((c) => c.query);
const listQueries = () => dev.calls(ORDER_STAT_LIST_PATH).map((c) => c.query);

/**
 * Opens the page state and returns once its first figures request has been answered. The clock
 * must be set before the state is created, or the page would open on the real day. It waits for
 * exactly one request, so no figures may have been asked for earlier in the test.
 */
async function openPage(now?: Date): Promise<_OrderStatisticsState> {
  // Every call gets a new Date, so code that changes the one it received can't shift the clock.
  if (now) statisticsClock.now = () => new Date(now);
  const page = new _OrderStatisticsState();
  page.attach();
  await until(() => statQueries().length === 1);
  await flush();
  return page;
}

describe('day figures', () => {
  // Months count from 0, so `2` is March. The opening time of 9:30 plays no part in the range,
  // which covers the whole day.
  it('open on 5 March 2024: today\'s range and the label "今日"', async () => {
    const page = await openPage(new Date(2024, 2, 5, 9, 30));
    expect(statQueries()).toEqual([
      { start_time: '2024-03-05 00:00:00', end_time: '2024-03-05 23:59:59' },
    ]);
    expect([page.dayLabel, page.dayStart, page.dayEnd]).toEqual([
      TODAY_LABEL,
      '2024-03-05 00:00:00',
      '2024-03-05 23:59:59',
    ]);
    page.detach();
  });

  // The numbers agree with each other: 2 on time and 1 late make 3 completed, and 2 of 3 is 66.7
  // per cent to one decimal.
  it('fills the six figures of today from the server', async () => {
    const page = await openPage();
    expect(page.figures).toEqual({
      over_order_count: 3,
      repeal_order_count: 1,
      on_time_order_count: 2,
      time_out_order_count: 1,
      book_order_count: 1,
      on_time_rate: 66.7,
    });
    page.detach();
  });

  // The second row confirms the current day itself: the label goes back to the word for today, yet
  // figures and lists are still loaded again.
  it.each([
    [new Date(2024, 0, 9, 18), '2024/01/09', '2024-01-09 00:00:00', '2024-01-09 23:59:59'],
    [new Date(2024, 2, 5, 7), TODAY_LABEL, '2024-03-05 00:00:00', '2024-03-05 23:59:59'],
  ])(
    'confirming %p labels the tab %p, reloads the figures and tells the lists',
    async (day, label, start, end) => {
      const page = await openPage(new Date(2024, 2, 5, 9, 30));
      // Starting from the 30-day tab makes the expected index 0 prove that confirming goes back to
      // the day tab.
      page.onTabChange(1);
      let refreshes = 0;
      // Subscribed after the page has opened, so the count holds just the events that confirming
      // fires.
      const sub = ApplicationEvent.eventBus.on(RefreshData, () => refreshes++);
      page.confirmDay(day);
      await until(() => statQueries().length === 2);
      await flush();
      expect([page.dayLabel, page.tabIndex, refreshes]).toEqual([label, 0, 1]);
      expect(statQueries()[1]).toEqual({ start_time: start, end_time: end });
      sub.cancel();
      page.detach();
    },
  );

  // With the clock at 5 March 2024 the range starts on 6 March 2023. The day before that is 366
  // days back, as 29 February 2024 lies in between, and is the first one refused.
  it.each([
    ['tomorrow', new Date(2024, 2, 6)],
    ['366 days ago', new Date(2023, 2, 5)],
  ])('offers no day %s: confirming it changes nothing', async (_, day) => {
    const page = await openPage(new Date(2024, 2, 5, 9, 30));
    const { min, max } = page.pickerRange();
    expect([dayStartText(min), dayEndText(max)]).toEqual([
      '2023-03-06 00:00:00',
      '2024-03-05 23:59:59',
    ]);
    page.confirmDay(day);
    // Gives a request that was sent by mistake the time to be recorded before the count is
    // checked.
    await flush();
    expect(statQueries()).toHaveLength(1);
    expect(page.dayLabel).toBe(TODAY_LABEL);
    page.detach();
  });

  it('a failing request shows the message and keeps the figures', async () => {
    const page = await openPage();
    // A copy, so the comparison still holds the old numbers if the object were changed in place.
    const before = { ...page.figures };
    dev.app.state.failNext(ORDER_STAT_PATH, 'drop');
    // The dropped connection ends in a toast and not in a rejection, so this await completes.
    await page.getOrderStat();
    expect(toastLog[toastLog.length - 1]).toBe('网络异常，请稍后重试！');
    expect(page.figures).toEqual(before);
    page.detach();
  });

  it('a late reply of an earlier day does not overwrite the figures of the day confirmed after it', async () => {
    const page = await openPage();
    dev.app.state.failNext(ORDER_STAT_PATH, 'slowHeaders', { ms: 60 });
    // Not awaited here: the request for today has to be still open when the other day is
    // confirmed.
    const today = page.getOrderStat();
    const yesterday = new Date();
    // The day confirmed is two days back. Its completed count is 0 while today's is 3, so an
    // overwrite by the late reply would show.
    yesterday.setDate(yesterday.getDate() - 2);
    page.confirmDay(yesterday);
    await today;
    // The three requests are the one on opening, the slowed one for today and the one for the
    // confirmed day. The short pause after this leaves time for the last reply to be applied.
    await until(() => statQueries().length === 3);
    await new Promise((r) => setTimeout(r, 20));
    expect(page.figures.over_order_count).toBe(0);
    page.detach();
  });

  it.each([
    [0, '0%'],
    [95.5, '95.5%'],
    [100, '100%'],
  ])('on-time rate %p reads %p', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('30 days', () => {
  // the history's 47 and the rider's two sample orders completed yesterday
  it('asks for day 30 alone and shows its figures', async () => {
    // Built without a memo, so the figures start at 0 and a count above 0 means the reply has
    // arrived.
    const tab = new _ThirtyDayState();
    tab.attach();
    await until(() => tab.figures.over_order_count > 0);
    expect(statQueries()).toEqual([{ day: '30' }]);
    expect(tab.figures).toMatchObject({ over_order_count: 49, repeal_order_count: 6 });
    tab.detach();
  });

  it('coming back on screen with a failing load keeps the figures shown before', async () => {
    const page = await openPage();
    // Both 30-day states get the same memo from the page, just as the tab does each time it is
    // mounted.
    const first = new _ThirtyDayState(page.thirtyDay);
    first.attach();
    await until(() => first.figures.over_order_count > 0);
    first.detach();
    dev.app.state.failNext(ORDER_STAT_PATH, 'drop');
    const again = new _ThirtyDayState(page.thirtyDay);
    again.attach();
    // The toast marks the end of the failed load. The figures checked next can then only come from
    // the memo that the first state filled.
    await until(() => toastLog.length > 0);
    expect(again.figures).toMatchObject({ over_order_count: 49, repeal_order_count: 6 });
    again.detach();
    page.detach();
  });

  it('a malformed reply keeps the figures', async () => {
    dev.app.state.failNext(ORDER_STAT_PATH, 'malformed');
    const tab = new _ThirtyDayState();
    tab.attach();
    await until(() => toastLog.length > 0);
    // Nothing was loaded before, so the figures kept are the zeros the state starts with.
    expect(tab.figures.over_order_count).toBe(0);
    tab.detach();
  });
});

describe('order list', () => {
  // Opens a list state and returns once page 1 is in. Both conditions are needed: the first load
  // starts from a timer, so `refreshing` is still false right after attaching, and a recorded
  // request alone doesn't mean its rows have been applied.
  async function openList(props: {
    dayStart?: string;
    dayEnd?: string;
  }): Promise<_ListComponentState> {
    const list = new _ListComponentState(props);
    list.attach();
    await until(() => listQueries().length === 1 && !list.refreshing);
    return list;
  }

  // Both day texts give a start and end time; without them the request asks for day 30. Status 6
  // and page 1 are the same in either case.
  it.each([
    [
      { dayStart: '2024-03-05 00:00:00', dayEnd: '2024-03-05 23:59:59' },
      {
        status: '6',
        page: '1',
        start_time: '2024-03-05 00:00:00',
        end_time: '2024-03-05 23:59:59',
      },
    ],
    [{}, { status: '6', page: '1', day: '30' }],
  ])('period %p asks for %p', async (props, query) => {
    const list = await openList(props);
    expect(listQueries()).toEqual([query]);
    list.detach();
  });

  // A page holds 10 rows here, so 20 shows that page 2 was appended, and 10 after the reload that
  // the rows were replaced.
  it('pages: a pull-up appends page 2, a pull-down replaces with page 1', async () => {
    const list = await openList({});
    expect(list.rows).toHaveLength(10);
    await list.loadMore();
    expect(list.rows).toHaveLength(20);
    await list.reload();
    expect(list.rows).toHaveLength(10);
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2', '1']);
    list.detach();
  });

  it('a failed pull-up keeps the page number and the rows', async () => {
    const list = await openList({});
    // Fails the next request alone, so the second pull-up gets through. It asks for page 2 again,
    // and the 20 rows show that no page was skipped.
    dev.app.state.failNext(ORDER_STAT_LIST_PATH, 'http500');
    expect(await list.loadMore()).toBe(false);
    await list.loadMore();
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(list.rows).toHaveLength(20);
    list.detach();
  });

  it('"已撤销" loads status 7 from page 1; a tap opens the details of type 4, a completed one type 3', async () => {
    const list = await openList({});
    list.openDetails(list.rows[0]);
    expect(dev.nav.top()!.query.type).toEqual(['3']);
    list.pickStatus(7);
    await until(() => listQueries().length === 2);
    // The request is recorded before its reply is applied, so the test waits for the rows
    // themselves to change to status 7.
    await until(() => list.rows.every((o) => o.status === 7));
    expect(listQueries()[1]).toEqual({ status: '7', page: '1', day: '30' });
    expect([list.statusText, list.revoked]).toEqual(['已撤销', true]);
    list.openDetails(list.rows[0]);
    expect(dev.nav.top()!.query).toEqual({ orderId: [String(list.rows[0].order_id)], type: ['4'] });
    list.detach();
  });

  it('RefreshData at page 3 reloads page 1 with the period given by then', async () => {
    const list = await openList({});
    await list.loadMore();
    await list.loadMore();
    // Set directly, as a redraw would do through `updateProps`. This sends nothing by itself; the
    // event fired next starts the reload.
    list.props = { dayStart: '2024-03-05 00:00:00', dayEnd: '2024-03-05 23:59:59' };
    ApplicationEvent.eventBus.fire(new RefreshData());
    // Pages 1, 2 and 3 make three requests, so the fourth is the reload. It comes back empty, as
    // the sample data has no orders on that day.
    await until(() => listQueries().length === 4 && !list.refreshing);
    expect(listQueries()[3]).toMatchObject({ page: '1', start_time: '2024-03-05 00:00:00' });
    expect(list.rows).toEqual([]);
    list.detach();
  });

  it('a late reply of the earlier day is dropped when a new day was confirmed meanwhile', async () => {
    const list = await openList({});
    dev.app.state.failNext(ORDER_STAT_LIST_PATH, 'slowHeaders', { ms: 60 });
    // Left running, so that its slowed reply for the 30 days is still due when the new day's
    // request goes out.
    void list.reload();
    await until(() => listQueries().length === 2);
    list.props = { dayStart: '2024-03-05 00:00:00', dayEnd: '2024-03-05 23:59:59' };
    ApplicationEvent.eventBus.fire(new RefreshData());
    await until(() => listQueries().length === 3);
    // Longer than the 60 ms delay, so the late reply has come in by now. The rows must stay empty,
    // and the dropped reply must not leave the list marked as refreshing.
    await new Promise((r) => setTimeout(r, 100));
    expect(list.rows).toEqual([]);
    expect(list.refreshing).toBe(false);
    list.detach();
  });

  it('an order completed in the app counts at once', async () => {
    const store = orderStore(dev.app.state);
    // `over_times` is in whole seconds, hence the division by 1000, and lies five seconds back.
    // The order is moved before the page opens, so the first load already counts it: 3 and 1 make
    // 4.
    store.moveOrder(50201, 6, { over_times: Math.floor(Date.now() / 1000) - 5 });
    const page = await openPage();
    expect(page.figures.over_order_count).toBe(4);
    page.detach();
  });
});

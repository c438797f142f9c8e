/*
 * Drives the score log's state without rendering it, against a dev server started before each
 * test, and checks both the queries that server received and the rows the state holds. The paging
 * and filter tests go through open(), which attaches a page and waits for its first load, so query
 * 0 is that load and a test's own requests start at index 1. They detach the page at the end. The
 * last two tests call the pure helpers directly.
 */
import { PerformancePaths } from '@/api/performance';
import { toastLog } from '@/components/show_toast';
import { store } from '@/store/store';

import { performanceOf } from '../../../../devserver/areas/performance';
import { publicRecord, sampleRiders } from '../../../../devserver/data/riders';
import { flush, startDev, stopDev, until, type Dev } from '../../../../test/kits/task_kit';
import { FRACTION_FAILED, _Fraction, isGain, logTime } from './fraction_state';

let dev: Dev;

beforeEach(async () => {
  dev = await startDev();
  // Set before a page opens, because the first load already sends this record's courier_id.
  store.userInfo = publicRecord(sampleRiders.find((r) => r.courier_id === 1001)!);
});
afterEach(() => stopDev());

/**
 * Read afresh on each call, so it covers the requests made so far. Query values are texts, hence
 * '1' rather than 1 in the expectations.
 */
const queries = () => dev.calls(PerformancePaths.integralLog).map((c) => c.query);

/**
 * The wait works because refresh raises refreshing before its first await; the flag's initial
 * false would otherwise end it at once.
 */
async function open(): Promise<_Fraction> {
  const page = new _Fraction();
  page.attach();
  await until(() => !page.refreshing);
  return page;
}

describe('score log', () => {
  it('the first show asks for page 1 of today, every kind, with the rider id', async () => {
    const page = await open();
    expect(queries()).toEqual([
      { page: '1', size: '10', courier_id: '1001', day: '0', change_type: '0' },
    ]);
    expect(page.logList.map((e) => e.money)).toEqual(['-3', '+2', '+5']);
    expect([page.dayLabel, page.changeTypeLabel]).toEqual(['今天', '全部']);
    page.detach();
  });

  // The row is an index into the choice table, not the value sent: period row 2 sends day 30. Kind
  // row 0 is already active, and picking it still reloads.
  it.each([
    ['period', 2, 'day', '30', '近三十天'],
    ['period', 3, 'day', '90', '近三个月'],
    ['kind', 2, 'change_type', '2', '惩罚减分'],
    ['kind', 0, 'change_type', '0', '全部'],
  ])('choosing %s row %p sends %s %p from page 1', async (which, row, key, value, label) => {
    const page = await open();
    if (which === 'period') page.chooseDay(row as number);
    else page.chooseChangeType(row as number);
    // emptied at once
    expect(page.logList).toEqual([]);
    await until(() => queries().length === 2 && !page.refreshing);
    expect(queries()[1]).toMatchObject({ page: '1', [key as string]: value });
    expect(which === 'period' ? page.dayLabel : page.changeTypeLabel).toBe(label);
    page.detach();
  });

  // The 90-day log holds 23 rows, so its pages bring 10, 10 and 3, and page 4 is empty.
  it('pages append; a pull replaces them with page 1; an empty page adds nothing', async () => {
    const page = await open();
    page.chooseDay(3);
    await until(() => !page.refreshing && page.logList.length === 10);
    await page.loadMore();
    await page.loadMore();
    expect(page.logList.length).toBe(23);
    await page.loadMore();
    expect(page.logList.length).toBe(23);
    // no end of its own: the next pull asks for the page after the empty one
    await page.loadMore();
    // Page 5 follows the empty page 4 because fetch reports more after every successful reply, so
    // the page number still advances.
    expect(
      queries()
        .slice(-4)
        .map((q) => q.page),
    ).toEqual(['2', '3', '4', '5']);
    await page.refresh();
    expect([page.logList.length, queries().at(-1)!.page]).toEqual([10, '1']);
    page.detach();
  });

  it('a failed load-more keeps its page number and the rows; the toast says why', async () => {
    const page = await open();
    page.chooseDay(3);
    await until(() => !page.refreshing && page.logList.length === 10);
    // The refusal carries an empty message, so the toast has to fall back to FRACTION_FAILED. It
    // applies to one request: the second loadMore below succeeds without it being lifted.
    performanceOf(dev.app.state).refuse[PerformancePaths.integralLog] = { code: 0, message: '' };
    await page.loadMore();
    expect([page.logList.length, page.logs.page]).toEqual([10, 1]);
    expect(toastLog).toContain(FRACTION_FAILED);
    await page.loadMore();
    // The failure left the page number at 1, so the retry asks for page 2 again and no rows are
    // skipped.
    expect(
      queries()
        .slice(-2)
        .map((q) => q.page),
    ).toEqual(['2', '2']);
    expect(page.logList.length).toBe(20);
    page.detach();
  });

  it('only the reply to the latest filter is applied', async () => {
    const page = await open();
    page.chooseDay(3);
    await until(() => queries().length === 2 && !page.refreshing);
    // The delay is meant for the kind 1 request; flush gives that request time to go out before
    // kind 2 is picked.
    dev.app.state.failNext(PerformancePaths.integralLog, 'slowHeaders', { ms: 80 });
    page.chooseChangeType(1);
    await flush();
    page.chooseChangeType(2);
    await until(() => queries().length === 4 && !page.refreshing);
    // Outlasts the 80 ms delay, so the old reply has had time to arrive before the rows are
    // checked.
    await new Promise((r) => setTimeout(r, 120));
    // Needed beside the next check, since every() is true for an empty list.
    expect(page.logList.length).toBeGreaterThan(0);
    expect(page.logList.every((e) => !isGain(e.money))).toBe(true);
    page.detach();
  });

  // Only a leading plus counts, so an unsigned "3" is no gain.
  it.each([
    ['+5', true],
    ['-3', false],
    ['3', false],
  ])('%p is a gain: %p', (money, gain) => {
    expect(isGain(money)).toBe(gain);
  });

  it('a row shows the date and the minute of its time', () => {
    expect(logTime('2021-03-05 14:23:45')).toBe('2021-03-05 14:23');
  });
});

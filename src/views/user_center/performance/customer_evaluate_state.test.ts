/*
 * Drives the evaluation page's state object without a view, against the development server started
 * for each test. A test opens a page, changes a filter through the same methods the view calls,
 * waits for the reload to finish and compares the recorded queries with the page's fields. Dialogs
 * and toasts are checked through their own logs. The last cases cover the pure helpers for dates,
 * chips and comment pictures. The clock is shared by the whole module, so it is put back after
 * each test.
 */
import { PerformancePaths } from '@/api/performance';
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { toastLog } from '@/components/show_toast';
import { commentImages, decodeEvaluationPage } from '@/model/performance';

import { performanceOf } from '../../../../devserver/areas/performance';
import { startDev, stopDev, type Dev } from '../../../../test/kits/task_kit';
import {
  EARLIEST_DAY,
  RANGE_TOAST,
  _CustomerEvaluate,
  evaluationClock,
  format,
  orderTypeTag,
} from './customer_evaluate_state';

let dev: Dev;
/**
 * Taken before a test replaces the clock; without it the fixed day of May 2021 would carry over
 * into later tests.
 */
const realNow = evaluationClock.now;

beforeEach(async () => {
  dev = await startDev();
});
afterEach(() => {
  evaluationClock.now = realNow;
  stopDev();
});

/** Waits (real time) until `cond` holds: a refresh here waits half a second first. */
async function waitUntil(cond: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    // The deadline is looked at only while the condition is false, so a condition that holds at
    // once passes without a wait.
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Queries in the order they were sent: index 0 is the opening load, index 1 the first reload.
 */
const listQueries = () => dev.calls(PerformancePaths.scoreList).map((c) => c.query);
const ratingCalls = () => dev.calls(PerformancePaths.overallRating).length;

/**
 * Waiting for `refreshing` to drop works because `refresh` raises it before its first await.
 */
async function open(): Promise<_CustomerEvaluate> {
  const page = new _CustomerEvaluate();
  page.attach();
  await waitUntil(() => !page.refreshing);
  return page;
}

/**
 * `queries` is the total since the server started, not the number added. The flag is needed as
 * well, since a request is counted before its reply has been applied.
 */
async function settle(page: _CustomerEvaluate, queries: number): Promise<void> {
  await waitUntil(() => listQueries().length === queries && !page.refreshing);
}

describe('customer evaluations', () => {
  it('opens after half a second: the rating, then page 1 of errands with empty dates', async () => {
    const started = Date.now();
    const page = await open();
    // Slightly under the 500 ms of REFRESH_DELAY_MS, which leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    expect(ratingCalls()).toBe(1);
    // The dates are empty although the chip names one month, because `choosePreset` is what
    // computes them and it has not run yet.
    expect(listQueries()).toEqual([
      { page: '1', size: '10', start_time: '', end_time: '', type: '1' },
    ]);
    expect([
      page.periodName,
      page.presetIndex,
      page.orderTypeName,
      page.total,
      page.evaluations.length,
    ]).toEqual(['近1个月', 0, '跑腿订单', 14, 10]);
    expect(page.rating.total_score).toBe(4.8);
    page.detach();
  });

  it('page 2 appends and keeps the count of page 1', async () => {
    const page = await open();
    // Two copied rows raise the server's count from 14 to 16 after page 1 was read. Page 2 then
    // brings 6 rows, 10 + 6 = 16, while `total` has to stay at 14.
    performanceOf(dev.app.state).evaluations.push(
      ...performanceOf(dev.app.state)
        .evaluations.slice(0, 2)
        .map((e) => ({ ...e, id: e.id + 100 })),
    );
    await page.loadMore();
    expect([page.evaluations.length, page.total, listQueries().at(-1)!.page]).toEqual([
      16,
      14,
      '2',
    ]);
    page.detach();
  });

  // The row in the sheet is not the type sent: row 2 sends type 4. The query holds text, hence
  // `String(type)`.
  it.each([
    [1, 2, '外卖订单'],
    [2, 4, '商户订单'],
  ])('order type row %p sends type %p and reads the rating again', async (row, type, label) => {
    const page = await open();
    page.selectOrderType();
    const [sheet] = openDialogsOf('performanceChoice');
    expect([sheet.content.title, sheet.content.active]).toEqual(['请选择订单类型', 0]);
    sheet.content.onPick(row);
    await settle(page, 2);
    expect(listQueries()[1]).toMatchObject({ page: '1', type: String(type) });
    expect([ratingCalls(), page.orderTypeName, page.orderTypeIndex]).toEqual([2, label, row]);
    page.detach();
  });

  it('"近3个月" on 31 May 2021 asks from 2 March to 31 May and closes the overlay', async () => {
    // Months count from 0, so 4 is May. Three months are 3 × 30 = 90 days back from 31 May, which
    // is 2 March and not the end of February.
    evaluationClock.now = () => new Date(2021, 4, 31, 10, 0);
    const page = await open();
    page.selectTimes();
    expect(page.showOverlay).toBe(true);
    page.choosePreset(1);
    await settle(page, 2);
    expect(listQueries()[1]).toMatchObject({ start_time: '2021-03-02', end_time: '2021-05-31' });
    expect([page.showOverlay, page.periodName, page.presetIndex]).toEqual([false, '近3个月', 1]);
    page.detach();
  });

  it('the picker bounds follow the other end of the range', async () => {
    evaluationClock.now = () => new Date(2021, 4, 31, 10, 0);
    const page = await open();
    // With no end chosen the upper bound is the clock's exact time; once one is chosen, it is that
    // day at midnight.
    expect(page.pickerBounds(1)).toEqual({ min: EARLIEST_DAY, max: new Date(2021, 4, 31, 10, 0) });
    page.confirmDate(2, new Date(2021, 2, 31));
    expect(page.pickerBounds(1).max).toEqual(new Date(2021, 2, 31));
    page.confirmDate(1, new Date(2021, 2, 1));
    expect(page.pickerBounds(2).min).toEqual(new Date(2021, 2, 1));
    page.detach();
  });

  it('one custom date keeps the overlay and loads nothing; the second applies the range', async () => {
    const page = await open();
    page.selectTimes();
    page._showDateSelect(1);
    const [picker] = openDialogsOf('evaluationDate');
    picker.content.onConfirm(new Date(2021, 2, 1));
    expect(picker.handle.isOpen).toBe(false);
    // The first date is stored, but the period name is unchanged and the count is still the 1 of
    // the opening load.
    expect([page.customStart, page.showOverlay, page.periodName, listQueries().length]).toEqual([
      '2021-03-01',
      true,
      '近1个月',
      1,
    ]);
    page.confirmDate(2, new Date(2021, 2, 31));
    await settle(page, 2);
    expect(listQueries()[1]).toMatchObject({ start_time: '2021-03-01', end_time: '2021-03-31' });
    expect([page.periodName, page.showOverlay, page.customRangeSet]).toEqual([
      '2021-03-01至2021-03-31',
      false,
      true,
    ]);
    // a preset afterwards empties the custom dates
    page.choosePreset(0);
    await settle(page, 3);
    expect([page.customStart, page.customEnd, page.customRangeSet]).toEqual(['', '', false]);
    page.detach();
  });

  it('an end before the start is refused with a toast; the date stays, nothing reloads', async () => {
    const page = await open();
    page.selectTimes();
    page.confirmDate(1, new Date(2021, 2, 10));
    // Days are compared as text, which works because the format has a fixed width: "2021-03-05"
    // sorts before "2021-03-10".
    page.confirmDate(2, new Date(2021, 2, 5));
    expect(toastLog).toContain(RANGE_TOAST);
    expect([page.customEnd, page.periodName, page.showOverlay, listQueries().length]).toEqual([
      '2021-03-05',
      '近1个月',
      true,
      1,
    ]);
    page.detach();
  });

  it('a failed load-more keeps its page number', async () => {
    const page = await open();
    performanceOf(dev.app.state).refuse[PerformancePaths.scoreList] = {
      code: 0,
      message: '评价服务繁忙',
    };
    await page.loadMore();
    expect([page.list.page, page.evaluations.length]).toEqual([1, 10]);
    expect(toastLog).toContain('评价服务繁忙');
    await page.loadMore();
    // Both attempts ask for page 2; had the failure advanced the page, the second would ask for 3.
    expect(
      listQueries()
        .slice(-2)
        .map((q) => q.page),
    ).toEqual(['2', '2']);
    page.detach();
  });

  it('the date format pads month and day', () => {
    // Covers both sides of the padding: month index 2 becomes 03 and day 7 becomes 07, while 10
    // becomes 11 and stays as it is.
    expect([format(new Date(2021, 2, 7)), format(new Date(2021, 10, 25))]).toEqual([
      '2021-03-07',
      '2021-11-25',
    ]);
  });

  // The '4' given as text shows that the match ignores whether the type is a number or a string.
  it.each([
    [1, '跑腿订单'],
    [2, '外卖订单'],
    ['4', '商户订单'],
    [3, undefined],
  ])('type %p has the chip %p', (type, text) => {
    expect(orderTypeTag(type)?.text).toBe(text);
  });

  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['', []],
    ['{not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('comment pictures %p', (text, paths) => {
    // Scheme and host are cut off, so the cases do not depend on the server configured. Broken
    // JSON, an object and a missing value all give an empty list instead of throwing.
    expect(commentImages(text).map((u) => u.replace(/^https?:\/\/[^/]+/, ''))).toEqual(paths);
  });

  it('every row of a page gets its picture addresses', () => {
    const page = decodeEvaluationPage({
      list: [{ comment_picture: '["/c.png"]' }, { comment_picture: '' }],
      total: '2',
    });
    // A row without pictures still gets a list, which the cell relies on when it reads
    // `images.length`.
    expect(page.list.map((r) => r.images.length)).toEqual([1, 0]);
    expect(page.total).toBe(2);
  });
});

/*
 * Runs the phone-tail search state without a screen, against a dev server that records each
 * request and can be told to fail or delay the next one. A fresh server and an attached state are
 * made for each test. The tests then type text or call the search and grab methods directly, and
 * compare three things: the requests sent, the last toast, and the state's orders and total.
 */
import { TaskPaths } from '@/api/tasks';
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';

import { orderStore } from '../../../devserver/data/orders';
import { SHARED_TEL_TAIL } from '../../../devserver/data/tasks';
import { _RecordingSearch } from './recording_search_state';
import { startDev, stopDev, until, type Dev } from '../../../test/kits/task_kit';

const { grab: GRAB_PATH, telCode: TEL_CODE_PATH } = TaskPaths;

let dev: Dev;
let s: _RecordingSearch;

beforeEach(async () => {
  dev = await startDev();
  s = new _RecordingSearch();
  // Needed before any search: the state throws away a reply that arrives while it is not mounted.
  s.attach();
});
afterEach(() => {
  s.detach();
  stopDev();
});

const loadingOpen = () => overlays.entries().some((e) => e.kind === 'loading');
const lastToast = () => toastLog[toastLog.length - 1];

/**
 * onCodeChanged starts the search without returning its promise, so completion is watched through
 * the loading overlay. The timer turn between the two waits lets pending promise callbacks run,
 * and the second wait covers an overlay opened meanwhile. With fewer than four digits no overlay
 * opens.
 */
async function type(text: string): Promise<void> {
  s.onCodeChanged(text);
  await until(() => !loadingOpen());
  await new Promise((r) => setTimeout(r, 0));
  await until(() => !loadingOpen());
}

describe('search', () => {
  it('sends nothing before the fourth digit, then searches and gives up the focus', async () => {
    await type('886');
    expect(dev.calls(TEL_CODE_PATH)).toHaveLength(0);
    expect([s.total, s.orders, s.focused]).toEqual([0, [], true]);
    await type(SHARED_TEL_TAIL);
    await until(() => s.total > 0);
    expect(dev.calls(TEL_CODE_PATH).map((c) => c.query)).toEqual([{ tel_code: SHARED_TEL_TAIL }]);
    expect(s.orders.map((o) => o.order_id)).toEqual([50501, 50502]);
    expect([s.total, s.focused]).toEqual([2, false]);
  });

  it.each([
    ['12a34', '1234'],
    ['88 66 9', '8866'],
  ])('keeps digits only, at most four: %p reads %p', async (typed, code) => {
    // "12a34" loses its letter and gives 1234; "88 66 9" becomes 88669 and is cut to 8866. The
    // search this starts is not awaited.
    s.onCodeChanged(typed);
    expect(s.code).toBe(code);
  });

  it('deleting a digit and typing a fourth again searches again', async () => {
    await type(SHARED_TEL_TAIL);
    await until(() => s.total === 2);
    // Three digits send no request and leave the old result in place, so the two calls counted
    // below belong to the two four-digit entries.
    await type('886');
    await type('8860');
    await until(() => dev.calls(TEL_CODE_PATH).length === 2 && !loadingOpen());
    expect(s.total).toBe(0);
    expect(s.orders).toEqual([]);
  });

  it('a failed search shows its message and keeps the previous result', async () => {
    await type(SHARED_TEL_TAIL);
    await until(() => s.total === 2);
    dev.app.state.failNext(TEL_CODE_PATH, 'drop');
    // Called directly so the test can await it. The failed reply returns before the state is
    // written, which is why the total stays at 2.
    await s.getTaskList('0503');
    expect(lastToast()).toBe('网络异常，请稍后重试！');
    expect(s.total).toBe(2);
  });

  it('only the reply to the latest search is shown', async () => {
    // The first reply is held back 60 ms so that it lands after the second. Its sequence number is
    // 1 while the latest is 2, so it is dropped; each search still closes its own spinner.
    dev.app.state.failNext(TEL_CODE_PATH, 'slowHeaders', { ms: 60 });
    const first = s.getTaskList(SHARED_TEL_TAIL);
    const second = s.getTaskList('0503');
    await Promise.all([first, second]);
    expect(s.orders.map((o) => o.order_id)).toEqual([50503]);
    expect(s.total).toBe(1);
    expect(loadingOpen()).toBe(false);
  });
});

describe('grab from the result', () => {
  beforeEach(async () => {
    await s.getTaskList(SHARED_TEL_TAIL);
  });

  it('sends the order id alone and removes that row; the count line follows', async () => {
    await s._onPressed(s.orders[0]);
    expect(dev.calls(GRAB_PATH).map((c) => c.body)).toEqual([{ order_id: 50501 }]);
    // This text differs from the state's fallback "接单成功", which shows that the reply's own message
    // wins.
    expect(lastToast()).toBe('抢单成功');
    expect(s.orders.map((o) => o.order_id)).toEqual([50502]);
    expect(s.total).toBe(1);
    await s._onPressed(s.orders[0]);
    expect([s.orders, s.total]).toEqual([[], 0]);
    expect(orderStore(dev.app.state).findOrder(50502)).toMatchObject({
      status: 4,
      courier_id: 1001,
    });
  });

  it('a refused grab shows the message and keeps the row', async () => {
    // Changed on the server only, so the row is still listed on the rider's side when the grab is
    // refused.
    orderStore(dev.app.state).findOrder(50501)!.status = 4;
    await s._onPressed(s.orders[0]);
    expect(lastToast()).toBe('订单已被抢走或已取消');
    expect(s.total).toBe(2);
  });

  it('a double tap grabs once', async () => {
    // Both arguments are read before either grab finishes, so both calls name the same order.
    await Promise.all([s._onPressed(s.orders[0]), s._onPressed(s.orders[0])]);
    expect(dev.calls(GRAB_PATH)).toHaveLength(1);
  });
});

/*
 * Exercises the task list state without rendering the page: its start requests, the duty switch,
 * the scanner, the badge counts, the filter and the reload triggers. A helper starts the dev
 * server, attaches a state and waits for its first replies. Tests then call the state's methods
 * and compare the global store, the open overlays, the toasts and the recorded requests. Where a
 * reload must be seen, a real group pool is attached to the state's inputs, and its list requests
 * are counted.
 */
import { SAVE_COURIER_PATH } from '@/api/core';
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { ApplicationEvent, BottomBar, UpdateOrder } from '@/event/event_bus';
import { fakeAppState } from '@/platform/app_state/fake';
import { Application } from '@/routers/application';
import { store } from '@/store/store';

import { TASK_PATHS } from '../../../devserver/areas/tasks';
import { _GroupListState } from './group_list_state';
import {
  DUTY_FAILED_TEXT,
  TO_REST_QUESTION,
  TO_WORK_QUESTION,
  _TaskListState,
  mergeCounts,
} from './task_list_state';
import { flush, startDev, stopDev, until, type Dev } from '../../../test/kits/task_kit';

const INFO = '/api/courier.Courier/getCourierInfo';

let dev: Dev;
let s: _TaskListState;
/**
 * Filled by the overlay subscription below and emptied before each test.
 */
const questions: string[] = [];

/**
 * The server must run before the state is attached, because attaching sends the two start
 * requests. Waiting for the calls only proves they were sent; the flush afterwards gives their
 * replies time to reach the store.
 */
async function open(token?: string): Promise<void> {
  dev = await startDev(token);
  s = new _TaskListState();
  s.attach();
  await until(
    () =>
      dev.calls(INFO).length === 1 &&
      dev.calls('/api/courier.TeamCourier/getRelateTeams').length === 1,
  );
  await flush();
}

const dialogs = () => overlays.entries().filter((e) => e.kind === 'dialog');
const loadingOpen = () => overlays.entries().some((e) => e.kind === 'loading');
const lastToast = () => toastLog[toastLog.length - 1];

// the question of every duty confirmation, in the order they opened
let stopWatching: () => void;
// One subscription serves the whole file. The listener runs on every overlay change, so a dialog
// that is still open when a spinner appears would be recorded twice without the set of seen ids.
// That set is not emptied between tests, so it relies on overlay ids not repeating.
beforeAll(() => {
  const seen = new Set<number>();
  stopWatching = overlays.subscribe(() => {
    for (const e of overlays.entries()) {
      if (e.typed?.kind !== 'taskDuty' || seen.has(e.id)) continue;
      seen.add(e.id);
      questions.push((e.typed.content as { question: string }).question);
    }
  });
});
afterAll(() => stopWatching());
beforeEach(() => {
  questions.length = 0;
});
afterEach(() => {
  s.detach();
  stopDev();
});

/** Opens the duty dialog, draws it (so its question is read) and confirms. */
async function confirmDuty(): Promise<void> {
  s._switchStatus();
  // Nothing is mounted in this file, so the entry's render function is called by hand.
  dialogs()[0].render();
  await s._onOk();
}

describe('start', () => {
  it('reads the rider record and the team settings into the store', async () => {
    await open();
    expect(store.isWork).toBe(true);
    expect([store.workState, store.verifiedState, store.auth]).toEqual([1, 2, 7]);
    expect(store.courierShowInfoSwitch).toBe(true);
    expect(s.tabIndex).toBe(0);
  });

  it('a rider without a team: the team settings failure is toasted and the switch keeps its value', async () => {
    dev = await startDev('dev-token-1005');
    // Set to true beforehand, so that an unchanged value can be told from one overwritten by the
    // failed request.
    store.courierShowInfoSwitch = true;
    s = new _TaskListState();
    s.attach();
    await until(() => toastLog.length > 0);
    expect(lastToast()).toBe('您还未加入团队');
    expect(store.courierShowInfoSwitch).toBe(true);
  });

  it('opens on the pool tab that settled last, in the next instance too', async () => {
    await open();
    s.selectTab(2);
    expect(store.taskIndex).toBe(2);
    // The second instance shares nothing with the first except the store, so the tab it opens on
    // must come from store.taskIndex.
    s.detach();
    s = new _TaskListState();
    s.attach();
    expect(s.tabIndex).toBe(2);
  });
});

describe('duty switch', () => {
  // Columns: the server's starting status, the body sent, the resulting isWork, the question
  // asked, and the question asked next. Status 1 sends 2 and ends off duty; status 2 sends 1 and
  // ends on duty.
  it.each([
    [1, { working_status: 2 }, false, TO_REST_QUESTION, TO_WORK_QUESTION],
    [2, { working_status: 1 }, true, TO_WORK_QUESTION, TO_REST_QUESTION],
  ])(
    'from working_status %p sends %p and follows the re-read record',
    async (from, body, isWork, asked, next) => {
      dev = await startDev();
      // Changed before the state is attached, because the first question depends on the record
      // read at the start.
      dev.app.state.riders[0].working_status = from;
      s = new _TaskListState();
      s.attach();
      await until(() => dev.calls(INFO).length === 1);
      await flush();
      await confirmDuty();
      expect(questions).toEqual([asked]);
      expect(dev.calls(SAVE_COURIER_PATH).map((c) => c.body)).toEqual([body]);
      expect(store.isWork).toBe(isWork);
      expect(store.workState).toBe(body.working_status);
      expect(loadingOpen()).toBe(false);
      expect(dialogs()).toHaveLength(0);
      // Opening the dialog a second time shows that the question now follows the new status.
      s._switchStatus();
      dialogs()[0].render();
      expect(questions[1]).toBe(next);
    },
  );

  // In the first case the server already holds status 2 while the store still shows the rider on
  // duty, so the request to rest is refused. That mismatch only exists because `arrange` runs
  // after the start requests are done.
  it.each([
    ['the server refuses', () => (dev.app.state.riders[0].working_status = 2)],
    ['the request fails', () => dev.app.state.failNext(SAVE_COURIER_PATH, 'drop')],
    ['HTTP 500', () => dev.app.state.failNext(SAVE_COURIER_PATH, 'http500')],
  ])('%s: the fixed amber text, the store unchanged', async (_, arrange) => {
    await open();
    arrange();
    await confirmDuty();
    expect(lastToast()).toBe(DUTY_FAILED_TEXT);
    // The toast log holds only texts, so the colour is read from the overlay entry with the same
    // text.
    expect(overlays.entries().find((e) => e.text === DUTY_FAILED_TEXT)?.toastStyle?.bgColor).toBe(
      '#F6BB07',
    );
    expect(store.isWork).toBe(true);
    expect(loadingOpen()).toBe(false);
  });

  it('accepted but the re-read fails: the overlay closes and the store keeps its values', async () => {
    await open();
    // Armed after the start, so the first read of the record succeeds and only the one following
    // the switch is broken.
    dev.app.state.failNext(INFO, 'malformed');
    await confirmDuty();
    // The server did switch; the store keeps the old value because no readable record came back.
    expect(dev.app.state.riders[0].working_status).toBe(2);
    expect(store.isWork).toBe(true);
    expect(loadingOpen()).toBe(false);
  });

  it('a lost reply after the server switched: the re-read record shows the rider resting', async () => {
    await open();
    dev.app.state.failNext(SAVE_COURIER_PATH, 'lostReply');
    // Remembers the length of the log, so the slice below holds only the toasts of this
    // confirmation.
    const toasts = toastLog.length;
    await confirmDuty();
    // A lost reply must not cause a second save; the outcome is learned by reading the record
    // again.
    expect(dev.calls(SAVE_COURIER_PATH)).toHaveLength(1);
    expect([store.isWork, store.workState]).toEqual([false, 2]);
    expect(toastLog.slice(toasts)).toEqual(['操作成功']);
    expect(loadingOpen()).toBe(false);
  });

  it('one confirmation sends one request, however often it is tapped', async () => {
    await open();
    s._switchStatus();
    s._switchStatus();
    expect(dialogs()).toHaveLength(1);
    // Both calls start before either can finish, like two quick taps on the confirm button.
    await Promise.all([s._onOk(), s._onOk()]);
    expect(dev.calls(SAVE_COURIER_PATH)).toHaveLength(1);
  });

  it('a reply after the tab closed writes no duty values', async () => {
    await open();
    // The 30 ms delay leaves room to detach while the request is under way; the open spinner is
    // the sign that it has been sent.
    dev.app.state.failNext(SAVE_COURIER_PATH, 'slowHeaders', { ms: 30 });
    s._switchStatus();
    const confirming = s._onOk();
    await until(loadingOpen);
    s.detach();
    await confirming;
    expect(store.isWork).toBe(true);
    // The spinner must close even though the result is ignored, or it would stay over the next
    // page.
    expect(loadingOpen()).toBe(false);
  });
});

describe('scan icon and scanner', () => {
  // 4, 8 and 32 each show the icon alone, while 1, 2 and their sum 3 do not. A missing record part
  // counts as no rights.
  it.each([
    [undefined, false],
    [{}, false],
    [{ auth: 32 }, true],
    [{ auth: 4 }, true],
    [{ auth: 8 }, true],
    [{ auth: 1 }, false],
    [{ auth: 2 }, false],
    [{ auth: 3 }, false],
  ])('relate_config %p shows the icon: %p', async (config, shown) => {
    await open();
    store.userInfo = config === undefined ? {} : { relate_config: config };
    expect(s.showScan).toBe(shown);
  });

  it.each([
    [true, [1]],
    [false, []],
    [undefined, []],
  ])('the scanner returns %p: BottomBar fired with %p', async (result, fired) => {
    await open();
    const got: number[] = [];
    const sub = ApplicationEvent.eventBus.on(BottomBar, (e) => got.push(e.index));
    const scanning = s.openScan();
    expect(dev.nav.paths()).toEqual(['/scan-qr-code']);
    // The popped value is what openScan is waiting for; only an exact true leads to the event,
    // with index 1.
    Application.router.pop(result);
    await scanning;
    await flush();
    expect(got).toEqual(fired);
    // The event bus is shared by the whole file, so a listener left behind would also hear later
    // tests.
    sub.cancel();
  });
});

describe('badges', () => {
  // A short list is filled up with 0, a fourth number is dropped, the text '5' counts as 5, and
  // entries that are not numbers give 0. All cases start from zeros, so they don't show whether an
  // unreadable entry keeps the earlier count.
  it.each([
    [
      [12, 3, 2],
      [12, 3, 2],
    ],
    [
      [1, 2],
      [1, 2, 0],
    ],
    [
      [4, 'x', null],
      [4, 0, 0],
    ],
    [{ a: 1 }, [0, 0, 0]],
    [
      ['5', 6, 7, 8],
      [5, 6, 7],
    ],
  ])('order_stat %p gives %p', (stat, counts) => {
    expect(mergeCounts([0, 0, 0], stat)).toEqual(counts);
  });

  it('lowers only its own pool by one, without a floor; after dispose nothing changes', async () => {
    await open();
    s.poolInputs(0).setOrderStat([5, 1, 3]);
    s.poolInputs(2).reduceCount();
    s.poolInputs(1).reduceCount();
    s.poolInputs(1).reduceCount();
    // Pool 2 goes from 3 to 2, and pool 1 from 1 through 0 to -1, while pool 0 keeps its 5.
    expect(s.tabCounts).toEqual([5, -1, 2]);
    s.detach();
    s.poolInputs(0).setOrderStat([9, 9, 9]);
    expect(s.tabCounts).toEqual([5, -1, 2]);
  });
});

describe('filter panel', () => {
  it('one kind at a time: the other chip clears its choice at once, without a reload', async () => {
    await open();
    s.poolInputs(0).setMerchantScene({
      merchants: [{ merchant_name: 'A', merchant_id: 1, count: 2 }],
      scenes: [{ scene_name: 'S', scene_id: 9, count: 1 }],
    });
    s.tapMerchantChip();
    // A second tap on the same chip leaves the panel open.
    s.tapMerchantChip();
    expect(s.panelOpen).toBe(true);
    s.pickRow(s.panelRows[0]);
    expect([s.panelOpen, s.merchant.merchant_id]).toEqual([false, 1]);
    s.tapSceneChip();
    // The merchant is cleared by the tap on the scene chip alone, before any scene is picked.
    expect(s.merchant).toEqual({ merchant_name: '', merchant_id: '' });
    expect(s.panelRows).toEqual([{ scene_name: 'S', scene_id: 9, count: 1 }]);
    s.closePanel();
    expect(s.panelOpen).toBe(false);
  });

  it('"重置" with nothing chosen still closes the panel and reloads', async () => {
    await open();
    // The state sends no list request of its own in this test, so a pool built on its inputs is
    // needed to make the reload visible.
    const pool = new _GroupListState(s.poolInputs(0));
    pool.attach();
    // The first load has to be over, so that the second request counted below can only come from
    // the reset.
    await until(() => dev.calls(TASK_PATHS.group).length === 1 && !pool.refreshing);
    s.tapSceneChip();
    s.resetFilter();
    expect(s.panelOpen).toBe(false);
    await until(() => dev.calls(TASK_PATHS.group).length === 2);
    pool.detach();
  });
});

describe('refresh triggers', () => {
  // Opens the state, adds a group pool for tab 0 and returns once its first load has ended, so
  // each test starts from exactly one list request. The caller must detach the pool.
  async function withPool(): Promise<_GroupListState> {
    await open();
    const pool = new _GroupListState(s.poolInputs(0));
    pool.attach();
    await until(() => dev.calls(TASK_PATHS.group).length === 1 && !pool.refreshing);
    return pool;
  }

  it('UpdateOrder with refresh switches to its tab; the same tab reloads; refresh false changes nothing', async () => {
    const pool = await withPool();
    ApplicationEvent.eventBus.fire(new UpdateOrder(0, false));
    // Proving that nothing happens needs a pause: without it the count would be checked before a
    // wrongly started request could show up.
    await flush();
    expect(dev.calls(TASK_PATHS.group)).toHaveLength(1);
    ApplicationEvent.eventBus.fire(new UpdateOrder(0, true));
    await until(() => dev.calls(TASK_PATHS.group).length === 2);
    ApplicationEvent.eventBus.fire(new UpdateOrder(2, true, 1));
    await flush();
    expect([s.tabIndex, store.taskIndex]).toEqual([2, 2]);
    pool.detach();
  });

  it('the return to the foreground reloads the pool on screen', async () => {
    const pool = await withPool();
    // Becoming active without having been in the background first must not reload. Only the pair
    // that follows, background and then active, counts as a return.
    fakeAppState.emit('active');
    await flush();
    expect(dev.calls(TASK_PATHS.group)).toHaveLength(1);
    fakeAppState.emit('background');
    fakeAppState.emit('active');
    await until(() => dev.calls(TASK_PATHS.group).length === 2);
    pool.detach();
    s.detach();
    // Detaching must also remove the app state listener, or a closed tab would go on reacting to
    // the foreground.
    expect(fakeAppState.listenerCount()).toBe(0);
  });
});

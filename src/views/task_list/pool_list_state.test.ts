/*
 * Drives the three pool states against a dev server without drawing a page: loading, paging,
 * filters, badges, actions with their failures, card presses and the search. `boot` gives each
 * test a new server and task list, and `mountPool` builds a pool on that task list's inputs, so
 * the two share the filter choice, the refresh controller and the badge counts. Results are read
 * from the pool's rows, `taskList.tabCounts`, the overlay and toast logs and the requests the
 * server recorded. Each test detaches its own pool, and `afterEach` takes down the task list and
 * the server.
 */
import { TaskPaths } from '@/api/tasks';
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { store } from '@/store/store';

import { orderStore } from '../../../devserver/data/orders';
import { REPEAL_MESSAGE, RESTING_MESSAGE, TASK_PATHS } from '../../../devserver/areas/tasks';
import { _AssignListState } from './assign_list_state';
import { _GroupListState } from './group_list_state';
import type { _PoolListState } from './pool_list_state';
import { _TaskListState } from './task_list_state';
import { flush, startDev, stopDev, until, type Dev } from '../../../test/kits/task_kit';
import { KIND_ACCEPT, KIND_REFUSE, _TransferListState } from './transfer_list_state';
import type { PoolInputs } from './task_common';

const {
  accept: ACCEPT_PATH,
  refuse: REFUSE_PATH,
  grab: GRAB_PATH,
  acceptTransfer: ACCEPT_TRANSFER_PATH,
  refuseTransfer: REFUSE_TRANSFER_PATH,
} = TaskPaths;
/** The list path of a pool, by its tab. */
const LIST_PATHS = [TaskPaths.groupOrders, TaskPaths.assignOrders, TaskPaths.transferOrders];

const MERCHANT_SCENE = '/api/courier.Order/getMerchantScene';
/**
 * Indexed by tab, so the order must match `PoolConfig.tab`, as must the order of `LIST_PATHS`.
 */
const POOLS = [_GroupListState, _AssignListState, _TransferListState] as const;

let dev: Dev;
let taskList: _TaskListState;

/**
 * Returns only after the task list's courier-info request has gone out and pending work is
 * flushed, so a test does not begin in the middle of the task list's start-up.
 */
async function boot(token?: string): Promise<void> {
  dev = await startDev(token);
  taskList = new _TaskListState();
  taskList.attach();
  await until(() => dev.calls('/api/courier.Courier/getCourierInfo').length > 0);
  await flush();
}

/** Creates the pool of `tab` the way the task list's page does, and waits for its first page. */
async function mountPool<T extends _PoolListState>(tab: number, inputs?: PoolInputs): Promise<T> {
  // Indexing by a number gives a union of the three classes, which the compiler cannot tie to `T`.
  // The caller must therefore name the type that belongs to `tab`.
  const Pool = POOLS[tab] as unknown as new (i: PoolInputs) => T;
  const pool = new Pool(inputs ?? taskList.poolInputs(tab));
  pool.attach();
  // `refreshing` is also false before the first load has started, so the wait needs a row or a
  // toast as well. A pool that loads empty without a toast never meets this condition and has to
  // be attached by hand.
  await until(() => !pool.refreshing && pool.orders.length + toastLog.length > 0);
  return pool;
}

const ids = (pool: _PoolListState) => pool.orders.map((o) => o.order_id);
const openDialogs = () => overlays.entries().filter((e) => e.kind === 'dialog');
const loadingOpen = () => overlays.entries().some((e) => e.kind === 'loading');
const lastToast = () => toastLog[toastLog.length - 1];

beforeEach(async () => {
  await boot();
});
afterEach(() => {
  taskList.detach();
  stopDev();
  jest.restoreAllMocks();
});

describe('first page, paging and badges', () => {
  // Columns: tab, list path, `request_type` of the filter lists, rows on page 1, id of the first
  // row. The grab pool counts 12 orders but shows 10, since the other two come with page 2.
  it.each([
    [0, TASK_PATHS.group, 1, 10, 50501],
    [1, TASK_PATHS.assign, 6, 3, 50551],
    [2, TASK_PATHS.transfer, 7, 2, 50601],
  ])(
    'pool %p loads page 1 of %s after its filter lists (request_type %p)',
    async (tab, path, type, rows, first) => {
      const pool = await mountPool(tab);
      expect(ids(pool)).toHaveLength(rows);
      expect(ids(pool)[0]).toBe(first);
      expect(dev.calls(MERCHANT_SCENE).map((c) => c.query.request_type)).toEqual([String(type)]);
      // With no filter chosen, `getData` sends both ids as empty strings instead of leaving them
      // out.
      expect(dev.calls(path)[0].query).toEqual({ page: '1', merchant_id: '', scene_id: '' });
      // The reply of one pool carries the counts of all three tabs, so the whole array is filled
      // whichever pool loads.
      expect(taskList.tabCounts).toEqual([12, 3, 2]);
      expect(taskList.merchantList.length).toBeGreaterThan(0);
      pool.detach();
    },
  );

  // The flag comes from `getData`, which sets it on each row of a reply when the pool's config has
  // `markTransfer`.
  it('marks every transfer offer so the card shows the offer buttons', async () => {
    const pool = await mountPool(2);
    expect(pool.orders.every((o) => o.is_transfer === true)).toBe(true);
    pool.detach();
  });

  // Page 2 brings the last two of 12 orders and page 3 brings none. Because the list is built with
  // `emptyPage: 'advance'`, the empty page counts as loaded and returns true, so the third pull-up
  // asks for page 4 and not for page 3 again.
  it('appends later pages; an empty page adds nothing and the next pull-up asks for the page after it', async () => {
    const pool = await mountPool(0);
    expect(await pool.loadMore()).toBe(true);
    expect(ids(pool)).toHaveLength(12);
    expect(await pool.loadMore()).toBe(true);
    expect(ids(pool)).toHaveLength(12);
    await pool.loadMore();
    expect(dev.calls(TASK_PATHS.group).map((c) => c.query.page)).toEqual(['1', '2', '3', '4']);
    pool.detach();
  });

  it('a failed load-more keeps the page number, so the next pull-up asks for the same page', async () => {
    const pool = await mountPool(0);
    // `failNext` spoils a single request: the pull-up after it gets through, and the recorded
    // pages read 1, 2, 2.
    dev.app.state.failNext(TASK_PATHS.group, 'http500');
    expect(await pool.loadMore()).toBe(false);
    expect(lastToast()).toBe('解析错误，请重新请求');
    expect(ids(pool)).toHaveLength(10);
    await pool.loadMore();
    expect(dev.calls(TASK_PATHS.group).map((c) => c.query.page)).toEqual(['1', '2', '2']);
    expect(ids(pool)).toHaveLength(12);
    pool.detach();
  });

  // Follows `stat` in the pool configs. The assigned pool has `firstPage` and passes counts on
  // only for page 1, while the other two also pass them on for later pages while they are open.
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('pool %p hands the badges on for page 2: %p', async (tab, handsOn) => {
    const inputs = taskList.poolInputs(tab);
    const setOrderStat = jest.fn();
    const pool = await mountPool(tab, {
      ...inputs,
      refreshController: inputs.refreshController,
      setOrderStat,
      merchant: inputs.merchant,
      scene: inputs.scene,
    });
    expect(setOrderStat).toHaveBeenCalledTimes(1);
    await pool.loadMore();
    expect(setOrderStat).toHaveBeenCalledTimes(handsOn ? 2 : 1);
    pool.detach();
  });

  // Only `evenClosed`, the transfer pool's setting, lets counts through once the pool is no longer
  // mounted. The assigned pool is left out of this table.
  it.each([
    [0, false],
    [2, true],
  ])(
    'pool %p hands on the counts of a page that arrives after it closed: %p',
    async (tab, handsOn) => {
      const setOrderStat = jest.fn();
      const pool = await mountPool(tab, { ...taskList.poolInputs(tab), setOrderStat });
      const path = LIST_PATHS[pool.config.tab];
      const rows = ids(pool);
      dev.app.state.failNext(path, 'slowHeaders', { ms: 60 });
      const up = pool.loadMore();
      // The request must have reached the server before the pool closes. The 60 ms delay then
      // makes sure the reply comes after `detach`.
      await until(() => dev.calls(path).length === 2);
      pool.detach();
      // False although the server answered: a closed pool applies no page, so its rows stay as
      // they were too.
      expect(await up).toBe(false);
      expect(setOrderStat).toHaveBeenCalledTimes(handsOn ? 2 : 1);
      expect(ids(pool)).toEqual(rows);
    },
  );

  it('an empty first page still updates the badges', async () => {
    // Status 3 is what the assigned pool lists here, so moving those orders to another status
    // leaves it empty.
    orderStore(dev.app.state).orders.forEach((o) => {
      if (o.status === 3) o.status = 9;
    });
    // Deliberately wrong counts, so that 12, 0, 2 below can only have come from the empty page's
    // reply.
    taskList.tabCounts = [5, 5, 5];
    // Built by hand because `mountPool` waits for a row or a toast, and this load produces
    // neither.
    const pool = new _AssignListState(taskList.poolInputs(1));
    pool.attach();
    await until(() => dev.calls(TASK_PATHS.assign).length === 1 && !pool.refreshing);
    expect(pool.orders).toEqual([]);
    expect(taskList.tabCounts).toEqual([12, 0, 2]);
    pool.detach();
  });

  // `getMerchantScene` toasts its failure and returns normally, so the pull-down goes on to page
  // 1. In the second half the page request itself fails, and the ten rows already loaded stay in
  // place.
  it('a failed filter request still loads the page; a failed page keeps the rows', async () => {
    dev.app.state.failNext(MERCHANT_SCENE, 'drop');
    const pool = await mountPool(0);
    expect(toastLog).toContain('网络异常，请稍后重试！');
    expect(ids(pool)).toHaveLength(10);
    dev.app.state.failNext(TASK_PATHS.group, 'code401');
    await pool.pullDown();
    expect(ids(pool)).toHaveLength(10);
    expect(lastToast()).toBe('登录已过期，请重新登录');
    pool.detach();
  });
});

describe('filter and refresh triggers', () => {
  it('every request carries the current choice; the task list reset empties both', async () => {
    const pool = await mountPool(0);
    taskList.tapMerchantChip();
    taskList.pickRow(taskList.merchantList.find((m) => m.merchant_id === 202)!);
    // The choice alone triggers this second request, as the test never pulls. The pool received
    // its inputs once, at mount, so the new merchant id in the query also shows that
    // `inputs.merchant` follows the current choice.
    await until(() => dev.calls(TASK_PATHS.group).length === 2 && !pool.refreshing);
    expect(dev.calls(TASK_PATHS.group)[1].query).toEqual({
      page: '1',
      merchant_id: '202',
      scene_id: '',
    });
    expect(pool.orders.every((o) => o.merchant_id === 202)).toBe(true);
    await pool.loadMore();
    expect(dev.calls(TASK_PATHS.group)[2].query).toEqual({
      page: '2',
      merchant_id: '202',
      scene_id: '',
    });

    taskList.tapSceneChip();
    taskList.pickRow(taskList.sceneList[0]);
    // Picking a scene empties the merchant choice, so the fourth request carries the scene alone.
    await until(() => dev.calls(TASK_PATHS.group).length === 4 && !pool.refreshing);
    expect(dev.calls(TASK_PATHS.group)[3].query).toMatchObject({
      merchant_id: '',
      scene_id: String(taskList.sceneList[0].scene_id),
    });

    taskList.resetFilter();
    await until(() => dev.calls(TASK_PATHS.group).length === 5 && !pool.refreshing);
    expect(dev.calls(TASK_PATHS.group)[4].query).toEqual({
      page: '1',
      merchant_id: '',
      scene_id: '',
    });
    pool.detach();
  });

  it('applies only the reply to the latest request: a slow reply of the old filter is dropped', async () => {
    const pool = await mountPool(0);
    dev.app.state.failNext(TASK_PATHS.group, 'slowHeaders', { ms: 80 });
    // Not awaited: the slow request has to be still in flight when the filter changes.
    void pool.pullDown();
    await until(() => dev.calls(TASK_PATHS.group).length === 2);
    taskList.tapMerchantChip();
    taskList.pickRow(taskList.merchantList.find((m) => m.merchant_id === 201)!);
    await until(() => dev.calls(TASK_PATHS.group).length === 3);
    // Longer than the 80 ms delay, so the reply for the old filter has arrived by now and had its
    // chance to overwrite the rows. Without this wait the test could pass before the late reply
    // was ever put to the test.
    await new Promise((r) => setTimeout(r, 150));
    await until(() => !pool.refreshing);
    expect(pool.orders.length).toBeGreaterThan(0);
    expect(pool.orders.every((o) => o.merchant_id === 201)).toBe(true);
    pool.detach();
  });

  // The step bound in `initState` resolves at once instead of waiting for the load. The second
  // `refresh()` therefore reaches the pool while request 2 is still held back, and request 3
  // follows.
  it('a refresh asked for while one runs is not lost (the filter change reloads)', async () => {
    const pool = await mountPool(0);
    dev.app.state.failNext(TASK_PATHS.group, 'slowHeaders', { ms: 60 });
    void taskList.refreshController.refresh();
    await until(() => dev.calls(TASK_PATHS.group).length === 2);
    void taskList.refreshController.refresh();
    await until(() => dev.calls(TASK_PATHS.group).length === 3);
    pool.detach();
  });
});

describe('grab', () => {
  // The tag is longitude first, then latitude, joined by a comma. Without a known position the
  // order is still taken, with an empty tag.
  it.each([
    [{ longitude: 120.123456, latitude: 30.654321 }, '120.123456,30.654321'],
    [undefined, ''],
  ])('takes the order with the rider position %p', async (fix, tag) => {
    store.latLng = fix as any;
    const pool = await mountPool<_GroupListState>(0);
    const order = pool.orders[2];
    await pool._onPressed(order);
    expect(dev.calls(GRAB_PATH).map((c) => c.body)).toEqual([
      { order_id: order.order_id, courier_tag: tag },
    ]);
    // Row and badge drop locally, through `removeOrder` and `reduceCount`: 10 rows become 9 and a
    // count of 12 becomes 11.
    expect(ids(pool)).toHaveLength(9);
    expect(ids(pool)).not.toContain(order.order_id);
    expect(taskList.tabCounts[0]).toBe(11);
    expect(lastToast()).toBe('接单成功');
    expect(
      overlays.entries().find((e) => e.kind === 'toast' && e.text === '接单成功')?.toastStyle
        ?.bgColor,
    ).toBe('#F6BB07');
    expect(openDialogs()).toHaveLength(0);
    await flush();
    expect(loadingOpen()).toBe(false);
    // the grabbed order heads the rider's "to pick up" list
    expect(orderStore(dev.app.state).findOrder(order.order_id)).toMatchObject({
      status: 4,
      courier_id: 1001,
    });
    pool.detach();
  });

  // The reply for order 50502 carries a roster notice, which `act` hands to `showRoster` after the
  // toast. The list path still has its single request from the mount, so the row went without a
  // reload.
  it('shows the roster notice after the toast and keeps the list without a reload', async () => {
    const pool = await mountPool<_GroupListState>(0);
    await pool._onPressed(pool.orders.find((o) => o.order_id === 50502)!);
    expect(lastToast()).toBe('接单成功');
    expect(openDialogs()).toHaveLength(1);
    expect(pool.rosterDialog?.isOpen).toBe(true);
    expect(dev.calls(TASK_PATHS.group)).toHaveLength(1);
    pool.rosterDialog!.close();
    pool.detach();
  });

  // Each `arrange` is a function because the table is built before `beforeEach` has assigned
  // `dev`. It runs after the mount, so the first page loads undisturbed.
  it.each([
    ['a resting rider', () => (dev.app.state.riders[0].working_status = 2), 50501, RESTING_MESSAGE],
    ['an order under revocation', () => undefined, 50505, REPEAL_MESSAGE],
    [
      'a transport failure',
      () => dev.app.state.failNext(GRAB_PATH, 'drop'),
      50501,
      '网络异常，请稍后重试！',
    ],
  ])(
    '%s: the message in the amber toast, the row and the badge stay',
    async (_, arrange, id, message) => {
      const pool = await mountPool<_GroupListState>(0);
      arrange();
      await pool._onPressed(pool.orders.find((o) => o.order_id === id)!);
      expect(lastToast()).toBe(message);
      expect(ids(pool)).toContain(id);
      expect(taskList.tabCounts[0]).toBe(12);
      pool.detach();
    },
  );

  // With `lostReply` the server carries out the action but the client never hears of it. `act`
  // then returns before `reduceCount`, and the new badge comes from the counts of the reloaded
  // page. For the grab, 12 becomes 11; a local decrement on top of that would give 10.
  describe('a reply lost after the server acted', () => {
    it.each([
      ['grab', 0, 50501, (p: any, o: any) => p._onPressed(o), GRAB_PATH, 11],
      ['accept', 1, 50552, (p: any, o: any) => p._onPressed(o), ACCEPT_PATH, 2],
      ['refuse', 1, 50552, (p: any, o: any) => p.handleOrder(o), REFUSE_PATH, 2],
    ] as const)(
      '%s: the failure toast, then one reload of the pool shows the order gone and the badge moved',
      async (_, tab, id, act, path, badge) => {
        const pool = await mountPool<_PoolListState>(tab);
        // Taken before the action, so that the check below can demand exactly one more list
        // request.
        const loads = dev.calls(LIST_PATHS[pool.config.tab]).length;
        dev.app.state.failNext(path, 'lostReply');
        await act(
          pool,
          pool.orders.find((o) => o.order_id === id)!,
        );
        await until(
          () => dev.calls(LIST_PATHS[pool.config.tab]).length > loads && !ids(pool).includes(id),
        );
        expect(lastToast()).toBe('网络异常，请稍后重试！');
        // The action itself must not be sent again, since the server has already carried it out.
        expect(dev.calls(path)).toHaveLength(1);
        expect(dev.calls(LIST_PATHS[pool.config.tab])).toHaveLength(loads + 1);
        expect(taskList.tabCounts[tab]).toBe(badge);
        pool.detach();
      },
    );

    // Here the server did answer, so its state is known and the rows need no reload. The flush
    // gives an unwanted reload time to show up before the requests are counted.
    it('a refusal by the server keeps the rows as they are, with no reload', async () => {
      const pool = await mountPool<_GroupListState>(0);
      const loads = dev.calls(LIST_PATHS[pool.config.tab]).length;
      await pool._onPressed(pool.orders.find((o) => o.order_id === 50505)!);
      await flush();
      expect(dev.calls(LIST_PATHS[pool.config.tab])).toHaveLength(loads);
      pool.detach();
    });
  });

  // Both calls start in the same turn, before either has a reply, as two quick taps would. The
  // second must end without a request; `act` returns without a toast when the write runner reports
  // `ignored`.
  it.each([
    ['grab', 0, (p: any, o: any) => p._onPressed(o), GRAB_PATH],
    ['accept', 1, (p: any, o: any) => p._onPressed(o), ACCEPT_PATH],
    ['refuse', 1, (p: any, o: any) => p.handleOrder(o), REFUSE_PATH],
    ['take a transfer', 2, (p: any, o: any) => p.handleOrder(o, KIND_ACCEPT), ACCEPT_TRANSFER_PATH],
    [
      'decline a transfer',
      2,
      (p: any, o: any) => p.handleOrder(o, KIND_REFUSE),
      REFUSE_TRANSFER_PATH,
    ],
  ] as const)('%s: a double tap sends one request', async (_, tab, act, path) => {
    const pool = await mountPool<_PoolListState>(tab);
    const order = pool.orders[0];
    await Promise.all([act(pool, order), act(pool, order)]);
    expect(dev.calls(path)).toHaveLength(1);
    pool.detach();
  });

  it('removes the row by order_id, also after a refresh replaced the records; an unknown order removes nothing but the count drops once', async () => {
    const pool = await mountPool<_GroupListState>(0);
    // A spread copy is a different object from the row, so `rowOf` can find it only by `order_id`.
    const stale = { ...pool.orders[1] };
    await pool.pullDown();
    await pool._onPressed(stale);
    expect(ids(pool)).not.toContain(stale.order_id);
    expect(ids(pool)).toHaveLength(9);

    const before = ids(pool);
    // Order 50512 belongs to page 2, which is not loaded here. The server accepts the grab,
    // `removeOrder` finds no row to remove, and `reduceCount` still runs: the badge goes from 12
    // to 11 with the first grab and to 10 with this one.
    const elsewhere = orderStore(dev.app.state).orders.find((o) => o.order_id === 50512)!;
    expect(before).not.toContain(50512);
    await pool._onPressed({ order_id: elsewhere.order_id });
    expect(ids(pool)).toEqual(before);
    expect(taskList.tabCounts[0]).toBe(10);
    pool.detach();
  });

  // `act` reads `mounted` after the reply and skips row, badge and dialog when the pool has
  // closed. Order 50502 is used because its reply would otherwise open the roster dialog, so the
  // absence of a dialog means something.
  it('a reply after the pool closed still closes the overlay and toasts, and changes nothing else', async () => {
    const pool = await mountPool<_GroupListState>(0);
    dev.app.state.failNext(GRAB_PATH, 'slowHeaders', { ms: 40 });
    const grabbing = pool._onPressed(pool.orders.find((o) => o.order_id === 50502)!);
    // The overlay shows that the grab is under way. Detaching earlier would not test a reply that
    // arrives late.
    await until(loadingOpen);
    pool.detach();
    await grabbing;
    expect(loadingOpen()).toBe(false);
    expect(lastToast()).toBe('接单成功');
    expect(ids(pool)).toHaveLength(10);
    expect(taskList.tabCounts[0]).toBe(12);
    expect(openDialogs()).toHaveLength(0);
  });
});

describe('assigned pool', () => {
  // Same path through `act` as the grab, but against the assigned pool's own badge, which goes
  // from 3 to 2.
  it('accepts with the position and shows the roster notice', async () => {
    store.latLng = { longitude: 120.1, latitude: 30.2 };
    const pool = await mountPool<_AssignListState>(1);
    await pool._onPressed(pool.orders.find((o) => o.order_id === 50552)!);
    expect(dev.calls(ACCEPT_PATH).map((c) => c.body)).toEqual([
      { order_id: 50552, courier_tag: '120.1,30.2' },
    ]);
    expect(lastToast()).toBe('接单成功');
    expect(openDialogs()).toHaveLength(1);
    expect(taskList.tabCounts[1]).toBe(2);
    pool.detach();
  });

  // Uses the order whose acceptance does bring a roster notice, so the missing dialog belongs to
  // the refusal and not to the order.
  it('refuses with the order id alone: "拒单成功" when the reply has no message, never a roster notice', async () => {
    const pool = await mountPool<_AssignListState>(1);
    await pool.handleOrder(pool.orders.find((o) => o.order_id === 50552)!);
    expect(dev.calls(REFUSE_PATH).map((c) => c.body)).toEqual([{ order_id: 50552 }]);
    expect(lastToast()).toBe('拒单成功');
    expect(openDialogs()).toHaveLength(0);
    expect(ids(pool)).not.toContain(50552);
    // back in the grab pool
    expect(orderStore(dev.app.state).findOrder(50552)).toMatchObject({ status: 2, courier_id: 0 });
    pool.detach();
  });
});

describe('transfer pool', () => {
  // Taking a transfer sends the position tag along; declining sends the order id alone. Either way
  // 50601 leaves the list, 50602 stays and the badge goes from 2 to 1.
  it.each([
    [KIND_ACCEPT, ACCEPT_TRANSFER_PATH, { order_id: 50601, courier_tag: '' }, '接单成功'],
    [KIND_REFUSE, REFUSE_TRANSFER_PATH, { order_id: 50601 }, '已拒绝该转单'],
  ])('kind %p posts to %s', async (kind, path, body, toast) => {
    const pool = await mountPool<_TransferListState>(2);
    await pool.handleOrder(
      pool.orders.find((o) => o.order_id === 50601)!,
      kind,
    );
    expect(dev.calls(path).map((c) => c.body)).toEqual([body]);
    expect(lastToast()).toBe(toast);
    expect(ids(pool)).toEqual([50602]);
    expect(taskList.tabCounts[2]).toBe(1);
    pool.detach();
  });

  // Unlike a refusal in the assigned pool, declining a transfer can also bring a roster notice, so
  // both kinds are checked.
  it.each([KIND_ACCEPT, KIND_REFUSE])(
    'kind %p shows the roster notice of the reply',
    async (kind) => {
      const pool = await mountPool<_TransferListState>(2);
      await pool.handleOrder(
        pool.orders.find((o) => o.order_id === 50602)!,
        kind,
      );
      expect(openDialogs()).toHaveLength(1);
      pool.detach();
    },
  );

  it('code 104 reloads page 1 in place of the rows and shows no toast of its own', async () => {
    const pool = await mountPool<_TransferListState>(2);
    // Both offers are on page 1, so this page is empty and only moves the page number to 2. The
    // reload after the failure must then go back to page 1 and not continue from there.
    await pool.loadMore();
    expect(pool.page).toBe(2);
    // Takes 50602 out of the pool on the server only. Its disappearance from the rows below shows
    // that they were replaced by the reloaded page.
    orderStore(dev.app.state).findOrder(50602)!.transfer_status = 0;
    dev.app.state.failNext(REFUSE_TRANSFER_PATH, 'drop');
    // Compared by number, since the quiet plan must add no toast at all, whatever its text would
    // be.
    const toasts = toastLog.length;
    await pool.handleOrder(pool.orders[0], KIND_REFUSE);
    expect(dev.calls(TASK_PATHS.transfer).map((c) => c.query.page)).toEqual(['1', '2', '1']);
    expect(ids(pool)).toEqual([50601]);
    expect(toastLog.length).toBe(toasts);
    expect(loadingOpen()).toBe(false);
    pool.detach();
  });
});

describe('cards and the search bar', () => {
  it.each([
    [false, []],
    [true, ['/order-details']],
  ])('with the details switch %p a press opens %p', async (on, paths) => {
    const pool = await mountPool(0);
    // Can be set after the mount because `canOpenDetails` reads the store at each press.
    store.courierShowInfoSwitch = on;
    pool.openDetails(pool.orders[0]);
    expect(dev.nav.paths()).toEqual(paths);
    // The type is `ORDER_DETAILS_TYPE_POOL`. Query values come back as arrays of strings.
    if (on) expect(dev.nav.top()!.query).toEqual({ orderId: ['50501'], type: ['5'] });
    pool.detach();
  });

  // With the details switch on, only the write gate can stop this press. Confirming the duty
  // change is a write, and the gate stays shut for the settle time after it, so `openDetails`
  // returns without navigating.
  it('a press while a write settles (the second tap of the duty confirmation\'s "确认") opens nothing', async () => {
    settings.actionSettleMs = 700;
    try {
      const pool = await mountPool(0);
      store.courierShowInfoSwitch = true;
      taskList._switchStatus();
      await taskList._onOk();
      expect(store.isWork).toBe(false);
      pool.openDetails(pool.orders[0]);
      expect(dev.nav.paths()).toEqual([]);
      pool.detach();
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the 700 ms settle time
      // to the tests that follow.
      settings.actionSettleMs = 0;
    }
  });

  it('returning from the phone-tail search reloads the grab pool from page 1 with its filter lists', async () => {
    const pool = await mountPool<_GroupListState>(0);
    await pool.loadMore();
    const searching = pool.openSearch();
    // A second tap while the search page is opening or open must not stack another one, so a
    // single path is expected.
    void pool.openSearch();
    expect(dev.nav.paths()).toEqual(['/recording-serach']);
    dev.nav.back();
    await searching;
    // Requests 1 and 2 are the mount and the pull-up; the third is the reload on return. It runs
    // the full pull-down, so the filter lists are fetched a second time and the 12 rows shrink
    // back to the 10 of page 1.
    await until(() => dev.calls(TASK_PATHS.group).length === 3 && !pool.refreshing);
    expect(dev.calls(TASK_PATHS.group)[2].query.page).toBe('1');
    expect(dev.calls(MERCHANT_SCENE)).toHaveLength(2);
    expect(ids(pool)).toHaveLength(10);
    pool.detach();
  });
});

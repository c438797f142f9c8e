/*
 * Runs the order list page and its four lists against the dev server and checks what they request,
 * keep, drop and show. Most tests go through `openTab`, which attaches the page, selects a tab and
 * mounts that tab's list with props from the page, so badges, filter rows and refreshes travel
 * between the two. Failures and delays are queued in `kit.dev.state` before the request they
 * should hit, and `kit.orders` holds the server's records. Many checks count requests, so the
 * count is read before the action. The page also reads and writes the shared store, which several
 * tests set up first.
 */
import { OrderPaths, addOrderRemark } from '@/api/orders';
import { RELATE_TEAMS_PATH } from '@/api/core';
import { settings } from '@/configs/settings';
import { ApplicationEvent, BottomBar, UpdateOrder } from '@/event/event_bus';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import { runWrite } from '@/utils/write';

import { _GetOrderState } from './get_order_state';
import { _OrderListState, NOTHING_SELECTED_TEXT } from './order_list_state';
import type { OrderTabState } from './order_tab_state';
import { _OverOrderState } from './over_order_state';
import { _RepealOrderState } from './repeal_order_state';
import { _SendOrderState } from './send_order_state';
import {
  callsOf,
  flush,
  ids,
  lastQuery,
  lastToast,
  mount,
  setUpOrderKit,
} from '../../../test/kits/order_testkit';

const MERCHANT_SCENE_PATH = OrderPaths.merchantScene;

const WAIT = '/api/courier.Order/getWaitOrders';
const SEND = '/api/courier.Order/getSendOrders';
const OVER = '/api/courier.Order/getOverOrders';
const REPEAL = '/api/courier.Order/getRepealOrders';

const kit = setUpOrderKit();

/** The page and the list at `index`, both mounted, the list's first load done. */
async function openTab(
  index: number,
  make: (p: any) => OrderTabState,
): Promise<{ page: _OrderListState; list: any }> {
  const page = new _OrderListState();
  page.attach();
  // Selected before the list is made, so that the page's refresh and filter buttons act on the
  // list under test.
  page.onTabChange(index);
  const list = await mount(make(page.listProps(index)));
  return { page, list };
}

describe('loading and paging', () => {
  it('loads page 1 of the to-pick-up list with its filter rows and badges', async () => {
    const { page, list } = await openTab(0, (p) => new _GetOrderState(p));
    expect(ids(list.orders)).toEqual([50101, 50102, 50103, 50104, 50105, 50106]);
    expect(lastQuery(kit, MERCHANT_SCENE_PATH)).toEqual({ request_type: '2' });
    // A list with filter rows sends both filter fields even when nothing is chosen, as empty
    // strings; they are not left out.
    expect(lastQuery(kit, WAIT)).toEqual({ page: '1', merchant_id: '', scene_id: '' });
    expect(page.badges).toEqual([6, 11]);
    // Only the first two tabs have a count; the others give null, which is different from a count
    // of 0.
    expect([page.badgeOf(0), page.badgeOf(1), page.badgeOf(2)]).toEqual([6, 11, null]);
    expect(page.merchants.map((m) => m.merchant_name)).toContain('老街牛肉面');
    expect(list.orderStat).toEqual([6, 11]);
  });

  it('hands records to the cards normalised: missing code flags are 0, the revoke fee is decoded', async () => {
    const o = kit.orders.findOrder(50102)!;
    // One flag is deleted and the other set to null, so both ways a value can be absent are
    // covered.
    delete o.is_pickup_code;
    o.is_receive_code = null;
    const wait = await openTab(0, (p) => new _GetOrderState(p));
    const rec = wait.list.orders.find((r: any) => r.order_id === 50102)!;
    expect([rec.is_pickup_code, rec.is_receive_code]).toEqual([0, 0]);
    const repeal = await openTab(3, (p) => new _RepealOrderState(p));
    expect(repeal.list.orders.map((r: any) => r.order_repeal.repeal_fee)).toEqual([
      { repeal_amount: '6.00', courier_repeal_amount: '3.50' },
      {},
    ]);
    // The single call comes from the to-pick-up list. The revoked list has no `merchantSceneType`,
    // so its pull-down goes straight to the orders.
    expect(callsOf(kit, MERCHANT_SCENE_PATH)).toBe(1);
  });

  it('appends later pages; an empty one steps back on the delivering list but not on the to-pick-up list', async () => {
    const send = await openTab(1, (p) => new _SendOrderState(p));
    expect(send.list.orders).toHaveLength(10);
    expect(await send.list.pullUp()).toBe(true);
    expect(send.list.orders).toHaveLength(11);
    // An empty page still counts as a successful load. The 11 orders fill page 1 with 10 and page
    // 2 with 1; page 3 is empty, the number stays at 2, and the next pull-up asks for 3 again.
    expect(await send.list.pullUp()).toBe(true); // page 3 is empty
    expect([send.list.page, send.list.orders.length]).toEqual([2, 11]);
    await send.list.pullUp();
    expect(lastQuery(kit, SEND)?.page).toBe('3');

    kit.orders.pageSize = 4;
    const wait = await openTab(0, (p) => new _GetOrderState(p));
    await wait.list.pullUp();
    await wait.list.pullUp(); // page 3 is empty
    // Here the number moves on: 6 orders at 4 a page fill pages 1 and 2, the empty page 3 is still
    // counted, and the next pull-up asks for 4.
    expect(wait.list.page).toBe(3);
    await wait.list.pullUp();
    expect(lastQuery(kit, WAIT)?.page).toBe('4');
    expect(wait.list.orders).toHaveLength(6);
  });

  it('sets the badges from every page of the delivering list but only from page 1 of the to-pick-up list', async () => {
    kit.orders.pageSize = 4;
    const wait = await openTab(0, (p) => new _GetOrderState(p));
    // The server's count drops from 6 to 5, yet the badge must stay at 6, because this list passes
    // on counts from page 1 only.
    kit.orders.moveOrder(50102, 6);
    await wait.list.pullUp();
    expect(wait.page.badges).toEqual([6, 11]);
    const send = await openTab(1, (p) => new _SendOrderState(p));
    // Moved after the delivering list has loaded page 1. That page still counted 5 orders to pick
    // up, so a badge of 4 can only come from page 2.
    kit.orders.moveOrder(50103, 6);
    await send.list.pullUp();
    expect(send.page.badges).toEqual([4, 11]);
  });

  it.each([
    ['to pick up', 0, WAIT, (p: any) => new _GetOrderState(p)],
    ['delivering', 1, SEND, (p: any) => new _SendOrderState(p)],
    ['completed', 2, OVER, (p: any) => new _OverOrderState(p)],
    ['revoked', 3, REPEAL, (p: any) => new _RepealOrderState(p)],
  ])(
    'a failed pull-up on the %s list keeps the list and asks for the same page again',
    async (_, index, path, make) => {
      // One order a page gives each list a second page to ask for, even the revoked list with its
      // two orders.
      kit.orders.pageSize = 1;
      const { list } = await openTab(index, make);
      const before = ids(list.orders);
      kit.dev.state.failNext(path, 'drop');
      expect(await list.pullUp()).toBe(false);
      expect(lastToast()).toBe('网络异常，请稍后重试！');
      expect(ids(list.orders)).toEqual(before);
      await list.pullUp();
      // The failed load left the page number at 1, so the second pull-up asks for page 2 again and
      // no page is skipped.
      expect(lastQuery(kit, path)?.page).toBe('2');
    },
  );

  it('keeps the list, the rows and the badges when page 1 is refused', async () => {
    const { page, list } = await openTab(0, (p) => new _GetOrderState(p));
    // A refused filter request shows its message and leaves the old rows, and the pull-down still
    // goes on to the orders. The last toast is therefore the one for the failed page 1.
    kit.dev.state.failNext(MERCHANT_SCENE_PATH, 'code401');
    kit.dev.state.failNext(WAIT, 'http500');
    // The server now has five waiting orders, so six rows and a badge of 6 show that the old state
    // was kept.
    kit.orders.moveOrder(50101, 6);
    await list.refresh();
    expect(list.orders).toHaveLength(6);
    expect(page.badges).toEqual([6, 11]);
    expect(page.merchants.length).toBeGreaterThan(0);
    expect(lastToast()).toBe('解析错误，请重新请求');
  });

  it('drops a pull-up reply that a reload has overtaken', async () => {
    kit.orders.pageSize = 2;
    const { list } = await openTab(2, (p) => new _OverOrderState(p));
    kit.dev.state.failNext(OVER, 'slowHeaders', { ms: 150 });
    const up = list.pullUp();
    // Lets the pull-up request leave first, so that the queued delay falls on it and not on the
    // reload.
    await flush();
    await list.refresh();
    await up;
    expect(ids(list.orders)).toEqual([50301, 50302]);
    expect(list.page).toBe(1);
  });

  it('drops a pull-up reply that lands while a pull-down still loads the filter rows', async () => {
    kit.orders.pageSize = 2;
    const { list } = await openTab(0, (p) => new _GetOrderState(p));
    // Page 2 answers after about 40 ms while the filter rows take 300 ms, so it lands before the
    // pull-down has asked for page 1. Only the `dropPending` call at the start of the pull-down
    // rejects it; without that call the list would briefly show four rows.
    kit.dev.state.failNext(WAIT, 'slowHeaders', { ms: 40 });
    kit.dev.state.failNext(MERCHANT_SCENE_PATH, 'slowHeaders', { ms: 300 });
    const up = list.pullUp();
    await flush();
    const down = list.refresh();
    // A dropped reply is not a failure, so the pull-up still resolves true.
    expect(await up).toBe(true);
    expect([ids(list.orders), list.page]).toEqual([[50101, 50102], 1]);
    await down;
    expect([ids(list.orders), list.page]).toEqual([[50101, 50102], 1]);
  });

  it('empties the list when page 1 comes back without records', async () => {
    const { list } = await openTab(3, (p) => new _RepealOrderState(p));
    kit.orders.moveOrder(50401, 6);
    kit.orders.moveOrder(50402, 6);
    // An empty page 1 replaces the rows; the setting for empty pages concerns later pages only.
    await list.refresh();
    expect(list.orders).toEqual([]);
  });

  it('drops a reply that arrives after the list has gone', async () => {
    const page = new _OrderListState();
    page.attach();
    const list = new _GetOrderState(page.listProps(0));
    list.attach();
    // Gives the timer that starts the first load time to run, so the list is detached with its
    // load under way. The longer flush below leaves time for the reply.
    await flush(1);
    list.detach();
    await flush(12);
    expect(list.orders).toEqual([]);
    expect(page.badges).toEqual([0, 0]);
  });

  it('lets the next list load at once when the previous one left during its refresh', async () => {
    const page = new _OrderListState();
    page.attach();
    // Holds the first list inside its refresh. A refresh is ignored while another one runs, so if
    // the first list's run outlived it, the second list would never load and would stay empty.
    kit.dev.state.failNext(MERCHANT_SCENE_PATH, 'slowHeaders', { ms: 300 });
    const first = new _GetOrderState(page.listProps(0));
    first.attach();
    await flush(2);
    first.detach();
    const again = await mount(new _GetOrderState(page.listProps(0)));
    expect(again.orders).toHaveLength(6);
  });
});

describe('cards open the order details', () => {
  it.each([
    [0, '1', (p: any) => new _GetOrderState(p)],
    [2, '3', (p: any) => new _OverOrderState(p)],
    [3, '4', (p: any) => new _RepealOrderState(p)],
  ])('tab %p opens type %p and does not reload', async (index, type, make) => {
    const { list } = await openTab(index, make);
    const before = kit.dev.state.received.length;
    // Not awaited, because the promise resolves only when the details close, and the route has to
    // be inspected while they are open.
    void list.openDetails(list.orders[0]);
    expect(kit.nav.top()?.query).toEqual({
      orderId: [String(list.orders[0].order_id)],
      type: [type],
    });
    kit.nav.back();
    await flush();
    expect(kit.dev.state.received.length).toBe(before);
  });

  it.each([
    [0, (p: any) => new _GetOrderState(p)],
    [1, (p: any) => new _SendOrderState(p)],
  ])(
    'tab %p: a tap while a write settles (the second tap of a remark\'s "提交") opens and reloads nothing',
    async (_index, make) => {
      // Keeps the write gate closed for a while after the remark has been sent, so the tap that
      // follows falls inside that time. The other tests run with 0, which is why the value is put
      // back even when an assertion fails.
      settings.actionSettleMs = 700;
      try {
        const { list } = await openTab(_index, make);
        const order = list.orders[0];
        await runWrite({
          send: () => addOrderRemark(order.order_id, '放在门卫室'),
        });
        const before = kit.dev.state.received.length;
        await list.openDetails(order);
        expect([kit.nav.paths(), kit.dev.state.received.length]).toEqual([[], before]);
      } finally {
        settings.actionSettleMs = 0;
      }
    },
  );

  it('the delivering list opens type 2, waits and reloads page 1 with its filter rows', async () => {
    const { list } = await openTab(1, (p) => new _SendOrderState(p));
    // Loads the second page first, giving 11 rows, so that ending on page 1 with 10 rows proves a
    // reload took place.
    await list.pullUp();
    const sceneCalls = callsOf(kit, MERCHANT_SCENE_PATH);
    const done = list.openDetails(list.orders[3]);
    expect(kit.nav.top()?.query.type).toEqual(['2']);
    kit.nav.back();
    await done;
    expect(callsOf(kit, MERCHANT_SCENE_PATH)).toBe(sceneCalls + 1);
    expect([list.page, list.orders.length]).toEqual([1, 10]);
  });

  it.each([
    [0, '4', (p: any) => new _GetOrderState(p)],
    [1, '5', (p: any) => new _SendOrderState(p)],
  ])(
    'the search bar of tab %p opens status %p and reloads when it closes',
    async (index, status, make) => {
      const { list } = await openTab(index, make);
      // These two lists ask for the filter rows once in each pull-down, so one more call means
      // exactly one more refresh.
      const before = callsOf(kit, MERCHANT_SCENE_PATH);
      const done = list.openSearch(status as '4' | '5');
      expect([kit.nav.top()?.path, kit.nav.top()?.query]).toEqual([
        '/search-order',
        { status: [status] },
      ]);
      kit.nav.back();
      await done;
      expect(callsOf(kit, MERCHANT_SCENE_PATH)).toBe(before + 1);
    },
  );
});

describe('the order list tab', () => {
  it('takes the route-planning switch and the function mask from the team settings', async () => {
    const page = new _OrderListState();
    page.attach();
    await flush();
    expect(page.routePlanSwitch).toBe(1);
    expect(store.functionModule).toBe(0x400000);
  });

  it('keeps route planning off and the mask unchanged when the team settings fail', async () => {
    // A mask other than 0 makes "unchanged" distinguishable from "reset".
    store.functionModule = 5;
    kit.dev.state.failNext(RELATE_TEAMS_PATH, 'drop');
    const page = new _OrderListState();
    page.attach();
    await flush();
    expect([page.routePlanSwitch, store.functionModule, lastToast()]).toEqual([
      0,
      5,
      '网络异常，请稍后重试！',
    ]);
  });

  it('still keeps the function mask when the reply comes after the page has gone', async () => {
    kit.dev.state.failNext(RELATE_TEAMS_PATH, 'slowHeaders', { ms: 50 });
    const page = new _OrderListState();
    page.attach();
    page.detach();
    // Waits well past the 50 ms delay. The mask belongs to the shared store and not to the page,
    // so it is written although the page is detached.
    await new Promise((r) => setTimeout(r, 120));
    expect(store.functionModule).toBe(0x400000);
  });

  it.each([
    [undefined, false],
    [{}, false],
    [{ auth: 3 }, false],
    [{ auth: 4 }, true],
    [{ auth: 8 }, true],
    [{ auth: 32 }, true],
  ])('relate_config %j shows the scan button: %p', (config, shown) => {
    // For the undefined case the key is left out altogether, so a user without any `relate_config`
    // must hide the button and not throw.
    store.userInfo = config === undefined ? {} : { relate_config: config };
    expect(new _OrderListState().showScan).toBe(shown);
  });

  it('opens on the remembered tab from the first drawing, and a refresh of the list in view reaches it', async () => {
    store.orderIndex = 2;
    const page = new _OrderListState();
    // read before the page is attached: the first drawing mounts the remembered list only
    expect(page.currentIndex).toBe(2);
    page.attach();
    const list = await mount(new _OverOrderState(page.listProps(page.currentIndex)));
    expect([callsOf(kit, OVER), callsOf(kit, '/api/courier.Order/getWaitOrders')]).toEqual([1, 0]);
    // Goes through the refresh controller that the list bound when it was mounted, so a second
    // request shows that page and list share it.
    await page.refreshCurrent();
    expect(callsOf(kit, OVER)).toBe(2);
    list.detach();
    page.detach();
  });

  it('comes back to the tab last shown', () => {
    const first = new _OrderListState();
    first.attach();
    first.onTabChange(3);
    first.detach();
    const again = new _OrderListState();
    again.attach();
    // The index is kept in the store, so a new page object finds it after the first one has gone.
    expect([store.orderIndex, again.currentIndex]).toEqual([3, 3]);
  });

  it.each([
    [true, 1, true],
    [true, 0, false],
    [false, 1, false],
  ])(
    'UpdateOrder with refresh %p and order-list flag %p reloads the revoked list: %p',
    async (refresh, flag, reloads) => {
      const { list } = await openTab(3, (p) => new _RepealOrderState(p));
      // The first load has to finish before the spy is set, or it would be counted; a refresh
      // asked for while it runs would also be ignored.
      await flush(8);
      // this list's own loads (lists other tests left open answer the event too)
      const loads = jest.spyOn(list, 'getData');
      ApplicationEvent.eventBus.fire(new UpdateOrder(2, refresh, flag));
      // a busy machine can be slow: wait in real time for the reload that should come
      for (let i = 0; i < 300 && reloads && loads.mock.calls.length === 0; i++)
        await new Promise((r) => setTimeout(r, 10));
      // Leaves time for a reload that should not come in the two negative cases, and for an
      // unwanted second one in the positive case.
      await flush(8);
      expect(loads).toHaveBeenCalledTimes(reloads ? 1 : 0);
      list.detach();
    },
  );

  it('ignores a refresh while the list in view is refreshing', async () => {
    const { page } = await openTab(2, (p) => new _OverOrderState(p));
    const before = callsOf(kit, OVER);
    void page.refreshCurrent();
    // The second call arrives while the first refresh is running and is dropped, not queued, so
    // only one request is added.
    void page.refreshCurrent();
    await flush(8);
    expect(callsOf(kit, OVER)).toBe(before + 1);
  });
});

describe('the merchant and scene filter', () => {
  it('opening the scene rows clears the merchant at once without a reload; a scene then reloads', async () => {
    const { page } = await openTab(1, (p) => new _SendOrderState(p));
    page.onMerchantButton();
    page.onPickRow(page.filterRows.find((m) => m.merchant_id === 202)!);
    await flush(8);
    expect(lastQuery(kit, SEND)).toMatchObject({ merchant_id: '202', scene_id: '' });
    // Counted after the merchant's own reload, so the next check sees only what the scene button
    // causes.
    const before = callsOf(kit, SEND);
    page.onSceneButton();
    expect([page.merchantChoice.merchant_name, page.filterOpen, page.filterKind]).toEqual([
      '',
      true,
      2,
    ]);
    await flush();
    // Clearing the merchant alone sends nothing. The request waits for the scene choice, and then
    // carries scene 301 with an empty merchant.
    expect(callsOf(kit, SEND)).toBe(before);
    page.onPickRow(page.filterRows.find((s) => s.scene_id === 301)!);
    await flush(8);
    expect(lastQuery(kit, SEND)).toMatchObject({ page: '1', merchant_id: '', scene_id: '301' });
    expect(page.sceneChoice.scene_name).toBe('午餐高峰');
  });

  it('"重置" with nothing chosen still reloads; the backdrop only closes the panel', async () => {
    const { page } = await openTab(0, (p) => new _GetOrderState(p));
    page.onMerchantButton();
    const before = callsOf(kit, WAIT);
    page.onBackdrop();
    await flush(8);
    expect([page.filterOpen, callsOf(kit, WAIT)]).toEqual([false, before]);
    // The panel is already closed and nothing is chosen, yet a reset is still one request.
    page.onResetFilter();
    await flush(8);
    expect(callsOf(kit, WAIT)).toBe(before + 1);
  });

  it.each([2, 3])('on tab %p the filter buttons do not react', async (index) => {
    const page = new _OrderListState();
    page.attach();
    page.onTabChange(index);
    page.onMerchantButton();
    page.onSceneButton();
    expect(page.filterOpen).toBe(false);
  });
});

describe('route planning', () => {
  it('the header button with nothing selected toggles planning and asks the home page to echo', async () => {
    const page = new _OrderListState();
    page.attach();
    const fired: number[] = [];
    const sub = ApplicationEvent.eventBus.on(BottomBar, (e) => fired.push(e.index));
    page.onPlanningHeader();
    expect(store.isPlanning).toBe(true);
    page.onPlanningHeader();
    await flush();
    // Two presses switch planning on and off again, and each one fires `BottomBar` with index 1,
    // hence [1, 1]. With an empty selection neither press opens a route.
    expect([store.isPlanning, fired, kit.nav.paths()]).toEqual([false, [1, 1], []]);
    sub.cancel();
  });

  it('the header button with a selection opens the route plan and leaves planning as it is', () => {
    store.selectPlanningData = [{ order_id: 1 }];
    const page = new _OrderListState();
    page.attach();
    page.onPlanningHeader();
    expect([kit.nav.paths(), store.isPlanning]).toEqual([['/route-plan-page'], false]);
  });

  it('the bottom button switches planning off, keeps the selection and then opens the route plan', async () => {
    const page = new _OrderListState();
    page.attach();
    store.isPlanning = true;
    await page.onPlanningBottom();
    // Without a selection the button only shows the hint: planning stays on and no page opens.
    expect([lastToast(), store.isPlanning, kit.nav.paths()]).toEqual([
      NOTHING_SELECTED_TEXT,
      true,
      [],
    ]);
    const picked = [
      { order_id: 7, status: 4 },
      { order_id: 8, status: 5 },
    ];
    store.selectPlanningData = picked;
    await page.onPlanningBottom();
    const prefs = await SharedPreferences.getInstance();
    // The selection is stored as JSON text, so it is parsed before the comparison. Orders of two
    // different statuses can be kept together.
    expect(JSON.parse((await prefs.getString(PrefKeys.selectPlanningData))!)).toEqual(picked);
    expect([store.isPlanning, kit.nav.paths()]).toEqual([false, ['/route-plan-page']]);
  });

  it('leaving the tab while planning switches planning off and keeps the selection', () => {
    const page = new _OrderListState();
    page.attach();
    store.isPlanning = true;
    store.selectPlanningData = [{ order_id: 7 }];
    page.detach();
    // Only the mode is switched off; the chosen order stays in the store after the page has gone.
    expect([store.isPlanning, store.selectPlanningData.length]).toEqual([false, 1]);
  });
});

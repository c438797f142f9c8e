/*
 * Drives the search page's state object without drawing the page. Most tests go through one helper
 * that attaches a state, sets the keyword and waits for the first search, then call a single
 * action and check the recorded requests, the last toast, the dialogs and the rows left. The fake
 * orders, permissions and location service are shared module state, so a test changes the order
 * data before it searches, and the reply then carries the change. A planned failure is set just
 * before the request it is meant for.
 */
import { OrderPaths } from '@/api/orders';
import { overlays, showDialog } from '@/components/overlay/overlay_controller';
import { settings } from '@/configs/settings';
import { fakeLocationStatus } from '@/platform/location_service/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { writeGate } from '@/utils/write';

import { confirmText } from './order_dialog_views';
import {
  callsOf,
  flush,
  ids,
  lastBody,
  lastQuery,
  lastToast,
  spinnerUp,
  setUpOrderKit,
  EMPTY_PROOF,
} from '../../../test/kits/order_testkit';
import { _SearchOrderState, searchAmountText } from './search_order_state';

/**
 * Short names for the endpoints, used both to count calls and to plan failures.
 */
const {
  arrive: ARRIVE_PATH,
  leave: LEAVE_PATH,
  transfer: TRANSFER_PATH,
  search: SEARCH_PATH,
  overImage: OVER_IMAGE_PATH,
  overOrder: OVER_ORDER_PATH,
  overTransit: OVER_TRANSIT_PATH,
} = OrderPaths;

const kit = setUpOrderKit();

/**
 * Attaches before searching because the list takes a reply only while the state is mounted. The
 * returned order function looks the row up at each call, so after an action it gives the record
 * the results hold now; a removed row comes back undefined behind the assertion, which is why
 * removals are checked through ids.
 */
async function search(status: '4' | '5', keyword = '') {
  const s = new _SearchOrderState({ status });
  s.attach();
  s.onKeyword(keyword);
  await s.onSearch();
  return { s, order: (id: number) => s.results.find((o) => o.order_id === id)! };
}

describe('searching', () => {
  // The flush gives a request started by attaching the time to show up in the count.
  it('sends nothing when it opens', async () => {
    const s = new _SearchOrderState({ status: '4' });
    s.attach();
    await flush();
    expect([callsOf(kit, SEARCH_PATH), s.results]).toEqual([0, []]);
  });

  it('sends the status, the keyword as typed, the page and the size; normalises the records', async () => {
    // Taken out before the search so that the reply lacks the field; the loaded record must still
    // read 0.
    delete kit.orders.findOrder(50102)!.is_receive_code;
    const { s } = await search('4', '');
    // The state passes page and size as numbers, and the recorded query holds them as text.
    expect(lastQuery(kit, SEARCH_PATH)).toEqual({
      status: '4',
      keyword: '',
      page: '1',
      size: '10',
    });
    expect(s.results.find((o) => o.order_id === 50102)!.is_receive_code).toBe(0);
    expect(spinnerUp()).toBe(false);
  });

  // The keyword goes out as typed in each case, and an empty result is an ordinary reply, not an
  // error.
  it.each([
    ['the last four digits of the phone', '0201', [50201]],
    ['a customer name', '周同学', [50201, 50204, 50207, 50210]],
    ['nothing that matches', 'zzz', []],
  ])('finds orders by %s', async (_, keyword, found) => {
    const { s } = await search('5', keyword);
    expect(ids(s.results)).toEqual(found);
  });

  // Status 5 has 11 orders here: page 1 brings 10, page 2 brings 1 and page 3 brings none. The
  // empty page still moves the counter to 3, because the list is built with emptyPage 'advance',
  // so the next pull-up asks for 4.
  it('pages by 10; a page beyond the end appends nothing and the next pull-up asks for the one after', async () => {
    const { s } = await search('5');
    expect(s.results).toHaveLength(10);
    await s.pullUp();
    await s.pullUp();
    expect([s.results.length, s.page]).toEqual([11, 3]);
    await s.pullUp();
    expect(lastQuery(kit, SEARCH_PATH)?.page).toBe('4');
  });

  // The page stays at 1 after the failure, so the next pull-up would ask for page 2 again and no
  // page is skipped.
  it('a failed pull-up keeps its page number and the results', async () => {
    const { s } = await search('5');
    kit.dev.state.failNext(SEARCH_PATH, 'http500');
    expect(await s.pullUp()).toBe(false);
    expect([lastToast(), s.results.length, s.page]).toEqual(['解析错误，请重新请求', 10, 1]);
  });

  // The counter stands at 3 before the second search, so this shows that a search starts again
  // from page 1.
  it('a new search after paging loads page 1 of the new keyword and replaces the results', async () => {
    const { s } = await search('5');
    await s.pullUp();
    await s.pullUp();
    s.onKeyword('0202');
    await s.onSearch();
    expect([ids(s.results), lastQuery(kit, SEARCH_PATH)?.page]).toEqual([[50202], '1']);
  });

  // The pull-up has to start first to be the request that is held back 80 ms. It is awaited only
  // after the search has finished; if its reply were still taken, old rows would follow 50202 and
  // the page would be 2.
  it('a new search drops the pull-up still on its way', async () => {
    const { s } = await search('5');
    kit.dev.state.failNext(SEARCH_PATH, 'slowHeaders', { ms: 80 });
    const more = s.pullUp();
    s.onKeyword('0202');
    await s.onSearch();
    await more;
    expect([ids(s.results), s.page]).toEqual([[50202], 1]);
  });

  // The search is left pending on purpose, so that detach comes between the request and its reply.
  it('drops a reply that comes after the page has closed', async () => {
    kit.dev.state.failNext(SEARCH_PATH, 'slowHeaders', { ms: 80 });
    const s = new _SearchOrderState({ status: '5' });
    s.attach();
    const pending = s.onSearch();
    s.detach();
    await pending;
    expect(s.results).toEqual([]);
  });

  // With a settle time of 700 ms the gate is still closed right after the write, so openDetails
  // returns before it navigates. The finally block puts the shared setting back even when the
  // expectation fails.
  it('a tap while a write settles (the second tap of a double tap that moved a row) opens nothing', async () => {
    settings.actionSettleMs = 700;
    try {
      const { s, order } = await search('5');
      await writeGate.send(async () => undefined);
      s.openDetails(order(50201));
      expect(kit.nav.paths()).toEqual([]);
    } finally {
      settings.actionSettleMs = 0;
    }
  });

  // Counts every received request, not just searches, so a reload through another endpoint would
  // fail the test too.
  it('opens the details of a delivering order with type 1 and reloads nothing after', async () => {
    const { s, order } = await search('5');
    s.openDetails(order(50201));
    expect(kit.nav.top()?.query).toEqual({ orderId: ['50201'], type: ['1'] });
    const before = kit.dev.state.received.length;
    kit.nav.back();
    await flush();
    expect(kit.dev.state.received.length).toBe(before);
  });
});

describe('pickup actions on the search page', () => {
  // Order 50102 does not ask for a code, so the typed 5555 must not reach the body.
  it.each([
    ['a pickup code', 50101, '1234', { pickup_code: '1234' }],
    ['no pickup code asked', 50102, '5555', {}],
  ])(
    'arriving with %s sends it only when the order asks for one, and the photo proof',
    async (_, id, code, extra) => {
      const { s, order } = await search('4');
      await s._onPressed(order(id), 0, { pickCode: code, order_return: EMPTY_PROOF });
      expect(lastBody(kit, ARRIVE_PATH)).toEqual({
        order_id: id,
        courier_tag: '120.13,30.28',
        ...extra,
        order_return: EMPTY_PROOF,
      });
      // Looked up again after the call, so this reads the row that the arrival put into the
      // results.
      expect([order(id).arrive_times, lastToast()]).toEqual([1, '到店取货成功']);
    },
  );

  // Leaving adds neither the courier tag nor the proof, which the body gets only on arrival.
  it('leaving sends the order id alone and removes the row', async () => {
    const { s, order } = await search('4');
    await s._onPressed(order(50105), 4, '');
    expect(lastBody(kit, LEAVE_PATH)).toEqual({ order_id: 50105 });
    expect([ids(s.results).includes(50105), lastToast()]).toEqual([false, '离店配送成功']);
  });

  // The two settings are set against each other: service off with permission granted sends
  // nothing, service on with permission denied sends the one request.
  it('asks whether the location service is on, not for the permission', async () => {
    const { s, order } = await search('4');
    fakePermissions.status.location = 'granted';
    fakeLocationStatus.enabled = false;
    await s._onPressed(order(50102), 1, { pickCode: '', order_return: EMPTY_PROOF });
    expect([lastToast(), callsOf(kit, ARRIVE_PATH)]).toEqual(['未开启定位功能，无法进行操作！', 0]);
    fakeLocationStatus.enabled = true;
    fakePermissions.status.location = 'denied';
    await s._onPressed(order(50102), 1, { pickCode: '', order_return: EMPTY_PROOF });
    expect(callsOf(kit, ARRIVE_PATH)).toBe(1);
  });

  // The search count is taken before the transfer, so an equal count afterwards means that nothing
  // was reloaded.
  it('a transfer closes the dialog and keeps the row; nothing reloads', async () => {
    const { s, order } = await search('4');
    const dialog = showDialog(() => null);
    const searches = callsOf(kit, SEARCH_PATH);
    expect(await s.transferOrder(2, '9', order(50102), dialog)).toBe(true);
    expect([dialog.isOpen, ids(s.results).includes(50102), callsOf(kit, SEARCH_PATH)]).toEqual([
      false,
      true,
      searches,
    ]);
    expect(lastBody(kit, TRANSFER_PATH)).toEqual({
      order_id: 50102,
      transfer_id: '9',
      transfer_type: 2,
    });
  });
});

describe('completion on the search page', () => {
  // Text and numbers give the same form, with at least one decimal: '10.00' becomes 10.0 and 8
  // becomes 8.0. Empty and null count as zero, which is not above.
  it.each([
    ['10.00', { above: true, text: '10.0' }],
    ['12.50', { above: true, text: '12.5' }],
    [12.5, { above: true, text: '12.5' }],
    [8, { above: true, text: '8.0' }],
    ['', { above: false, text: '0.0' }],
    [null, { above: false, text: '0.0' }],
  ])('reads need_pay_price %p', (value, expected) => {
    expect(searchAmountText(value)).toEqual(expected);
  });

  it('asks through the shared dialog and names the amount in its floating-point form', async () => {
    kit.orders.updateOrder(50210, { need_pay_price: '10.00' });
    const { s, order } = await search('5');
    s.completion.endOrder(order(50210), 9);
    const modal = overlays.entries().find((e) => e.modal)!.modal!;
    expect([modal.title, modal.cancelText, modal.confirmText]).toEqual(['提示', '取消', '确定']);
    expect(confirmText(s.completion.confirmOptions!.content)).toBe(
      '确定该订单线下已收到 ¥10.0 的货款',
    );
  });

  // This page turns photo proof off in its completion options, so the order's own flag has no
  // effect. Confirming with no code only shows the toast; the dialog is then opened again and the
  // code set before the second confirmation. The body is compared whole, so an added order_return
  // would fail.
  it('order type 1 with a receive code asks for it even when photo proof is on, and sends no proof', async () => {
    kit.orders.updateOrder(50202, { is_photo_return: 1 });
    const { s, order } = await search('5');
    s.completion.endOrder(order(50202), 1);
    overlays
      .entries()
      .find((e) => e.modal)!
      .modal!.onConfirm();
    const code = overlays.entries().find((e) => e.modal?.title === '请输入收件码')!.modal!;
    code.onConfirm();
    expect(lastToast()).toBe('请输入收件码');
    s.completion.showPickupCodeModal(order(50202));
    s.completion.receiveCode = '2468';
    overlays
      .entries()
      .find((e) => e.modal?.title === '请输入收件码')!
      .modal!.onConfirm();
    await flush(10);
    expect(lastBody(kit, OVER_ORDER_PATH)).toEqual({
      order_id: 50202,
      receive_code: '2468',
      courier_tag: '120.13,30.28',
    });
    expect(ids(s.results)).not.toContain(50202);
  });

  // Calls onSave directly, past the dialogs, to check the endpoint alone: transitEndpoint is false
  // on this page.
  it('completes a transit order through overOrder and removes the row', async () => {
    const { s, order } = await search('5');
    await s.completion.onSave(order(50209), { order_id: 50209 });
    expect([callsOf(kit, OVER_ORDER_PATH), callsOf(kit, OVER_TRANSIT_PATH)]).toEqual([1, 0]);
    expect([ids(s.results).includes(50209), lastToast()]).toEqual([false, '订单已完成']);
  });

  // Undetermined leads to a permission request, whose answer comes from afterRequest; a refusal
  // stops the completion before it sends.
  it.each([
    ['asked and granted', 'undetermined', 'granted', 1],
    ['refused', 'denied', 'denied', 0],
  ])('the location permission %s', async (_, status, after, sent) => {
    const { s, order } = await search('5');
    fakePermissions.status.location = status as any;
    fakePermissions.afterRequest.location = after as any;
    await s.completion.onSave(order(50201), { order_id: 50201 });
    expect(callsOf(kit, OVER_ORDER_PATH)).toBe(sent);
    if (!sent) expect(lastToast()).toBe('未开启定位功能，无法进行操作！');
  });

  // The row staying is the point here, since an ordinary completion removes it.
  it('settles a fee-after-delivery order at once with the order id alone; the row stays', async () => {
    kit.orders.updateOrder(50208, { is_photo_return: 1, _balance_low: false });
    const { s, order } = await search('5');
    s.completion.endOrder(order(50208), 7);
    await flush(10);
    expect(lastBody(kit, OVER_IMAGE_PATH)).toEqual({ order_id: 50208 });
    expect([lastToast(), ids(s.results).includes(50208)]).toEqual(['订单已完成', true]);
  });

  // The delivering list passes an afterCompletePage handler that refreshes; this page passes none,
  // so going back sends nothing.
  it('opens the complete-order page and reloads nothing when it closes', async () => {
    const { s, order } = await search('5');
    s.completion.endOrder(order(50207), 6);
    expect(kit.nav.top()?.query).toMatchObject({ reward: ['5.5'], need_pay_price: ['0.0'] });
    const before = kit.dev.state.received.length;
    kit.nav.back();
    await flush();
    expect(kit.dev.state.received.length).toBe(before);
  });
});

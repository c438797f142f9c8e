// Actions whose reply is lost after the server carried them out (the connection breaks while the
// reply comes in): the rider sees the failure toast, then the page loads once more what the
// action touched, so the screen shows what the server did and no second tap repeats the action.
import { OrderPaths } from '@/api/orders';
import { Application } from '@/routers/application';

import {
  callsOf,
  ids,
  lastToast,
  mount,
  recordingScreen,
  setUpOrderKit,
  until,
  EMPTY_PROOF,
} from '../../../test/kits/order_testkit';
import { _CompleteOrder } from './complete_order/complete_order_state';
import { _GetOrderState } from './get_order_state';
import { _OrderDetailsState } from './new_order_details/order_details_state';
import { _OrderListState } from './order_list_state';
import { _SearchOrderState } from './search_order_state';
import { _SendOrderState } from './send_order_state';

/**
 * The failures below are armed, and requests counted, by the API module's own paths, so the tests
 * follow an endpoint that is renamed there.
 */
const {
  arrive: ARRIVE_PATH,
  leave: LEAVE_PATH,
  waitOrders: WAIT_ORDERS_PATH,
  orderInfo: ORDER_INFO_PATH,
  search: SEARCH_PATH,
  overImage: OVER_IMAGE_PATH,
  overOrder: OVER_ORDER_PATH,
  sendOrders: SEND_ORDERS_PATH,
} = OrderPaths;

const kit = setUpOrderKit();
// a reply cut off after its headers: the request layer's text for an unreadable reply
const LOST = '网络异常，请稍后重试！';

describe('order-list tabs', () => {
  // The callback chooses between arriving and leaving from the record's arrive_times, so the index
  // 1 passed to it plays no part. After the reload that field is 1, and a further tap on the card
  // would leave the shop instead of arriving again.
  it('arrival: the list reloads and the card shows the leave step', async () => {
    const page = new _OrderListState();
    page.attach();
    const list = await mount(new _GetOrderState(page.listProps(0)));
    // Counted after the mount, so the list's first load is already included and loads + 1 below
    // means exactly one extra load.
    const loads = callsOf(kit, WAIT_ORDERS_PATH);
    kit.dev.state.failNext(ARRIVE_PATH, 'lostReply');
    await list._onPressed(
      list.orders.find((o) => o.order_id === 50102)!,
      1,
      { pickCode: '', order_return: EMPTY_PROOF },
    );
    expect(lastToast()).toBe(LOST);
    expect(callsOf(kit, WAIT_ORDERS_PATH)).toBe(loads + 1);
    // The order is looked up again by id, because the reload may have put a new record in the
    // list.
    expect(list.orders.find((o) => o.order_id === 50102)!.arrive_times).toBe(1);
    // Recovery is a fresh load of the list. The arrival itself goes out once and is not resent.
    expect(callsOf(kit, ARRIVE_PATH)).toBe(1);
  });

  it('leaving: the row goes and the badges follow the server', async () => {
    const page = new _OrderListState();
    page.attach();
    const list = await mount(new _GetOrderState(page.listProps(0)));
    // A card leaves the shop only when arrive_times is not 0, so the order is put in the arrived
    // state before the press.
    kit.orders.updateOrder(50105, { arrive_times: 1 });
    kit.dev.state.failNext(LEAVE_PATH, 'lostReply');
    await list._onPressed(
      list.orders.find((o) => o.order_id === 50105)!,
      4,
      '',
    );
    // The badge pair has the waiting count first and the delivering count second, the order in
    // which the list's own leave step reads it. Comparing all three results as one array shows the
    // toast, the row and the badges together when the test fails.
    expect([lastToast(), ids(list.orders).includes(50105), page.badges]).toEqual([
      LOST,
      false,
      [5, 12],
    ]);
  });

  it('completion: the delivering list reloads without the completed order', async () => {
    const page = new _OrderListState();
    page.attach();
    // The page is switched to the same tab index that listProps gets on the next line.
    page.onTabChange(1);
    const list = await mount(new _SendOrderState(page.listProps(1)));
    const loads = callsOf(kit, SEND_ORDERS_PATH);
    kit.dev.state.failNext(OVER_ORDER_PATH, 'lostReply');
    await list.completion.onSave(
      list.orders.find((o) => o.order_id === 50201)!,
      { order_id: 50201 },
    );
    expect([lastToast(), callsOf(kit, SEND_ORDERS_PATH), ids(list.orders).includes(50201)]).toEqual(
      [LOST, loads + 1, false],
    );
    // Status 6 shows that the completion took effect although its reply was lost, and the count of
    // 1 that it was sent once.
    expect([kit.orders.findOrder(50201)!.status, callsOf(kit, OVER_ORDER_PATH)]).toEqual([6, 1]);
  });

  it('a refusal by the server reloads nothing', async () => {
    const page = new _OrderListState();
    page.attach();
    page.onTabChange(1);
    const list = await mount(new _SendOrderState(page.listProps(1)));
    const loads = callsOf(kit, SEND_ORDERS_PATH);
    // The order is completed behind the list's back: the list still holds the row, but the server
    // now refuses to complete it a second time.
    kit.orders.moveOrder(50201, 6);
    await list.completion.onSave(
      list.orders.find((o) => o.order_id === 50201)!,
      { order_id: 50201 },
    );
    // A refusal is a definite answer, unlike a lost reply, so the request count stays at loads and
    // the row remains in the list.
    expect([callsOf(kit, SEND_ORDERS_PATH), ids(list.orders).includes(50201)]).toEqual([
      loads,
      true,
    ]);
  });
});

describe('search page', () => {
  it('completion: the search runs once more and the order is gone from it', async () => {
    // The completion takes 50201 to status 6, so a repeated search limited to status '5' no longer
    // returns it.
    const s = new _SearchOrderState({ status: '5' });
    s.attach();
    await s.onSearch();
    const searches = callsOf(kit, SEARCH_PATH);
    kit.dev.state.failNext(OVER_ORDER_PATH, 'lostReply');
    await s.completion.onSave(
      s.results.find((o) => o.order_id === 50201)!,
      { order_id: 50201 },
    );
    expect([lastToast(), callsOf(kit, SEARCH_PATH), ids(s.results).includes(50201)]).toEqual([
      LOST,
      searches + 1,
      false,
    ]);
  });
});

describe('order details', () => {
  it('completion: the order is loaded again and shows as completed', async () => {
    void Application.router.navigateTo('/order-details?orderId=50201&type=2');
    const s = new _OrderDetailsState({ orderId: '50201', type: 2 }, recordingScreen());
    s.attach();
    // Fills orderInfo, which the onSave call below reads with a non-null assertion.
    await s.getOrderInfo();
    const loads = callsOf(kit, ORDER_INFO_PATH);
    kit.dev.state.failNext(OVER_ORDER_PATH, 'lostReply');
    await s.completion.onSave(s.orderInfo!, { order_id: 50201 });
    // Number() lets the check hold whether the status comes as a number or as numeric text.
    expect([lastToast(), callsOf(kit, ORDER_INFO_PATH), Number(s.orderInfo!.status)]).toEqual([
      LOST,
      loads + 1,
      6,
    ]);
    s.detach();
  });
});

describe('completion page', () => {
  // The last column is the route stack expected afterwards: empty once the page has left, still
  // holding '/complete-order' when the request was dropped before the server acted.
  it.each([
    ['the server completed it: the page leaves as after a completion', 'lostReply', []],
    ['nothing was done: the page stays for a retry', 'drop', ['/complete-order']],
  ] as const)('%s', async (_, kind, paths) => {
    const toast = kind === 'drop' ? '网络异常，请稍后重试！' : LOST;
    void Application.router.navigateTo(
      '/complete-order?order_id=50207&reward=5.5&need_pay_price=0&is_photo_return=0&is_back=null',
    );
    // The props repeat the query of the route above, where is_back is the text 'null' and not a
    // null value.
    const s = new _CompleteOrder(
      {
        order_id: '50207',
        reward: 5.5,
        tel: '',
        need_pay_price: '0',
        is_photo_return: '0',
        is_back: 'null',
      },
      recordingScreen(),
    );
    s.attach();
    kit.dev.state.failNext(OVER_IMAGE_PATH, kind);
    await s.completion.postOrder(s.order);
    // Leaving the page may finish after postOrder has resolved, so the test waits for the stack to
    // reach the expected length, 0 in the first case and 1 in the second.
    await until(() => kit.nav.paths().length === paths.length);
    expect([lastToast(), kit.nav.paths()]).toEqual([toast, paths]);
    s.detach();
  });
});

// Every order action of the order pages goes through the app's write runner: the second tap of
// a double tap (made while the first one's request is on its way) sends nothing.
import { OrderPaths } from '@/api/orders';
import { Application } from '@/routers/application';

import {
  callsOf,
  flush,
  mount,
  recordingScreen,
  setUpOrderKit,
  EMPTY_PROOF,
} from '../../../test/kits/order_testkit';
import { _GetOrderState } from './get_order_state';
import { _OrderDetailsState } from './new_order_details/order_details_state';
import { _OrderListState } from './order_list_state';
import { _SearchOrderState } from './search_order_state';
import { _SendOrderState } from './send_order_state';

const kit = setUpOrderKit();

/**
 * A prepared press that has not been made yet: each case does its loading first and hands back
 * only the call that is to be doubled.
 */
type Tap = () => Promise<unknown>;

async function waitList(): Promise<_GetOrderState> {
  const page = new _OrderListState();
  page.attach();
  return mount(new _GetOrderState(page.listProps(0)));
}

/**
 * The page is switched to tab 1 before the list is built, so the delivering list mounts as the tab
 * in view.
 */
async function sendList(): Promise<_SendOrderState> {
  const page = new _OrderListState();
  page.attach();
  page.onTabChange(1);
  return mount(new _SendOrderState(page.listProps(1)));
}

/**
 * Status '4' finds the waiting orders (501xx) and '5' the delivering ones (502xx). The search is
 * awaited, so `row` has results to look in.
 */
async function search(status: '4' | '5'): Promise<_SearchOrderState> {
  const s = new _SearchOrderState({ status });
  s.attach();
  await s.onSearch();
  return s;
}

/**
 * The navigation is not awaited: as the payment flow shows, that promise goes on only once the
 * opened page returns, which would block here. `getOrderInfo` is awaited instead, so `orderInfo`
 * is filled before a case reads it.
 */
async function details(orderId: number): Promise<_OrderDetailsState> {
  void Application.router.navigateTo(`/order-details?orderId=${orderId}&type=2`);
  const s = new _OrderDetailsState({ orderId: String(orderId), type: 2 }, recordingScreen());
  s.attach();
  await s.getOrderInfo();
  return s;
}

/**
 * The tabs keep their records in `orders` and the search page in `results`. The `!` only quiets
 * the type checker: an id that is not loaded yields undefined.
 */
const row = (list: { orders: readonly any[] } | { results: readonly any[] }, id: number) =>
  ('orders' in list ? list.orders : list.results).find((o) => o.order_id === id)!;

describe('a double tap on an order action sends it once', () => {
  it.each<[string, string, () => Promise<Tap>]>([
    [
      'leaving the shop',
      OrderPaths.leave,
      async () => {
        // Arriving and leaving share `_onPressed`, and `arrive_times` decides between them. It is
        // set on the server before the list loads, so that the loaded record already counts as
        // arrived and the press leaves.
        kit.orders.updateOrder(50105, { arrive_times: 1 });
        const list = await waitList();
        return () => list._onPressed(row(list, 50105), 4, '');
      },
    ],
    [
      'a transfer to the back office',
      OrderPaths.transfer,
      async () => {
        const list = await waitList();
        return () => list.transferOrder(3, '0', row(list, 50101));
      },
    ],
    [
      'a completion on the delivering tab',
      OrderPaths.overOrder,
      async () => {
        const list = await sendList();
        return () => list.completion.onSave(row(list, 50201), { order_id: 50201 });
      },
    ],
    [
      'a fee-after-delivery completion on the delivering tab',
      OrderPaths.overImage,
      async () => {
        const list = await sendList();
        return () => list.completion.postOrder(row(list, 50207));
      },
    ],
    [
      'the collected-money payment',
      OrderPaths.payCollection,
      async () => {
        const list = await sendList();
        // Calls `_pay` directly, since on this tab `orderPayment` would first open the notice and
        // send nothing until it is confirmed.
        return () => list.payment._pay(row(list, 50206));
      },
    ],
    [
      'opening a cabinet door',
      OrderPaths.openCabinet,
      async () => {
        const list = await sendList();
        // Opening the dialog belongs to the setup; only `openDoor` is tapped twice.
        await list.showCabinetModal(row(list, 50204), 3);
        return () => list.cabinet.openDoor();
      },
    ],
    [
      'arriving from the search page',
      OrderPaths.arrive,
      async () => {
        const s = await search('4');
        const value = { pickCode: '', order_return: EMPTY_PROOF };
        return () => s._onPressed(row(s, 50102), 1, value);
      },
    ],
    [
      'a completion on the search page',
      OrderPaths.overOrder,
      async () => {
        const s = await search('5');
        return () => s.completion.onSave(row(s, 50201), { order_id: 50201 });
      },
    ],
    [
      'a completion on the order details',
      OrderPaths.overOrder,
      async () => {
        const s = await details(50201);
        return () => s.completion.onSave(s.orderInfo!, { order_id: 50201 });
      },
    ],
    [
      'a fee-after-delivery completion on the order details',
      OrderPaths.overImage,
      async () => {
        const s = await details(50207);
        return () => s.completion.postOrder(s.orderInfo!);
      },
    ],
  ])('%s', async (_, path, arrange) => {
    const tap = await arrange();
    // Both calls are made while the array is being built, so the second starts before the first
    // can have its reply. Awaiting them in turn would make two separate taps.
    await Promise.all([tap(), tap()]);
    await flush();
    expect(callsOf(kit, path)).toBe(1);
  });
});

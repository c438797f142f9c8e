/*
 * Drives the waiting list through arriving, leaving and transferring, and checks the request sent,
 * the toast, the rows and the tab counts. Arriving and leaving are the same `_onPressed`: a record
 * with `arrive_times` 0 arrives and becomes 1, so the next press on it leaves. A leave takes out
 * the one row and moves one from the first count to the second, while an accepted transfer reloads
 * the list. The tests rely on the kit's orders 50101 to 50106 and on counts that start at [6, 11],
 * so changing that data changes the expected values here.
 */
import { OrderPaths } from '@/api/orders';
import { overlays, showDialog } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { fakePermissions } from '@/platform/permissions/fake';
import { store } from '@/store/store';

import { _GetOrderState } from './get_order_state';
import { _OrderListState } from './order_list_state';
import {
  callsOf,
  flush,
  ids,
  lastBody,
  lastToast,
  mount,
  setUpOrderKit,
  EMPTY_PROOF,
} from '../../../test/kits/order_testkit';

const { arrive: ARRIVE_PATH, leave: LEAVE_PATH, transfer: TRANSFER_PATH } = OrderPaths;

const kit = setUpOrderKit();

/**
 * `order` searches the current rows at each call, so after a removal or a reload it may return
 * another object or undefined. Tests that need the tapped record later keep it in a variable
 * first.
 */
async function openWaitList() {
  const page = new _OrderListState();
  page.attach();
  const list = await mount(new _GetOrderState(page.listProps(0)));
  return { page, list, order: (id: number) => list.orders.find((o) => o.order_id === id)! };
}

describe('arriving at the shop', () => {
  it.each([
    [
      'needs no code or photo',
      50102,
      { pickCode: '', order_return: EMPTY_PROOF },
      { pickup_code: '', order_return: EMPTY_PROOF },
    ],
    [
      'with the pickup code',
      50101,
      { pickCode: '1234', order_return: EMPTY_PROOF },
      { pickup_code: '1234', order_return: EMPTY_PROOF },
    ],
    [
      'with photos',
      50103,
      { pickCode: '', order_return: '{"image":["/uploads/a.jpg"],"remark":"门口"}' },
      { pickup_code: '', order_return: '{"image":["/uploads/a.jpg"],"remark":"门口"}' },
    ],
  ])('%s: sends the inputs and the position, then offers leaving', async (_, id, inputs, sent) => {
    const { list, order } = await openWaitList();
    const record = order(id);
    await list._onPressed(record, list.orders.indexOf(record), inputs);
    // `pickCode` goes out as `pickup_code`, `order_return` passes through as the same string, and
    // the position is written longitude first: 120.13, then 30.28.
    expect(lastBody(kit, ARRIVE_PATH)).toEqual({
      order_id: id,
      ...sent,
      courier_tag: '120.13,30.28',
    });
    // `record` was taken before the press, so this proves that the row's own object is updated in
    // place; the next line checks the server's order separately.
    expect(record.arrive_times).toBe(1);
    expect(kit.orders.findOrder(id)!.arrive_times).toBe(1);
    expect(overlays.entries().find((e) => e.text === '到店取货成功')?.toastStyle).toEqual({
      bgColor: '#F6BB07',
      fontSize: 12,
    });
  });

  // A missing fix, a zero longitude and a negative latitude all count as no position. The key is
  // then left out altogether rather than sent empty, and the arrival still succeeds.
  it.each([
    ['no fix yet', undefined],
    ['a longitude of 0', { latitude: 30.28, longitude: 0 }],
    ['a negative latitude', { latitude: -1, longitude: 120.13 }],
  ])('with %s the request goes out without courier_tag', async (_, fix) => {
    const { list, order } = await openWaitList();
    store.latLng = fix as any;
    await list._onPressed(order(50102), 1, { pickCode: '', order_return: EMPTY_PROOF });
    expect(lastBody(kit, ARRIVE_PATH)).not.toHaveProperty('courier_tag');
    expect(order(50102).arrive_times).toBe(1);
  });

  it('without the location permission says so and sends nothing', async () => {
    const { list, order } = await openWaitList();
    fakePermissions.status.location = 'denied';
    await list._onPressed(order(50102), 1, { pickCode: '', order_return: EMPTY_PROOF });
    // The permission is looked up once and nothing more: `checkLocation` is the only call
    // recorded, and the press ends before any request.
    expect([lastToast(), callsOf(kit, ARRIVE_PATH), fakePermissions.calls]).toEqual([
      '未开启定位功能，无法进行操作！',
      0,
      ['checkLocation'],
    ]);
    // Lets pending work finish first, so that a spinner still closing is not mistaken for one left
    // open.
    await flush();
    expect(overlays.entries().some((e) => e.kind === 'loading')).toBe(false);
  });

  it('a refused arrival shows the message and keeps "到店取货"', async () => {
    const { list, order } = await openWaitList();
    // Order 50101 accepts 1234 in the case above and refuses 9999. Its `arrive_times` stays 0, so
    // the next press tries to arrive again.
    await list._onPressed(order(50101), 0, { pickCode: '9999', order_return: EMPTY_PROOF });
    expect([lastToast(), order(50101).arrive_times]).toEqual(['取件码错误', 0]);
    await flush();
    expect(overlays.entries().some((e) => e.kind === 'loading')).toBe(false);
  });

  it('a double tap sends one request', async () => {
    const { list, order } = await openWaitList();
    // Both presses start while `arrive_times` is still 0, so both mean arriving. Made one after
    // the other, the second would be a leave.
    await Promise.all([
      list._onPressed(order(50102), 1, { pickCode: '', order_return: EMPTY_PROOF }),
      list._onPressed(order(50102), 1, { pickCode: '', order_return: EMPTY_PROOF }),
    ]);
    expect(callsOf(kit, ARRIVE_PATH)).toBe(1);
  });
});

describe('leaving the shop', () => {
  it('right after arriving sends the leave request, removes exactly that row and moves one count', async () => {
    const { page, list, order } = await openWaitList();
    const record = order(50102);
    await list._onPressed(record, 1, { pickCode: '', order_return: EMPTY_PROOF });
    // The same object is pressed again: the arrival has set its `arrive_times` to 1, so this press
    // leaves, with no inputs to pass.
    await list._onPressed(record, 1, '');
    expect(lastBody(kit, LEAVE_PATH)).toEqual({ order_id: 50102, courier_tag: '120.13,30.28' });
    expect(ids(list.orders)).toEqual([50101, 50103, 50104, 50105, 50106]);
    // From [6, 11], one order moves from waiting to delivering: 6 - 1 = 5 and 11 + 1 = 12.
    expect(page.badges).toEqual([5, 12]);
    expect(lastToast()).toBe('离店配送成功');
    expect(kit.orders.findOrder(50102)!.status).toBe(5);
  });

  it('a transport failure keeps the row and the counts', async () => {
    const { page, list, order } = await openWaitList();
    kit.dev.state.failNext(LEAVE_PATH, 'drop');
    await list._onPressed(order(50105), 4, '');
    expect([ids(list.orders).length, page.badges, lastToast()]).toEqual([
      6,
      [6, 11],
      '网络异常，请稍后重试！',
    ]);
  });

  it('finds the row by order id after the list was reloaded during the request', async () => {
    const { page, list, order } = await openWaitList();
    const tapped = order(50105);
    // Order 50101 drops out at the reload, which shifts the later rows up. The tapped index 4
    // would then point at 50106 instead of 50105, so removing by index would take the wrong row.
    kit.orders.moveOrder(50101, 6);
    // The reply is held back for 150 ms, which leaves room for the reload to finish while the
    // leave is still on its way.
    kit.dev.state.failNext(LEAVE_PATH, 'slowHeaders', { ms: 150 });
    const leaving = list._onPressed(tapped, 4, '');
    await flush();
    await list.refresh();
    await leaving;
    expect(ids(list.orders)).toEqual([50102, 50103, 50104, 50106]);
    // Waiting loses 50101 and 50105, 6 - 2 = 4; delivering gains only 50105, 11 + 1 = 12, because
    // 50101 went to status 6.
    expect(page.badges).toEqual([4, 12]);
  });

  it('leaves alone a list that no longer has the order when the reply comes', async () => {
    const { page, list, order } = await openWaitList();
    const tapped = order(50105);
    kit.dev.state.failNext(LEAVE_PATH, 'slowHeaders', { ms: 150 });
    const leaving = list._onPressed(tapped, 4, '');
    await flush();
    // a reload that no longer lists the order landed meanwhile
    list.orders = list.orders.filter((o) => o.order_id !== 50105);
    const after = ids(list.orders);
    await leaving;
    // Filtering the rows by hand did not touch the counts, so [6, 11] shows that a reply that
    // finds no row moves no count either. The success toast still appears.
    expect([ids(list.orders), page.badges, lastToast()]).toEqual([after, [6, 11], '离店配送成功']);
  });
});

describe('transfer', () => {
  // Undefined, the empty string and null all mean that nobody was chosen. The string '0' is a real
  // target, used further down with type 3.
  it.each([[undefined], [''], [null]])(
    'without a target (%p) says so, sends nothing and keeps the dialog',
    async (target) => {
      const { list, order } = await openWaitList();
      const dialog = showDialog(() => null);
      expect(await list.transferOrder(1, target as any, order(50102), dialog)).toBe(false);
      expect([lastToast(), callsOf(kit, TRANSFER_PATH), dialog.isOpen]).toEqual([
        '您还未选择转单对象',
        0,
        true,
      ]);
    },
  );

  it('an accepted transfer shows the message, closes the dialog and reloads the list', async () => {
    const { list, order } = await openWaitList();
    const dialog = showDialog(() => null);
    // Mounting has already loaded the list, so the count is taken here and the check below sees
    // just the one reload caused by the transfer.
    const before = callsOf(kit, '/api/courier.Order/getWaitOrders');
    expect(await list.transferOrder(2, '7', order(50102), dialog)).toBe(true);
    // Gives the reload time to land before its request is counted and the rows are read.
    await flush(8);
    expect(lastBody(kit, TRANSFER_PATH)).toEqual({
      order_id: 50102,
      transfer_id: '7',
      transfer_type: 2,
    });
    expect([lastToast(), dialog.isOpen]).toEqual(['已转入抢单池', false]);
    expect(callsOf(kit, '/api/courier.Order/getWaitOrders')).toBe(before + 1);
    expect(ids(list.orders)).not.toContain(50102);
  });

  it('a transfer accepted without a message says "转单成功"; a refused one keeps the dialog', async () => {
    const { list, order } = await openWaitList();
    const dialog = showDialog(() => null);
    await list.transferOrder(3, '0', order(50102), dialog);
    expect(lastToast()).toBe('转单成功');
    const again = showDialog(() => null);
    // Empties the log so that the first transfer's toast cannot pass for the second one's.
    toastLog.length = 0;
    expect(await list.transferOrder(1, '1002', order(50106), again)).toBe(false);
    expect([lastToast(), again.isOpen]).toEqual(['订单当前不能转单', true]);
  });
});

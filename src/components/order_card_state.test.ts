/*
 * Checks the history card's state on its own, with nothing rendered: an order record from the
 * fixtures goes into `_OrderCardState`, and the tests compare what its methods return.
 * `historyCard` builds the card and `searchCard` is the same builder with other props, so both go
 * through one constructor and one fake map hand-off. Side effects are read from shared places:
 * `handOffs`, `toastLog`, `overlays` and the record itself, which the card may write to. Some
 * tests change `store.custom` or the fake device and do not put them back, so the reset before
 * each test has to stay.
 */
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import type { OrderRecord } from '@/model/order';
import { fakeDevice } from '@/platform/device/fake';
import { store } from '@/store/store';

import {
  completedOrder,
  grabOrder,
  ofKind,
  orderRecord,
  orderRepeal,
  revokedOrder,
} from '../../test/fixtures/orders';
import { resetAll } from '../../test/reset';
import { NO_POINT, _OrderCardState, type OrderCardProps } from './order_card_state';

// 2024-05-07 12:25 and 12:30 local time
const at = (h: number, m: number) => Math.floor(new Date(2024, 4, 7, h, m).getTime() / 1000);

/** The statistics list's card (completed orders) unless told otherwise. */
function historyCard(data: OrderRecord, props: Partial<OrderCardProps> = {}) {
  // `props` is spread last, so a test overrides just the flags it is about. The default type 3
  // matters: it makes `addressAction` return null when `isTaskList` is false, so a test about
  // navigation icons has to pass another type.
  const s = new _OrderCardState(
    {
      buttons: [],
      data,
      isShowFee: true,
      isTaskList: false,
      isShowCollect: false,
      isRevoked: false,
      isShowRemark: true,
      type: 3,
      ...props,
    },
    async (_ctx, point, title) => {
      // Stands in for the map-app sheet. It records the point and title in call order, and the
      // context, which the card passes as null, is left out.
      handOffs.push([point, title]);
    },
  );
  s.attach();
  return s;
}

/** The phone-tail search's card. */
function searchCard(data: OrderRecord, event?: () => void) {
  // Without `event` the button still carries its text and colours, but `onButton` returns at once.
  return historyCard(data, {
    buttons: [{ btnText: '抢单', btnType: 'primary', btnTextColor: '#76542A', event }],
    isShowFee: false,
    isTaskList: true,
    isShowCollect: true,
    isShowRemark: false,
    type: 1,
  });
}

let handOffs: unknown[][];
// `toastLog` is an imported array, so it is emptied in place, while `handOffs` gets a new array.
// The fake hand-off reads the variable when it is called, so it pushes into the current test's
// array.
beforeEach(() => {
  resetAll();
  toastLog.length = 0;
  handOffs = [];
});

describe('completion chip', () => {
  // An order is late only when a promised time exists and lies strictly before the delivery: 12:25
  // against 12:30 is late, 12:30 against 12:30 is not, and a promised time of 0 counts as none.
  // `isRevoked` is looked at before the promised time, so the last row differs from the late one
  // only in that flag. The on-time text has no space after the time; the two red ones do.
  it.each([
    [
      'no promised time',
      { pre_times: 0, over_times: at(12, 30) },
      false,
      { text: '12:30准时送达', red: false },
    ],
    [
      'delivered before the promise',
      { pre_times: at(12, 45), over_times: at(12, 30) },
      false,
      { text: '12:30准时送达', red: false },
    ],
    [
      'delivered at the promise',
      { pre_times: at(12, 30), over_times: at(12, 30) },
      false,
      { text: '12:30准时送达', red: false },
    ],
    [
      'delivered late',
      { pre_times: at(12, 25), over_times: at(12, 30) },
      false,
      { text: '12:30 超时送达', red: true },
    ],
    [
      'revoked, whatever the times',
      { pre_times: at(12, 25), over_times: at(12, 30) },
      true,
      { text: '12:30 撤销订单', red: true },
    ],
  ])('%s', (_, times, isRevoked, chip) => {
    expect(historyCard(completedOrder(times), { isRevoked }).chip()).toEqual(chip);
  });
});

describe('rows', () => {
  // `pickupAddress` overwrites `get_address` in the caller's record, and `showPickupRow` calls it.
  // Merely asking whether the row shows therefore replaces "文三路88号" with an empty string when the
  // merchant name is null.
  it('writes the merchant name into the pickup address of a type-3 order with getLocation', () => {
    store.custom.getLocation = true;
    const data = ofKind(3, completedOrder, { merchant_name: null, get_address: '文三路88号' });
    const s = historyCard(data);
    expect(s.showPickupRow()).toBe(false);
    expect(data.get_address).toBe('');
    const named = ofKind(3, completedOrder, { merchant_name: '老街牛肉面' });
    expect(historyCard(named).pickupAddress()).toBe('老街牛肉面');
    expect(named.get_address).toBe('老街牛肉面');
  });

  // Photos can stand in for a missing address on type 2 only. Once there is an address the row
  // shows because of it, and `deliveryPhotos` returns an empty list.
  it.each<[string, OrderRecord, boolean, number]>([
    [
      'a type-2 order without address but with photos',
      ofKind(2, completedOrder, { customer_address: '' }),
      true,
      2,
    ],
    [
      'a type-8 order without address',
      ofKind(8, completedOrder, { customer_address: '' }),
      false,
      0,
    ],
    ['a type-2 order with an address', ofKind(2, completedOrder), true, 0],
  ])('%s: delivery row %p, %p photos', (_, data, row, photos) => {
    const s = historyCard(data);
    expect([s.showDeliveryRow(), s.deliveryPhotos().length]).toEqual([row, photos]);
  });

  // `isTaskList` is decided before the type, so the search gets a distance label and never reaches
  // the type-3 rule. Distance 0 passes the `n >= 0` test and reads "0km"; a check for truthiness
  // would turn it into "未知".
  it.each([
    ['the statistics list (type 3)', false, 3, null],
    ['another list with nothing revoked', false, 1, { kind: 'nav' }],
    ['the phone-tail search, distance 0', true, 1, { kind: 'distance', text: '0km' }],
  ])('%s shows %j right of the address', (_, isTaskList, type, action) => {
    const s = historyCard(completedOrder({ get_distance: 0 }), { isTaskList, type });
    expect(s.addressAction('get')).toEqual(action);
  });

  it('shows "未知" for a negative distance and no navigation while a revoke is open', () => {
    expect(
      historyCard(grabOrder({ customer_distance: -1 }), { isTaskList: true }).addressAction('send'),
    ).toEqual({
      kind: 'distance',
      text: '未知',
    });
    // Type 1 is passed because the builder's type 3 would give null by itself and hide the effect
    // of `repeal_status` 2.
    const revoking = historyCard(grabOrder({ order_repeal: orderRepeal({ repeal_status: 2 }) }), {
      type: 1,
    });
    expect(revoking.addressAction('get')).toBeNull();
  });

  // Collected money is tried first and the fee second. An amount of zero or none falls through to
  // the fee, so the "0.00" and empty rows switch the fee off to show a plain null, and the fourth
  // row switches it on to show "8.50" taking the place.
  it.each<[string, OrderRecord, Partial<OrderCardProps>, unknown]>([
    [
      'collected money',
      grabOrder({ need_pay_price: '25.00' }),
      { isShowCollect: true },
      { kind: 'collect', amount: '25.00' },
    ],
    [
      'a zero sent as "0.00"',
      grabOrder({ need_pay_price: '0.00' }),
      { isShowCollect: true, isShowFee: false },
      null,
    ],
    [
      'an empty amount',
      grabOrder({ need_pay_price: '' }),
      { isShowCollect: true, isShowFee: false },
      null,
    ],
    [
      '"0.00" with the fee shown',
      grabOrder({ need_pay_price: '0.00', pay_fee: '8.50' }),
      { isShowCollect: true, isShowFee: true },
      { kind: 'fee', amount: '8.50' },
    ],
    [
      'an unreadable fee',
      grabOrder({ pay_fee: 'n/a' }),
      { isShowCollect: false, isShowFee: true },
      null,
    ],
  ])('reward row: %s', (_, data, props, right) => {
    expect(historyCard(data, props).rewardRight()).toEqual(right);
  });

  // The coin reads `tip` and the text reads `courier_tip`, so either can appear without the other.
  // Each is hidden by the exact text "0.00".
  it('shows the gold coin for a tip without a bounty text when courier_tip is "0.00"', () => {
    const s = historyCard(grabOrder({ tip: '2.00', courier_tip: '0.00' }));
    expect([s.showGold(), s.bounty()]).toEqual([true, null]);
    expect(historyCard(grabOrder({ tip: '0.00', courier_tip: '1.50' })).bounty()).toBe('赏金 1.50');
  });

  // "送达后结算" needs both ex-post statuses to be 1, and it is chosen before `pay_fee` is read. A
  // revoked order leaves the row out before either check.
  it.each<[string, OrderRecord, unknown]>([
    ['a fee', completedOrder({ pay_fee: '8.50' }), { text: '¥8.50', settled: false }],
    [
      'a fee after delivery',
      completedOrder({ ex_post_calc_status: 1, ex_post_complete_info_status: 1 }),
      { text: '送达后结算', settled: true },
    ],
    ['a revoked order', revokedOrder(), null],
  ])('earning row: %s', (_, data, earning) => {
    expect(historyCard(data).earning()).toEqual(earning);
  });

  it('shows the revoke fee from a fee text, and none from an empty one', () => {
    expect(historyCard(revokedOrder()).revokeFee()).toBe('3.50');
    expect(
      historyCard(
        revokedOrder({ order_repeal: orderRepeal({ repeal_status: 3, repeal_fee: '' }) }),
      ).revokeFee(),
    ).toBeNull();
  });

  // The same record is read twice and only the device's system changes in between, so the null
  // comes from the platform check and not from the order or the switch.
  it('shows the platform order number on Android only', () => {
    store.custom.orderType = true;
    const data = ofKind(3, completedOrder, { order_no: 'OP1' });
    expect(historyCard(data).platformOrderNo()).toBe('#OP1');
    fakeDevice.state.os = 'ios';
    expect(historyCard(data).platformOrderNo()).toBeNull();
  });
});

describe('map hand-off', () => {
  // Both "#" are removed, the leading one and the last one. The tag is split at the comma into two
  // strings, which are passed on as text and not as numbers.
  it('hands the point and the address without "#" (an "@" stays) to the shared hand-off', async () => {
    const s = searchCard(grabOrder({ get_address: '#12 文三路@88号#', get_tag: '120.13,30.28' }));
    await s.checkAmap('get');
    expect(handOffs).toEqual([[['120.13', '30.28'], '12 文三路@88号']]);
  });

  // An empty tag ends in the toast before the hand-off is called, so `handOffs` stays empty.
  it('tells the rider when the place has no coordinates', async () => {
    const s = searchCard(grabOrder({ customer_tag: '' }));
    await s.checkAmap('send');
    expect(toastLog).toEqual([NO_POINT]);
    expect(handOffs).toEqual([]);
  });
});

describe('footer', () => {
  // The notice depends on the order's own `repeal_status`, not on the one inside `order_repeal`.
  // If the pending card ran its event, `grabbed` would become [1, 2].
  it('runs the button event; with a pending revoke application it shows the notice instead', () => {
    const grabbed: number[] = [];
    const free = searchCard(grabOrder({ repeal_status: 1 }), () => grabbed.push(1));
    free.onButton(free.widget.buttons[0]);
    expect(grabbed).toEqual([1]);

    const pending = searchCard(grabOrder({ repeal_status: 2 }), () => grabbed.push(2));
    pending.onButton(pending.widget.buttons[0]);
    expect(grabbed).toEqual([1]);
    expect(pending.revokeNotice?.isOpen).toBe(true);
  });

  // `onButton` checks for the event before it looks at the revoke status, so no notice opens here.
  it('a button without event does nothing, even while a revoke is pending', () => {
    const s = searchCard(grabOrder({ repeal_status: 2 }));
    s.onButton(s.widget.buttons[0]);
    expect(overlays.entries()).toHaveLength(0);
  });

  // The event does nothing but has to be there, or `onButton` would return before opening the
  // notice that `detach` is expected to close.
  it('closes its notice when the card goes', () => {
    const s = searchCard(grabOrder({ repeal_status: 2 }), () => undefined);
    s.onButton(s.widget.buttons[0]);
    s.detach();
    expect(overlays.entries()).toHaveLength(0);
  });

  it("tags with the live card's table", () => {
    expect(historyCard(orderRecord({ order_type: 7, order_from_type: 5 })).tag()).toBe(
      '第三方平台订单',
    );
  });
});

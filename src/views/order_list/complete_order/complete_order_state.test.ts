/*
 * Drives the state behind the completion page without rendering its view, against the development
 * server's data and fake permissions, files, photos and dialler. A shared helper puts the route on
 * the navigation stack, builds a state by hand and waits for its first fee, so most tests start
 * from a located rider with one fee computation already made. The first group covers position,
 * address, fee and total; the second goes from the confirmation through photo proof to the ways
 * the page is left. Failures are armed on the server state before the call they should hit, so
 * their place relative to the opening decides which request fails.
 */
import { overlays } from '@/components/overlay/overlay_controller';
import { settings } from '@/configs/settings';
import { fakeFiles } from '@/platform/files/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakePhotos } from '@/platform/photos/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { Application } from '@/routers/application';
import { store } from '@/store/store';

import { feeKeysOf } from '../../../../devserver/areas/details';
import { calcFee } from '../../../../devserver/data/details';
import { boxText } from '../new_order_details/order_details_views';
import {
  callsOf,
  dialogs,
  flush,
  lastBody,
  lastQuery,
  lastToast,
  spinnerUp,
  recordingScreen,
  setUpMapPageKit,
} from '../../../../test/kits/order_testkit';
import { _CompleteOrder, shown, type CompleteOrderProps } from './complete_order_state';

const CALC = '/api/courier.Order/getMerchantCalcFee';
const REGEO = '/v3/geocode/regeo';
const OVER_IMAGE = '/api/courier.Order/overImageOrder';

const { kit, opened } = setUpMapPageKit<_CompleteOrder>();

/**
 * The plain case: no goods money, no photo proof, not opened from the details. `is_back` is
 * compared with "1" as text, so "null" makes a completion pop one page with `true`.
 */
const props = (overrides: Partial<CompleteOrderProps> = {}): CompleteOrderProps => ({
  order_id: '50207',
  reward: 5.5,
  tel: '0571-88880000',
  need_pay_price: '0',
  is_photo_return: '0',
  is_back: 'null',
  ...overrides,
});

/** Opens the page over the order details (or over the list) and waits for its first fee. */
async function open(overrides: Partial<CompleteOrderProps> = {}, { overDetails = false } = {}) {
  const p = props(overrides);
  // Not awaited, because navigateTo's promise settles with the page's result and would hold the
  // test until the details close.
  if (overDetails)
    void Application.router.navigateTo(`/order-details?orderId=${p.order_id}&type=2`);
  // Kept as a promise and returned inside an object: an async function returning it directly would
  // wait for the page to leave.
  const result = Application.router.navigateTo(
    `/complete-order?order_id=${p.order_id}&reward=${p.reward}&need_pay_price=${p.need_pay_price}&is_photo_return=${p.is_photo_return}&is_back=${p.is_back}`,
  );
  // The state takes `p` directly, not through the address, which is how `tel` reaches it although
  // the address leaves it out.
  const s = new _CompleteOrder(p, recordingScreen());
  opened.push(s);
  s.attach();
  const camera = { moveCamera: jest.fn() };
  // Set directly because onMapCreated would start a getPermission of its own that nobody awaits,
  // beside the one below.
  s.mapController = camera;
  // Resolves after the position, any address lookup and the first fee, so callers can check these
  // at once.
  await s.getPermission();
  return { s, camera, result };
}

/**
 * Read at the moment of use, so it must be called after the dialog has opened; it takes the
 * topmost one.
 */
const modal = () => dialogs().at(-1)!.modal!;

describe('locating the rider', () => {
  it('centres on the fix, marks it, takes the fix address and shows the computed fee and total', async () => {
    store.latLng = { latitude: 30.3, longitude: 120.2, address: '学院路28号' };
    const { s, camera } = await open();
    expect(camera.moveCamera).toHaveBeenCalledWith(
      { target: { latitude: 30.3, longitude: 120.2 }, zoom: 18, bearing: 0, tilt: 0 },
      expect.any(Number),
    );
    expect(s.markers.map((m) => [m.id, m.position])).toEqual([
      ['location', { latitude: 30.3, longitude: 120.2 }],
    ]);
    expect(callsOf(kit, REGEO)).toBe(0);
    // The tag is longitude first, the reverse of the order in the fix: latitude 30.3 and longitude
    // 120.2 are sent as "120.2,30.3".
    expect(lastBody(kit, CALC)).toEqual({
      order_id: '50207',
      customer_address: '学院路28号',
      customer_tag: '120.2,30.3',
      force_check: 0,
    });
    // The expected figures come from the server's own calculation for the same order and tag, so a
    // change to its tariff does not break this test.
    const { distance, fee } = calcFee(kit.orders.findOrder(50207)!, '120.2,30.3');
    expect([s.deliveryDistance, s.legworkFee]).toEqual([distance, Number(fee)]);
    expect(s.total).toBe(Math.round((5.5 + Number(fee)) * 100) / 100);
    expect(spinnerUp()).toBe(false);
  });

  it('looks the address up when the fix has none', async () => {
    const { s } = await open();
    expect(lastQuery(kit, REGEO)).toEqual({ key: settings.amapWebKey, location: '120.13,30.28' });
    expect(s.address).toMatch(/^浙江省杭州市西湖区/);
    expect(lastBody(kit, CALC).customer_address).toBe(s.address);
  });

  it.each(['malformed', 'drop'])(
    'a failed lookup (%s) keeps the placeholder and still computes the fee',
    async (kind) => {
      // Armed before opening, since the lookup happens inside `open`. The placeholder is then sent
      // as the address, and the location toast is still the last one because the fee request
      // succeeded.
      kit.dev.state.failNext(REGEO, kind as any);
      const { s } = await open();
      expect([lastToast(), s.address, lastBody(kit, CALC).customer_address]).toEqual([
        '定位失败，请重新尝试！',
        '正在获取定位',
        '正在获取定位',
      ]);
      expect(spinnerUp()).toBe(false);
    },
  );

  it('a fix with a coordinate not above 0 sends no position first, the last good one later', async () => {
    // Longitude 0 fails the `> 0` check, so customerTag keeps its initial null. The later fix at
    // 30.29 sets it, and latitude -1 then leaves that value standing.
    store.latLng = { latitude: 30.28, longitude: 0, address: 'x' };
    const { s } = await open();
    expect(lastBody(kit, CALC).customer_tag).toBeNull();
    store.latLng = { latitude: 30.29, longitude: 120.14, address: 'y' };
    await s.getPermission();
    store.latLng = { latitude: -1, longitude: 120.2, address: 'z' };
    await s.getPermission();
    expect(lastBody(kit, CALC).customer_tag).toBe('120.14,30.29');
  });

  it('without a fix: no camera, marker or lookup, the fee as for an unknown position', async () => {
    store.latLng = undefined;
    const { s, camera } = await open();
    expect([
      camera.moveCamera.mock.calls.length,
      s.markers,
      callsOf(kit, REGEO),
      lastToast(),
    ]).toEqual([0, [], 0, '定位失败，请重新尝试！']);
    expect(lastBody(kit, CALC)).toMatchObject({
      customer_tag: null,
      customer_address: '正在获取定位',
    });
    expect(spinnerUp()).toBe(false);
  });

  it('a refused permission changes nothing', async () => {
    fakePermissions.status.location = 'denied';
    const { s } = await open();
    // The total stays at its initial 0.0, without even the 5.5 reward, because setTotal is reached
    // only at the end of a location run.
    expect([callsOf(kit, CALC), s.address, shown(s.total)]).toEqual([0, '正在获取定位', '0.0']);
  });

  it('a failed computation shows its message and zeros', async () => {
    kit.dev.state.failNext(CALC, 'drop');
    // A failed computation counts as fee 0, yet the reward is still added: 5 + 0 shows as "5.0".
    const { s } = await open({ reward: 5 });
    expect([lastToast(), shown(s.deliveryDistance), shown(s.legworkFee), shown(s.total)]).toEqual([
      '网络异常，请稍后重试！',
      '0.0',
      '0.0',
      '5.0',
    ]);
  });

  it('adds reward and fee exactly', () => {
    const s = new _CompleteOrder(props({ reward: 3.5 }), recordingScreen());
    s.legworkFee = 5.25;
    s.setTotal();
    expect(shown(s.total)).toBe('8.75');
  });
});

describe('"确认完成"', () => {
  it('without the location permission: the settings dialog, nothing sent', async () => {
    const { s } = await open();
    // Refused only after opening, to show that the button checks the permission again and does not
    // rely on the earlier grant.
    fakePermissions.status.location = 'denied';
    await s._checkNeedPayPrice();
    expect([s.lastBox!.kind, boxText(s.lastBox!.body)]).toEqual([
      'locationDenied',
      '定位服务未开启，请前往设置打开App定位权限',
    ]);
    s.lastBox!.buttons.find((b) => b.text === '打开设置')!.onPress();
    expect(fakePermissions.calls).toContain('openSettings');
    expect([dialogs(), callsOf(kit, OVER_IMAGE)]).toEqual([[], 0]);
  });

  // The wording depends on the amount as a number, so "0.0" gets the plain question, while the
  // amount shown keeps its written form: "12" and "12.0" stay different.
  it.each([
    ['0', '确认完成该订单？'],
    ['0.0', '确认完成该订单？'],
    ['12', '确定该订单线下已收到 ¥12 的货款'],
    ['12.5', '确定该订单线下已收到 ¥12.5 的货款'],
    ['12.0', '确定该订单线下已收到 ¥12.0 的货款'],
  ])('need_pay_price=%s in the address asks "%s"', async (amount, text) => {
    // the page's arguments as the route makes them from the address
    const route = Application.router.build(
      `/complete-order?order_id=50207&reward=5.5&need_pay_price=${amount}`,
    )!;
    const { s } = await open(route.page.props as unknown as CompleteOrderProps);
    await s._checkNeedPayPrice();
    expect(boxText(s.lastBox!.body)).toBe(text);
  });

  it('completes with the key of a fresh computation and hands true to the opener', async () => {
    const { s, result } = await open();
    await s._checkNeedPayPrice();
    modal().onConfirm();
    expect(await result).toBe(true);
    // Opening the page produced keys[0]; confirming computes again with force_check 1 and must
    // send that second key, not the one behind the fee on display.
    const keys = feeKeysOf(kit.dev.state).get(50207)!;
    expect(lastBody(kit, OVER_IMAGE)).toEqual({ order_id: '50207', order_key: keys[1] });
    expect(lastBody(kit, CALC).force_check).toBe(1);
    expect([lastToast(), kit.orders.findOrder(50207)!.status]).toEqual(['订单已完成', 6]);
  });

  it('opened from the details, a completion closes both pages', async () => {
    const { s } = await open({ is_back: '1' }, { overDetails: true });
    expect(kit.nav.paths()).toEqual(['/order-details', '/complete-order']);
    // Calls the completion directly, skipping the confirmation. With `is_back` "1" the page pops
    // twice, which empties the stack of two.
    await s.completion.postOrder(s.order);
    expect(kit.nav.paths()).toEqual([]);
  });

  it('photo proof: the dialog first, a photo required, then the proof goes along', async () => {
    const { s } = await open({ is_photo_return: '1' });
    await s._checkNeedPayPrice();
    modal().onConfirm();
    // The first attempt has no photo and must stop at the toast; the second, after a photo is
    // taken, sends the proof. The 60-character remark arrives cut to 50.
    s.completion.confirmProof();
    expect([lastToast(), callsOf(kit, OVER_IMAGE)]).toEqual(['请添加回传图片！', 0]);
    fakeFiles.put('/fake/door.jpg', 'jpeg');
    fakePhotos.next.push(fakePhotos.image('door.jpg'));
    await s.completion.proof.take(() => {}, false);
    s.completion.proof.setRemark('x'.repeat(60));
    s.completion.confirmProof();
    await flush(20);
    // confirmProof returns nothing to await, so this polls for up to 100 further turns and stops
    // as soon as the completion request is seen.
    for (let i = 0; i < 100 && callsOf(kit, OVER_IMAGE) === 0; i++) await flush(1);
    expect(lastBody(kit, OVER_IMAGE).order_return).toBe(
      `{"image":["/uploads/door.jpg"],"remark":"${'x'.repeat(50)}"}`,
    );
  });

  it('without photo proof the body carries no order_return', async () => {
    const { s } = await open({ is_photo_return: '0' });
    await s.completion.postOrder(s.order);
    expect(Object.keys(lastBody(kit, OVER_IMAGE))).toEqual(['order_id', 'order_key']);
  });

  it('a failed computation at completion still sends the completion, with an empty key', async () => {
    const { s } = await open();
    // Armed after opening, so the first fee succeeds and the failure hits the computation made for
    // the completion.
    kit.dev.state.failNext(CALC, 'http500');
    await s.completion.postOrder(s.order);
    expect(lastBody(kit, OVER_IMAGE)).toEqual({ order_id: '50207', order_key: '' });
  });

  it('502: "联系商家" dials and stays, "确定" leaves the page with no result', async () => {
    const { s, result } = await open({ order_id: '50208' });
    await s.completion.postOrder(s.order);
    expect(boxText(s.lastBox!.body)).toBe(
      '商家余额不足抵扣此订单金额，可联系商家充值余额，成功抵扣后，可直接点击“确认完成”完成订单。',
    );
    // In this dialog confirm is "联系商家" and cancel is "确定". Confirming dials the number without its
    // dash and leaves the dialog open; cancelling pops the page without a value, hence the
    // undefined result.
    modal().onConfirm();
    expect([fakeUrlLauncher.opened, dialogs().length]).toEqual([['tel:057188880000'], 1]);
    modal().onCancel();
    expect(await result).toBeUndefined();
    expect(kit.nav.paths()).toEqual([]);
  });

  it.each([[''], ['null'], [undefined]])(
    '502 with tel %p: "联系商家" does nothing',
    async (tel) => {
      // An explicit undefined still replaces the default number, because the spread in `props`
      // copies the key. The `tel` getter turns all three values into null.
      const { s } = await open({ order_id: '50208', tel });
      await s.completion.postOrder(s.order);
      modal().onConfirm();
      expect([fakeUrlLauncher.opened, dialogs().length]).toEqual([[], 1]);
    },
  );

  it('another failure shows its message and the page stays', async () => {
    const { s } = await open();
    kit.dev.state.failNext(OVER_IMAGE, 'drop');
    await s.completion.postOrder(s.order);
    expect([
      lastToast(),
      kit.nav.paths(),
      overlays.entries().some((e) => e.kind === 'loading'),
    ]).toEqual(['网络异常，请稍后重试！', ['/complete-order'], false]);
  });

  it('a double tap completes once', async () => {
    const { s } = await open();
    // Both calls start before either has an answer, so the second meets a completion still under
    // way rather than a finished one.
    await Promise.all([s.completion.postOrder(s.order), s.completion.postOrder(s.order)]);
    expect(callsOf(kit, OVER_IMAGE)).toBe(1);
  });
});

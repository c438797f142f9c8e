/*
 * Drives the order details page state without a rendered view: a test opens an order from the
 * development server's sample data, calls the state's methods or presses dialog buttons, and reads
 * back requests, toasts, dialogs and the route stack. `open` pushes the route, attaches the state,
 * gives it a recorded map camera and waits for the load together with its route request. Tests
 * change the server's order with `updateOrder` before opening it, since the page works on the copy
 * it loaded. Clipboard, photos, permissions, gallery and dialler are fakes whose recorded calls
 * the tests compare.
 */
import { OrderPaths } from '@/api/orders';
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { settings } from '@/configs/settings';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeFiles } from '@/platform/files/fake';
import { fakeGallery } from '@/platform/gallery/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakePhotos } from '@/platform/photos/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { writeGate } from '@/utils/write';

import { paymentUrl } from '../../../../devserver/areas/orders';
import { SAMPLE_STATIONS } from '../../../../devserver/data/orders';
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
  tapPaymentQr,
  until,
  EMPTY_PROOF,
} from '../../../../test/kits/order_testkit';
import { boxText } from './order_details_views';
import { _OrderDetailsState } from './order_details_state';

const ORDER_INFO_PATH = OrderPaths.orderInfo;

const INFO = ORDER_INFO_PATH;
const BICYCLING = '/v4/direction/bicycling';
const OVER = '/api/courier.Order/overOrder';
const OVER_TRANSIT = '/api/courier.Order/overTransitOrder';
const OVER_IMAGE = '/api/courier.Order/overImageOrder';
const OPEN_CABINET = '/api/courier.Order/openTakeawayCabinet';
const STATIONS = '/api/courier.Order/getTakeawayCabinetStation';
const RETURNS = '/api/courier.Order/getOrderReturns';
/**
 * The rider's position as "longitude,latitude", the order in which `getPolylines` joins the fix.
 * It is expected both as the route's origin and as the `courier_tag` of a completion.
 */
const TAG = '120.13,30.28';

/** every page state a test opened: closed after each test, so no countdown outlives it */
const { kit, opened } = setUpMapPageKit<_OrderDetailsState>();
// `_placeOrder` catches map errors and reports them with `console.warn`; some tests below provoke
// that on purpose.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/** the page view's map hand-off, image viewer and gallery, recording their calls */
let screen = recordingScreen();
// A new recorder for each test keeps calls from adding up. `details` reads the variable when it
// builds a state, so the state gets the current one.
beforeEach(() => (screen = recordingScreen()));

function details(props: ConstructorParameters<typeof _OrderDetailsState>[0]): _OrderDetailsState {
  const s = new _OrderDetailsState(props, screen);
  opened.push(s);
  return s;
}

/** Opens "/order-details" for an order and runs its first load to the end (route included). */
async function open(orderId: number, type: number, isShowCabinet?: string) {
  // The route has to be on the stack before the state attaches: the state remembers the current
  // route key at its start and later looks for it to decide whether it may pop or reload.
  void Application.router.navigateTo(
    `/order-details?orderId=${orderId}&type=${type}${isShowCabinet ? '&isShowCabinet=1' : ''}`,
  );
  const s = details({ orderId: String(orderId), type, isShowCabinet });
  const routes: Promise<void>[] = [];
  // `_placeOrder` starts the route request without awaiting it, so `getOrderInfo` can finish
  // first. Replacing the method on the instance catches those promises, because the state calls it
  // through `this`; `bind` keeps `this` intact for the original.
  const route = s.getPolylines.bind(s);
  s.getPolylines = (d: string) => {
    const p = route(d);
    routes.push(p);
    return p;
  };
  s.attach();
  const camera = { moveCamera: jest.fn() };
  // Set directly instead of through `onMapCreated`, which would start a load of its own that
  // nobody awaits.
  s.mapController = camera;
  // The route promise is already in `routes` when `getOrderInfo` resolves, so awaiting in this
  // order misses none of this load's requests. Promises of earlier loads stay in the list and do
  // no harm once settled.
  const load = async () => {
    await s.getOrderInfo();
    await Promise.all(routes);
  };
  await load();
  return { s, camera, load, routes };
}

/**
 * Finds the button by its exact text in the box shown last. `lastBox` is not cleared when a dialog
 * closes, so a successful press does not prove that the dialog is still open; tests check
 * `dialogs()` for that.
 */
const press = (s: _OrderDetailsState, text: string) => {
  const button = s.lastBox!.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text} in ${s.lastBox!.kind}`);
  button.onPress();
};

describe('loading an order', () => {
  it('starts the first load when the map is created', async () => {
    const s = details({ orderId: '50201', type: 2 });
    s.attach();
    s.onMapCreated({ moveCamera: jest.fn() });
    // `onMapCreated` returns nothing to await, and the route arrives after the order, so both are
    // polled for.
    await until(() => s.orderInfo !== undefined && s.polylines.length === 1);
    expect(lastQuery(kit, INFO)).toEqual({ order_id: '50201' });
    expect(s.orderInfo?.order_id).toBe(50201);
  });

  // The page's type picks the destination: type 1 rides to the pickup point (`get_tag`), type 2 to
  // the delivery point (`customer_tag`), and types 3 to 5 send no route request. Both markers
  // appear for all five.
  it.each([
    [1, 50101, '120.130000,30.280000'],
    [2, 50201, '120.140000,30.290000'],
    [3, 50301, null],
    [4, 50401, null],
    [5, 50501, null],
  ])('type %p (order %p) routes to %p and marks both points', async (type, id, destination) => {
    const { s } = await open(id, type);
    expect(s.orderInfo?.order_id).toBe(id);
    expect(s.markers.map((m) => m.id)).toEqual(['send', 'get']);
    expect(callsOf(kit, BICYCLING)).toBe(destination ? 1 : 0);
    if (destination) {
      // The origin is built from numbers and has no padding zeros, while the destination is the
      // order's own text with its six decimals.
      expect(lastQuery(kit, BICYCLING)).toEqual({
        origin: TAG,
        destination,
        key: settings.amapWebKey,
      });
      expect(s.polylines).toHaveLength(1);
      expect(s.polylines[0]).toMatchObject({ color: '#FF0000', width: 5 });
      expect(s.polylines[0].points.length).toBeGreaterThan(1);
    } else {
      expect([s.polylines, s.routeDistanceText]).toEqual([[], '0Km']);
    }
  });

  it('words the route estimate from the first path of the reply', async () => {
    const { s } = await open(50201, 2);
    // the stand-in rides 4 m a second along a street grid from the rider to the delivery point
    expect(s.routeDistanceText).toMatch(/^\d+(\.\d+)?Km$|^\d+m$/);
    expect(s.routeDurationText).toMatch(/分钟$/);
    // The initial texts "0Km" and "0分钟" would pass both patterns above; this check is what shows
    // that the reply replaced the distance.
    expect(s.routeDistanceText).not.toBe('0Km');
  });

  it('a route error shows its detail and keeps the texts', async () => {
    // A latitude of 95 is beyond the valid 90, so the route service refuses the request.
    // `getPolylines` then returns before it assigns anything, which leaves the initial texts and
    // an empty line list.
    store.latLng = { latitude: 95, longitude: 120.13 };
    const { s } = await open(50201, 2);
    expect(lastToast()).toBe('起点坐标错误');
    expect([s.routeDistanceText, s.routeDurationText, s.polylines]).toEqual(['0Km', '0分钟', []]);
  });

  it('sends no route request for the no-route team or without a position', async () => {
    // This equals `noRouteTeamId`. The team check skips the route alone, so the markers are still
    // placed.
    store.teamId = '3556';
    const first = await open(50201, 2);
    expect(first.s.markers).toHaveLength(2);
    store.teamId = '';
    // Without a fix `getPolylines` returns before sending. The count at the end covers both loads.
    store.latLng = undefined;
    await open(50101, 1);
    expect(callsOf(kit, BICYCLING)).toBe(0);
  });

  it('without the location permission: a toast, no markers, route or camera, the rest loads', async () => {
    // A denied permission skips `_placeOrder` as a whole, and with it markers, route and camera.
    // Tags, goods and the countdown come after that branch and do not depend on it.
    fakePermissions.status.location = 'denied';
    const { s, camera } = await open(50211, 2);
    expect(lastToast()).toBe('定位权限未开启，无法展示当前位置信息！');
    expect([s.markers, camera.moveCamera.mock.calls.length, callsOf(kit, BICYCLING)]).toEqual([
      [],
      0,
      0,
    ]);
    expect(s.orderTypeTags['3']).toBe('开放平台');
    expect(s.orderInfo?.goodss.map((g: any) => g.name)).toEqual(['黄焖鸡米饭']);
  });

  it('prepares tags, fee rows, custom images and the revoke images', async () => {
    const { s } = await open(50201, 2);
    // The load rewrites the order it received, so the prepared image addresses are read from
    // `orderInfo` itself.
    const images = s.orderInfo!.custom.find((f: any) => f.type === 3).value;
    expect(images).toEqual([`${kit.dev.url}/tembrix_com/sample/custom_receipt.png`]);
    const errand = await open(50202, 2);
    expect(errand.s.feeRows.map((r) => r.name)).toEqual(['夜间服务费', '重物说明']);
    expect(errand.s.orderTypeTags['1']).toBe('帮我送');
    const revoked = await open(50401, 4);
    expect(revoked.s.orderInfo!.order_repeal.apply_repeal_image).toEqual([
      `${kit.dev.url}/tembrix_com/sample/repeal_1.png`,
      `${kit.dev.url}/tembrix_com/sample/repeal_2.png`,
    ]);
  });

  it('an order not revoked gets an application with no images', async () => {
    // The server's record has an image and a reason here, yet the page ends up with an empty image
    // list and no reason: the whole `order_repeal` object is replaced, not just its images.
    kit.orders.updateOrder(50201, {
      repeal_status: '1',
      order_repeal: { apply_repeal_image: '["/x.png"]', reason: 'x' },
    });
    const { s } = await open(50201, 2);
    expect(s.orderInfo!.order_repeal).toEqual({ apply_repeal_image: [] });
  });

  it.each([
    ['drop', '网络异常，请稍后重试！'],
    ['malformed', '网络异常，请稍后重试！'],
  ])('a failed load (%s) toasts and keeps what the page showed', async (kind, text) => {
    const { s, load } = await open(50201, 2);
    const shown = s.orderInfo;
    // Arms a failure for the next order request, after the first load has succeeded.
    // `getOrderInfo` returns on a failed reply before it touches any field, so the order shown
    // earlier stays.
    kit.dev.state.failNext(INFO, kind as any);
    await load();
    expect([lastToast(), s.orderInfo]).toEqual([text, shown]);
  });

  it('a refused load shows the server message', async () => {
    const s = details({ orderId: '99999', type: 2 });
    s.attach();
    await s.getOrderInfo();
    expect([lastToast(), s.orderInfo]).toEqual(['订单不存在', undefined]);
  });

  it('a reply after the page closed changes nothing', async () => {
    const s = details({ orderId: '50201', type: 2 });
    s.attach();
    const camera = { moveCamera: jest.fn() };
    s.mapController = camera;
    // Not awaited, so that `detach` falls between the request and its reply. The `mounted` check
    // after the await then stops the load before markers, route and camera.
    const load = s.getOrderInfo();
    s.detach();
    await load;
    await flush(10);
    expect([
      s.orderInfo,
      s.markers,
      camera.moveCamera.mock.calls.length,
      callsOf(kit, BICYCLING),
    ]).toEqual([undefined, [], 0, 0]);
  });
});

describe('markers and camera', () => {
  // The first argument of the latest camera move, or undefined if the camera was not moved.
  const cameraOf = (camera: { moveCamera: jest.Mock }) => camera.moveCamera.mock.calls.at(-1)?.[0];

  // The rows sit on both sides of a step: 1000 gives 6.5 and 1000.5 gives 4. Tiny, negative and
  // empty distances share the closest zoom, 17.5, so an empty text is not treated as an error.
  it.each([
    ['1000', 6.5],
    ['1000.5', 4],
    ['999.9', 5.5],
    ['300', 6.5],
    ['0.04', 17.5],
    ['-1', 17.5],
    ['', 17.5],
  ])('both points and distance %p: the midpoint at zoom %p', async (distance, zoom) => {
    kit.orders.updateOrder(50201, { distance });
    const { camera } = await open(50201, 2);
    const move = cameraOf(camera);
    expect(move).toMatchObject({ zoom, bearing: 0, tilt: 0 });
    // The midpoint of 30.28 and 30.29 is 30.285, and of 120.13 and 120.14 it is 120.135. Averaging
    // floating-point numbers may be off in the last digits, hence the tolerance.
    expect(move.target.latitude).toBeCloseTo(30.285, 9);
    expect(move.target.longitude).toBeCloseTo(120.135, 9);
  });

  it('a distance that is not a number leaves the camera where it is; the markers stay', async () => {
    // The zoom is worked out first in `_moveCamera` and fails on this text. The markers were
    // assigned before that call, so they survive; swapping the two steps would lose them.
    kit.orders.updateOrder(50201, { distance: 'far' });
    const { s, camera } = await open(50201, 2);
    expect(camera.moveCamera).not.toHaveBeenCalled();
    expect(s.markers).toHaveLength(2);
  });

  // With a single point, completed and revoked orders (types 3 and 4) look at that point, while
  // type 1 looks at the rider. A tag that is not a coordinate, such as "x", counts as no point and
  // gets no marker.
  it.each([
    [
      4,
      { customer_tag: '', get_tag: '120.130000,30.280000' },
      { latitude: 30.28, longitude: 120.13 },
      ['get'],
    ],
    [
      3,
      { customer_tag: '120.140000,30.290000', get_tag: 'x' },
      { latitude: 30.29, longitude: 120.14 },
      ['send'],
    ],
    [
      1,
      { customer_tag: '120.140000,30.290000', get_tag: '' },
      { latitude: 30.5, longitude: 120.5 },
      ['send'],
    ],
  ])('type %p with one point %p looks at %p', async (type, tags, target, markers) => {
    // The rider is moved away from both order points, so the camera target tells which source was
    // used.
    store.latLng = { latitude: 30.5, longitude: 120.5 };
    kit.orders.updateOrder(50201, tags);
    const { s, camera } = await open(50201, type);
    expect(cameraOf(camera).target).toEqual(target);
    expect(s.markers.map((m) => m.id)).toEqual(markers);
  });

  it('three reloads draw one route line and two markers and run one countdown', async () => {
    // The interval must run on the fake clock, but the three named functions stay real so that
    // requests and promises can still finish while time stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { s, load } = await open(50201, 2);
      await Promise.all([load(), load(), load()]);
      // The first load and the three overlapping ones send four route requests, yet each result
      // replaces the line and the marker list as a whole instead of adding to them.
      expect([s.markers.length, s.polylines.length, callsOf(kit, BICYCLING)]).toEqual([2, 1, 4]);
      const before = s.remainingSeconds;
      jest.advanceTimersByTime(60000);
      // Four countdowns running side by side would have taken off 240 seconds instead of 60.
      expect(s.remainingSeconds).toBe(before - 60);
    } finally {
      // Restored even when an expectation fails; otherwise the tests that follow would wait on a
      // clock that stands still.
      jest.useRealTimers();
    }
  });
});

describe('the timeout countdown', () => {
  afterEach(() => jest.useRealTimers());
  // Call it before `open`: an interval created on the real clock is not moved by
  // `advanceTimersByTime`.
  const fake = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it('counts down by 60 seconds a minute and words an overdue order', async () => {
    fake();
    kit.orders.updateOrder(50201, { out_times: -125, out_time_type: 2 });
    const { s } = await open(50201, 2);
    // The sign stays in `remainingSeconds`, while the text uses the absolute value rounded up to
    // whole minutes: 125 seconds are 2 minutes 5 seconds, shown as 3. One tick later 185 seconds
    // show as 4, so an overdue order counts upwards.
    expect([s.remainingSeconds, s.remainingText]).toEqual([-125, '3分钟']);
    jest.advanceTimersByTime(60000);
    expect([s.remainingSeconds, s.remainingText]).toEqual([-185, '4分钟']);
  });

  it('a completed order stops the countdown and keeps the last value', async () => {
    fake();
    const { s, load } = await open(50201, 2);
    expect(s.remainingSeconds).toBe(1500);
    kit.orders.updateOrder(50201, { status: 6 });
    await load();
    jest.advanceTimersByTime(180000);
    // Status 6 clears the running interval and returns before the fields are set again, so 1500
    // stays. Three more ticks would have left 1320.
    expect([s.remainingSeconds, s.countdownTimer]).toEqual([1500, undefined]);
  });

  it('a non-numeric out_times means no countdown', async () => {
    fake();
    // An empty text is not read as zero seconds: no timer starts and the fields keep their initial
    // values. The order id shows that the load itself went through.
    kit.orders.updateOrder(50201, { out_times: '' });
    const { s } = await open(50201, 2);
    jest.advanceTimersByTime(60000);
    expect([s.remainingSeconds, s.countdownTimer, s.orderInfo?.order_id]).toEqual([
      0,
      undefined,
      50201,
    ]);
  });

  it('stops ticking when the page closes', async () => {
    fake();
    const { s } = await open(50201, 2);
    s.detach();
    jest.advanceTimersByTime(120000);
    // Two ticks after closing would have left 1380.
    expect(s.remainingSeconds).toBe(1500);
  });
});

describe('completing from the details page', () => {
  // The same `endOrder` call asks a different question depending on the order: a plain
  // confirmation, one naming the money to collect, or one about the cabinet. The button texts are
  // listed left to right.
  it.each([
    [50201, '确认完成该订单？', ['取消', '确定']],
    [50210, '确定该订单线下已收到 ¥12.5 的货款', ['取消', '确定']],
    [50204, '请确认是否将“外卖餐品”已放入“外卖柜”中', ['打开外卖柜', '已确认']],
  ])('order %p asks "%s"', async (id, text, buttons) => {
    const { s } = await open(id, 2);
    await s.endOrder();
    expect(boxText(s.lastBox!.body)).toBe(text);
    expect(s.lastBox!.buttons.map((b) => b.text)).toEqual(buttons);
  });

  it('"确定" completes with the order id and the position, then closes the page', async () => {
    const { s } = await open(50201, 2);
    expect(kit.nav.paths()).toEqual(['/order-details']);
    await s.endOrder();
    press(s, '确定');
    // The page closes through `onCompleted`, which pops only while this page's route key is still
    // on the stack.
    await until(() => kit.nav.paths().length === 0);
    expect(lastBody(kit, OVER)).toEqual({ order_id: 50201, courier_tag: TAG });
    expect([lastToast(), spinnerUp()]).toEqual(['确认完成成功', false]);
    expect(kit.orders.findOrder(50201)!.status).toBe(6);
  });

  it('a transit order goes to overTransitOrder; a refusal keeps the page', async () => {
    const { s } = await open(50209, 2);
    // The failure applies to one request, so the same call succeeds the second time. The refused
    // attempt still counts as a call, which is why two are expected below.
    kit.dev.state.failNext(OVER_TRANSIT, 'http500');
    await s.completion.onSave(s.orderInfo!, { order_id: 50209 });
    expect([lastToast(), kit.nav.paths()]).toEqual(['解析错误，请重新请求', ['/order-details']]);
    await s.completion.onSave(s.orderInfo!, { order_id: 50209 });
    expect([callsOf(kit, OVER_TRANSIT), callsOf(kit, OVER), kit.nav.paths()]).toEqual([2, 0, []]);
  });

  it('sends no position when the last fix is not positive', async () => {
    // A latitude of 0 makes the whole position unusable although the longitude is fine; the body
    // then has no `courier_tag` at all.
    store.latLng = { latitude: 0, longitude: 120.13 };
    const { s } = await open(50201, 2);
    await s.completion.onSave(s.orderInfo!, { order_id: 50201 });
    expect(lastBody(kit, OVER)).toEqual({ order_id: 50201 });
  });

  it('order type 1 with a code: the receive-code dialog, only a complete code counts', async () => {
    const { s } = await open(50202, 2);
    await s.endOrder();
    press(s, '确定');
    // The confirmation's "确定" did not send anything yet; it opened the code dialog, which is now
    // the last box.
    expect(s.lastBox!.kind).toBe('receiveCode');
    const body = s.lastBox!.body as { kind: 'code'; onChange(c: string): void };
    // Three digits fail the four-digit pattern, so `receiveCode` keeps its earlier value, here the
    // empty text, and that is what goes out.
    body.onChange('246');
    press(s, '确定');
    await flush(10);
    // nothing typed before: the empty code goes and the server refuses it
    expect(lastBody(kit, OVER)).toMatchObject({
      order_id: 50202,
      receive_code: '',
      order_return: EMPTY_PROOF,
    });
    expect(lastToast()).toBe('请输入收件码');
    // The dialog closed itself before sending, and the refusal left the page open, so the code can
    // be asked for again.
    s.completion.showPickupCodeModal(s.orderInfo!);
    (s.lastBox!.body as any).onChange('2468');
    press(s, '确定');
    await until(() => kit.nav.paths().length === 0);
    expect(lastBody(kit, OVER)).toEqual({
      order_id: 50202,
      receive_code: '2468',
      order_return: EMPTY_PROOF,
      courier_tag: TAG,
    });
  });

  it.each([
    ['order_type 2 with a code only', { order_type: 2, is_receive_code: 1, is_photo_return: 0 }],
    [
      'order_type 1 with a code and no photo flag',
      { order_type: 1, is_receive_code: 1, is_photo_return: undefined },
    ],
  ])('%s completes at once with the order id', async (_, fields) => {
    // The receive-code flag alone does not bring up the code dialog in these two cases. The body
    // therefore has neither `receive_code` nor `order_return`.
    kit.orders.updateOrder(50201, fields);
    const { s } = await open(50201, 2);
    await s.endOrder();
    press(s, '确定');
    await until(() => kit.nav.paths().length === 0);
    expect(lastBody(kit, OVER)).toEqual({ order_id: 50201, courier_tag: TAG });
  });

  it('"取消" of the receive code forgets it', async () => {
    const { s } = await open(50202, 2);
    s.completion.showPickupCodeModal(s.orderInfo!);
    (s.lastBox!.body as any).onChange('2468');
    press(s, '取消');
    // "取消" clears the stored code, unlike an incomplete entry, which leaves it alone.
    expect([s.completion.receiveCode, dialogs()]).toEqual(['', []]);
  });

  // Adds one camera photo to the proof. The file and the picker's answer have to be in place
  // before `take` runs; the photo then appears in the proof as "/uploads/" plus its name.
  async function takePhoto(s: _OrderDetailsState, name: string) {
    fakeFiles.put(`/fake/${name}`, 'jpeg-bytes');
    fakePhotos.next.push(fakePhotos.image(name));
    s.completion.proof.select(() => {});
    await s.completion.proof.take(() => {}, true);
  }

  it('photo proof: "确认" needs a photo, then completes with the proof', async () => {
    const { s } = await open(50203, 2);
    await s.endOrder();
    press(s, '确定');
    s.completion.confirmProof();
    // Without a photo the proof is not sent and the photo dialog stays open, so the rider can add
    // one and confirm again.
    expect([lastToast(), dialogs().length]).toEqual(['请添加回传图片！', 1]);
    await takePhoto(s, 'p1.jpg');
    s.completion.proof.setRemark('放门口');
    expect(fakePhotos.calls[0]).toMatchObject({
      op: 'pick',
      source: 'camera',
      options: { maxWidth: 750, quality: 100 },
    });
    s.completion.confirmProof();
    await until(() => kit.nav.paths().length === 0);
    // The proof travels as JSON text inside the body, not as a nested object. The code field is
    // sent too, empty, although this order asks for none.
    expect(lastBody(kit, OVER)).toEqual({
      order_id: 50203,
      receive_code: '',
      order_return: '{"image":["/uploads/p1.jpg"],"remark":"放门口"}',
      courier_tag: TAG,
    });
  });

  it('photo proof and receive code: photo dialog, code dialog, then one completion with both', async () => {
    // `_receive_code` is set to the same code that is typed below, so the server accepts it.
    kit.orders.updateOrder(50203, { is_receive_code: 1, _receive_code: '1357' });
    const { s } = await open(50203, 2);
    await s.endOrder();
    press(s, '确定');
    await takePhoto(s, 'p2.jpg');
    s.completion.confirmProof();
    // With a code required as well, confirming the proof opens the next dialog instead of sending;
    // photo and code then leave in one request.
    expect(s.lastBox!.kind).toBe('receiveCode');
    (s.lastBox!.body as any).onChange('1357');
    press(s, '确定');
    await until(() => kit.nav.paths().length === 0);
    expect(lastBody(kit, OVER)).toMatchObject({
      receive_code: '1357',
      order_return: '{"image":["/uploads/p2.jpg"],"remark":""}',
    });
  });

  it('the code dialog refuses to complete a photo order without photos', async () => {
    kit.orders.updateOrder(50203, { is_receive_code: 1 });
    const { s } = await open(50203, 2);
    await s.endOrder();
    press(s, '确定');
    s.completion.confirmProof();
    press(s, '确定');
    // Here the missing photo is caught at the code dialog's "确定". That button closes its dialog
    // before it sends, so no dialog is left, and no request goes out.
    expect([lastToast(), callsOf(kit, OVER), dialogs()]).toEqual(['请添加回传图片！', 0, []]);
  });

  it('keeps two photos at most, a refused camera or a cancelled pick adds none', async () => {
    const { s } = await open(50203, 2);
    s.completion.showOrderReturnModal(s.orderInfo!);
    fakePermissions.status.camera = 'denied';
    await s.completion.proof.take(() => {}, true);
    expect(lastToast()).toBe('未授权，请前往系统设置-隐私-相机中打开App授权');
    fakePermissions.status.camera = 'granted';
    // The permission is granted but no picker answer is queued, which acts as a cancelled pick.
    await s.completion.proof.take(() => {}, true);
    expect(lastToast()).toBe('拍摄失败，请重新拍摄！');
    await takePhoto(s, 'a.jpg');
    await takePhoto(s, 'b.jpg');
    await takePhoto(s, 'c.jpg');
    // The third photo is dropped and the first two are kept in the order they were taken.
    expect(s.completion.proof.images).toEqual(['/uploads/a.jpg', '/uploads/b.jpg']);
    s.completion.proof.remove('/uploads/a.jpg', () => {});
    expect(s.completion.proof.images).toEqual(['/uploads/b.jpg']);
  });

  describe('orders settled after delivery', () => {
    it('with address confirmation: opens "/complete-order" and reloads when it comes back', async () => {
      const { s } = await open(50207, 2);
      const loads = callsOf(kit, INFO);
      // Not awaited yet: `endOrder` stays pending until the completion page has been left.
      const done = s.endOrder();
      await flush();
      const top = kit.nav.top()!;
      expect([top.path, top.query]).toEqual([
        '/complete-order',
        {
          order_id: ['50207'],
          reward: ['5.5'],
          tel: [kit.orders.findOrder(50207)!.get_tel],
          need_pay_price: ['0'],
          is_photo_return: ['0'],
          is_back: ['1'],
        },
      ]);
      kit.nav.back();
      await done;
      // This page is still on the stack after going back, so `afterCompletePage` loads the order
      // once more. Had it been closed as well, nothing would reload.
      expect(callsOf(kit, INFO)).toBe(loads + 1);
    });

    it('percent-encodes the query values; a missing tip counts as 0', async () => {
      // Unencoded, the "&x=1" in the number would become a parameter of its own. The reward adds
      // the two tips, here nothing plus 2.5, and the price passes through a number, which turns
      // "12.50" into "12.5".
      kit.orders.updateOrder(50207, {
        get_tel: '0571 8888&x=1',
        tip: undefined,
        append_tip: '2.5',
        need_pay_price: '12.50',
      });
      const { s } = await open(50207, 2);
      void s.endOrder();
      await flush();
      expect(kit.nav.top()!.query).toMatchObject({
        tel: ['0571 8888&x=1'],
        reward: ['2.5'],
        need_pay_price: ['12.5'],
      });
    });

    it('without address confirmation and photo proof: overImageOrder at once, only the toast', async () => {
      kit.orders.updateOrder(50208, { _balance_low: false, is_receive_code: 1 });
      const { s } = await open(50208, 2);
      const loads = callsOf(kit, INFO);
      await s.endOrder();
      // This endpoint gets neither a receive code nor the rider's position, although the order is
      // flagged for a code.
      expect(lastBody(kit, OVER_IMAGE)).toEqual({ order_id: 50208, order_return: EMPTY_PROOF });
      // Success here neither reloads nor pops: `afterImageCompletion` reloads only on a refused
      // outcome.
      expect([lastToast(), callsOf(kit, INFO), kit.nav.paths()]).toEqual([
        '订单已完成',
        loads,
        ['/order-details'],
      ]);
    });

    it('with photo proof: the photo dialog, then overImageOrder with the photo', async () => {
      kit.orders.updateOrder(50208, { _balance_low: false, is_photo_return: 1 });
      const { s } = await open(50208, 2);
      // With settlement after delivery `endOrder` goes straight to the photo dialog, so there is
      // no confirmation to press first.
      await s.endOrder();
      await takePhoto(s, 'q.jpg');
      s.completion.confirmProof();
      await until(() => callsOf(kit, OVER_IMAGE) === 1);
      expect(lastBody(kit, OVER_IMAGE)).toEqual({
        order_id: 50208,
        order_return: '{"image":["/uploads/q.jpg"],"remark":""}',
      });
    });

    it('502: the merchant-balance dialog; "联系商家" dials and keeps it open', async () => {
      const { s } = await open(50208, 2);
      await s.endOrder();
      expect([s.lastBox!.kind, boxText(s.lastBox!.body)]).toEqual([
        'balance',
        '商家余额不足抵扣此订单金额，可联系商家充值余额，成功抵扣后，可直接点击“确认完成”完成订单。',
      ]);
      press(s, '联系商家');
      expect(fakeUrlLauncher.opened).toEqual(['tel:057188880000']);
      // "联系商家" has no close of its own, so the rider can return from the call to the same dialog;
      // "确定" is what closes it.
      expect(dialogs()).toHaveLength(1);
      press(s, '确定');
      expect(dialogs()).toHaveLength(0);
    });

    it('502 with no merchant number says so and stays', async () => {
      // The dialler reports that it cannot call an empty number, and the page answers with the
      // toast.
      kit.orders.updateOrder(50208, { get_tel: '' });
      const { s } = await open(50208, 2);
      await s.endOrder();
      press(s, '联系商家');
      expect([lastToast(), fakeUrlLauncher.opened, dialogs().length]).toEqual([
        '未查到商户手机号！',
        [],
        1,
      ]);
    });

    it('another failure toasts and reloads the order', async () => {
      const { s } = await open(50208, 2);
      const loads = callsOf(kit, INFO);
      kit.dev.state.failNext(OVER_IMAGE, 'drop');
      // `postOrder` is called directly to skip the dialogs. The lost reply ends in the refused
      // outcome, so the page loads the order again to show its current state.
      await s.completion.postOrder(s.orderInfo!);
      expect([lastToast(), callsOf(kit, INFO)]).toEqual(['网络异常，请稍后重试！', loads + 1]);
    });
  });
});

describe('the takeaway cabinet', () => {
  it('preselects the matched station, opens doors with the choice and resets it after opening', async () => {
    const { s } = await open(50204, 2);
    await s.showCabinetModal();
    // The match is the second sample station, which shows that the preselection does not simply
    // take the first one.
    expect(s.cabinetChoice).toEqual({
      stationid: 'ST002',
      stationname: SAMPLE_STATIONS[1].stationname,
      shelftype: 0,
    });
    const redraw = jest.fn();
    s.cabinet.setShelf(1, redraw);
    await s.cabinet.openDoor(redraw);
    expect(lastBody(kit, OPEN_CABINET)).toEqual({
      order_id: 50204,
      stationid: 'ST002',
      stationname: SAMPLE_STATIONS[1].stationname,
      shelftype: 1,
    });
    expect(lastToast()).toBe(`${SAMPLE_STATIONS[1].stationname}大柜门已打开`);
    // the open dialog is redrawn with what the next "开柜" sends
    expect(redraw).toHaveBeenCalledTimes(2);
    // After a door has opened, the choice falls back to the first station in the list and shelf
    // type 0, not to the matched station it started with.
    expect(s.cabinetChoice).toEqual({
      stationid: 'ST001',
      stationname: SAMPLE_STATIONS[0].stationname,
      shelftype: 0,
    });
    await s.cabinet.openDoor(redraw);
    expect(lastBody(kit, OPEN_CABINET)).toMatchObject({ stationid: 'ST001', shelftype: 0 });
  });

  it('"确认" closes it and starts the completion; "打开外卖柜" there opens it again', async () => {
    const { s } = await open(50204, 2);
    await s.showCabinetModal();
    s.cabinet.press('confirm');
    await flush();
    expect(s.lastBox!.kind).toBe('confirm');
    // One dialog in all: the cabinet's own dialog closed before the confirmation appeared.
    expect(dialogs()).toHaveLength(1);
    press(s, '打开外卖柜');
    await until(() => s.cabinet.isOpen);
    // Reopening asks the server for the stations again instead of reusing the first list.
    expect(callsOf(kit, STATIONS)).toBe(2);
  });

  it('an empty station list says so and opens nothing', async () => {
    kit.orders.updateOrder(50204, { _stations: false });
    const { s } = await open(50204, 2);
    await s.showCabinetModal();
    expect([lastToast(), dialogs()]).toEqual(['获取柜子列表为空，请重试！', []]);
  });

  it('opened from a scanned code, the dialog opens after every load', async () => {
    const { s, load } = await open(50204, 2, '1');
    await until(() => s.cabinet.isOpen);
    // Closed by hand so that the next load can be seen to open it again. The load does not wait
    // for the dialog, hence the polling.
    s.cabinet.dialog!.close();
    await load();
    await until(() => s.cabinet.isOpen);
    expect(callsOf(kit, STATIONS)).toBe(2);
  });

  it('opened right after the scan, while the write gate still settles, the dialog still opens', async () => {
    const settle = settings.actionSettleMs;
    // A one-minute settling time keeps the gate shut for the whole test after the write below. The
    // automatic prompt passes `false` and skips the gate, while the default call counts as a tap
    // and returns early.
    settings.actionSettleMs = 60_000;
    try {
      // the scanned code's own write has just been answered
      await writeGate.send(async () => undefined);
      const { s } = await open(50204, 2, '1');
      await until(() => s.cabinet.isOpen);
      s.cabinet.dialog!.close();
      // a tap on "打开外卖柜" still waits for the gate
      await s.showCabinetModal();
      expect(s.cabinet.isOpen).toBe(false);
    } finally {
      // The setting and the gate are shared with other tests, so both are put back even if an
      // expectation fails; a shut gate would silently block later completions and payments.
      settings.actionSettleMs = settle;
      writeGate.reset();
    }
  });
});

describe('collected-money payment', () => {
  it('pay type 5 opens the payment page with encoded values and nothing follows', async () => {
    const { s } = await open(50205, 2);
    const loads = callsOf(kit, INFO);
    s.orderPayment();
    await until(() => kit.nav.top()?.path === '/common-webview');
    expect(kit.nav.top()!.query).toEqual({
      url: [paymentUrl(50205, kit.dev.url)],
      title: ['验证账户'],
    });
    kit.nav.back();
    await flush(10);
    // Coming back from the payment page triggers no reload; the details page stays as it was.
    expect([callsOf(kit, INFO), kit.nav.paths()]).toEqual([loads, ['/order-details']]);
  });

  it('pay type 6 shows the QR code; saving it opens WeChat and says "保存成功！" even when WeChat fails', async () => {
    const { s } = await open(50206, 2);
    s.orderPayment();
    await until(() => dialogs().length === 1);
    await tapPaymentQr(async () => 'iVBORw0KGgo=');
    expect(fakeGallery.saved).toHaveLength(1);
    // Saving the code does not close its dialog, and the success text does not depend on whether
    // WeChat opened.
    expect([fakeUrlLauncher.opened, lastToast(), dialogs().length]).toEqual([
      ['weixin:'],
      '保存成功！',
      1,
    ]);
  });

  it('code 100 shows nothing; another code its message', async () => {
    kit.orders.updateOrder(50201, { is_pay_collection: '1' });
    const { s } = await open(50201, 2);
    // Changed after loading, so the page still holds the old flag and sends a payment request that
    // the server answers with a code instead of payment data.
    kit.orders.updateOrder(50201, { is_pay_collection: '0' });
    s.orderPayment();
    await flush(20);
    expect([dialogs(), kit.nav.paths()]).toEqual([[], ['/order-details']]);
    kit.dev.state.failNext('/api/courier.Order/payOrderCollection', 'drop');
    s.orderPayment();
    await until(() => lastToast() === '网络异常，请稍后重试！');
  });
});

describe('photo-proof history', () => {
  it('lists the records with their labels and full addresses; a photo opens the gallery', async () => {
    const { s } = await open(50301, 3);
    expect(s.orderInfo!.ex_photo_return_status).toBe('1');
    await s.getOrderReturns();
    // The id is a number in the loaded order but arrives as text, because it travels in the query
    // string.
    expect(lastQuery(kit, RETURNS)).toEqual({ order_id: '50301' });
    expect(s.photoHistory.map((r) => [r.label, r.images.length, r.remark])).toEqual([
      ['到店取货照片', 2, '已取餐'],
      ['送达完成照片', 1, '放在门口'],
    ]);
    expect(dialogs()).toHaveLength(1);
    s.photoHistory[0].images.forEach((u) => expect(u.startsWith(kit.dev.url)).toBe(true));
    const [history] = openDialogsOf('detailsPhotoHistory');
    // Calls the handler the dialog was given. The gallery gets the whole image list of the record
    // plus the index tapped, so the other photos can be reached from there.
    history.content.onImage(history.content.records[0], 1);
    expect(screen.openGallery).toHaveBeenCalledWith(s.photoHistory[0].images, 1);
  });

  it('a failure shows its message and no dialog', async () => {
    const { s } = await open(50301, 3);
    kit.dev.state.failNext(RETURNS, 'drop');
    await s.getOrderReturns();
    // The spinner is closed in a `finally`, so a failed request does not leave it up.
    expect([lastToast(), dialogs(), spinnerUp()]).toEqual(['网络异常，请稍后重试！', [], false]);
  });
});

describe('the panel handlers', () => {
  it('copies a text and says so', async () => {
    const { s } = await open(50201, 2);
    await s.copy('T2024');
    expect([fakeClipboard.text, lastToast()]).toEqual(['T2024', '复制成功！']);
  });

  it('hands a point to a map app, or says there is none', async () => {
    kit.orders.updateOrder(50201, { get_address: 'a#b#c', customer_tag: '' });
    const { s } = await open(50201, 2);
    s.openMapFor('get');
    // The coordinates are handed over as the two text halves of the tag, not as numbers, and all
    // "#" separators are taken out of the address.
    expect(screen.openMap).toHaveBeenCalledWith(['120.130000', '30.280000'], 'abc');
    s.openMapFor('send');
    expect(lastToast()).toBe('当前无地图坐标，无法导航');
  });

  it('a transit leg warns before calling the receiver or the user; a tap outside dials nobody', async () => {
    kit.orders.updateOrder(50210, {
      transit_type: '1',
      transit_status: '0',
      user_tel: '13700001111',
      state: 1,
    });
    const { s } = await open(50210, 2);
    s.callReceiver();
    expect(s.lastBox!.kind).toBe('transit');
    // Closing without "确认" dials nothing. The single entry expected at the end confirms it, since
    // the receiver's number is absent.
    s.currentDialog!.close();
    s.callUser();
    press(s, '确认');
    expect(fakeUrlLauncher.opened).toEqual(['tel:13700001111']);
  });

  it('dials the receiver at once on an ordinary order, the user only with state 1', async () => {
    kit.orders.updateOrder(50210, { user_tel: '13700001111', state: 0 });
    const { s } = await open(50210, 2);
    s.callReceiver();
    s.callUser();
    // With state 0 `callUser` does nothing, so the one number dialled is the receiver's. On a
    // transit leg that state is not consulted: the warning comes first.
    expect(fakeUrlLauncher.opened).toEqual([`tel:${kit.orders.findOrder(50210)!.customer_tel}`]);
  });
});

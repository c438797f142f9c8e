/*
 * Drives the order card's state object without drawing it: fixture records go in, and the tests
 * read back button lists, callback arguments, toasts, open overlays and the requests that reached
 * a development server. Two servers run for the whole suite, one for the app's API and one for the
 * map service. Their state, the toast log and the platform fakes are reset before each test, and
 * the settings are pointed at the servers again. Button rows are computed at a fixed clock value,
 * so rows that depend on time give the same result on each run.
 */
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { overlays } from '@/components/overlay/overlay_controller';
import { ACTION_TOAST, toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import type { OrderRecord } from '@/model/order';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeFiles } from '@/platform/files/fake';
import { fakeLocationStatus } from '@/platform/location_service/fake';
import { fakeMapApps } from '@/platform/map_apps/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakePhotos } from '@/platform/photos/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { fakeVibration } from '@/platform/vibration/fake';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { CARD_PATHS, NEARBY_COURIERS, remarksOf } from '../../devserver/areas/cards';
import { orderStore } from '../../devserver/data/orders';
import { sampleRiders } from '../../devserver/data/riders';
import { createDevServer } from '../../devserver/server';
import {
  arrivedOrder,
  assignedOrder,
  completedOrder,
  grabOrder,
  ofKind,
  orderRecord,
  orderRepeal,
  revokedOrder,
  sendingOrder,
  transferOffer,
  waitOrder,
} from '../../test/fixtures/orders';
import { flush, resetAll, until } from '../../test/reset';
import {
  CAMERA_DENIED,
  GPS_OFF,
  SHOT_FAILED,
  _CardOrderState,
  collectText,
  connectorHeight,
  dayNumber,
  earningText,
  formatTime,
  overdueText,
  tipText,
  transitTag,
  type CardOrderProps,
} from './card_order_state';
import { REVOKE_NOTICE_TEXT, openRevokeNotice } from './card_order_revoke';
import { _CountDown } from './count_down_state';

/**
 * The factory is asynchronous, so its return type is a promise; Awaited unwraps it to the server
 * object itself.
 */
type Dev = Awaited<ReturnType<typeof createDevServer>>;

/**
 * In seconds, like the delivery times of the records built from it. footerButtons takes
 * milliseconds, hence the factor 1000 at its calls.
 */
const NOW = 1_715_054_400;
/**
 * The token stored before each test and the orders looked up for the remark tests both come from
 * this rider, so the signed-in account and the owner of the orders agree. If the samples lost id
 * 1001, the "!" would hide it until rider.token throws in the setup.
 */
const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

let dev: Dev;
let amap: Dev;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two servers, and test files running in
  // parallel, cannot collide. The real address is known only afterwards, from dev.url.
  dev = await createDevServer({ port: 0, host: '127.0.0.1' });
  // the map service lives on another origin, as in production
  amap = await createDevServer({ port: 0, host: '127.0.0.1' });
});
// A listening socket left open can keep the test process from ending, so both servers are closed
// and awaited.
afterAll(async () => {
  await dev.close();
  await amap.close();
});

beforeEach(async () => {
  // Stands first so that nothing set further down in this hook can be undone by it.
  resetAll();
  fakeFiles.reset();
  fakePhotos.reset();
  fakeMapApps.reset();
  fakeUrlLauncher.reset();
  // An imported binding cannot be reassigned, so the shared array is emptied in place.
  toastLog.length = 0;
  dev.state.reset();
  amap.state.reset();
  settings.apiEnv = 'development';
  settings.devApiBase = dev.url;
  settings.devUploadBase = dev.url;
  settings.devStaticBase = dev.url;
  // The map base points at the second server. A test can therefore tell from the received requests
  // of dev and amap which host a call went to.
  settings.devAmapWebBase = amap.url;
  // The bicycling test looks for this exact text twice: it must be in the query that was sent and
  // must be absent from the log.
  settings.amapWebKey = 'test-amap-key-0001';
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.token, rider.token);
  // Keeps log output out of the test report; restoreAllMocks puts the real function back after
  // each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** what the card handed to the shared map-app hand-off: [point, title] per call */
let handOffs: unknown[][] = [];
// Each test gets a new array. The recorder inside card() reads the variable when it is called, so
// it pushes into the current one.
beforeEach(() => (handOffs = []));

/** A mounted card for `data`; `main` and `secondary` record each callback's arguments. */
function card(data: OrderRecord | null, props: Partial<CardOrderProps> = {}) {
  // Each call is kept as its full argument list: [] means never called, [[]] one call without
  // arguments and [['']] one call with the empty string. The callback contract gives the last two
  // different meanings, so a recorder with one optional parameter would lose the difference.
  const main: unknown[][] = [];
  const secondary: unknown[][] = [];
  const s = new _CardOrderState(
    {
      data,
      isTaskList: false,
      // props is spread after these recorders, so a test can replace isTaskList or a callback;
      // main stays empty if callback is replaced.
      callback: (...args: unknown[]) => main.push(args),
      secondaryCallback: (...args: unknown[]) => secondary.push(args),
      ...props,
    },
    async (_ctx, point, title) => {
      // Records the hand-off instead of opening a sheet of map apps. The context argument is
      // dropped, as no test looks at it.
      handOffs.push([point, title]);
    },
  );
  // The sub-flows look at the host's mounted flag after their requests and open nothing when it is
  // false, so the card has to be attached before a test uses it.
  s.attach();
  return { s, main, secondary };
}

/**
 * Defaults to the fixed clock. The countdown test passes Date.now() instead, because there the row
 * has to change as the faked time moves on.
 */
const labels = (s: _CardOrderState, now = NOW * 1000) => s.footerButtons(now).map((b) => b.label);
const hints = (s: _CardOrderState) => s.footerButtons(NOW * 1000).map((b) => b.hint);
const loadingShown = () => overlays.entries().some((e) => e.kind === 'loading');
/**
 * Gives undefined while no toast has been shown, which lets a table row expect "no toast" with the
 * same assertion as a message.
 */
const lastToast = () => toastLog.at(-1);

describe('which buttons an order gets', () => {
  // Row order: title, record, rights (0 when left out) and the labels in drawing order. The
  // boundary rows matter: an assigned order can be refused 89 s after its delivery time and no
  // longer at 90 s. A missing collection flag counts as paid online. A delivering order opens a
  // cabinet just for the number 1, while a completed one also accepts the text "1". An out_times
  // of 1530 is 25 × 60 + 30, hence 25分30秒.
  it.each<[string, OrderRecord, { auth?: number; functionModule?: number }, string[]]>([
    [
      'delivering, money not collected online',
      sendingOrder({ is_pay_collection: '0' }),
      {},
      ['确认完成'],
    ],
    [
      'delivering into a cabinet',
      sendingOrder({ is_pay_collection: '0', is_takeaway_cabinet: 1 }),
      {},
      ['打开外卖柜', '确认完成'],
    ],
    [
      'delivering, cabinet "1" is not the number',
      sendingOrder({ is_pay_collection: 0, is_takeaway_cabinet: '1' }),
      {},
      ['确认完成'],
    ],
    [
      'delivering, money paid online',
      sendingOrder({ is_pay_collection: '1', is_takeaway_cabinet: 1 }),
      {},
      ['确认支付'],
    ],
    [
      'delivering, collection flag missing',
      sendingOrder({ is_pay_collection: undefined }),
      {},
      ['确认支付'],
    ],
    ['to pick up, rights 0', waitOrder(), { auth: 0 }, ['到店取货']],
    ['to pick up, rights 1', waitOrder(), { auth: 1 }, ['到店取货']],
    ['to pick up, rights 2', waitOrder(), { auth: 2 }, ['转单', '到店取货']],
    ['to pick up, rights 3', waitOrder(), { auth: 3 }, ['转单', '到店取货']],
    ['to pick up, status as text', waitOrder({ status: '4' }), { auth: 2 }, ['转单', '到店取货']],
    ['arrived, no remark function', arrivedOrder(), { functionModule: 0x3fffff }, ['离店配送']],
    [
      'arrived, remark function',
      arrivedOrder(),
      { functionModule: 0x400000 },
      ['备注', '离店配送'],
    ],
    [
      'arrived, arrive_times missing',
      arrivedOrder({ arrive_times: undefined }),
      { functionModule: 0x400000 },
      ['离店配送'],
    ],
    ['completed', completedOrder({ out_times: 1530 }), {}, ['配送距离 3.40km', '时长 25分30秒']],
    [
      'completed into a cabinet (number)',
      completedOrder({ is_takeaway_cabinet: 1 }),
      {},
      ['配送距离 3.40km', '时长 25分30秒', '开柜'],
    ],
    [
      'completed into a cabinet (text)',
      completedOrder({ is_takeaway_cabinet: '1' }),
      {},
      ['配送距离 3.40km', '时长 25分30秒', '开柜'],
    ],
    [
      'completed without a readable distance',
      completedOrder({ distance: '' }),
      {},
      ['时长 25分30秒'],
    ],
    ['in a grab pool', grabOrder(), { auth: 3 }, ['抢单']],
    ['assigned just now', assignedOrder(NOW), {}, ['拒绝', '接单']],
    ['assigned 89 s ago', assignedOrder(NOW - 89), {}, ['拒绝', '接单']],
    ['assigned 90 s ago', assignedOrder(NOW - 90), {}, ['接单']],
    ['a transfer offer, rights 0', transferOffer(), { auth: 0 }, ['接单']],
    ['a transfer offer, rights 2', transferOffer(), { auth: 2 }, ['接单']],
    ['a transfer offer, rights 1', transferOffer(), { auth: 1 }, ['拒绝', '接单']],
    ['a transfer offer, rights 3', transferOffer(), { auth: 3 }, ['拒绝', '接单']],
    ['revoked', revokedOrder(), { auth: 3, functionModule: -1 }, []],
    ['to pick up with is_transfer false', waitOrder({ is_transfer: false }), { auth: 3 }, []],
    ['an unknown status', orderRecord({ status: 8 }), {}, []],
  ])('%s', (_, data, rights, expected) => {
    // The rights act as bits. In auth, 2 brings "转单" on an order to pick up (rows 2 and 3) and 1
    // brings "拒绝" on a transfer offer (rows 1 and 3). In functionModule the bit 0x400000 brings
    // "备注": 0x3fffff, which sets all the bits below it, does not.
    store.auth = rights.auth ?? 0;
    store.functionModule = rights.functionModule ?? 0;
    const { s } = card(data, { isTaskList: true });
    expect(labels(s)).toEqual(expected);
    // the task-list flag changes nothing
    const other = card(data, { isTaskList: false }).s;
    expect(labels(other)).toEqual(expected);
  });

  // The flags count as the number 1 and not as text: '1' in the last row gives no hint. With both
  // set, the two demands share one pair of brackets.
  it.each([
    [1, 0, '(需拍照回传)'],
    [0, 1, '(需输入取件码)'],
    [1, 1, '(需拍照回传、输入取件码)'],
    [0, 0, undefined],
    ['1', 0, undefined],
  ])('"到店取货" with photo %p and code %p hints %p', (photo, code, hint) => {
    const { s } = card(waitOrder({ is_photo_return: photo, is_pickup_code: code }));
    // A list of one hint also shows that the row has a single button, since "转单" needs a right
    // that is not set here.
    expect(hints(s)).toEqual([hint]);
  });

  // Completion reads is_receive_code where the arrival reads is_pickup_code, and says 收件码 instead
  // of 取件码. The photo flag is common to both.
  it.each([
    [1, 0, '(需拍照回传)'],
    [0, 1, '(需输入收件码)'],
    [1, 1, '(需拍照回传、输入收件码)'],
    [0, 0, undefined],
  ])('"确认完成" with photo %p and receive code %p hints %p', (photo, code, hint) => {
    const { s } = card(
      sendingOrder({ is_pay_collection: '0', is_photo_return: photo, is_receive_code: code }),
    );
    expect(hints(s)).toEqual([hint]);
  });

  it('draws nothing and offers nothing without a record', () => {
    const { s, main } = card(null);
    expect(labels(s)).toEqual([]);
    // Called directly, since an empty row has no button to tap; the handler itself must cope with
    // a null record.
    s.onFooterButton('grab');
    expect(main).toEqual([]);
  });

  it('follows the record and the rights at the next draw', () => {
    store.functionModule = 0x400000;
    const data = waitOrder();
    const { s } = card(data);
    expect(labels(s)).toEqual(['到店取货']);
    // Changes the record in place, as the list that owns it would. The card holds the same object
    // and computes its row on each call, so a cached row or a copied record would fail here.
    data.arrive_times = 1;
    expect(labels(s)).toEqual(['备注', '离店配送']);
    store.functionModule = 0;
    expect(labels(s)).toEqual(['离店配送']);
  });
});

describe('what a tap hands to the list', () => {
  // order_return is JSON text and not an object, so an arrival without photo and remark still
  // hands over this exact string, with image before remark.
  const noProof = { pickCode: '', order_return: '{"image":[],"remark":""}' };
  // Row order: title, record, index of the tapped button, expected calls of the main callback and
  // expected calls of the secondary one. The completed order uses index 2 because its distance and
  // duration come first in the same row.
  it.each<[string, OrderRecord, number, unknown[][], unknown[][]]>([
    ['"抢单"', grabOrder({ repeal_status: 1 }), 0, [[]], []],
    ['"接单" of an assigned order', assignedOrder(NOW), 1, [[]], []],
    ['the refuse countdown', assignedOrder(NOW), 0, [], [[]]],
    ['"接单" of a transfer offer', transferOffer(), 1, [[]], []],
    ['"拒绝" of a transfer offer', transferOffer(), 0, [], [[]]],
    ['"离店配送"', arrivedOrder(), 0, [['']], []],
    [
      '"打开外卖柜"',
      sendingOrder({ is_pay_collection: '0', is_takeaway_cabinet: 1 }),
      0,
      [[{ is_takeaway_cabinet: 1 }]],
      [],
    ],
    ['"确认完成"', sendingOrder({ is_pay_collection: '0' }), 0, [[{ isPay: false }]], []],
    ['"确认支付"', sendingOrder({ is_pay_collection: '1' }), 0, [[{ isPay: true }]], []],
    ['"开柜" of a completed order', completedOrder({ is_takeaway_cabinet: 1 }), 2, [[]], []],
    ['"到店取货" without code or photo', waitOrder(), 0, [[noProof]], []],
  ])('%s', async (_, data, index, mainCalls, secondaryCalls) => {
    // Right 1 without right 2 gives a transfer offer both of its buttons and leaves "转单" off, so
    // "到店取货" sits at index 0. Changing this value shifts the indexes in the table.
    store.auth = 1;
    const { s, main, secondary } = card(data);
    await s.onFooterButton(s.footerButtons(NOW * 1000)[index].kind);
    expect(main).toEqual(mainCalls);
    expect(secondary).toEqual(secondaryCalls);
    // These taps go straight to the list; a dialog left open here would mean that the card asked
    // for something first.
    expect(overlays.entries().filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  // A repeal_status of 1, used by the first row of the table above, still grabs the order; 2
  // brings the notice and leaves the callback untouched.
  it('"抢单" of an order with a pending revoke application shows the notice instead', async () => {
    const { s, main } = card(grabOrder({ repeal_status: 2, get_tel: '0571-8888 0000' }));
    s.onFooterButton('grab');
    expect(main).toEqual([]);
    expect(s.currentDialogKind).toBe('revoke');
    expect(s.isDialogOpen('revoke')).toBe(true);
    expect(REVOKE_NOTICE_TEXT).toBe('此订单正在“撤销申请”中，\n待商家处理后，才可进行下一步操作。');
    // Asks the overlay list rather than the card, so the card's own bookkeeping is checked against
    // what is really open.
    expect(openDialogsOf('revokeNotice')).toHaveLength(1);
  });

  it('"到店取货" of an order being transferred does nothing and says nothing', async () => {
    // The order also needs a pickup code, so the code dialog would open if the transfer check came
    // too late.
    const { s, main } = card(waitOrder({ transfer_status: 1, is_pickup_code: 1 }));
    s.onFooterButton('arrive');
    expect(main).toEqual([]);
    expect(toastLog).toEqual([]);
    expect(overlays.entries()).toHaveLength(0);
  });

  it('"转单" of an order being transferred answers with the action toast', async () => {
    store.auth = 2;
    const { s } = card(waitOrder({ transfer_status: 1 }));
    await s.onFooterButton('transfer');
    expect(lastToast()).toBe('订单已被转单，请稍后操作');
    const toast = overlays.entries().find((e) => e.kind === 'toast');
    // The background colour tells the action toast from the plain one, which the text alone would
    // not.
    expect(toast?.toastStyle?.bgColor).toBe(ACTION_TOAST.bgColor);
    expect(s.currentDialog).toBeUndefined();
  });
});

describe('the refuse countdown on the card', () => {
  // Date and the timers are faked so that the test can move the clock. setImmediate and nextTick
  // stay real because Node's own asynchronous work relies on them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  // Real timers have to be back before the next test's setup runs, since that setup awaits
  // asynchronous work.
  afterEach(() => jest.useRealTimers());

  it('refuses while it runs and leaves the row once the 90 seconds have passed', () => {
    // Set before the countdown is built, so the delivery time is exactly the present and the full
    // 90 seconds remain.
    jest.setSystemTime(NOW * 1000);
    const data = assignedOrder(NOW);
    const { s, secondary } = card(data);
    const countDown = new _CountDown({
      deliveryTimes: data.delivery_times,
      onTick: s.onCountDownTick,
    });
    countDown.attach();
    // Read after both the card and the countdown are attached, so that a redraw caused by mounting
    // is not counted.
    const drawn = s.getVersion();

    jest.advanceTimersByTime(90_000);
    expect(countDown.label).toBe('拒绝(0s)');
    expect(s.getVersion()).toBe(drawn); // ticks at 0 or more do not redraw the card
    // the row drawn before still holds the countdown, which still refuses
    s.onFooterButton('refuseCountdown');
    expect(secondary).toEqual([[]]);

    // The 91st second takes the count below 0. That tick redraws the card once, and the row
    // computed at 91 s no longer offers the refusal. At 90 s a new row would have lacked it too,
    // but nothing asked for one.
    jest.advanceTimersByTime(1000);
    expect(s.getVersion()).toBe(drawn + 1);
    expect(labels(s, Date.now())).toEqual(['接单']);
    countDown.detach();
  });
});

describe('pickup-code dialog', () => {
  it('asks for a complete code and hands it over with an empty proof', () => {
    const { s, main } = card(waitOrder({ is_pickup_code: 1, is_photo_return: 0 }));
    s.onFooterButton('arrive');
    expect(s.isDialogOpen('pickupCode')).toBe(true);
    expect(openDialogsOf('cardPickupCode')).toHaveLength(1);

    s.arrival.confirmPickupCode();
    expect(lastToast()).toBe('请输入完整的取件码');
    s.arrival.onPickupCodeComplete('123'); // an incomplete entry reports nothing
    s.arrival.confirmPickupCode();
    // The same refusal twice shows that "123" was not stored as a code.
    expect(toastLog).toEqual(['请输入完整的取件码', '请输入完整的取件码']);
    expect(s.isDialogOpen('pickupCode')).toBe(true);

    s.arrival.onPickupCodeComplete('4821');
    s.arrival.confirmPickupCode();
    expect(main).toEqual([[{ pickCode: '4821', order_return: '{"image":[],"remark":""}' }]]);
    expect(s.currentDialog).toBeUndefined();
    s.arrival.confirmPickupCode(); // a second tap on a closed dialog sends nothing more
    expect(main).toHaveLength(1);
  });

  // A report of fewer than four digits is ignored and does not clear the code stored before:
  // "4821" followed by "482" still hands over "4821".
  it('keeps the complete code reported before when digits are deleted', () => {
    const { s, main } = card(waitOrder({ is_pickup_code: 1 }));
    s.onArrive();
    s.arrival.onPickupCodeComplete('4821');
    s.arrival.onPickupCodeComplete('482');
    s.arrival.confirmPickupCode();
    // The recorder keeps arguments as unknown, hence the cast to read one field.
    expect((main[0][0] as any).pickCode).toBe('4821');
  });

  it('"取消" empties the code; the next "到店取货" starts empty', () => {
    const { s, main } = card(waitOrder({ is_pickup_code: 1 }));
    s.onArrive();
    s.arrival.onPickupCodeComplete('4821');
    s.arrival.cancelPickupCode();
    expect(s.currentDialog).toBeUndefined();
    // Checked before the next opening, so it is the cancelling itself that empties the code.
    expect(s.arrival.pickCode).toBe('');
    s.onArrive();
    s.arrival.confirmPickupCode();
    expect(lastToast()).toBe('请输入完整的取件码');
    expect(main).toEqual([]);
  });

  it('after the photo dialog, a code order that needs a photo refuses to go on without one', () => {
    // With both flags set the photo dialog comes first and the code dialog second.
    const { s, main } = card(waitOrder({ is_pickup_code: 1, is_photo_return: 1 }));
    s.onArrive();
    expect(s.isDialogOpen('orderReturn')).toBe(true);
    s.arrival.confirmOrderReturn(); // no photo test here: the code dialog tests it
    expect(s.isDialogOpen('pickupCode')).toBe(true);
    // A single dialog entry shows that opening the second one closed the first, as the card holds
    // at most one.
    expect(overlays.entries().filter((e) => e.kind === 'dialog')).toHaveLength(1);
    s.arrival.onPickupCodeComplete('1234');
    // The code is complete at this point, so the refusal can come just from the missing photo. The
    // dialog stays open and nothing reaches the list.
    s.arrival.confirmPickupCode();
    expect(lastToast()).toBe('请添加回传图片！');
    expect(s.isDialogOpen('pickupCode')).toBe(true);
    expect(main).toEqual([]);
  });
});

describe('photo-proof dialog (arrival)', () => {
  /** Queues a camera photo and takes it through the add tile. */
  async function takePhoto(s: _CardOrderState, name: string) {
    fakeFiles.put(`/fake/${name}`, 'jpeg-bytes-' + name);
    // The shot has to be queued before the camera is asked for it. An empty queue acts as a
    // cancelled shot, which the failure table further down uses.
    fakePhotos.next.push(fakePhotos.image(name));
    await s.arrival._getImageFromCamera();
  }

  it('takes photos from the rear camera only, uploads each, and hands over the proof', async () => {
    const { s, main } = card(waitOrder({ is_photo_return: 1, is_pickup_code: 0 }));
    s.onArrive();
    expect(s.isDialogOpen('orderReturn')).toBe(true);
    // No code dialog follows for this order, so the photo dialog checks for a photo itself, unlike
    // the case with both flags.
    s.arrival.confirmOrderReturn();
    expect(lastToast()).toBe('请添加回传图片！');
    expect(s.isDialogOpen('orderReturn')).toBe(true);

    await takePhoto(s, 'a.jpg');
    await takePhoto(s, 'b.jpg');
    // The list holds the paths the server answered with, not the local files, because those paths
    // go into the proof.
    expect(s.arrival.imageList).toEqual(['/uploads/a.jpg', '/uploads/b.jpg']);
    // A call of another kind would map to false here, so this also shows that nothing but two
    // camera picks took place.
    expect(fakePhotos.calls.map((c) => c.op === 'pick' && c.source)).toEqual(['camera', 'camera']);
    const upload = dev.state.lastRequest('/api/Upload/upload');
    expect(upload?.query).toMatchObject({ scope: 'order_return_image' });
    expect(loadingShown()).toBe(false);

    // two photos: the add tile is gone and takes no third
    await takePhoto(s, 'c.jpg');
    expect(s.arrival.imageList).toHaveLength(2);
    // The third shot was queued but never taken, as two photos are the limit. Without this line
    // the next takePhoto would receive c.jpg in place of d.jpg.
    fakePhotos.next.length = 0;

    s.arrival.removePhoto('/uploads/a.jpg');
    await takePhoto(s, 'd.jpg');
    // Removal goes by path and makes room again; the new photo joins at the end, so the order in
    // the proof is b, d.
    expect(s.arrival.imageList).toEqual(['/uploads/b.jpg', '/uploads/d.jpg']);
    // For display the paths get the static server's base in front, while the proof below carries
    // them bare.
    expect(s.arrival.photoUrls()).toEqual([`${dev.url}/uploads/b.jpg`, `${dev.url}/uploads/d.jpg`]);

    // Four characters repeated 20 times make 80, which are cut to 50.
    s.arrival.setPhotoRemark('放在前台'.repeat(20));
    expect(s.arrival.photoRemark).toHaveLength(50);
    s.arrival.setPhotoRemark('放在前台');
    s.arrival.confirmOrderReturn();
    expect(main).toEqual([
      [
        {
          pickCode: '',
          order_return: '{"image":["/uploads/b.jpg","/uploads/d.jpg"],"remark":"放在前台"}',
        },
      ],
    ]);
    expect(s.currentDialog).toBeUndefined();
  });

  // Photos and remark live on the arrival object and not in the dialog, so they survive the change
  // from the photo dialog to the code dialog.
  it('with a code to enter, the proof taken here reaches the code dialog', async () => {
    const { s, main } = card(waitOrder({ is_photo_return: 1, is_pickup_code: 1 }));
    s.onArrive();
    await takePhoto(s, 'p.jpg');
    s.arrival.setPhotoRemark('餐已取');
    s.arrival.confirmOrderReturn();
    // The code is text: as a number, "0042" would lose its leading zeros.
    s.arrival.onPickupCodeComplete('0042');
    s.arrival.confirmPickupCode();
    expect(main).toEqual([
      [{ pickCode: '0042', order_return: '{"image":["/uploads/p.jpg"],"remark":"餐已取"}' }],
    ]);
  });

  // Row order: title, arrangement, expected message and number of picker calls. A refused
  // permission ends before the picker is opened, hence 0; the other two rows reach the picker and
  // fail there, hence 1. None of them gets as far as an upload.
  it.each([
    ['a refused camera', () => (fakePermissions.status.camera = 'denied'), CAMERA_DENIED, 0],
    ['a cancelled shot', () => undefined, SHOT_FAILED, 1],
    ['a failing camera', () => fakePhotos.next.push(new Error('camera busy')), SHOT_FAILED, 1],
  ])('%s shows its message and adds nothing', async (_, arrange, message, picks) => {
    const { s } = card(waitOrder({ is_photo_return: 1 }));
    s.onArrive();
    // Runs after the dialog is open, so the permission is refused at the shot and not while
    // opening.
    arrange();
    await s.arrival._getImageFromCamera();
    expect(lastToast()).toBe(message);
    expect(fakePhotos.calls).toHaveLength(picks);
    expect(s.arrival.imageList).toEqual([]);
    expect(dev.state.lastRequest('/api/Upload/upload')).toBeUndefined();
  });

  it('a failed upload shows its message, closes the overlay and adds nothing', async () => {
    const { s } = card(waitOrder({ is_photo_return: 1 }));
    s.onArrive();
    dev.state.failNext('/api/Upload/upload', 'drop');
    await takePhoto(s, 'x.jpg');
    expect(s.arrival.imageList).toEqual([]);
    // The wording of a lost connection is not fixed by this test; it just demands that the rider
    // is told something.
    expect(lastToast()).toBeTruthy();
    expect(loadingShown()).toBe(false);
    // The dialog stays open, so the rider can take the photo again without starting the arrival
    // over.
    expect(s.isDialogOpen('orderReturn')).toBe(true);
  });

  it('"取消" keeps nothing for the next "到店取货"', async () => {
    const { s } = card(waitOrder({ is_photo_return: 1 }));
    s.onArrive();
    await takePhoto(s, 'a.jpg');
    s.arrival.setPhotoRemark('x');
    s.arrival.cancelOrderReturn();
    expect(s.currentDialog).toBeUndefined();
    s.onArrive();
    // Read after the second opening, so the test leaves open whether cancelling or reopening
    // clears the fields.
    expect([s.arrival.imageList, s.arrival.photoRemark, s.arrival.pickCode]).toEqual([[], '', '']);
  });
});

describe('transfer target dialog', () => {
  const path = CARD_PATHS.recentCouriers;

  async function openTransfer(data = waitOrder()) {
    // Right 2 is the one that offers "转单" on an order to pick up.
    store.auth = 2;
    const c = card(data);
    // Awaiting the tap covers the whole opening including the request for riders, so the tests
    // that use this helper start with the dialog open.
    await c.s.onFooterButton('transfer');
    return c;
  }

  it('loads the nearby riders, then opens on "附近骑手" with nothing chosen', async () => {
    store.latLng = { latitude: 30.28, longitude: 120.13 };
    const { s } = await openTransfer();
    expect(s.isDialogOpen('transfer')).toBe(true);
    expect(s.transfer.selectedTarget).toBe(0);
    expect(s.transfer.courierList.map((r) => r.courier_id)).toEqual(
      NEARBY_COURIERS.map((c) => c.courier_id),
    );
    expect(s.transfer.courierList.every((r) => !r.checked)).toBe(true);
    // The point text puts longitude first although the fix names latitude first. toEqual also
    // rules out any further parameter in the query.
    expect(dev.state.lastRequest(path)?.query).toEqual({
      courier_tag: '120.13,30.28',
      keyword: '',
    });
    expect(loadingShown()).toBe(false);
    expect(openDialogsOf('cardTransfer')).toHaveLength(1);
  });

  it('sends an empty courier_tag before the first fix', async () => {
    await openTransfer();
    expect(dev.state.lastRequest(path)?.query.courier_tag).toBe('');
  });

  it('with the location service off it says so and still opens, with the list it had', async () => {
    fakeLocationStatus.enabled = false;
    const { s } = await openTransfer();
    expect(lastToast()).toBe(GPS_OFF);
    // No request is sent at all, so the list stays as it was: empty on a new card.
    expect(dev.state.lastRequest(path)).toBeUndefined();
    expect(s.isDialogOpen('transfer')).toBe(true);
    expect(s.transfer.courierList).toEqual([]);
  });

  it('a failed load shows the message, keeps the rows and still opens', async () => {
    const { s } = await openTransfer();
    // The first opening has loaded the rows; closing and failing the second load shows that an
    // error does not wipe them.
    s.closeDialog();
    dev.state.failNext(path, 'http500');
    await s.onTransfer();
    expect(lastToast()).toBe('解析错误，请重新请求');
    expect(s.transfer.courierList).toHaveLength(NEARBY_COURIERS.length);
    expect(s.isDialogOpen('transfer')).toBe(true);
  });

  it('ticks at most 5 riders and hands over the ticked ones in list order', async () => {
    const { s, secondary } = await openTransfer();
    // Ticks rows 3, 0, 1, 2 and 4 in this mixed order, which reaches the limit of five; row 5 is
    // then refused. After row 1 is unticked and row 5 ticked, rows 0, 2, 3, 4 and 5 remain. The
    // ids come out in the order of the list, not in that of the taps.
    for (const i of [3, 0, 1, 2, 4]) s.transfer.toggleCourier(i);
    s.transfer.toggleCourier(5);
    expect(lastToast()).toBe('最多只能选择5个骑手');
    expect(s.transfer.courierList[5].checked).toBe(false);
    s.transfer.toggleCourier(1); // untick one, then the sixth succeeds
    s.transfer.toggleCourier(5);
    s.transfer.confirmTransfer();
    const [type, id, order, dialog] = secondary[0] as [
      number,
      string,
      OrderRecord,
      { close(): void },
    ];
    expect([type, id]).toEqual([1, '2001,2003,2004,2005,2006']);
    // Checks identity, not equality: the list gets its own record back and can change it in place.
    expect(order).toBe(s.data);
    // the dialog stays open for the list, which closes it on success
    expect(s.isDialogOpen('transfer')).toBe(true);
    // Closing through the handle, as the list does, must also reach the card's own view of which
    // dialog is open.
    dialog.close();
    expect(s.isDialogOpen('transfer')).toBe(false);
  });

  it('hands over an empty target when no rider is ticked', async () => {
    const { s, secondary } = await openTransfer();
    s.transfer.confirmTransfer();
    // Compares type and target and leaves out the record and the dialog. The card does not stop an
    // empty target; it passes it on to the list.
    expect(secondary[0].slice(0, 2)).toEqual([1, '']);
  });

  it('keeps the ticks of the selection across a search', async () => {
    const { s } = await openTransfer();
    s.transfer.toggleCourier(0); // 陈师傅
    s.transfer.toggleCourier(1); // 刘师傅
    s.transfer.toggleCourier(1); // unticked again
    s.transfer.setKeyword('师傅');
    // The search brings in a new set of rows, so ticks have to be set again from the remembered
    // selection. The rider ticked and then unticked must not come back ticked.
    await s.transfer.onSearchButton();
    expect(dev.state.lastRequest(path)?.query.keyword).toBe('师傅');
    expect(s.transfer.courierList.filter((r) => r.checked).map((r) => r.courier_id)).toEqual([
      2001,
    ]);
  });

  // The two ways to search differ on an empty keyword: the button refuses it with a toast, while
  // the keyboard's submit sends it and gets the full list.
  it('the search button refuses an empty keyword; the keyboard lists all riders again', async () => {
    const { s } = await openTransfer();
    s.transfer.setKeyword('陈');
    await s.transfer.onSearchSubmit();
    expect(s.transfer.courierList.map((r) => r.courier_name)).toEqual(['陈师傅']);
    s.transfer.setKeyword('');
    // The count is taken just before the tap, so an equal count afterwards proves that the button
    // sent no request.
    const before = dev.state.received.length;
    await s.transfer.onSearchButton();
    expect(lastToast()).toBe('请输入骑手名称！');
    expect(dev.state.received.length).toBe(before);
    await s.transfer.onSearchSubmit();
    expect(s.transfer.courierList).toHaveLength(NEARBY_COURIERS.length);
  });

  it('loads the grab pools once, on first use, and hands over the chosen one', async () => {
    const { s, secondary } = await openTransfer();
    s.transfer.selectTransferTab(1);
    expect(s.transfer.selectedTarget).toBe(1); // at once, without waiting for the reply
    // The tab change is not awaited, so the test polls until the pools have arrived.
    await until(() => s.transfer.poolList.length > 0);
    s.transfer.selectTransferTab(0);
    s.transfer.selectTransferTab(1);
    // Gives a second request, if one were sent, time to arrive before the requests are counted.
    await flush();
    expect(dev.state.received.filter((r) => r.path === CARD_PATHS.groups)).toHaveLength(1);
    s.transfer.choosePool(32);
    s.transfer.confirmTransfer();
    // The pool is chosen by its number and handed over as text, like the other targets.
    expect(secondary[0].slice(0, 2)).toEqual([2, '32']);
  });

  it('hands the order back to the dispatch office as type 3, target "0"', async () => {
    const { s, secondary } = await openTransfer();
    s.transfer.selectTransferTab(2);
    s.transfer.confirmTransfer();
    // This tab has nothing to choose, so the target is fixed.
    expect(secondary[0].slice(0, 2)).toEqual([3, '0']);
  });

  it('starts every opening on the first tab with nothing chosen', async () => {
    const { s } = await openTransfer();
    s.transfer.toggleCourier(0);
    s.transfer.selectTransferTab(1);
    await until(() => s.transfer.poolList.length > 0);
    s.transfer.choosePool(31);
    // Closes directly instead of through a cancel or confirm step, so the choices of two tabs are
    // still set when the dialog goes away.
    s.closeDialog();
    await s.onFooterButton('transfer');
    // An empty pool list also means that the pools are fetched anew in this opening, although
    // within one opening they are loaded just once.
    expect([
      s.transfer.selectedTarget,
      s.transfer.selectedCouriers,
      s.transfer.keyword,
      s.transfer.poolList,
      s.transfer.chosenPool,
    ]).toEqual([0, [], '', [], '']);
    expect(s.transfer.courierList.some((r) => r.checked)).toBe(false);
  });
});

describe('remark dialog', () => {
  function ownOrder(): OrderRecord {
    // The server refuses a remark for an order it does not know, so the fixture borrows the id of
    // one of this rider's orders in the server's data.
    const o = orderStore(dev.state).ordersOf(rider.courier_id, 4)[0];
    return arrivedOrder({ order_id: o.order_id });
  }

  it('sends the typed remark, says so and closes', async () => {
    const data = ownOrder();
    const { s } = card(data);
    s.showRemarkModal();
    // Pads the seven characters to 120, which setRemark cuts to 100. The next call replaces the
    // text as a whole and does not append to it.
    s.remark.setRemark('顾客要求放门口'.padEnd(120, '。'));
    expect(s.remark.remarkText).toHaveLength(100);
    s.remark.setRemark('顾客要求放门口');
    await s.remark.addOrderRemark();
    expect(dev.state.lastRequest(CARD_PATHS.remark)?.body).toEqual({
      order_id: data.order_id,
      remark: '顾客要求放门口',
    });
    expect(lastToast()).toBe('添加成功！');
    expect(s.currentDialog).toBeUndefined();
    expect(loadingShown()).toBe(false);
  });

  it('opens empty every time: an untouched box sends an empty remark', async () => {
    const data = ownOrder();
    const { s } = card(data);
    s.showRemarkModal();
    s.remark.setRemark('第一次');
    await s.remark.addOrderRemark();
    s.showRemarkModal();
    expect(s.remark.remarkText).toBe('');
    await s.remark.addOrderRemark();
    // The second entry is the empty remark: the card sends an untouched box as it is and does not
    // refuse it.
    expect(remarksOf(dev.state).get(data.order_id)).toEqual(['第一次', '']);
  });

  it('a refused remark keeps the dialog and the text', async () => {
    // The server's data has no order with this id, so its reply is a refusal; the card shows the
    // reply's message and leaves dialog and text for another attempt.
    const { s } = card(arrivedOrder({ order_id: 424242 }));
    s.showRemarkModal();
    s.remark.setRemark('有话说');
    await s.remark.addOrderRemark();
    expect(lastToast()).toBe('订单不存在');
    expect(s.isDialogOpen('remark')).toBe(true);
    expect(s.remark.remarkText).toBe('有话说');
  });

  it('a double tap sends one remark', async () => {
    const data = ownOrder();
    const { s } = card(data);
    s.showRemarkModal();
    // Both calls start before the first one has a reply. The write gate lets one through, and a
    // result of "ignored" ends the other without a toast, so the server stores a single remark.
    await Promise.all([s.remark.addOrderRemark(), s.remark.addOrderRemark()]);
    expect(remarksOf(dev.state).get(data.order_id)).toEqual(['']);
  });
});

describe('bicycling route', () => {
  it('reads the first path against the map service, with the key and no platform headers', async () => {
    const { s } = card(grabOrder());
    const route = await s.deliveryMap.getBicycling('120.130000,30.280000', '120.140000,30.290000');
    const req = amap.state.lastRequest(CARD_PATHS.bicycling)!;
    // The query must hold these three fields and nothing else.
    expect(req.query).toEqual({
      origin: '120.130000,30.280000',
      destination: '120.140000,30.290000',
      key: 'test-amap-key-0001',
    });
    // The map service belongs to somebody else, so neither the rider's authorization nor the app's
    // user agent may reach it.
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['user-agent'] ?? '').not.toMatch(/VORNE_COURIER/);
    expect(store.logTemp.join('\n')).not.toContain('test-amap-key-0001');

    expect(route).not.toBeNull();
    expect(route!.polyline.width).toBe(5);
    expect(route!.polyline.color).toBeUndefined();
    // The text gave longitude first; the point objects name each part, so a swapped pair would
    // show here.
    expect(route!.polyline.points[0]).toEqual({ latitude: 30.28, longitude: 120.13 });
    expect(route!.polyline.points.at(-1)).toEqual({ latitude: 30.29, longitude: 120.14 });
    // Distance and duration come from the server's made-up route, so their form is checked and not
    // their value: a whole number as text, and minutes with two decimals.
    expect(route!.distance).toMatch(/^\d+$/);
    expect(route!.duration).toMatch(/^\d+\.\d\d$/);
  });

  // Row order: title, arrangement, expected message and an origin where the usual one will not do.
  // The bad origin shows a reason from the service; the other rows end with the card's general
  // text.
  it.each<[string, () => void, string, string?]>([
    [
      'a refused key',
      () => {
        settings.amapWebKey = '';
      },
      '路线规划错误！',
    ],
    ['a bad origin', () => undefined, '起点坐标错误', 'nowhere'],
    [
      'a lost connection',
      () => amap.state.failNext(CARD_PATHS.bicycling, 'drop'),
      '路线规划错误！',
    ],
    [
      'a body that is no JSON',
      () => amap.state.failNext(CARD_PATHS.bicycling, 'malformed'),
      '路线规划错误！',
    ],
  ])(
    '%s gives no route and a toast of size 13',
    async (_, arrange, message, origin = '120.13,30.28') => {
      // Any setting changed here is put back by the next test's setup, so the rows do not affect
      // each other.
      arrange();
      const { s } = card(grabOrder());
      expect(await s.deliveryMap.getBicycling(origin, '120.14,30.29')).toBeNull();
      expect(lastToast()).toBe(message);
      expect(overlays.entries().find((e) => e.kind === 'toast')?.toastStyle).toEqual({
        bgColor: '#000000',
        fontSize: 13,
      });
    },
  );
});

describe('delivery map', () => {
  // A Map keeps the order of insertion, so comparing the keys as a list also checks the order in
  // which the markers were added.
  const markers = (s: _CardOrderState) => [...s.deliveryMap.markers.keys()];
  const bicyclingCalls = () => amap.state.received.filter((r) => r.path === CARD_PATHS.bicycling);

  it('shows rider, pickup and delivery with both routes and the distance to the pickup', async () => {
    store.latLng = { latitude: 30.27, longitude: 120.12 };
    const data = grabOrder();
    const { s } = card(data, { isTaskList: true });
    // Not awaited yet, so that the spinner can be observed while the routes are still being
    // requested.
    const shown = s.showDirectionMap();
    await flush(1);
    expect(loadingShown()).toBe(true);
    await shown;
    expect(loadingShown()).toBe(false);
    expect(markers(s)).toEqual(['send', 'get', 'location']);
    // The requests run one after the other, pickup to delivery first and rider to pickup second.
    // Tests that make one request fail depend on this order.
    expect(bicyclingCalls().map((r) => [r.query.origin, r.query.destination])).toEqual([
      [data.get_tag, data.customer_tag],
      ['120.12,30.27', data.get_tag],
    ]);
    expect(s.deliveryMap.polylines.size).toBe(2);
    expect(s.deliveryMap.pickupRoute?.distance).toMatch(/^\d+$/);
    // With a fix known, the camera centres on the rider and not on the pickup point.
    expect(s.deliveryMap.mapCamera).toEqual({
      target: { latitude: 30.27, longitude: 120.12 },
      zoom: 15,
      tilt: 0,
      bearing: 0,
    });
    expect(s.isDialogOpen('directionMap')).toBe(true);
    // The dialog gets the map object itself and not a copy of its markers and lines.
    expect(openDialogsOf('cardDirectionMap')[0].content.map).toBe(s.deliveryMap);
  });

  it('before the first fix skips the rider, centres on the pickup point and closes the overlay', async () => {
    const data = grabOrder();
    const { s } = card(data, { isTaskList: true });
    await s.showDirectionMap();
    expect(markers(s)).toEqual(['send', 'get']);
    // The one request left is the route from pickup to delivery; the rider's route needs a fix.
    expect(bicyclingCalls()).toHaveLength(1);
    expect(s.deliveryMap.polylines.size).toBe(1);
    expect(s.deliveryMap.pickupRoute).toBeNull();
    expect(s.deliveryMap.mapCamera?.target).toEqual({ latitude: 30.28, longitude: 120.13 });
    expect(loadingShown()).toBe(false);
    expect(s.isDialogOpen('directionMap')).toBe(true);
  });

  // Row order: title, record fields, markers, requests, lines and whether the distance box has a
  // route. Both routes touch the pickup point, so without it nothing is requested even though the
  // rider's position is known. Without the delivery point the rider's route is still planned.
  it.each([
    ['both points empty', { get_tag: '', customer_tag: '' }, ['location'], 0, 0, false],
    ['only the pickup point', { customer_tag: '' }, ['get', 'location'], 1, 1, true],
    ['only the delivery point', { get_tag: '' }, ['send', 'location'], 0, 0, false],
  ])('%s', async (_, fields, expected, requests, lines, box) => {
    store.latLng = { latitude: 30.27, longitude: 120.12 };
    const { s } = card(grabOrder(fields), { isTaskList: true });
    await s.showDirectionMap();
    expect(markers(s)).toEqual(expected);
    expect(bicyclingCalls()).toHaveLength(requests);
    expect(s.deliveryMap.polylines.size).toBe(lines);
    expect(s.deliveryMap.pickupRoute !== null).toBe(box);
    expect(s.isDialogOpen('directionMap')).toBe(true);
  });

  it('a failed plan still closes the overlay and opens the map without that line', async () => {
    store.latLng = { latitude: 30.27, longitude: 120.12 };
    // Hits the first request, pickup to delivery, so the one line that remains is the rider's
    // route to the pickup.
    amap.state.failNext(CARD_PATHS.bicycling, 'http500');
    const { s } = card(grabOrder(), { isTaskList: true });
    await s.showDirectionMap();
    expect(lastToast()).toBe('路线规划错误！');
    expect(s.deliveryMap.polylines.size).toBe(1);
    expect(loadingShown()).toBe(false);
    expect(s.isDialogOpen('directionMap')).toBe(true);
  });

  it('starts each opening from an empty map', async () => {
    store.latLng = { latitude: 30.27, longitude: 120.12 };
    const { s } = card(grabOrder(), { isTaskList: true });
    await s.showDirectionMap();
    s.closeDialog();
    await s.showDirectionMap();
    expect(s.deliveryMap.markers.size).toBe(3);
    // Route lines get a new id on each plan, so reopening without clearing would leave four lines.
    // The markers reuse their names and would stay at three, so this count is the one that reveals
    // stale content.
    expect(s.deliveryMap.polylines.size).toBe(2);
  });
});

describe('map-app hand-off', () => {
  const sheetOpen = () => handOffs.length > 0;

  it('hands the point and the title without "#" and "@" to the shared hand-off', async () => {
    const { s } = card(waitOrder({ get_address: '#12 文三路@88号', get_tag: '120.13,30.28' }));
    await s.onNavigate('get');
    // The point is handed over as two texts, longitude first, and "#" and "@" are dropped from the
    // title.
    expect(handOffs).toEqual([[['120.13', '30.28'], '12 文三路88号']]);
  });

  // Row order: title, installed apps, point and expected toast. With an app installed an unusable
  // point is passed over silently; without any app the rider is told so, even though the point is
  // empty too.
  it.each([
    ['an empty point with apps installed', ['amap'], '', undefined],
    ['a point of one part', ['amap'], '120.13', undefined],
    ['an empty point without apps', [], '', '您没有安装任何地图，我们支持高德，腾讯，百度地图'],
  ])('%s opens no sheet', async (_, installed, tag, toast) => {
    fakeMapApps.installed = installed as any;
    const { s } = card(waitOrder({ get_tag: tag }));
    await s.onNavigate('get');
    expect(sheetOpen()).toBe(false);
    expect(lastToast()).toBe(toast);
  });

  it('a task-pool distance of 0 does nothing when tapped', async () => {
    // A pickup distance of 0 reads as unknown and not as "already there", so a tap must neither
    // navigate nor complain.
    const { s } = card(waitOrder({ get_distance: 0 }), { isTaskList: true });
    await s.onDistanceTap('get');
    expect(sheetOpen()).toBe(false);
    expect(toastLog).toEqual([]);
  });
});

describe('route-planning checkbox', () => {
  // The checkbox compares the status as a number: the text "5" hides it, although the footer
  // accepts "4" as text. Status 6 is hidden even while planning.
  it.each([
    ['status 4 while planning', waitOrder(), true, true],
    ['status 5 while planning', sendingOrder(), true, true],
    ['status 6', completedOrder(), true, false],
    ['status sent as the text "5"', sendingOrder({ status: '5' }), true, false],
    ['not planning', waitOrder(), false, false],
  ])('%s: shown %p', (_, data, planning, shown) => {
    store.isPlanning = planning;
    expect(card(data).s.showPlanningCheckbox()).toBe(shown);
  });

  it('adds the record itself, removes by order_id and refuses an eleventh', () => {
    store.isPlanning = true;
    const selected = Array.from({ length: 10 }, () => waitOrder());
    // Stores a copy, so selected keeps its ten records for the comparisons below whatever happens
    // to the store's list.
    store.selectPlanningData = [...selected];
    const extra = card(waitOrder()).s;
    extra.togglePlanning();
    expect(lastToast()).toBe('最多选择10个订单！');
    expect(store.selectPlanningData).toHaveLength(10);

    // a different object with the same order_id is the same order
    const same = card({ ...selected[3] }).s;
    expect(same.isPlanningSelected()).toBe(true);
    same.togglePlanning();
    expect(store.selectPlanningData).toHaveLength(9);
    expect(store.selectPlanningData).not.toContain(selected[3]);

    // The removal left nine orders, so the order refused before now fits. The list gets the card's
    // own record as its last entry, checked by identity.
    extra.togglePlanning();
    expect(store.selectPlanningData.at(-1)).toBe(extra.data);
  });
});

describe('copy by long press', () => {
  // Vibration depends on amplitude control: without it there is none at all, but the text is still
  // copied and the toast still shown.
  it.each([
    [true, [{ durations: [0, 100], amplitudes: [0, 120] }]],
    [false, []],
  ])('with amplitude control %p vibrates %j, then copies', async (control, vibrations) => {
    fakeVibration.amplitudeControl = control;
    const { s } = card(waitOrder());
    await s.copyText('西湖区文三路88号');
    expect(fakeVibration.vibrations).toEqual(vibrations);
    expect(fakeClipboard.text).toBe('西湖区文三路88号');
    expect(lastToast()).toBe('复制成功！');
  });

  it('copies the merchant name of a type-3 order with getLocation on', () => {
    // With this option on, the row shows the shop's name even though the record has an address.
    store.custom.getLocation = true;
    const { s } = card(
      ofKind(3, waitOrder, { merchant_name: '老街牛肉面', get_address: '文三路88号' }),
    );
    expect(s.showPickupRow()).toBe(true);
    expect(s.pickupText()).toBe('老街牛肉面');
  });
});

describe('what the body shows', () => {
  // A larger unit appears once the value exceeds it, not when it equals it: 3600 stays "60分0秒",
  // 86400 stays "24时0分0秒" and 60 reads "0分60秒". 90061 is 86400 + 3600 + 60 + 1, so each unit is 1.
  // Fractions of a second are kept.
  it.each([
    [90061, true, '1天1时1分1秒'],
    [90061, false, '1天1时1分'],
    [45, true, '0分45秒'],
    [3600, true, '60分0秒'],
    [86400, true, '24时0分0秒'],
    [60, true, '0分60秒'],
    [61.5, true, '1分1.5秒'],
  ])('formatTime(%p, seconds %p) is %p', (p, sec, text) => {
    expect(formatTime(p, { isShowSecond: sec })).toBe(text);
  });

  // Just negative values are overdue; 0 and a missing value give no ribbon. 3725 is 3600 + 2 × 60
  // + 5, and the 5 seconds are dropped. As in formatTime the full minute does not count yet: 60
  // gives 0 minutes, 61 gives 1.
  it.each([
    [-3725, '送达超时1时2分'],
    [-59, '送达超时0分'],
    [-60, '送达超时0分'],
    [-61, '送达超时1分'],
    [0, null],
    [undefined, null],
  ])('out_times %p gives the ribbon %p', (t, text) => {
    expect(overdueText(orderRecord({ out_times: t }))).toBe(text);
  });

  // Row order: title, record, tip, earning and money to collect. Tip and fee lose trailing zeros
  // ("2.50" becomes "2.5"), while the money to collect keeps its text ("25.00"). Settlement after
  // delivery needs both flags; with one alone the fee is shown. Unreadable amounts give null and
  // do not throw.
  it.each<[string, OrderRecord, string | null, string | null, string | null]>([
    [
      'tip 2.50, fee 12.00',
      orderRecord({ courier_tip: '2.50', pay_fee: '12.00' }),
      '2.5',
      '12元',
      null,
    ],
    ['no tip', orderRecord({ courier_tip: '0.00' }), null, '8.5元', null],
    [
      'fee after delivery',
      orderRecord({ ex_post_calc_status: 1, ex_post_complete_info_status: 1 }),
      null,
      '送达后结算',
      null,
    ],
    [
      'post calc without complete info',
      orderRecord({ ex_post_calc_status: 1, ex_post_complete_info_status: 0 }),
      null,
      '8.5元',
      null,
    ],
    ['collected money', orderRecord({ need_pay_price: '25.00' }), null, '8.5元', '25.00'],
    ['empty collected money', orderRecord({ need_pay_price: '' }), null, '8.5元', null],
    [
      'unreadable decimals',
      orderRecord({ courier_tip: undefined, pay_fee: 'x', need_pay_price: null }),
      null,
      null,
      null,
    ],
  ])('%s', (_, data, tip, earning, collect) => {
    expect([tipText(data), earningText(data)?.text ?? null, collectText(data)]).toEqual([
      tip,
      earning,
      collect,
    ]);
  });

  // The two tags are decided separately and joined by a bar. transit_type 1 gives a tag for order
  // type 4 but not for 5 or 6. The return-ticket flag accepts "1" and the number 1, while "0" and
  // "2" give nothing.
  it.each([
    [{ order_type: 1, transit_type: 2, is_return_ticket: '1' }, '中转单 | 回程单'],
    [{ order_type: 4, transit_type: 1, is_return_ticket: '0' }, '中转单'],
    [{ order_type: 4, transit_type: 1, is_return_ticket: '2' }, null],
    [{ order_type: 4, transit_type: 0, is_return_ticket: '0' }, null],
    [{ order_type: 4, transit_type: 0, is_return_ticket: 1 }, '回程单'],
    [{ order_type: 5, transit_type: 1, is_return_ticket: '0' }, null],
    [{ order_type: 6, transit_type: 1, is_return_ticket: '1' }, '回程单'],
  ])('tags %j → %p', (fields, tag) => {
    expect(transitTag(orderRecord(fields))).toBe(tag);
  });

  it('shows scene_idx when there is no day number', () => {
    expect(dayNumber(orderRecord({ merchant_day_number: 0, scene_idx: 12 }))).toBe('12');
    expect(dayNumber(orderRecord({ merchant_day_number: 7, scene_idx: 12 }))).toBe('7');
  });

  it.each<[string, OrderRecord, boolean]>([
    ['type 3 without an address', ofKind(3, waitOrder, { get_address: '' }), false],
    ['type 4 without an address', waitOrder({ get_address: '' }), true],
  ])('pickup row of %s: %p', (_, data, shown) => {
    expect(card(data).s.showPickupRow()).toBe(shown);
  });

  it('drops the pickup "导航" while a revoke application is open, not the delivery one', () => {
    // The revoke status sits in the nested order_repeal here, whereas the grab button's test sets
    // repeal_status on the record itself.
    const { s } = card(waitOrder({ order_repeal: orderRepeal({ repeal_status: 2 }) }));
    expect([s.showPickupNav(), s.showDeliveryNav()]).toEqual([false, true]);
    const done = card(completedOrder()).s;
    expect([done.showPickupNav(), done.showDeliveryNav()]).toEqual([false, false]);
  });

  it('a type-2 order without an address shows its photos in the delivery row', () => {
    const { s } = card(ofKind(2, waitOrder, { customer_address: '' }));
    expect([s.showDeliveryRow(), s.hasPhotos(), s.photoList().length]).toEqual([true, true, 2]);
    // Photos alone are not enough: a type-4 order without a delivery address hides the row even
    // though it has a picture.
    expect(
      card(
        ofKind(4, waitOrder, { customer_address: '', order_photos: ['/a.jpg'] }),
      ).s.showDeliveryRow(),
    ).toBe(false);
  });

  // Zero is read differently at the two ends: the pickup distance becomes unknown, the delivery
  // distance stays "0km". Neither can be tapped, and a negative distance is unknown.
  it.each([
    ['get', 1.2, '1.2km', true],
    ['get', 0, '未知', false],
    ['send', 0, '0km', false],
    ['send', -1, '未知', false],
  ] as const)('distance label %s %p reads %p, tappable %p', (which, d, text, tappable) => {
    // Both fields get the same number, so the different texts come from the chosen end and not
    // from the data.
    const { s } = card(waitOrder({ get_distance: d, customer_distance: d }), { isTaskList: true });
    expect(s.distanceLabel(which)).toEqual({ text, tappable });
  });

  it('sizes the connector from the address ratio (an empty one gives 10)', () => {
    // Two empty addresses would make the ratio 0 / 0, which is NaN in JavaScript, so this case
    // needs a height of its own.
    expect(connectorHeight(0, 0)).toBe(10);
    expect(connectorHeight(300, 30)).toBe(15);
  });
});

describe('the revoke notice', () => {
  // Separators are dropped from the number and a leading "+" is kept. Without a number nothing is
  // dialled and the toast explains why.
  it.each([
    ['0571-8888 0000', ['tel:057188880000'], undefined],
    ['+86 139-0000-1111', ['tel:+8613900001111'], undefined],
    ['', [], '暂无商家电话'],
    [null, [], '暂无商家电话'],
  ])('"联系商家" with %p dials %p and closes', async (tel, dialled, toast) => {
    // Opened without any card, as the notice needs nothing but the phone number.
    const notice = openRevokeNotice(tel);
    await notice.callMerchant();
    expect(fakeUrlLauncher.opened).toEqual(dialled);
    expect(lastToast()).toBe(toast);
    // The notice closes whether or not something was dialled, because callMerchant closes it in
    // its finally block.
    expect(notice.handle.isOpen).toBe(false);
  });
});

describe('after the card is gone', () => {
  it('a late reply changes nothing and no overlay stays up', async () => {
    store.auth = 2;
    const { s } = card(waitOrder());
    // Not awaited, so the card is detached while the opening is still under way; awaiting it
    // afterwards lets the late reply arrive.
    const opening = s.onFooterButton('transfer');
    s.detach();
    await opening;
    expect(s.currentDialog).toBeUndefined();
    // Toasts are left out because they do not belong to the card's dialogs; a spinner or dialog
    // still listed here would cover a page whose card no longer exists.
    expect(overlays.entries().filter((e) => e.kind !== 'toast')).toEqual([]);
  });
});

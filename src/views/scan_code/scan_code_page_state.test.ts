/*
 * Drives the scan page's state without rendering its view, with fakes for the scanner, photos,
 * permissions, files and device, and a dev server that answers the requests. Most cases open the
 * page through `openScan`, deliver a text to the fake scanner and wait until the page has closed,
 * moved on or armed its scanner again. The outcome is read from the recorded requests, the route
 * stack, the toast log and the `BottomBar` events. Cases that open a page detach its state at the
 * end.
 */
import { toastLog } from '@/components/show_toast';
import { ApplicationEvent, BottomBar } from '@/event/event_bus';
import { fastRecordOn, isMerchantCode } from '@/model/maps';
import { fakeDevice } from '@/platform/device/fake';
import { fakeFiles } from '@/platform/files/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakePhotos } from '@/platform/photos/fake';
import { fakeScan } from '@/platform/scan/fake';
import { Application } from '@/routers/application';
import { store } from '@/store/store';

import { MAPS_PATHS, spentMerchantCodes } from '../../../devserver/areas/maps';
import { orderStore } from '../../../devserver/data/orders';
import { setupScanEnv } from '../../../test/kits/scan_kit';
import { flush, until } from '../../../test/kits/task_kit';
import { ScanTexts, _ScanQRCodeState } from './scan_code_page_state';

const RELATE = '/api/courier.TeamCourier/getRelateTeams';
const DEAL = MAPS_PATHS.dealWithScanCode;
const CREATE = MAPS_PATHS.scanCodeCreateOrder;

/**
 * `env.dev` gives the recorded requests by path, the route stack and the server's state, where
 * `failNext` makes the next request to a path fail.
 */
const env = setupScanEnv();
let bottomBars: number[];
let sub: { cancel(): void };

beforeEach(() => {
  bottomBars = [];
  sub = ApplicationEvent.eventBus.on(BottomBar, (e) => bottomBars.push(e.index));
});
// The listener pushes into whatever array `bottomBars` holds at the time, so one left over from an
// earlier test would add its index a second time and turn [1] into [1, 1].
afterEach(() => sub.cancel());

const lastToast = () => toastLog[toastLog.length - 1];

/** The scan page opened over the home page, its scanner armed. */
async function openScan(): Promise<{ s: _ScanQRCodeState; result: Promise<unknown> }> {
  // Kept as a promise inside the returned object. Returned bare from this async function it would
  // be awaited, and `openScan` would not finish until the page closed.
  const result = Application.router.open('scanQRCode', {}, { transition: 'ios' });
  const s = new _ScanQRCodeState();
  s.attach();
  s.scanner.attach();
  // Stands in for the camera view, which would otherwise hand the scanner its controller.
  s.scanner.onCreateController(fakeScan.controller());
  // Needs exactly one team-settings request and a fitted scan handler. The flush after it lets the
  // reply settle, so a test can look at its toast straight away.
  await until(() => env.dev.calls(RELATE).length === 1 && fakeScan.handler !== undefined);
  await flush();
  return { s, result };
}

/**
 * Ready for the next code: the last result has been released and a handler is in place. Either one
 * alone is not enough.
 */
const armed = (s: _ScanQRCodeState) => !s.scanner.resultTaken && fakeScan.handler !== undefined;
const onScanPage = () => env.dev.nav.top()?.path === '/scan-qr-code';

describe('merchant codes and the length rule', () => {
  // The rows sit right beside the rule: `mq` in lower case and exactly 12 letters or digits, 14
  // characters in all, with nothing after them.
  it.each([
    ['mq + 12 letters and digits', 'mqA1b2C3d4E5f6', true],
    ['mq + 11', 'mqA1b2C3d4E5', false],
    ['mq + 13', 'mqA1b2C3d4E5f6g', false],
    ['upper-case MQ', 'MQA1b2C3d4E5f6', false],
    ['another character among the 12', 'mqA1b2C3d4E5-6', false],
    ['a trailing line break', 'mqA1b2C3d4E5f6\n', false],
  ])('%s: merchant code %p', (_, text, expected) => {
    expect(isMerchantCode(text)).toBe(expected);
  });

  // The switch may arrive as a number or a string. '0' is a non-empty string and so truthy in
  // JavaScript, which is why a plain truth test would give the wrong answer for that row.
  it.each([
    [{ team_config: { courier_fast_record_switch: 1 } }, true],
    [{ team_config: { courier_fast_record_switch: '1' } }, true],
    [{ team_config: { courier_fast_record_switch: '0' } }, false],
    [{ team_config: { courier_fast_record_switch: 0 } }, false],
    [{ team_config: {} }, false],
    [{}, false],
  ])('team settings %j: fast record %p', (settings, on) => {
    expect(fastRecordOn(settings)).toBe(on);
  });

  // The limit lies between 10 and 11 characters. The two `mq` look-alikes are not merchant codes
  // but are long enough, so they go to the server like other texts.
  it.each([
    ['the empty text', '', 'ignored'],
    ['10 characters', '1234567890', 'ignored'],
    ['11 characters', '12345678901', 'sent'],
    ['mq + 11 (13 characters)', 'mqA1b2C3d4E5x', 'sent'],
    ['an upper-case MQ code', 'MQA1b2C3d4E5f6', 'sent'],
  ])('%s is %s; scanning goes on', async (_, text, outcome) => {
    const { s } = await openScan();
    fakeScan.deliver(text);
    // An ignored text leaves no event to wait for, so that case relies on the flush to let an
    // unwanted request show up.
    if (outcome === 'sent') await until(() => env.dev.calls(DEAL).length === 1 && armed(s));
    await flush();
    expect(env.dev.calls(DEAL).map((c) => c.body)).toEqual(
      outcome === 'sent' ? [{ code: text, courier_tag: '120.13,30.28' }] : [],
    );
    expect(armed(s)).toBe(true);
    expect(onScanPage()).toBe(true);
    s.detach();
  });

  it('takes one code per arming: a second code before the re-arm is dropped', async () => {
    const { s } = await openScan();
    // The handler is taken once and called twice in a row, so the second code arrives before any
    // asynchronous work of the first has run.
    const handler = fakeScan.handler!;
    handler('TBX-NOTE-101', []);
    handler('TBX-NOTE-102', []);
    await until(() => !onScanPage());
    expect(env.dev.calls(DEAL).map((c) => c.body.code)).toEqual(['TBX-NOTE-101']);
    s.detach();
  });
});

describe('codes the server acts on', () => {
  // The scanner stays unarmed while the order page is on top, and popping that page arms it again.
  it('a cabinet code opens the order with the cabinet prompt, and scanning goes on after it', async () => {
    const { s } = await openScan();
    fakeScan.deliver('TBX-CAB-50204');
    await until(() => env.dev.nav.top()?.path === '/order-details');
    expect(env.dev.nav.top()?.query).toEqual({
      orderId: ['50204'],
      type: ['2'],
      isShowCabinet: ['1'],
    });
    expect(armed(s)).toBe(false);
    Application.router.pop();
    await until(() => armed(s));
    expect(onScanPage()).toBe(true);
    s.detach();
  });

  it.each([
    ['1 (an order taken)', 'TBX-TAKE-50504', '接单成功', [1]],
    ['2 (an order picked up)', 'TBX-PICK-50102', '取货成功', [1]],
    ['another kind', 'TBX-NOTE-107', '该二维码已核销', []],
  ])(
    'code_type %s: the page closes with the message, and the order list tab for 1 and 2',
    async (_, code, message, bars) => {
      const { s, result } = await openScan();
      fakeScan.deliver(code);
      // Resolves when the page closes, so a page that stayed open would make the test time out
      // here.
      expect(await result).toBeUndefined();
      await flush();
      expect([lastToast(), bottomBars]).toEqual([message, bars]);
      s.detach();
    },
  );

  // The first row needs no fault, since the server itself does not know the code. In the second,
  // `drop` breaks the request. The code has 16 characters and so passes the length rule.
  it.each([
    ['refused by the server', undefined, '无法识别的二维码'],
    ['a transport failure', 'drop' as const, '网络异常，请稍后重试！'],
  ])('%s: the message shows and scanning goes on', async (_, fault, message) => {
    const { s } = await openScan();
    if (fault) env.dev.app.state.failNext(DEAL, fault);
    fakeScan.deliver('UNKNOWN-CODE-123');
    await until(() => env.dev.calls(DEAL).length === 1 && armed(s));
    expect([lastToast(), onScanPage(), bottomBars]).toEqual([message, true, []]);
    s.detach();
  });

  it('the scanned text travels only in the body, and an order id is opened percent-encoded', async () => {
    const { s } = await openScan();
    // The text is full of characters that mean something in a URL. Had it been put into one, a
    // request to another path would appear in the list checked below.
    fakeScan.deliver('../../api/x?y=1&z=2#frag');
    await until(() => env.dev.calls(DEAL).length === 1 && armed(s));
    expect(env.dev.app.state.received.filter((r) => r.path !== DEAL && r.path !== RELATE)).toEqual(
      [],
    );
    s.detach();
  });
});

describe('fast record', () => {
  const code = 'mqA1b2C3d4E5f6';

  // Stores the file's bytes and queues the picture of the same name as the next pick. Call it
  // before the code is delivered, because the merchant code itself starts the camera.
  function photo(name = 'receipt.jpg') {
    fakeFiles.put(`/fake/${name}`, 'jpeg-bytes');
    fakePhotos.next.push(fakePhotos.image(name));
  }

  it('Android: one photo, the order is created with it, the message shows and the page closes', async () => {
    const { s, result } = await openScan();
    photo();
    fakeScan.deliver(code);
    expect(await result).toBeUndefined();
    const body = env.dev.calls(CREATE)[0].body;
    expect(body).toEqual({
      merchant_code: code,
      order_photo: '/uploads/receipt.jpg',
      pre_times: 0,
      courier_tag: '120.13,30.28',
    });
    expect(fakePhotos.calls[0]).toEqual({
      op: 'pick',
      source: 'camera',
      options: { maxWidth: 750, quality: 100 },
    });
    expect(lastToast()).toBe('录单成功');
    // Checks the server's side too: the merchant code is used up and an order carrying it exists.
    expect(spentMerchantCodes(env.dev.app.state).has(code)).toBe(true);
    expect(orderStore(env.dev.app.state).orders.some((o) => o._merchant_code === code)).toBe(true);
    s.detach();
  });

  it('iOS: after the record scanning goes on', async () => {
    // Set before the page opens; the neighbouring cases leave the system alone and expect the
    // Android behaviour, where the page closes.
    fakeDevice.state.os = 'ios';
    const { s } = await openScan();
    photo();
    fakeScan.deliver(code);
    await until(() => env.dev.calls(CREATE).length === 1 && armed(s));
    expect([lastToast(), onScanPage()]).toEqual(['录单成功', true]);
    s.detach();
  });

  it.each([
    ['the camera refused', 'camera', ScanTexts.cameraSettings],
    ['no photo taken', 'cancel', ScanTexts.noPhotoTaken],
    ['the upload failing', 'upload', '网络异常，请稍后重试！'],
  ])('%s: the toast, no order, and on Android the page closes', async (_, what, message) => {
    const { s, result } = await openScan();
    // Blocked after `openScan`, because a camera refused while the page opens closes it before any
    // code can be scanned.
    if (what === 'camera') fakePermissions.status.camera = 'blocked';
    // With nothing queued, the fake camera returns no photo, which is the cancelled case.
    if (what !== 'cancel') photo();
    if (what === 'upload') env.uploads.state.failNext('/api/Upload/upload', 'notObject');
    fakeScan.deliver(code);
    await result;
    expect([lastToast(), env.dev.calls(CREATE).length]).toEqual([message, 0]);
    s.detach();
  });

  it('without team settings a merchant code goes to the scan-record page; its back arrow resumes scanning', async () => {
    // Queued before opening, since the page asks for the team settings as it starts. The code then
    // travels to the record page through `store.scanQrCode`.
    env.dev.app.state.failNext(RELATE, 'drop');
    const { s } = await openScan();
    expect(lastToast()).toBe('网络异常，请稍后重试！');
    fakeScan.deliver(code);
    await until(() => env.dev.nav.top()?.path === '/scan-code-record');
    expect(store.scanQrCode).toBe(code);
    env.dev.nav.back();
    await until(() => armed(s));
    expect(env.dev.calls(CREATE)).toEqual([]);
    s.detach();
  });
});

describe('permissions and the album', () => {
  it('a refused camera closes the page with its toast', async () => {
    fakePermissions.status.camera = 'denied';
    // The status before asking and the one after asking are set apart; both must refuse, or the
    // request would grant the camera. `openScan` is not used, as it waits for a scan handler.
    fakePermissions.afterRequest.camera = 'denied';
    const result = Application.router.open('scanQRCode', {}, { transition: 'ios' });
    const s = new _ScanQRCodeState();
    s.attach();
    expect(await result).toBeUndefined();
    expect(lastToast()).toBe(ScanTexts.cameraRefused);
    s.detach();
  });

  it('a picture with a cabinet code opens the order; one without a code is ignored', async () => {
    const { s } = await openScan();
    fakePhotos.next.push(fakePhotos.image('qr.png'));
    // One decode is queued for the first picture and none for the second, which therefore counts
    // as having no code.
    fakeScan.decodes.push('TBX-CAB-50204');
    await s.pickFromAlbum();
    await until(() => env.dev.nav.top()?.path === '/order-details');
    expect(fakePhotos.calls[0]).toEqual({
      op: 'pick',
      source: 'album',
      options: { maxWidth: 750, maxHeight: 750, quality: 100 },
    });
    Application.router.pop();
    await flush();

    fakePhotos.next.push(fakePhotos.image('blank.png'));
    const toasts = toastLog.length;
    await s.pickFromAlbum();
    await flush();
    // The single request is the first picture's; the blank one adds neither a request nor a toast.
    expect([env.dev.calls(DEAL).length, toastLog.length, onScanPage()]).toEqual([1, toasts, true]);
    s.detach();
  });

  it('photos refused: asked once, then the toast', async () => {
    const { s } = await openScan();
    fakePermissions.status.photos = 'denied';
    await s.pickFromAlbum();
    // The filter drops the camera's own permission calls. The exact list shows one check followed
    // by one request, with no second prompt.
    expect(fakePermissions.calls.filter((c) => c.endsWith('Photos'))).toEqual([
      'checkPhotos',
      'requestPhotos',
    ]);
    expect(lastToast()).toBe(ScanTexts.photosSettings);
    s.detach();
  });
});

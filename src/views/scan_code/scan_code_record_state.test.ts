/*
 * Runs the record page's state without rendering it, against a fake device and a dev server that
 * logs the requests it gets. The tests open the scan page and the record page on the router,
 * attach a state, call its methods as the screen would, and then look at the toasts, the open
 * dialogs, the route stack and the logged request bodies. The merchant code in the store and the
 * record clock are shared by the tests, so the hooks set the one before each test and restore the
 * other after it.
 */
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { toastLog } from '@/components/show_toast';
import { fakeFiles } from '@/platform/files/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakePhotos } from '@/platform/photos/fake';
import { Application } from '@/routers/application';
import { store } from '@/store/store';

import { MAPS_PATHS } from '../../../devserver/areas/maps';
import { setupScanEnv } from '../../../test/kits/scan_kit';
import { flush, until } from '../../../test/kits/task_kit';
import { ScanTexts } from './scan_code_page_state';
import {
  RecordTexts,
  _ScanCodeRecordState,
  deliveryPickerDays,
  deliveryTimeOf,
  recordClock,
} from './scan_code_record_state';

/**
 * Serves both to read back the create requests and to make the next one fail.
 */
const CREATE = MAPS_PATHS.scanCodeCreateOrder;
const CODE = 'mq7Kx2Lp9Qa4Zt';

const env = setupScanEnv();
/**
 * Kept before any test replaces it, so that `afterEach` can put the real clock back; otherwise a
 * fixed June 2024 date would leak into later tests.
 */
const realNow = recordClock.now;

beforeEach(() => {
  store.scanQrCode = CODE;
});
afterEach(() => {
  recordClock.now = realNow;
});

const lastToast = () => toastLog[toastLog.length - 1];

/** The scan page and the record page over it; `scanResult` is what the scan page gives back. */
function openRecord(): {
  /**
   * The order matters: the state's `initState` reads the current route key, so both pages are
   * opened first and the record page is on top when the state attaches. With another page on top,
   * `back` and the closing after success would be tied to the wrong route.
   */
  s: _ScanCodeRecordState;
  scanResult: Promise<unknown>;
  recordClosed: Promise<unknown>;
} {
  const scanResult = Application.router.open('scanQRCode', {}, { transition: 'ios' });
  const recordClosed = Application.router.open('scanCodeRecord', {}, { transition: 'ios' });
  const s = new _ScanCodeRecordState();
  s.attach();
  return { s, scanResult, recordClosed };
}

/**
 * Goes the whole way through the chooser, so it needs a free place: with two photos `selectPhoto`
 * opens nothing and there is no dialog to pick from. The file is stored first because the upload
 * reads it. `onPick` returns nothing to await, hence the wait for the uploaded path.
 */
async function addPhoto(s: _ScanCodeRecordState, name: string, camera = true): Promise<void> {
  fakeFiles.put(`/fake/${name}`, 'jpeg-bytes');
  fakePhotos.next.push(fakePhotos.image(name));
  s.selectPhoto();
  openDialogsOf('scanPhotoSource')[0].content.onPick(camera);
  await until(() => s.receiptPhotos.includes(`/uploads/${name}`), `the upload of ${name}`);
}

describe('receipt photos', () => {
  it('up to two photos from camera or album; the add tile goes at two and comes back on delete', async () => {
    const { s } = openRecord();
    await addPhoto(s, 'a.jpg', true);
    await addPhoto(s, 'b.jpg', false);
    expect(s.receiptPhotos).toEqual(['/uploads/a.jpg', '/uploads/b.jpg']);
    expect([s.canAddPhoto, openDialogsOf('scanPhotoSource').length]).toEqual([false, 0]);
    // A call other than `pick` maps to `false`, so an unexpected call to the photo fake fails the
    // comparison too.
    expect(fakePhotos.calls.map((c) => c.op === 'pick' && [c.source, c.options])).toEqual([
      ['camera', { maxWidth: 750, quality: 100 }],
      ['album', { maxWidth: 750, quality: 100 }],
    ]);
    s.removePhoto('/uploads/a.jpg');
    expect([s.receiptPhotos, s.canAddPhoto]).toEqual([['/uploads/b.jpg'], true]);
    s.detach();
  });

  // `getImage` is called directly here because its promise can be awaited. A refusal returns
  // before the line that closes the chooser, so one dialog is still open and the rider can try the
  // other source.
  it.each([
    ['the camera refused', true, ScanTexts.cameraSettings, 1],
    ['the album refused', false, ScanTexts.photosSettings, 1],
  ])('%s: its toast, and the chooser stays open', async (_, camera, text, open) => {
    const { s } = openRecord();
    fakePermissions.status[camera ? 'camera' : 'photos'] = 'blocked';
    s.selectPhoto();
    await s.getImage(camera);
    expect([lastToast(), openDialogsOf('scanPhotoSource').length, s.receiptPhotos]).toEqual([
      text,
      open,
      [],
    ]);
    s.detach();
  });

  // In the cancel case no picture is queued, so the pick gives none. In the upload case a picture
  // is queued, but its file was never stored.
  it.each([
    ['no photo taken', 'cancel', RecordTexts.noPhoto],
    ['the upload failing', 'upload', '网络错误'],
  ])('%s: the toast, nothing added', async (_, what, text) => {
    const { s } = openRecord();
    if (what === 'upload') {
      // a file that cannot be read fails its upload
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      fakePhotos.next.push(fakePhotos.image('missing.jpg'));
    }
    await s.getImage(true);
    expect([lastToast(), s.receiptPhotos]).toEqual([text, []]);
    s.detach();
  });
});

describe('the delivery time', () => {
  // Wednesday 5 June 2024, 10:07
  const now = new Date(2024, 5, 5, 10, 7);

  // The expected seconds are built from local dates, as `deliveryTimeOf` does, so the cases hold
  // in any time zone. For tomorrow at 08:00, 5 June 10:07 plus one day gives 6 June 10:07, and
  // then the hour and minute are replaced by 08:00.
  it.each([
    ['"尽快送达"', ['今日(周三)', '尽快送达'], 0, 0, '今日(周三)，尽快送达'],
    [
      'tomorrow at 08:00',
      ['明日(周四)', '08:00'],
      1,
      Math.floor(new Date(2024, 5, 6, 8, 0).getTime() / 1000),
      '明日(周四)，08:00',
    ],
    [
      'today at 14:30',
      ['今日(周三)', '14:30'],
      0,
      Math.floor(new Date(2024, 5, 5, 14, 30).getTime() / 1000),
      '今日(周三)，14:30',
    ],
  ])('%s', (_, values, day, preTimes, text) => {
    recordClock.now = () => new Date(now);
    const { s } = openRecord();
    s.confirmTime(values as [string, string], [day, 0]);
    expect([s.chosenDeliveryTime, s.deliveryTimeText]).toEqual([preTimes, text]);
    s.detach();
  });

  it('a day without times (late at night) changes nothing when confirmed', () => {
    const { s } = openRecord();
    s.confirmTime(['今日(周三)', undefined], [0, 0]);
    expect([s.chosenDeliveryTime, s.deliveryTimeText]).toEqual([0, RecordTexts.asSoonAs]);
    expect(deliveryTimeOf('', 0, new Date())).toBeUndefined();
    s.detach();
  });

  // Uses the real clock, so today's list may be empty late in the evening and its first entry is
  // checked only if there is one. Tomorrow is a full day: 24 hours of 6 ten-minute steps make 144.
  it('the picker offers a week, today first with "尽快送达"', () => {
    const days = deliveryPickerDays();
    expect(days).toHaveLength(7);
    const [label] = Object.keys(days[0]);
    expect(label.startsWith('今日(')).toBe(true);
    const today = Object.values(days[0])[0];
    if (today.length > 0) expect(today[0]).toBe('尽快送达');
    expect(Object.values(days[1])[0]).toHaveLength(144);
  });
});

describe('creating the order', () => {
  it.each([
    ['no photo', [], ''],
    ['one photo', ['a.jpg'], '/uploads/a.jpg'],
    ['two photos', ['a.jpg', 'b.jpg'], '/uploads/a.jpg,/uploads/b.jpg'],
  ])('%s: order_photo %p', async (_, names, photos) => {
    const { s } = openRecord();
    // One at a time: `getImage` ignores a call while another pick is running, and the order of
    // adding is the order of the paths in `order_photo`.
    for (const n of names) await addPhoto(s, n);
    await s.onConfirmOrder();
    expect(env.dev.calls(CREATE)[0].body).toEqual({
      merchant_code: CODE,
      order_photo: photos,
      pre_times: 0,
      courier_tag: '120.13,30.28',
    });
    s.detach();
  });

  it('success: "接单成功", this page and the scan page close, and the scan page gives back true', async () => {
    const { s, scanResult, recordClosed } = openRecord();
    await addPhoto(s, 'a.jpg');
    // Set before `confirmTime`, because `pre_times` is worked out at that moment and not when the
    // order is sent.
    recordClock.now = () => new Date(2024, 5, 5, 10, 7);
    s.confirmTime(['明日(周四)', '08:00'], [1, 0]);
    await s.onConfirmOrder();
    expect(lastToast()).toBe(RecordTexts.created);
    expect(await recordClosed).toBeUndefined();
    expect(await scanResult).toBe(true);
    expect(env.dev.calls(CREATE)[0].body.pre_times).toBe(
      Math.floor(new Date(2024, 5, 6, 8, 0).getTime() / 1000),
    );
    s.detach();
  });

  // Two kinds of failure: first the server turns down an order without photos and its own message
  // is shown, then the reply is dropped and the network message appears. In both the page stays
  // usable.
  it("failure: the server's message, and the photos and time stay for another try", async () => {
    const { s } = openRecord();
    await s.onConfirmOrder();
    expect([lastToast(), env.dev.nav.top()?.path]).toEqual(['请上传订单小票', '/scan-code-record']);
    await addPhoto(s, 'a.jpg');
    env.dev.app.state.failNext(CREATE, 'drop');
    await s.onConfirmOrder();
    expect([lastToast(), s.receiptPhotos]).toEqual(['网络异常，请稍后重试！', ['/uploads/a.jpg']]);
    s.detach();
  });

  // Both calls start before either has finished, so the write gate sees the second while the first
  // is under way. The `flush` gives a wrongly sent second request time to show up in the log.
  it('a double tap sends one request', async () => {
    const { s } = openRecord();
    await addPhoto(s, 'a.jpg');
    await Promise.all([s.onConfirmOrder(), s.onConfirmOrder()]);
    await flush();
    expect(env.dev.calls(CREATE)).toHaveLength(1);
    s.detach();
  });

  it('the back arrow closes only this page', async () => {
    const { s, recordClosed } = openRecord();
    s.back();
    expect(await recordClosed).toBeUndefined();
    expect(env.dev.nav.paths()).toEqual(['/scan-qr-code']);
    s.detach();
  });
});

/*
 * Drives the photo picker through a rendered overlay host, with fake permissions, fake photos and
 * fake timers. A test sets up the fakes, calls start, which waits until the permission answer is
 * in, then taps a source and, where the app's own cropper opens, a cropper button. Promises
 * advance through settle and the sheet's closing delay through the timers, so both are needed, in
 * the right order, to get from the sheet to the result. The outcome is read from the run object
 * and from the calls the fakes recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePermissions } from '@/platform/permissions/fake';
import { fakePhotos } from '@/platform/photos/fake';
import type { PickedImage } from '@/platform/photos/types';

import { renderWithHost } from '../../test/render';
import { resetAll } from '../../test/reset';
import { overlays } from './overlay/overlay_controller';
import { SHEET_CLOSE_DELAY_MS, selectGraph } from './select_graph';
import { toastLog } from './show_toast';

/**
 * Gives chained awaits five microtask turns inside act, so the drawings they cause are done too.
 * It does not move the fake clock.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Taps a source in the sheet and lets the sheet close, so the picked photo goes on. */
async function choose(source: '拍照' | '从相册选择') {
  // The first settle must come before the clock moves: the closing timer is set only once the pick
  // has resolved. The second lets the closed sheet hand its photo on to the crop step.
  fireEvent.press(screen.getByText(source));
  await settle();
  act(() => jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS));
  await settle();
}

/**
 * done tells a null result from a run that is still waiting.
 */
async function start(opts?: { isCircle?: boolean }) {
  renderWithHost(<Text>页面</Text>);
  let result: PickedImage | null | undefined;
  let done = false;
  const p = selectGraph(null, opts).then((r) => {
    result = r;
    done = true;
  });
  await settle();
  return {
    p,
    // Getters, because the values change after start has returned; plain properties would keep
    // what they held at that moment.
    get result() {
      return result;
    },
    get done() {
      return done;
    },
  };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  resetAll();
  // Emptied in place, since the module that fills it holds the same array.
  toastLog.length = 0;
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('selectGraph', () => {
  it.each(['denied', 'blocked'] as const)(
    'gives nothing and opens no sheet when the camera is %s',
    async (status) => {
      // Any status but granted ends the run before the sheet is opened.
      fakePermissions.status.camera = status;
      const run = await start();
      expect(run.done).toBe(true);
      expect(run.result).toBeNull();
      expect(screen.queryByText('选择图片')).toBeNull();
      expect(fakePermissions.calls).toContain('requestCamera');
    },
  );

  it("closes the sheet 300 ms after the photo came back, then crops it with the app's own step", async () => {
    fakePhotos.next = [fakePhotos.image('IMG_7.jpg', 400, 300)];
    const run = await start();
    expect(screen.getByText('选择图片')).toBeTruthy();
    fireEvent.press(screen.getByText('拍照'));
    await settle();
    expect(fakePhotos.calls[0]).toMatchObject({ op: 'pick', source: 'camera', options: {} });
    // still up right after the photo arrived
    act(() => jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS - 10));
    expect(screen.getByText('选择图片')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10));
    await settle();
    expect(screen.queryByText('选择图片')).toBeNull();

    // the whole photo is framed at first
    expect(screen.getByText('裁剪图片')).toBeTruthy();
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(fakePhotos.calls[1]).toMatchObject({
      op: 'crop',
      rect: { originX: 0, originY: 0, width: 400, height: 300 },
    });
    expect(run.result).toMatchObject({ path: '/fake/crop_400x300.jpg' });
    expect(overlays.entries()).toHaveLength(0);
  });

  it('frames the centred square for a circle', async () => {
    fakePhotos.next = [fakePhotos.image('a.jpg', 400, 300)];
    const run = await start({ isCircle: true });
    await choose('从相册选择');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(fakePhotos.calls.map((c) => c.op)).toEqual(['pick', 'crop']);
    expect(fakePhotos.calls[0]).toMatchObject({ source: 'album' });
    // The square takes the full height of 300 and is centred across: (400 - 300) / 2 = 50.
    expect(fakePhotos.calls[1]).toMatchObject({
      rect: { originX: 50, originY: 0, width: 300, height: 300 },
    });
    expect(run.result).toMatchObject({ width: 300, height: 300 });
  });

  it("lets the system picker crop where it can, keeping a circle's picture square", async () => {
    // With this shape listed, the system picker is asked to crop and the app's own cropper is
    // skipped. The picture comes back as 300 × 320, so cliperImage cuts it square, starting (320 -
    // 300) / 2 = 10 down.
    fakePhotos.pickerCropShapes = ['circle'];
    fakePhotos.next = [fakePhotos.image('b.jpg', 300, 320)];
    const run = await start({ isCircle: true });
    await choose('拍照');
    expect(fakePhotos.calls[0]).toMatchObject({ options: { crop: 'circle' } });
    expect(fakePhotos.calls[1]).toMatchObject({
      op: 'crop',
      rect: { originX: 0, originY: 10, width: 300, height: 300 },
    });
    expect(screen.queryByText('裁剪图片')).toBeNull();
    expect(run.result).toMatchObject({ width: 300, height: 300 });
  });

  it('keeps the sheet open when the rider cancels the camera; closing it then gives nothing', async () => {
    // No photo is queued, so the pick comes back empty and no closing timer is set.
    const run = await start();
    fireEvent.press(screen.getByText('拍照'));
    await settle();
    // Well past the 300 ms after which a picked photo would have closed the sheet.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('选择图片')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(run.result).toBeNull();
  });

  it('gives nothing when the rider cancels the cropper', async () => {
    fakePhotos.next = [fakePhotos.image()];
    const run = await start();
    await choose('拍照');
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(run.done).toBe(true);
    expect(run.result).toBeNull();
    expect(overlays.entries()).toHaveLength(0);
  });

  it('gives nothing when the cropper fails, telling the development console, never rejecting', async () => {
    // The error surfaces when 完成 is pressed; selectGraph catches it, logs it and gives null.
    fakePhotos.cropError = new Error('cannot decode');
    fakePhotos.next = [fakePhotos.image()];
    const run = await start();
    await choose('拍照');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    // p is the promise after start's own then, which returns nothing, hence undefined;
    // selectGraph's answer is in run.result.
    await expect(run.p).resolves.toBeUndefined();
    expect(run.result).toBeNull();
    expect(overlays.entries()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('[selectGraph] ended without a photo', expect.any(Error));
  });

  it('opens one system picker for a double tap and shows a toast when it cannot open', async () => {
    // The held pick leaves the sheet busy, so the second tap is ignored although it names the
    // other source.
    fakePhotos.hold = true;
    await start();
    fireEvent.press(screen.getByText('拍照'));
    fireEvent.press(screen.getByText('从相册选择'));
    expect(fakePhotos.calls).toHaveLength(1);
    // The held pick now fails: the toast names the camera, the source of the first tap, and the
    // sheet stays open for another try.
    await act(async () => fakePhotos.release(new Error('no camera')));
    await settle();
    expect(toastLog).toEqual(['无法打开相机']);
    expect(screen.getByText('选择图片')).toBeTruthy();
  });
});

// The shared controls in the browser build: the development gallery page (?gallery=controls)
// with each control once, driven a little and photographed for the eye.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { encodeRgbPng } from '../devserver/png';
import { shot, startHarness, type Harness } from './harness';

/** A w x h RGB picture: a yellow-to-brown gradient with a white band. */
function samplePng(w: number, h: number): Buffer {
  // Three bytes a pixel, row after row with no alpha: 320 x 240 takes 230400 bytes.
  const pixels = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Runs from 0 at the left edge to 1 at the right one. `w` must be at least 2, or this
      // divides by zero.
      const t = x / (w - 1);
      // With `h` = 240 the band is every row less than 24 away from row 120, so rows 97 to 143.
      const band = Math.abs(y - h / 2) < h / 10;
      // Offset of the pixel's red byte; green and blue follow. For x = 1, y = 2 and w = 320 it is
      // (640 + 1) * 3 = 1923.
      const i = (y * w + x) * 3;
      // Outside the band the colour goes from (246, 187, 7) at the left edge to (118, 84, 41) at
      // the right one.
      pixels[i] = band ? 255 : Math.round(246 - 128 * t);
      pixels[i + 1] = band ? 255 : Math.round(187 - 103 * t);
      pixels[i + 2] = band ? 255 : Math.round(7 + 34 * t);
    }
  }
  return encodeRgbPng(w, h, pixels);
}

const PNG = samplePng(320, 240);

/** Sheets slide up for 200 ms: let them arrive before a screenshot. */
const slid = (page: Page) => page.waitForTimeout(400);

/**
 * Opens the gallery without a stored login and returns once it is drawn. The caller has to call
 * `close`, since the harness is shared by all the tests of the suite.
 */
async function openGallery(h: Harness): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await h.newPage();
  await page.goto(h.url + '/?gallery=controls');
  await page.getByTestId('controls-gallery').waitFor();
  return { page, close: () => context.close() };
}

describe('controls gallery', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  it('shows every control', async () => {
    const { page, close } = await openGallery(h);
    await page.getByText('控件一览').waitFor();
    await shot(page, 'controls-top');
    await page.getByText('主要按钮').click();
    await page.getByText('次要按钮').click();
    // the disabled button ignores taps
    await page.getByText('不可用').click({ force: true });
    // The two counted taps are those on the first two buttons. `force` skips Playwright's wait for
    // an enabled target, so the third click is really sent and must leave the count alone. The
    // text is read once, without retrying.
    assert.equal(await page.getByTestId('gallery-taps').textContent(), '点击次数：2');

    await page.getByPlaceholder('请输入手机号').fill('13800000000');
    await page.getByText('女', { exact: true }).click();
    await page.getByText('转单').click();
    await page.getByText('奖励明细').click();
    await page.getByText('当前：奖励明细').waitFor();
    await page.getByText('三星').scrollIntoViewIfNeeded();
    // the thumb springs to its segment
    await page.waitForTimeout(600);
    await shot(page, 'controls-inputs-tabs');

    await page.getByText('这里还没有订单哦').scrollIntoViewIfNeeded();
    await shot(page, 'controls-captcha-empty');
    await close();
  });

  it('opens the choice sheet and reports the row', async () => {
    const { page, close } = await openGallery(h);
    await page.getByText('打开选择列表').click();
    await page.getByText('请选择订单类型').waitFor();
    await slid(page);
    await shot(page, 'controls-choice-sheet');
    await page.getByText('跑腿订单').click();
    await page.getByText('已选：跑腿订单').waitFor();
    // `count` doesn't wait, so the sheet's title has to be gone by the time the gallery shows the
    // chosen row.
    assert.equal(await page.getByText('请选择订单类型').count(), 0);
    await close();
  });

  it('picks a photo from the file chooser and crops it in a circle', async () => {
    const { page, close } = await openGallery(h);
    await page.getByText('选择头像（圆形）').click();
    await page.getByTestId('photo-sheet').waitFor();
    await slid(page);
    await shot(page, 'controls-photo-sheet');
    // The wait is set up before the click that opens the chooser and awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    // The picture is handed over from memory, so the test needs no image file on disk.
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('裁剪图片').waitFor();
    await shot(page, 'controls-cropper');
    await page.getByText('完成').click();
    await page.getByTestId('gallery-avatar').waitFor();
    await page.getByTestId('gallery-avatar').scrollIntoViewIfNeeded();
    await shot(page, 'controls-avatar');

    // the cropped picture goes to the upload server as the multipart field "file"
    await page.getByText('上传图片').click();
    // The reply's text is awaited first, so the upload has reached the server before its record is
    // read below.
    await page.getByText('已上传：/uploads/avatar.jpg').waitFor();
    const seen = h.server.state.lastRequest('/api/Upload/upload')!;
    assert.equal(seen.query.scope, 'feedback_image');
    // Only the start is matched, because the header goes on with a boundary that differs between
    // requests.
    assert.match(seen.headers['content-type'], /^multipart\/form-data/);
    await close();
  });

  it('lists the web map and opens the photo viewer', async () => {
    const { page, close } = await openGallery(h);
    await page.getByText('查看位置').click();
    await page.getByText('高德地图').waitFor();
    await slid(page);
    await shot(page, 'controls-map-sheet');
    // A click goes to the middle of its target by default; the corner position keeps it on the
    // barrier and off the sheet that lies over it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByText('查看大图').click();
    // The viewer is expected to open on the second of its three photos, not on the first.
    await page.getByText('2/3').waitFor();
    await slid(page);
    await shot(page, 'controls-photo-view');
    await page.getByLabel('关闭').click();
    await page.getByTestId('photo-view').waitFor({ state: 'detached' });
    await close();
  });

  it('opens the payment page and asks whether the payment went through', async () => {
    const { page, close } = await openGallery(h);
    await page.getByText('支付页面').click();
    await page.getByText('验证账户').waitFor();
    await page.getByText('打开支付页面').waitFor();
    await shot(page, 'controls-payment-page');
    // The payment page opens as a new page of the same context, so the wait is on the context, and
    // it starts before the click so that the event can't be missed.
    const popup = page.context().waitForEvent('page');
    await page.getByText('打开支付页面').click();
    // Closing the new page brings the journey back to the app, where the question about the
    // payment is expected; cancelling that then has to lead back to the gallery.
    await (await popup).close();
    await page.getByText('是否已经支付？').waitFor();
    await shot(page, 'controls-payment-dialog');
    await page.getByText('取消').click();
    await page.getByTestId('controls-gallery').waitFor();
    await close();
  });
});

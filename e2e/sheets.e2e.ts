// Bottom sheets span the phone's width: the photo-source sheet of a completion with photo proof,
// the cabinet station picker (250 high, all on screen) and the statistics day picker with its
// year, month and day wheels side by side, each opened on its start row, with no warning about
// the animation driver in the console.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, tap, type Harness } from './harness';

/**
 * The screen size the sheets are measured against, in CSS pixels. Both values must match the page
 * size the harness opens, or `screenWide` fails for a correct sheet.
 */
const WIDTH = 390;
const HEIGHT = 844;

describe('bottom sheets', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

  // Resets the server, then opens the start page for an empty route or the named route otherwise.
  // The returned `consoleLines` is the live array, so it goes on filling while the test runs.
  async function open(
    route = '',
  ): Promise<{ page: Page; close: () => Promise<void>; consoleLines: string[] }> {
    h.server.state.reset();
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
      geolocation: { latitude: 30.28, longitude: 120.13 },
    });
    const consoleLines: string[] = [];
    // Attached before the page loads, so that messages written during start-up are caught too.
    page.on('console', (m) => consoleLines.push(m.text()));
    await page.goto(route === '' ? h.url : `${h.url}/?route=${encodeURIComponent(route)}`);
    return { page, close: () => context.close(), consoleLines };
  }

  /** The label of the row a wheel shows in its middle, where the selection sits. */
  async function middleRow(page: Page, wheel: Locator): Promise<string> {
    const box = (await wheel.boundingBox())!;
    // `elementsFromPoint` lists what lies under the point from the top layer down. Elements with
    // children count as empty, so a container's joined text is never taken for a label, and a
    // blank overlay above the wheel is passed over. The result is '' when no text lies there.
    return page.evaluate(
      ({ x, y }) =>
        document
          .elementsFromPoint(x, y)
          .map((el) => (el.children.length === 0 ? (el.textContent ?? '').trim() : ''))
          .find((t) => t !== '') ?? '',
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
  }

  // Waits for a sheet to come to rest, checks its place and returns its box for further checks.
  // One pixel of tolerance absorbs fractional layout: a sheet 250 high resting on the bottom edge
  // has y 594, and 594 + 250 = 844 stays within 845.
  async function screenWide(
    sheet: Locator,
  ): Promise<{ x: number; y: number; width: number; height: number }> {
    await sheet.waitFor();
    await sheet.page().waitForTimeout(400); // the sheet slides up
    const box = (await sheet.boundingBox())!;
    assert.ok(
      Math.abs(box.x) < 1 && Math.abs(box.width - WIDTH) < 1,
      `screen-wide: ${JSON.stringify(box)}`,
    );
    assert.ok(box.y + box.height <= HEIGHT + 1, `on screen: ${JSON.stringify(box)}`);
    return box;
  }

  // Goes from the home page to the order list's second tab, where the tests find their cards. The
  // page must have been opened without a route.
  async function deliveringTab(page: Page): Promise<void> {
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('home-bottom-bar').getByText('订单列表', { exact: true }).click();
    await page.getByTestId('order-tab-1').click();
  }

  it('the photo-source sheet of a completion with photo proof', async () => {
    const { page, close } = await open();
    await deliveringTab(page);
    const card = page.getByTestId('card-order-50203');
    await tap(page, card.getByText('确认完成', { exact: true }));
    // Each tap opens the layer the next one needs: the confirmation, then the photo proof with its
    // add button, then the sheet.
    await tap(page, page.getByTestId('complete-confirm').getByText('确定', { exact: true }));
    await tap(page, page.getByTestId('photo-proof-add'));
    await screenWide(page.getByTestId('photo-source-sheet'));
    await shot(page, 'sheets-photo-source');
    await close();
  });

  it('the cabinet station picker, 250 high', async () => {
    const { page, close } = await open();
    await deliveringTab(page);
    const card = page.getByTestId('card-order-50204');
    await tap(page, card.getByText('打开外卖柜', { exact: true }));
    await tap(page, page.getByTestId('cabinet-station'));
    const box = await screenWide(page.getByTestId('station-picker'));
    // `screenWide` checks only the width and the position, so the height is compared here.
    assert.ok(Math.abs(box.height - 250) < 1, `250 high: ${box.height}`);
    await shot(page, 'sheets-station-picker');
    await close();
  });

  it('the statistics day picker with its wheels side by side, opened on today', async () => {
    const today = new Date();
    const { page, close, consoleLines } = await open('/order-statistics');
    await tap(page, page.getByTestId('tab-day'));
    await screenWide(page.getByTestId('day-picker'));
    const wheels = ['wheel-year', 'wheel-month', 'wheel-day'].map((id) => page.getByTestId(id));
    const boxes = [];
    for (const w of wheels) boxes.push((await w.boundingBox())!);
    // Strictly rising left edges rule out wheels stacked on top of each other; equal tops for the
    // first and the last rule out a wrapped row.
    assert.ok(boxes[0].x < boxes[1].x && boxes[1].x < boxes[2].x, 'left to right');
    assert.ok(Math.abs(boxes[0].y - boxes[2].y) < 1, 'on one row');
    // Checked once the picker has slid up, so a warning raised by its animation is already in the
    // list. Comparing with an empty list prints the offending lines on failure.
    assert.deepEqual(
      consoleLines.filter((l) => /useNativeDriver/.test(l)),
      [],
    );
    const rows = [];
    for (const w of wheels) rows.push(await middleRow(page, w));
    const two = (n: number) => String(n).padStart(2, '0');
    // The labels come from the local date of the test process. `getMonth` counts from 0, hence the
    // + 1, and month and day have two digits: 5 March reads '03月' and '05日'.
    assert.deepEqual(rows, [
      `${today.getFullYear()}年`,
      `${two(today.getMonth() + 1)}月`,
      `${two(today.getDate())}日`,
    ]);
    await shot(page, 'sheets-day-picker');
    await close();
  });

  it('the roster week picker opens on the week in view', async () => {
    const { page, close } = await open('/scheduling-page');
    await tap(page, page.getByTestId('next-week'));
    // The label is read from the page instead of being computed. As the view was moved on by a
    // week first, a picker that opened on the current week would show another row and fail.
    const week = (await page.getByTestId('week-name').getByText(/^下周/).textContent())!.trim();
    await tap(page, page.getByTestId('week-chip'));
    await screenWide(page.getByTestId('week-picker'));
    assert.equal(await middleRow(page, page.getByTestId('week-picker-wheel')), week);
    await close();
  });
});

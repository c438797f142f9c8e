// The layouts a rider looks at, on two phone sizes (390 x 844 and 360 x 780): the order list's
// tab titles with their count badges, a completed card with "开柜", the headers of the reward
// and punishment tables, the photo tiles of feedback and appeals, the statistics card, the shop
// activity's banner, the poster above its save bar, and fields and buttons without a focus ring.
// Each is saved as a screenshot per size (`layout-<what>-<width>.png`) and measured where a
// measure shows the fault.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { orderStore } from '../devserver/data/orders';
import { sampleRiders } from '../devserver/data/riders';
import { SHOTS, shot, startHarness, tap, type Harness } from './harness';

/**
 * The whole group of tests is registered once per entry, and the width goes into the screenshot
 * names, so two entries of equal width would overwrite each other's pictures.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
] as const;

const rider = sampleRiders.find((r) => r.courier_id === 1001)!;
/**
 * A real picture from the app's own assets, handed to the file chooser in the photo tests.
 */
const PICTURE = readFileSync(path.resolve(__dirname, '../src/assets/img_blank_order.png'));

/**
 * Position and size in CSS pixels, with `x` and `y` counted from the top left of the viewport.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that isn't visible; the assertion turns that into a test
 * failure and narrows the type. A box can still lie outside the viewport, so callers that care
 * compare it with the bar, the card or the screen size.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is on screen');
  return box;
}

/**
 * Allows for rounding of up to one pixel, inclusive: 360 and 361 are near, 360 and 361.5 are not.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 1;

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one spanning 0 to 10 and
 * one starting at 10 are clear of each other.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The text's height in lines of its font size (a line of Chinese text is about 1.4). */
async function linesOf(text: Locator): Promise<number> {
  const { height, font } = await text.evaluate((e) => ({
    height: e.getBoundingClientRect().height,
    font: parseFloat(getComputedStyle(e).fontSize),
  }));
  // A 14px text 20px high gives 20 / 20.3, about 0.99, and two such lines about 1.97. Callers test
  // for less than 1.5, which falls between the two.
  return height / (font * 1.45);
}

/** The grey levels (mean of red, green and blue) of one row of a picture's own pixels. */
async function pictureRow(img: Locator, at: number): Promise<number[]> {
  // This callback runs in the browser, so `at` has to be passed in as an argument, where it
  // becomes `y`.
  return img.evaluate((e: HTMLImageElement, y) => {
    const canvas = document.createElement('canvas');
    // Drawn at natural size, so the row is the same however large the page shows the picture.
    canvas.width = e.naturalWidth;
    canvas.height = e.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(e, 0, 0);
    // `y` is a fraction of the height from 0 up to but not including 1: 0.25 of a picture 100 high
    // reads row 25, while 1 would ask for a row below the last.
    const d = g.getImageData(0, Math.floor(canvas.height * y), canvas.width, 1).data;
    const grey: number[] = [];
    // Each pixel takes four bytes, and the fourth, alpha, is left out of the mean. A fully
    // transparent pixel therefore counts as 0, the same as black.
    for (let i = 0; i < d.length; i += 4) grey.push(Math.round((d[i] + d[i + 1] + d[i + 2]) / 3));
    return grey;
  }, at);
}

describe('layouts at phone sizes', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  // The loop runs while the tests are being registered, and each pass gives its tests their own
  // `size`, `tag` and helpers.
  for (const size of SIZES) {
    const tag = String(size.width);

    // Resets the server before each page, so no test sees another's changes. A null `route` opens
    // the app at its start; a null `token` means signed out, while leaving it out signs in the
    // sample rider. The caller must call `close` when done.
    async function open(route: string | null, token: string | null = rider.token) {
      h.server.state.reset();
      const { page, context } = await h.newPage({
        ...(token === null ? {} : { token }),
        prefs:
          token === null
            ? { isShowFirstAgreement: true }
            : { allowShowAgree: 1, isShowFirstAgreement: true },
        geolocation: { latitude: 30.28, longitude: 120.13 },
        viewport: size,
      });
      // Encoding the route keeps a query of its own intact: in `/invitation-QRCode?id=31` the `id`
      // stays part of the route instead of becoming a parameter of the outer address.
      await page.goto(route === null ? h.url : `${h.url}/?route=${encodeURIComponent(route)}`);
      return { page, close: () => context.close() };
    }

    // Goes through the home page and its bottom bar rather than by route, and hands on the `close`
    // from `open`.
    async function openOrderList(): Promise<{ page: Page; close: () => Promise<void> }> {
      const opened = await open(null);
      const { page } = opened;
      await page.getByTestId('home-page').waitFor();
      await tap(page, page.getByTestId('home-bottom-bar').getByText('订单列表', { exact: true }));
      await page.getByTestId('order-list-page').waitFor();
      return opened;
    }

    describe(`${size.width} x ${size.height}`, () => {
      it('the order tabs: the badges "6" and "11" stand clear of every title', async () => {
        const { page, close } = await openOrderList();
        const badges = [0, 1].map((i) => page.getByTestId(`order-badge-${i}`));
        // The badge texts are awaited before anything is measured, because a badge's width depends
        // on its number.
        await badges[0].getByText('6', { exact: true }).waitFor();
        await badges[1].getByText('11', { exact: true }).waitFor();
        await shot(page, `layout-order-tabs-${tag}`);
        const labels = await Promise.all(
          [0, 1, 2, 3].map((i) => boxOf(page.getByTestId(`order-tab-label-${i}`))),
        );
        // The parent of the first tab serves as the tab bar.
        const bar = await boxOf(page.getByTestId('order-tab-0').locator('..'));
        // Both badges are compared with all four titles, so one reaching into a neighbouring tab
        // fails as well.
        for (const [i, badge] of badges.entries()) {
          const b = await boxOf(badge);
          labels.forEach((label, j) =>
            assert.ok(!overlaps(b, label), `badge ${i} overlaps the title of tab ${j}`),
          );
          // at the title's upper right, inside the tab bar
          assert.ok(b.x >= labels[i].x + labels[i].width, `badge ${i} starts after its title`);
          // The badge's top edge must lie higher than the title's, yet not above the bar's.
          assert.ok(b.y < labels[i].y && b.y >= bar.y, `badge ${i} above its title, in the bar`);
        }
        await close();
      });

      it('a completed card with "开柜": distance and duration each on one line, uncut', async () => {
        const { page, close } = await openOrderList();
        // a long way and a long ride, the widest texts the boxes meet
        orderStore(h.server.state).updateOrder(50302, { distance: '12.35', out_times: 5025 });
        await tap(page, page.getByTestId('order-tab-2'));
        const card = page.getByTestId('card-order-50302');
        await card.getByText('开柜', { exact: true }).waitFor();
        await card.scrollIntoViewIfNeeded();
        await card.screenshot({ path: path.join(SHOTS, `layout-card-${tag}.png`) });
        const cardBox = await boxOf(card);
        // The 5025 set in `out_times` is 3600 + 1380 + 45 seconds, hence 1时23分45秒.
        for (const [kind, text] of [
          ['distanceBox', '配送距离 12.35km'],
          ['durationBox', '时长 1时23分45秒'],
        ]) {
          const label = card.getByTestId(`card-box-${kind}`);
          // `textContent` returns the whole text even when it wraps or is clipped, so the two
          // checks after it measure the layout itself.
          assert.equal(await label.textContent(), text);
          assert.ok((await linesOf(label)) < 1.5, `${text} on one line`);
          // The content is wider than its box when it is cut off, including when an ellipsis hides
          // the rest.
          const cut = await label.evaluate((e) => e.scrollWidth > e.clientWidth);
          assert.equal(cut, false, `${text} shown whole`);
        }
        // The parent of the text is measured, as the button reaches further than its label.
        const button = await boxOf(card.getByText('开柜', { exact: true }).locator('..'));
        assert.ok(button.x + button.width <= cardBox.x + cardBox.width, '"开柜" inside the card');
        await close();
      });

      it('the rule tables: every header on one line, on both tabs', async () => {
        const { page, close } = await open('/rewards-punish');
        const timeSlots = page
          .getByTestId('rule-card')
          .filter({ hasText: '时段完成订单奖励(次日凌晨结算)' });
        await timeSlots.getByTestId('rule-head').first().waitFor();
        await timeSlots.scrollIntoViewIfNeeded();
        await shot(page, `layout-reward-rules-${tag}`);
        for (const tab of ['reward-tab', 'punish-tab']) {
          // The page opens on the reward tab, so only the second pass has to switch.
          if (tab === 'punish-tab') {
            await tap(page, page.getByText('惩罚制度', { exact: true }));
            await page.waitForTimeout(400);
          }
          // each table inside its card's inner width, its right-hand grid line shown (give or
          // take the half pixel that a line of 0.5 gains when it is drawn one pixel wide)
          const outside = await page
            .getByTestId(tab)
            .getByTestId('rule-table')
            .evaluateAll(
              (tables) =>
                tables.filter((t) => {
                  const card = t.closest('[data-testid="rule-card"]')!;
                  // The limit is the card's right edge less its padding: with the edge at 380 and
                  // a padding of 10, a table may end at 370.5 at most.
                  const inner =
                    card.getBoundingClientRect().right -
                    parseFloat(getComputedStyle(card).paddingRight);
                  return t.getBoundingClientRect().right > inner + 0.5;
                }).length,
            );
          assert.equal(outside, 0, `tables wider than their cards on ${tab}`);
          const heads = page.getByTestId(tab).getByTestId('rule-head');
          const count = await heads.count();
          // `count()` doesn't wait, and with no headers the loop below would pass without checking
          // anything.
          assert.ok(count >= 4, `${tab} shows its tables`);
          for (let i = 0; i < count; i++) {
            const head = heads.nth(i);
            const lines = await linesOf(head);
            assert.ok(lines < 1.5, `"${await head.textContent()}" breaks onto ${lines} lines`);
          }
        }
        await shot(page, `layout-punish-rules-${tag}`);
        await close();
      });

      for (const [route, name] of [
        ['/feedback-page', 'feedback'],
        ['/initiate-a-complaint', 'appeal'],
      ]) {
        it(`the ${name} form's photo tiles: flat, without a button's frame or fill`, async () => {
          const { page, close } = await open(route);
          await tap(page, page.getByTestId('photo-add'));
          // The wait for the chooser starts before the tap that opens it, or the event could be
          // missed.
          const chooser = page.waitForEvent('filechooser');
          await tap(page, page.getByTestId('photo-source-album'));
          // The file is given as bytes in memory under a made-up name, so none with that name has
          // to exist on disk.
          await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PICTURE });
          await page.getByTestId('photo-tile-0').waitFor();
          // The sheet must be gone before the screenshot and the measurements.
          await page.getByTestId('photo-source-sheet').waitFor({ state: 'detached' });
          await page.waitForTimeout(300);
          await shot(page, `layout-${name}-photos-${tag}`);
          // the tiles are buttons: none of the browser's button look may show around them
          const looks = await page.getByTestId('photo-grid').evaluate((grid) =>
            [grid, ...Array.from(grid.querySelectorAll('*'))].map((e) => {
              // The computed style shows what the browser applies in the end, its own defaults for
              // buttons included.
              const c = getComputedStyle(e);
              return `${c.borderTopWidth} ${c.borderBottomWidth} ${c.outlineStyle} ${c.backgroundColor}`;
            }),
          );
          // The set drops repeated looks, so each distinct combination is checked once.
          for (const look of new Set(looks)) {
            // No border above or below, no outline and a fully transparent background, which the
            // browser reports as `rgba(0, 0, 0, 0)`. It applies to the grid and every element
            // inside it.
            assert.match(look, /^0px 0px none rgba\(0, 0, 0, 0\)$/);
          }
          // the add tile's picture: a thin line round a flat fill, no darker groove inside it
          const edge = (await pictureRow(page.getByTestId('photo-add').locator('img'), 0.25)).slice(
            0,
            10,
          );
          // Going inwards over the first ten pixels, a grey level may stay or rise but never fall:
          // 200, 240, 240 passes, while 200, 240, 210 fails. The first pixel has no predecessor.
          edge.forEach((v, i) => assert.ok(i === 0 || v >= edge[i - 1], `a groove in ${edge}`));
          // the add tile is the size of a photo tile
          const tile = await boxOf(page.getByTestId('photo-tile-0'));
          const add = await boxOf(page.getByTestId('photo-add'));
          // Compared exactly, without the one-pixel allowance of `near`.
          assert.deepEqual([add.width, add.height], [tile.width, tile.height]);
          await close();
        });
      }

      it('the statistics card: its picture fills it, centred, the small figures inside', async () => {
        const { page, close } = await open('/order-statistics');
        // The figure has to be filled in first, so that the card is measured with its data in
        // place.
        await page.getByTestId('figure-准时率').getByText('66.7%').waitFor();
        const picture = await boxOf(page.getByTestId('figures-picture'));
        await shot(page, `layout-statistics-${tag}`);
        const card = await boxOf(page.getByTestId('figures-picture').locator('..'));
        assert.ok(
          near(picture.x, card.x) &&
            near(picture.width, card.width) &&
            near(picture.height, card.height),
          'the picture covers the card',
        );
        // What is left of the screen to the right of the card. On a width of 390, a card at 12
        // that is 366 wide leaves 12, equal to its left margin.
        const right = size.width - (card.x + card.width);
        assert.ok(near(card.x, right), `card margins ${card.x} and ${right}`);
        const first = await boxOf(page.getByTestId('figure-即时单'));
        const last = await boxOf(page.getByTestId('figure-预约单'));
        // These two figures are checked against the left and right edges of the card.
        assert.ok(first.x >= card.x && last.x + last.width <= card.x + card.width);
        await close();
      });

      it("the shop activity's banner: the activity's picture across the width", async () => {
        const { page, close } = await open('/invitation-merchant-activity');
        const picture = page.getByTestId('header-picture');
        await page.getByTestId('merchant-steps').waitFor();
        // A picture that failed to load also counts as `complete`, but its `naturalWidth` is 0, so
        // both are needed before its pixels can be read.
        await page.waitForFunction(() =>
          Array.from(document.querySelectorAll('[data-testid="header-picture"] img')).some(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth,
          ),
        );
        await shot(page, `layout-merchant-banner-${tag}`);
        // Height divided by width, so multiplying by the screen width gives the expected height: a
        // ratio of 0.5 at 390 wide makes 195.
        const natural = await picture
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalHeight / img.naturalWidth);
        // a picture, not a plain shade: one row across it holds many colours
        const row = await pictureRow(picture.locator('img'), 0.5);
        // A plain shade gives a single grey level; more than ten distinct ones must occur along
        // the middle row.
        assert.ok(new Set(row).size > 10, 'the banner draws something');
        const header = await boxOf(picture.locator('..'));
        assert.equal(header.width, size.width);
        assert.ok(near(header.height, size.width * natural), 'at its own proportions');
        await close();
      });

      it('the poster page: the poster reaches the save bar and scrolls above it', async () => {
        const { page, close } = await open(`/invitation-QRCode?id=31`);
        const poster = page.getByTestId('poster');
        await poster.waitFor();
        await page.waitForFunction(() => {
          // Until the poster's image exists the result is undefined, which keeps the wait going.
          const img = document.querySelector('[data-testid="poster"] img') as HTMLImageElement;
          return img?.complete && img.naturalWidth > 0;
        });
        await page.waitForTimeout(200);
        await shot(page, `layout-poster-${tag}`);
        const bar = await boxOf(page.getByTestId('save-poster'));
        // The bar has to end exactly at the bottom of the screen.
        assert.equal(bar.y + bar.height, size.height);
        let box = await boxOf(poster);
        // Before scrolling, the poster must run on past the bar's top edge.
        assert.ok(box.y + box.height > bar.y, 'no band between the poster and the save bar');
        // The wheel acts on what lies under the pointer, so it is placed over the middle of the
        // page first.
        await page.mouse.move(size.width / 2, size.height / 2);
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(300);
        box = await boxOf(poster);
        // At the end of the scroll the poster's lower edge meets the bar's upper edge, so none of
        // it stays hidden behind the bar.
        assert.ok(near(box.y + box.height, bar.y), 'scrolled to its end above the bar');
        await close();
      });

      it('fields and buttons take the focus without a focus ring', async () => {
        // Without a token the app opens on the login page, which has both a field and buttons.
        const { page, close } = await open(null, null);
        const field = page.getByPlaceholder('请输入手机号码');
        await tap(page, field);
        await page.keyboard.type('138');
        await shot(page, `layout-focus-${tag}`);
        // Reports the focused element's tag with its outline, so one comparison shows both where
        // the focus is and that no ring is drawn.
        const ring = () =>
          page.evaluate(() => {
            const e = document.activeElement as HTMLElement;
            return `${e.tagName} ${getComputedStyle(e).outlineStyle}`;
          });
        assert.equal(await ring(), 'INPUT none');
        // the keyboard still moves the focus on, to a button too
        let seen = '';
        // Other elements may take the focus in between, so Tab is pressed up to eight times,
        // stopping at the first button.
        for (let i = 0; i < 8 && !seen.startsWith('BUTTON'); i++) {
          await page.keyboard.press('Tab');
          seen = await ring();
        }
        // If no button was reached, the failure shows the last element that had the focus.
        assert.equal(seen, 'BUTTON none');
        await close();
      });
    });
  }
});

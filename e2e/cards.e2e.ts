// The order cards in the browser build: the development cards page (`?dev=cards`) in each
// status, the card's own dialogs and the delivery map, as screenshots a person can look at.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CARD_PATHS } from '../devserver/areas/cards';
import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, type Harness } from './harness';

// One harness serves all the tests here and none of them resets the server state, so requests
// recorded by one test are still in the record when the next one runs. Each test opens its own
// page through `open` and closes that page's context at its end.
describe('order cards', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // `h` is still unset when `startHarness` throws; the `?.` keeps this hook from adding a second
    // error on top of that one.
    await h?.close();
  });

  // Looked up while the suite is being defined, before the harness starts. The `!` is no check at
  // run time: without a matching sample rider, `open` would throw on `rider.token`.
  const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;

  async function open(): Promise<{ page: Page; close: () => Promise<void> }> {
    const { page, context } = await h.newPage({ token: rider.token });
    await page.goto(`${h.url}/?dev=cards`);
    await page.getByTestId('cards-gallery').waitFor();
    return { page, close: () => context.close() };
  }

  /** The card of one sample order. */
  const cardOf = (page: Page, id: number) => page.getByTestId(`card-order-${id}`);

  it('draws the cards of the task pools and the order lists', async () => {
    const { page, close } = await open();
    await page.getByText('任务池（抢单、指派、转单）').waitFor();
    await shot(page, 'cards-pools');

    // the assigned order counts its refuse window down
    const assigned = cardOf(page, 5003);
    await assigned.getByText(/拒绝\(\d+s\)/).waitFor();
    // Longer than one second, so a countdown in whole seconds has moved on before it is read.
    await page.waitForTimeout(1200);
    // Accepts 80 to 99 seconds left, which allows for a slow page start: `拒绝(97s)` passes, while
    // `拒绝(79s)` and `拒绝(100s)` fail.
    assert.match(
      (await assigned.getByText(/拒绝\(\d+s\)/).textContent()) ?? '',
      /拒绝\((8\d|9\d)s\)/,
    );

    // `as const` keeps each pair a tuple, so `id` stays a number that `cardOf` takes and `name` a
    // string.
    for (const [id, name] of [
      [5101, 'cards-wait'],
      [5201, 'cards-sending'],
      [5301, 'cards-done'],
    ] as const) {
      await cardOf(page, id).scrollIntoViewIfNeeded();
      await shot(page, name);
    }
    // The history card's test id starts with `order-card-`, not `card-order-`, so `cardOf` can't
    // find it.
    await page.getByTestId('order-card-5501').scrollIntoViewIfNeeded();
    await shot(page, 'cards-history');

    // what the rows read
    const wait = cardOf(page, 5101);
    // `isVisible` answers at once instead of waiting, so these checks rely on the cards having
    // been drawn by the steps above.
    assert.ok(await wait.getByText('(需拍照回传、输入取件码)').isVisible());
    assert.ok(await wait.getByText('转单').isVisible());
    assert.ok(await cardOf(page, 5102).getByText('送达超时1时2分').isVisible());
    assert.ok(await cardOf(page, 5201).getByText('打开外卖柜').isVisible());
    assert.ok(await cardOf(page, 5202).getByText('确认支付').isVisible());
    assert.ok(await cardOf(page, 5301).getByText('配送距离 3.40km').isVisible());
    assert.equal(await cardOf(page, 5401).getByRole('button').count(), 0);
    await close();
  });

  it('gathers the arrival inputs in the photo and code dialogs', async () => {
    const { page, close } = await open();
    const wait = cardOf(page, 5101);
    // Order 5101 asks for both a photo and a code, so this one tap leads through two dialogs in
    // turn: first the photo proof, then the pickup code.
    await wait.getByText('到店取货').click();
    await page.getByText('到店取货拍照回传').waitFor();
    await page.getByTestId('photo-proof-remark').fill('已到店');
    await shot(page, 'cards-photo-proof');
    // `exact` matters because `getByText` otherwise matches any text that contains the word. This
    // confirm moves on to the code dialog although no photo was added; the missing photo is
    // reported only after the code is confirmed.
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('请输入取件码').waitFor();
    await page.getByTestId('pickup-code-input').fill('2468');
    await shot(page, 'cards-pickup-code');
    await page.getByText('确认', { exact: true }).click();
    // a photo is still required
    await page.getByText('请添加回传图片！').waitFor();
    await close();
  });

  it('loads the transfer targets from the server', async () => {
    const { page, close } = await open();
    await cardOf(page, 5101).getByText('转单').click();
    await page.getByTestId('transfer-dialog').waitFor();
    await page.getByText('陈师傅').waitFor();
    await page.getByText('陈师傅').click();
    await shot(page, 'cards-transfer');
    // A courier is already picked at this point; the test changes to the pool tab and picks a pool
    // before confirming, so both tabs are used in one pass.
    await page.getByRole('tab', { name: '抢单池' }).click();
    await page.getByText('滨江区全天抢单池').click();
    await page.getByText('确认转单').click();
    await page.getByText('#5101 转单 2 "32"').waitFor();
    assert.ok(h.server.state.lastRequest(CARD_PATHS.recentCouriers));
    await close();
  });

  it('opens the delivery map with both bicycling routes and the distance to the pickup', async () => {
    const { page, close } = await open();
    await cardOf(page, 5001).getByText('查看配送地图').click();
    await page.getByTestId('direction-map').waitFor();
    await page.getByText(/距离取货地约/).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'cards-delivery-map');
    // `received` also holds the requests of the earlier tests, so the exact count of two below
    // holds only while no other test here opens the delivery map.
    const calls = h.server.state.received.filter((r) => r.path === CARD_PATHS.bicycling);
    assert.equal(calls.length, 2);
    assert.ok(calls.every((r) => r.query.key !== ''));
    assert.equal(await page.getByTestId(/^map-marker-/).count(), 3);
    await close();
  });
});

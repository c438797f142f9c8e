// Taps as a rider's finger makes them: a second tap soon after an action's reply reaches nothing
// (not the row that slid into place, not the button that replaced the tapped one), and an action
// whose reply is lost after the server acted leaves the screen showing what the server did.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { orderStore } from '../devserver/data/orders';
import { sampleRiders } from '../devserver/data/riders';
import { doubleTap, shot, startHarness, tap, type Harness } from './harness';

/**
 * Compared by exact equality with the path of each request the dev server recorded. LEAVE is
 * checked for zero requests, which holds for any path nobody calls, so keep these in step with the
 * app's endpoints.
 */
const GRAB = '/api/courier.Order/grabOrder';
const ACCEPT = '/api/courier.Order/acceptOrder';
const ARRIVE = '/api/courier.Order/arriveOrder';
const LEAVE = '/api/courier.Order/leaveSendOrder';
const OVER_ORDER = '/api/courier.Order/overOrder';

describe("order actions under a rider's taps", () => {
  let h: Harness;
  before(async () => {
    // One harness, and with it one server state, serves all the tests here, so each test resets
    // that state before it opens a page.
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

  async function openHome(): Promise<{ page: Page; close: () => Promise<void> }> {
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
      geolocation: { latitude: 30.28, longitude: 120.13 },
    });
    await page.goto(h.url);
    await page.getByTestId('task-list').waitFor();
    return { page, close: () => context.close() };
  }

  // A locator looks its element up anew at each use, so the same expression can wait for the card,
  // find a button in it and later wait for it to be detached.
  const card = (page: Page, id: number) => page.getByTestId(`card-order-${id}`);
  const sent = (path: string) => h.server.state.received.filter((r) => r.path === path);

  /** Two taps on `button`, `gapMs` apart, then the time the write takes to settle. */
  async function doubleTapSettled(page: Page, button: Locator, gapMs: number): Promise<void> {
    await doubleTap(page, button, gapMs);
    // A second tap that did get through needs time to reach the server; counting the requests at
    // once could miss it and pass.
    await page.waitForTimeout(800);
  }

  async function openOrderList(page: Page): Promise<void> {
    await page.getByTestId('home-bottom-bar').getByText('订单列表', { exact: true }).click();
    await page.getByTestId('order-list-page').waitFor();
  }

  for (const gap of [150, 600]) {
    it(`"抢单" and "接单" tapped twice ${gap} ms apart act once, on the tapped order`, async () => {
      h.server.state.reset();
      const orders = orderStore(h.server.state);
      const { page, close } = await openHome();
      await card(page, 50501).waitFor();
      // Ids in the pool (status 2) before the tap, read straight from the server's store. The list
      // afterwards must equal this one less 50501, so a neighbouring order taken by the second tap
      // shows up as one more missing id.
      const poolBefore = orders.orders.filter((o) => o.status === 2).map((o) => o.order_id);
      await doubleTapSettled(page, card(page, 50501).getByText('抢单', { exact: true }), gap);
      await page.getByText('接单成功', { exact: true }).first().waitFor();
      // Comparing the whole list of ids catches either effect of a second tap: the same order sent
      // twice would give [50501, 50501], and another row would add its own id.
      assert.deepEqual(
        sent(GRAB).map((r) => (r.body as { order_id: number }).order_id),
        [50501],
      );
      const poolAfter = orders.orders.filter((o) => o.status === 2).map((o) => o.order_id);
      assert.deepEqual(
        poolAfter,
        poolBefore.filter((id) => id !== 50501),
      );

      await page.getByTestId('task-list').getByText('指派单', { exact: true }).click();
      await card(page, 50551).waitFor();
      await doubleTapSettled(page, card(page, 50551).getByText('接单', { exact: true }), gap);
      await card(page, 50551).waitFor({ state: 'detached' });
      assert.deepEqual(
        sent(ACCEPT).map((r) => (r.body as { order_id: number }).order_id),
        [50551],
      );
      assert.deepEqual(
        orders.orders.filter((o) => o.status === 3 && o.courier_id === 1001).length,
        2,
        'the other assigned orders wait as before',
      );
      await close();
    });

    it(`"到店取货" tapped twice ${gap} ms apart arrives and does not leave`, async () => {
      h.server.state.reset();
      // 50102 (no pickup code, no photo) first in the list, its button well above the tab bar
      orderStore(h.server.state).moveOrder(50101, 6);
      const { page, close } = await openHome();
      await openOrderList(page);
      await card(page, 50102).waitFor();
      // Once arrived, the card offers "离店配送", so the second tap may fall on that button. No LEAVE
      // request and a status still at 4 show that it did nothing.
      await doubleTapSettled(page, card(page, 50102).getByText('到店取货', { exact: true }), gap);
      await shot(page, `order-actions-arrive-${gap}`);
      await card(page, 50102).getByText('离店配送', { exact: true }).waitFor();
      assert.deepEqual(
        sent(ARRIVE).map((r) => (r.body as { order_id: number }).order_id),
        [50102],
      );
      assert.equal(sent(LEAVE).length, 0);
      assert.equal(orderStore(h.server.state).findOrder(50102)?.status, 4);
      await close();
    });
  }

  it('a grab whose reply stalls after the server took it: no "抢单" left, the order waits in "待取单"', async () => {
    h.server.state.reset();
    const { page, close } = await openHome();
    await card(page, 50501).waitFor();
    // The failure has to be set before the tap, as it applies to the next request on that path.
    // The server still takes the order; its reply is what stalls.
    h.server.state.failNext(GRAB, 'slowBody', { ms: 30000 });
    await tap(page, card(page, 50501).getByText('抢单', { exact: true }));
    await page.getByText('服务器异常，请稍后重试！').waitFor({ timeout: 30000 });
    // The page got an error and no usable reply, yet the card has to go: a screen that kept its
    // old list after the error would fail here.
    await card(page, 50501).waitFor({ state: 'detached' });
    await shot(page, 'order-actions-grab-reply-lost');
    assert.equal(orderStore(h.server.state).findOrder(50501)?.courier_id, 1001);
    await openOrderList(page);
    await page.getByTestId('order-tab-0').getByText('待取单').waitFor();
    await card(page, 50501).waitFor();
    await close();
  });

  it('a completion whose connection drops after the server completed it leaves the delivering tab', async () => {
    h.server.state.reset();
    const { page, close } = await openHome();
    await openOrderList(page);
    await page.getByTestId('order-tab-1').click();
    await card(page, 50201).waitFor();
    h.server.state.failNext(OVER_ORDER, 'lostReply');
    await tap(page, card(page, 50201).getByText('确认完成', { exact: true }));
    // Completion takes two taps: the card's button opens a dialog, and "确定" in it sends the
    // request that meets the failure set above.
    await tap(page, page.getByTestId('complete-confirm').getByText('确定', { exact: true }));
    await page.getByText('网络异常，请稍后重试！').waitFor();
    await card(page, 50201).waitFor({ state: 'detached' });
    await shot(page, 'order-actions-complete-reply-lost');
    assert.equal(orderStore(h.server.state).findOrder(50201)?.status, 6);
    assert.equal(sent(OVER_ORDER).length, 1);
    await close();
  });

  it("a tap on a card's delivery address opens the order details", async () => {
    h.server.state.reset();
    const { page, close } = await openHome();
    await openOrderList(page);
    // The pattern is anchored at the start only, so the address matches whatever text follows it
    // in the element.
    await tap(page, card(page, 50101).getByText(/^西湖区学院路28号/));
    await page.getByTestId('order-details').waitFor();
    await shot(page, 'order-actions-address-tap-details');
    await close();
  });
});

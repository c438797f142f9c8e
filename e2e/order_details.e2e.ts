// The order details in the browser build: from the delivering tab the rider opens an order,
// sees the panel and the map stand-in with both markers, and completes it there; an order whose
// fee is settled after delivery completes on "/complete-order" and the rider lands back on the
// list.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { orderStore } from '../devserver/data/orders';
import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, type Harness } from './harness';

describe('order details', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

  async function openDeliveringTab(): Promise<{ page: Page; close: () => Promise<void> }> {
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
      geolocation: { latitude: 30.28, longitude: 120.13 },
    });
    await page.goto(h.url);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('home-bottom-bar').getByText('订单列表', { exact: true }).click();
    await page.getByTestId('order-list-page').waitFor();
    await page.getByTestId('order-tab-1').click();
    return { page, close: () => context.close() };
  }

  /** Taps the card of an order (on its day number, away from its buttons and links). */
  async function openDetails(page: Page, id: number): Promise<void> {
    const card = page.getByTestId(`card-order-${id}`);
    // the list draws the rows near the screen only: scroll down until the card is drawn
    await page.getByTestId('card-order-50201').waitFor();
    for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(150);
    }
    await card.scrollIntoViewIfNeeded();
    const day = orderStore(h.server.state).findOrder(id)!.merchant_day_number;
    await card.getByText(`#${day}`, { exact: true }).click();
    await page.getByTestId('details-panel').waitFor();
  }

  /** The map goes on under the panel's top edge (no empty band between them); the panel ends at the screen's bottom. */
  async function assertMapMeetsPanel(page: Page): Promise<void> {
    for (let i = 0; ; i++) {
      const map = await page.getByTestId('complete-map').boundingBox();
      const panel = await page.getByTestId('complete-panel').boundingBox();
      const screen = page.viewportSize()!;
      const mapEnd = map ? map.y + map.height : NaN;
      const panelEnd = panel ? panel.y + panel.height : NaN;
      if (panel && mapEnd >= panel.y && Math.abs(panelEnd - screen.height) < 1) return;
      if (i === 30)
        assert.fail(
          `map ends at ${mapEnd}, panel from ${panel?.y} to ${panelEnd} of ${screen.height}`,
        );
      await page.waitForTimeout(100);
    }
  }

  it('opens an order from the list, shows the panel and both markers, and completes it there', async () => {
    h.server.state.reset();
    const { page, close } = await openDeliveringTab();
    await openDetails(page, 50201);
    await page.getByTestId('details-title').getByText('进行中').waitFor();
    await page.getByTestId('map-marker-send').waitFor();
    await page.getByTestId('map-marker-get').waitFor();
    await page.getByTestId('details-main-action').getByText('确认完成', { exact: true }).waitFor();
    await page.getByTestId('details-timeout').waitFor();
    await shot(page, 'order-details-send');

    // the panel scrolls to the goods, the money and the order information
    await page.getByText('商品信息', { exact: true }).scrollIntoViewIfNeeded();
    await page.getByText('订单信息', { exact: true }).waitFor();
    await shot(page, 'order-details-goods');

    await page.getByTestId('details-main-action').click();
    await page.getByText('确认完成该订单？').waitFor();
    await shot(page, 'order-details-confirm');
    await page.getByTestId('details-dialog-confirm').getByText('确定', { exact: true }).click();
    await page.getByText('确认完成成功').waitFor();
    await page.getByTestId('order-details').waitFor({ state: 'detached' });
    await page.getByTestId('card-order-50201').waitFor({ state: 'detached' });
    assert.equal(orderStore(h.server.state).findOrder(50201)?.status, 6);
    await close();
  });

  it('completes an order settled after delivery on "/complete-order" and lands back on the list', async () => {
    h.server.state.reset();
    const { page, close } = await openDeliveringTab();
    await openDetails(page, 50207);
    await page.getByTestId('details-main-action').click();
    await page.getByTestId('complete-order').waitFor();
    await page.getByText('送达地址确认').waitFor();
    // the fee computed for the rider's position
    await page.getByTestId('complete-配送费').getByText('￥5.0').waitFor();
    await page.getByTestId('complete-合计').getByText('￥10.5').waitFor();
    await assertMapMeetsPanel(page);
    await shot(page, 'complete-order');
    // a smaller phone: the map still reaches the panel, the panel's rows and buttons all show
    await page.setViewportSize({ width: 360, height: 780 });
    await assertMapMeetsPanel(page);
    await shot(page, 'complete-order-360x780');
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByTestId('complete-order').getByText('确认完成', { exact: true }).click();
    await page.getByText('确认完成该订单？').waitFor();
    await shot(page, 'complete-order-confirm');
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('订单已完成').waitFor();
    await page.getByTestId('complete-order').waitFor({ state: 'detached' });
    await page.getByTestId('order-details').waitFor({ state: 'detached' });
    await page.getByTestId('order-list-page').waitFor();
    await page.getByTestId('card-order-50207').waitFor({ state: 'detached' });
    await shot(page, 'complete-order-back-on-list');
    const received = h.server.state.lastRequest('/api/courier.Order/overImageOrder')
      ?.body as Record<string, unknown>;
    assert.match(String(received.order_key), /^FEE50207/);
    assert.equal(orderStore(h.server.state).findOrder(50207)?.status, 6);
    await close();
  });
});

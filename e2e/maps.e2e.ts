// Maps, route planning and scanning in the browser build: the rider scans a cabinet code (the
// test hands it to the camera reader) and lands on the order's details with the cabinet prompt;
// plans a route through two selected orders; picks an address on the map; and opens the
// scan-record page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, tap, type Harness } from './harness';

describe('maps, route planning and scanning', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

  async function openOrderList(
    path?: string,
    clockAt?: Date,
  ): Promise<{ page: Page; close: () => Promise<void> }> {
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
      geolocation: { latitude: 30.28, longitude: 120.13 },
    });
    // the page's clock from a given time on (it keeps running)
    if (clockAt) await context.clock.install({ time: clockAt });
    await page.goto(path ? `${h.url}/?route=${encodeURIComponent(path)}` : h.url);
    // a route the address names opens over the home page, which is then hidden
    await page.getByTestId('home-page').waitFor({ state: 'attached' });
    if (!path) {
      await tap(page, page.getByTestId('home-bottom-bar').getByText('订单列表', { exact: true }));
      await page.getByTestId('order-list-page').waitFor();
    }
    return { page, close: () => context.close() };
  }

  it('scans a cabinet code and lands on the order with the cabinet prompt', async () => {
    h.server.state.reset();
    const { page, close } = await openOrderList();
    await tap(page, page.getByTestId('scan-button'));
    await page.getByTestId('scan-page').waitFor();
    await page.getByText('将二维码放进取景框内即可自动扫描').waitFor();
    await page.getByTestId('scan-box').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'maps-scan-page');

    // the camera reads the code once it is running
    await page.waitForFunction(() => typeof (window as any).__devScan === 'function');
    assert.equal(await page.evaluate(() => (window as any).__devScan('TBX-CAB-50204')), true);
    await page.getByTestId('order-details').waitFor();
    await page.getByTestId('cabinet-dialog').waitFor();
    await page.getByText('返回扫码').waitFor();
    await shot(page, 'maps-scan-cabinet-details');
    const received = h.server.state.lastRequest('/api/courier.Order/dealWithScanCode')
      ?.body as Record<string, unknown>;
    assert.equal(received.code, 'TBX-CAB-50204');
    await close();
  });

  it('plans a route through two selected orders and ends route planning', async () => {
    h.server.state.reset();
    const { page, close } = await openOrderList();
    await tap(page, page.getByTestId('route-plan-button'));
    await page.getByLabel('选择路线规划').first().waitFor();
    await tap(page, page.getByTestId('card-order-50101').getByLabel('选择路线规划'));
    await tap(page, page.getByTestId('card-order-50102').getByLabel('选择路线规划'));
    await tap(page, page.getByTestId('route-plan-bottom'));

    await page.getByTestId('route-plan-page').waitFor();
    await page.getByText('多订单路径规划').waitFor();
    // two orders to pick up: four stops from the rider's position
    await page.getByTestId('route-leg-3').waitFor();
    await page.getByTestId('route-leg-0-start').getByText('当前位置').waitFor();
    await page.getByTestId('map-line-route').waitFor({ state: 'attached' });
    assert.equal(await page.locator('[data-testid^="map-marker-stop-"]').count(), 7);
    await page.waitForTimeout(300);
    await shot(page, 'maps-route-plan');
    const plan = h.server.state.lastRequest('/api/courier.Order/calcOrderRoutePlan')
      ?.body as Record<string, unknown>;
    assert.deepEqual(plan, { order_ids: '50101,50102', courier_tag: '120.13,30.28' });

    await tap(page, page.getByTestId('route-plan-tab'));
    await page.getByTestId('route-plan-orders').getByText('订单2').waitFor();
    await page.getByText('收起列表').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'maps-route-plan-orders');
    await tap(page, page.getByTestId('route-plan-tab'));
    await page.getByText('查看订单').waitFor();

    await tap(page, page.getByTestId('route-plan-cancel'));
    await page.getByTestId('route-plan-cancel-dialog').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'maps-route-plan-cancel');
    await tap(page, page.getByTestId('route-plan-cancel-yes'));
    await page.getByTestId('route-plan-page').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('selectPlanningData')), null);
    await close();
  });

  it('picks an address: places around the rider, a keyword search, and a row', async () => {
    h.server.state.reset();
    const { page, close } = await openOrderList('/map-address');
    await page.getByTestId('map-address').waitFor();
    await page.getByTestId('map-place-0').waitFor();
    await shot(page, 'maps-address-around');

    const field = page.getByTestId('map-address-search');
    await tap(page, field);
    await field.fill('文三路');
    await field.press('Enter');
    await page.getByTestId('map-place-0').getByText('文三路数码港').waitFor();
    await tap(page, page.getByTestId('map-place-1'));
    await page.waitForTimeout(600);
    // the row is checked and the map went to it without another search
    await page.getByTestId('map-place-0').getByText('文三路数码港').waitFor();
    await shot(page, 'maps-address-search');
    const text = h.server.state.lastRequest('/v3/place/text')?.query as Record<string, string>;
    assert.equal(text.keywords, '文三路');

    // a drag of the map searches around its new centre
    const map = await page.getByTestId('map-address-map').boundingBox();
    assert.ok(map);
    await page.mouse.move(map.x + 200, map.y + 200);
    await page.mouse.down();
    await page.mouse.move(map.x + 120, map.y + 140, { steps: 6 });
    await page.mouse.up();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="map-place-0"]')?.textContent?.includes('便利蜂'),
    );
    await close();
  });

  it('shows the scan-record page', async () => {
    h.server.state.reset();
    // today's delivery times end 20 minutes before the hour is out: open at ten in the morning so
    // that today has times whatever the hour the journey runs
    const morning = new Date();
    morning.setHours(10, 0, 0, 0);
    const { page, close } = await openOrderList('/scan-code-record', morning);
    await page.getByTestId('scan-code-record').waitFor();
    await page.getByText('确认接单后，订单小票上的二维码立即失效').waitFor();
    await tap(page, page.getByTestId('record-time-row'));
    await page.getByTestId('scan-time-picker').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'maps-scan-record-time');
    await tap(page, page.getByTestId('scan-time-ok'));
    await page
      .getByTestId('record-time-text')
      .getByText(/今日|明日/)
      .waitFor();
    await shot(page, 'maps-scan-record');
    await close();
  });
});

// The rider's main road in the browser build: the order list tab, arriving at the shop with the
// pickup code, leaving, completing with the receive code, the order moving from tab to tab with
// the badges following, and a transport failure on completion that keeps the order.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { STATUS_WAIT, orderStore } from '../devserver/data/orders';
import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, type Harness } from './harness';

const OVER_ORDER = '/api/courier.Order/overOrder';
/** longer than the settle time after an order action, during which action taps are ignored */
const SETTLE_MS = 800;

describe('order list', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

  /** `slowdown`: the page's CPU this many times slower than this machine's */
  async function openOrderList(slowdown = 1): Promise<{ page: Page; close: () => Promise<void> }> {
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
      geolocation: { latitude: 30.28, longitude: 120.13 },
    });
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(h.url);
    try {
      await page.getByTestId('home-page').waitFor();
    } catch (e) {
      await shot(page, 'order-list-no-home');
      throw e;
    }
    await page.getByTestId('home-bottom-bar').getByText('订单列表', { exact: true }).click();
    await page.getByTestId('order-list-page').waitFor();
    return { page, close: () => context.close() };
  }

  const card = (page: Page, id: number) => page.getByTestId(`card-order-${id}`);
  const tab = (page: Page, i: number) => page.getByTestId(`order-tab-${i}`);
  const badge = (page: Page, i: number) => page.getByTestId(`order-badge-${i}`);

  async function badgesRead(page: Page, wait: string, send: string): Promise<void> {
    await badge(page, 0).getByText(wait, { exact: true }).waitFor();
    await badge(page, 1).getByText(send, { exact: true }).waitFor();
  }

  it('arrives with the pickup code, leaves, completes with the receive code, and the badges follow', async () => {
    h.server.state.reset();
    const { page, close } = await openOrderList();
    await card(page, 50101).waitFor();
    await badgesRead(page, '6', '11');
    await shot(page, 'order-list-wait');

    // arrive: the card asks for the pickup code
    await card(page, 50101).getByText('到店取货', { exact: true }).click();
    await page.getByText('请输入取件码').waitFor();
    await page.getByTestId('pickup-code-input').fill('1234');
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('到店取货成功').waitFor();
    await card(page, 50101).getByText('离店配送', { exact: true }).waitFor();
    assert.equal(orderStore(h.server.state).findOrder(50101)?.arrive_times, 1);

    // leave: the row goes and one count moves from the first badge to the second (a tap within
    // the settle time after the arrival's reply would be ignored, as a rider's second tap is)
    await page.waitForTimeout(SETTLE_MS);
    await card(page, 50101).getByText('离店配送', { exact: true }).click();
    await page.getByText('离店配送成功').waitFor();
    await card(page, 50101).waitFor({ state: 'detached' });
    await badgesRead(page, '5', '12');

    // the delivering tab lists it; "确认完成" asks for the receive code
    await tab(page, 1).click();
    await card(page, 50101).waitFor();
    await shot(page, 'order-list-send');
    await page.waitForTimeout(SETTLE_MS);
    await card(page, 50101).getByText('确认完成', { exact: true }).click();
    await page.getByText('确认完成该订单？').waitFor();
    await shot(page, 'order-list-confirm');
    await page.getByTestId('complete-confirm').getByText('确定', { exact: true }).click();
    await page.getByText('请输入收件码').waitFor();
    await page.getByTestId('receive-code-input').fill('5678');
    await shot(page, 'order-list-receive-code');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('订单已完成').waitFor();
    await card(page, 50101).waitFor({ state: 'detached' });
    await badgesRead(page, '5', '11');
    assert.equal(orderStore(h.server.state).findOrder(50101)?.status, 6);

    // and the completed tab shows it
    await tab(page, 2).click();
    await card(page, 50101).waitFor();
    await shot(page, 'order-list-over');
    await close();
  });

  it('a transport failure on completion shows its toast and the order stays', async () => {
    h.server.state.reset();
    const { page, close } = await openOrderList();
    await tab(page, 1).click();
    await card(page, 50201).waitFor();
    // Chromium sends a request again, on another of its idle connections, when a reused one drops
    // before the reply: every try must fail (at most six idle connections per host)
    h.server.state.failNext(OVER_ORDER, 'drop', { times: 8 });
    await card(page, 50201).getByText('确认完成', { exact: true }).click();
    await page.getByTestId('complete-confirm').getByText('确定', { exact: true }).click();
    await page.getByText('网络异常，请稍后重试！').waitFor();
    await shot(page, 'order-list-complete-failed');
    assert.ok(await card(page, 50201).isVisible());
    assert.equal(orderStore(h.server.state).findOrder(50201)?.status, 5);
    await badgesRead(page, '6', '11');
    await close();
  });

  it('the refresh row reloads the list in view, and the filter narrows it to one merchant', async () => {
    h.server.state.reset();
    const { page, close } = await openOrderList();
    await card(page, 50102).waitFor();
    orderStore(h.server.state).moveOrder(50102, 6);
    await page.getByTestId('get-order-list-refresh').click();
    await card(page, 50102).waitFor({ state: 'detached' });
    await badgesRead(page, '5', '11');

    await page.getByTestId('filter-merchant').click();
    await page.getByTestId('filter-panel').waitFor();
    await page.waitForTimeout(400); // the panel fades in
    await shot(page, 'order-list-filter');
    await page.getByTestId('filter-panel').getByText('蜜雪冰城学院路店').click();
    await page
      .getByTestId('filter-merchant')
      .getByText('蜜雪冰城学院路店', { exact: true })
      .waitFor();
    await card(page, 50103).waitFor({ state: 'detached' });
    const query = h.server.state.lastRequest('/api/courier.Order/getWaitOrders')?.query;
    assert.equal(query?.merchant_id, '202');
    await close();
  });

  it('scrolling pages through the orders, lets go of the rows far above, and a failed page is asked for again', async () => {
    h.server.state.reset();
    orderStore(h.server.state).fillOrders(rider.courier_id, STATUS_WAIT, 25, 910000);
    const WAIT = '/api/courier.Order/getWaitOrders';
    const pagesAsked = () =>
      h.server.state.received.filter((r) => r.path === WAIT).map((r) => String(r.query?.page));
    const { page, close } = await openOrderList();
    await card(page, 910000).waitFor();
    const list = page.getByTestId('get-order-list');
    // (the list element's own scrollTo is the app's, which takes {x, y})
    const scrollToEnd = () =>
      list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    const until = async (done: () => Promise<boolean>) => {
      for (let i = 0; i < 100 && !(await done()); i++) {
        await scrollToEnd();
        await page.waitForTimeout(100);
      }
      assert.ok(await done());
    };
    // the second page fails: "加载失败", and the next try asks for the same page
    h.server.state.failNext(WAIT, 'http500');
    const failed = page.getByTestId('get-order-list-footer').getByText('加载失败', { exact: true });
    await until(async () => (await failed.count()) > 0);
    assert.equal(await card(page, 910009).count(), 1);
    assert.deepEqual(pagesAsked(), ['1', '2']);
    await page.getByTestId('get-order-list-footer').click();
    await card(page, 910010).waitFor({ state: 'attached' });
    await until(async () => (await card(page, 910024).count()) > 0);
    assert.deepEqual(pagesAsked().slice(0, 4), ['1', '2', '2', '3']);
    // the rows far above have let go; back at the top they are drawn again, in order
    assert.equal(await card(page, 910000).count(), 0);
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await card(page, 910000).waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    const ids = await page
      .locator('[data-testid^="card-order-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.ok(ids.length >= 3 && ids.length < 25, `${ids.length} rows drawn`);
    assert.deepEqual(
      ids,
      Array.from({ length: ids.length }, (_, i) => `card-order-${910000 + i}`),
    );
    await close();
  });

  it('on a slow phone, the cards a tab drew stay while the rest of the home page is made', async () => {
    h.server.state.reset();
    // a phone six times slower than this machine: the personal centre is made in the
    // background while the completed tab's first page arrives
    const { page, close } = await openOrderList(6);
    await page.evaluate(() => {
      const gone: string[] = [];
      (window as unknown as { cardsGone: string[] }).cardsGone = gone;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of Array.from(r.removedNodes)) {
            if (!(n instanceof Element)) continue;
            for (const e of [n, ...Array.from(n.querySelectorAll('[data-testid]'))]) {
              const id = e.getAttribute('data-testid') ?? '';
              if (/^card-order-503/.test(id)) gone.push(id);
            }
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tab(page, 2).click();
    await card(page, 50302).getByText('开柜', { exact: true }).waitFor();
    await page.getByTestId('user-center').waitFor({ state: 'attached' });
    await page.waitForTimeout(1500);
    const gone = await page.evaluate(
      () => (window as unknown as { cardsGone: string[] }).cardsGone,
    );
    assert.deepEqual(gone, [], 'no card of the completed tab went once drawn');
    await close();
  });
});

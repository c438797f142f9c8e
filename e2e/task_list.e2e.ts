// The task pools on the main road: an on-duty rider grabs an order from the grab pool, accepts
// an order dispatch assigned, and finds both in the order list's first tab; a grab that carries
// the roster notice shows it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { orderStore } from '../devserver/data/orders';
import { sampleRiders } from '../devserver/data/riders';
import { ROSTER_MESSAGE } from '../devserver/data/tasks';
import { shot, startHarness, tap, type Harness } from './harness';

describe('task pools', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

  it('grabs from the grab pool, accepts an assigned order, and both wait in the order list', async () => {
    // A precondition on the sample data: the journey needs a rider who is already on duty, and
    // this fails early with a clear cause if the data changes.
    assert.equal(rider.working_status, 1);
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
      geolocation: { latitude: 30.25, longitude: 120.16 },
    });
    await page.goto(h.url);
    const taskList = page.getByTestId('task-list');
    await taskList.waitFor();
    await taskList.getByText('接单中', { exact: true }).waitFor();
    const grabCard = page.getByTestId('card-order-50501');
    await grabCard.waitFor();
    // This test does not reset the server: the count of 12 relies on the state of a newly started
    // harness, so it has to run before tests that take orders from the pool.
    await page.getByTestId('tab-badge-0').getByText('12', { exact: true }).waitFor();
    await shot(page, 'task-list-grab-pool');

    // the grab
    await grabCard.getByText('抢单', { exact: true }).click();
    await page.getByText('接单成功', { exact: true }).first().waitFor();
    await grabCard.waitFor({ state: 'detached' });
    // One order fewer than before the grab: the badge must follow the pool, not just the card
    // disappear.
    await page.getByTestId('tab-badge-0').getByText('11', { exact: true }).waitFor();

    // the assigned pool: accept
    await taskList.getByText('指派单', { exact: true }).click();
    const assigned = page.getByTestId('card-order-50551');
    await assigned.waitFor();
    // The refuse button counts down in seconds, so the pattern accepts any number.
    await assigned.getByText(/^拒绝\(\d+s\)$/).waitFor();
    await shot(page, 'task-list-assigned');
    // past the settle time after the grab, during which action taps are ignored
    await page.waitForTimeout(800);
    await assigned.getByText('接单', { exact: true }).click();
    await assigned.waitFor({ state: 'detached' });

    // The server's own store is read as well, since a card can vanish from the page without the
    // order having changed hands. Both orders must have status 4 and belong to rider 1001.
    const store = orderStore(h.server.state);
    for (const id of [50501, 50551])
      assert.deepEqual([store.findOrder(id)?.status, store.findOrder(id)?.courier_id], [4, 1001]);
    const grab = h.server.state.lastRequest('/api/courier.Order/grabOrder');
    // Comparing with `true` also fails when the request or its `courier_tag` is missing, as the
    // optional chain then gives undefined.
    assert.equal((grab?.body as { courier_tag?: string }).courier_tag?.includes(','), true);

    // both wait in the order list's first tab
    await page.getByTestId('home-bottom-bar').getByText('订单列表', { exact: true }).click();
    await page.getByTestId('order-list-page').waitFor();
    await page.getByTestId('card-order-50551').waitFor();
    await page.getByTestId('card-order-50501').waitFor();
    await shot(page, 'task-list-order-list');
    await context.close();
  });

  it('the phone-tail search finds the grab-pool orders of a tail and the pool reloads on return', async () => {
    // The first test took order 50501 out of the pool; the reset puts it back, and the wait for
    // its card below depends on that.
    h.server.state.reset();
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
      geolocation: { latitude: 30.25, longitude: 120.16 },
    });
    await page.goto(h.url);
    await page.getByTestId('card-order-50501').waitFor();
    await page.getByTestId('recording-search-bar').click();
    await page.getByTestId('recording-search').waitFor();
    // The keys go to whatever has the focus, so this also requires the search page to focus its
    // field by itself.
    await page.keyboard.type('8866');
    const search = page.getByTestId('recording-search');
    await search
      .getByTestId('search-count-line')
      .getByText(/共搜出/)
      .waitFor();
    // `count()` reads the page as it is, so the wait for the result line above must come first.
    assert.equal(await search.getByText('抢单', { exact: true }).count(), 2);
    await shot(page, 'task-list-recording-search');
    // Taken before going back, so that only a request sent after the return can raise the number.
    // Inside this test the name hides the imported `before` hook.
    const before = h.server.state.received.filter(
      (r) => r.path === '/api/courier.Order/getGroupOrders',
    ).length;
    await page.getByTestId('page-back').click();
    await page.getByTestId('task-list').waitFor();
    // The log lives in the test process, not in the page, so it is polled here: up to 100 rounds
    // of 100 ms, about ten seconds. Running out of rounds does not fail by itself; the assertion
    // after the loop decides.
    for (let i = 0; i < 100; i++) {
      if (
        h.server.state.received.filter((r) => r.path === '/api/courier.Order/getGroupOrders')
          .length > before
      )
        break;
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.ok(
      h.server.state.received.filter((r) => r.path === '/api/courier.Order/getGroupOrders').length >
        before,
    );
    await context.close();
  });

  it('a grab that carries the roster notice shows it with one full-width amber button', async () => {
    h.server.state.reset();
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
      geolocation: { latitude: 30.25, longitude: 120.16 },
    });
    await page.goto(h.url);
    const card = page.getByTestId('card-order-50502');
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    // past the settle time of a freshly drawn pool, during which action taps are ignored
    await page.waitForTimeout(800);
    await tap(page, card.getByText('抢单', { exact: true }));

    const dialog = page.getByTestId('roster-dialog');
    // The expected text is the constant from the dev server's data, so a change of wording there
    // needs no change here.
    await dialog.getByText(ROSTER_MESSAGE, { exact: true }).waitFor();
    const ok = dialog.getByTestId('roster-dialog-ok');
    // Measured in the browser and returned as plain values, since elements cannot cross over to
    // the test. The left padding is doubled to stand for both sides: in a parent 300 wide with a
    // padding of 20, the button must be 300 - 40 = 260 wide, within a pixel.
    const look = await ok.evaluate((button) => {
      const box = button.parentElement!.getBoundingClientRect();
      const own = button.getBoundingClientRect();
      const pad = parseFloat(getComputedStyle(button.parentElement!).paddingLeft) * 2;
      // The label is found by its text among the button's descendants, because the text colour may
      // be set on an inner element rather than on the button.
      const label = [...button.querySelectorAll('*')].find((e) => e.textContent === '确定')!;
      return {
        fills: Math.abs(own.width - (box.width - pad)) < 1,
        height: own.height,
        background: getComputedStyle(button).backgroundColor,
        text: getComputedStyle(label).color,
      };
    });
    await shot(page, 'task-list-roster-notice');
    assert.deepEqual(look, {
      fills: true,
      height: 40,
      background: 'rgb(246, 187, 7)',
      text: 'rgb(118, 84, 42)',
    });

    await tap(page, ok);
    await dialog.waitFor({ state: 'detached' });
    // The notice does not undo the grab: once it is confirmed, the card leaves the pool as after
    // an ordinary one.
    await card.waitFor({ state: 'detached' });
    await context.close();
  });
});

// Messages: a push the rider opens shows the message page; a message opens its order's details;
// a swipe deletes a message; the team notices with their details; the notification switches.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEV_PUSH_POLL_PATH, samplePush } from '../devserver/areas/home';
import { MESSAGE_PATHS, messagesOf } from '../devserver/areas/messages';
import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, type Harness } from './harness';

/**
 * Polls a condition held in the test process, such as what the dev server has recorded, which a
 * page locator can't wait on. The condition is tried before the deadline is looked at, so one that
 * already holds returns without sleeping. After that it is retried about every 100 ms until `ms`
 * has passed, and the error then names `what`. A condition that throws ends the wait at once.
 */
async function waitUntil(what: string, cond: () => boolean, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('messages', () => {
  let h: Harness;
  before(async () => {
    // The tests share this one harness and none of them resets its state, so recorded requests and
    // read marks carry over from one test to the next.
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;
  const prefs = { allowShowAgree: 1, isShowFirstAgreement: true };
  const geolocation = { latitude: 30.25, longitude: 120.16 };

  it('a push opens the message page; a message opens its order; a swipe deletes one', async () => {
    const { page, context } = await h.newPage({ token: rider.token, prefs, geolocation });
    await page.goto(h.url);
    await page.getByTestId('home-page').waitFor();
    // The push is posted only after the page has polled for pushes at least once, so the app is
    // already listening when it arrives.
    await waitUntil('the push listener', () =>
      h.server.state.received.some((r) => r.path === DEV_PUSH_POLL_PATH),
    );
    const res = await fetch(`${h.url}/__dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payload: samplePush('C26'), kind: 'opened' }),
    });
    // `fetch` resolves on HTTP error statuses too, so the code in the body is what shows the push
    // was accepted.
    assert.equal(((await res.json()) as { code: number }).code, 100);

    const messages = page.getByTestId('notification-page');
    await messages.waitFor();
    await page
      .getByTestId('team-notice-card')
      .getByText('端午节配送安排', { exact: true })
      .waitFor();
    await page.getByTestId('message-card-0').getByText('订单已完成', { exact: true }).waitFor();
    // Seen here first, so that the dot's absence after reading means it went away.
    await page.getByTestId('message-dot-0').waitFor();
    await shot(page, 'messages-page');

    // the order message opens the order's details
    await page.getByTestId('message-card-0').click();
    await page.getByTestId('order-details').waitFor();
    // The click returns before the server has necessarily handled the read request, hence polling
    // instead of a single assertion.
    await waitUntil(
      'the read mark',
      () => messagesOf(h.server.state, 1001).system[0].read_status === 1,
    );
    // Takes the first lookup recorded. With none, the text matched below is "undefined" and the
    // pattern fails; a number such as T12345678050301 passes.
    const lookup = h.server.state.received.find(
      (r) => r.path === '/api/courier.Order/getOrderInfo',
    );
    // the sample order's own trade number (the samples are dated from the clock)
    assert.match(String(lookup?.query.trade_no), /^T\d{8}050301$/);
    await page.getByTestId('order-details').getByText(/50301/).first().waitFor();
    await shot(page, 'messages-order-details');
    await page.getByTestId('details-back').click();
    await page.getByTestId('order-details').waitFor({ state: 'detached' });
    await page.getByTestId('message-dot-0').waitFor({ state: 'detached' });

    // a swipe from right to left opens the delete action
    const card = page.getByTestId('message-card-1');
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 22 px carry the pointer 220 px left, from 20 px inside the card's right edge to
    // 240 px inside it. The steps give the page a run of move events, as a dragging finger would.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + box.width - 20 - i * 22, box.y + box.height / 2);
    await page.mouse.up();
    const action = page.getByTestId('message-1-delete');
    await page.waitForTimeout(400);
    await shot(page, 'messages-swipe-delete');
    await action.click();
    await page.getByText('确定删除该通知？').waitFor();
    // The exact match matters: the question above also contains 确定, so a loose match could find
    // both.
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('删除成功！').waitFor();
    // Looks for the message by its id, because its position in the list may be taken by another
    // message once it is gone.
    await waitUntil(
      'the deletion',
      () => !messagesOf(h.server.state, 1001).system.some((m) => m.notice_id === 9002),
    );
    await page.getByText('保险已生效').waitFor({ state: 'detached' });
    await context.close();
  });

  it('team notices: the list, the details with its text cut to plain formatting, the dot gone after reading', async () => {
    const { page, context } = await h.newPage({ token: rider.token, prefs, geolocation });
    await page.goto(`${h.url}/?route=${encodeURIComponent('/notice-page')}`);
    await page.getByTestId('notice-page').waitFor();
    await page.getByTestId('notice-dot-0').waitFor();
    await page.getByTestId('notice-card-1').getByText('保证金规则调整', { exact: true }).waitFor();
    await shot(page, 'notice-page');
    await page.getByTestId('notice-card-0').click();
    const details = page.getByTestId('notice-details');
    await details.waitFor();
    await details.getByText('公告详情').waitFor();
    // `count()` does not wait, so the notice's text has to be on the page before the zero counts
    // below mean anything.
    await details.getByText(/高峰时段/).waitFor();
    // the link reads as text, the script never runs
    assert.equal(await details.locator('a').count(), 0);
    assert.equal(await details.locator('script').count(), 0);
    await shot(page, 'notice-details');
    await details.getByTestId('page-back').click();
    await details.waitFor({ state: 'detached' });
    await page.getByTestId('notice-dot-0').waitFor({ state: 'detached' });
    assert.deepEqual(h.server.state.lastRequest(MESSAGE_PATHS.read)?.body, { notice_id: 7001 });
    await context.close();
  });

  it('notification switches show the mask and save each toggle', async () => {
    // the rider's mask on the server, set the way the app saves it
    const preset = await fetch(`${h.url}/${MESSAGE_PATHS.saveTeamCourier.slice(1)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: rider.token },
      body: JSON.stringify({ notice_switch: 5 }),
    });
    assert.equal(((await preset.json()) as { code: number }).code, 100);
    // Filters the record afresh on each call. The preset above is already its first entry, so the
    // page's own saves are the second and third.
    const saves = () =>
      h.server.state.received
        .filter((r) => r.path === MESSAGE_PATHS.saveTeamCourier)
        .map((r) => r.body);
    const { page, context } = await h.newPage({ token: rider.token, prefs, geolocation });
    await page.goto(`${h.url}/?route=${encodeURIComponent('/notification')}`);
    await page.getByTestId('notification-page').waitFor();
    await page.getByTestId('open-settings').click();
    await page.getByTestId('notification-setting').waitFor();
    await page.getByText('关闭后，系统将不再推送相关消息通知').waitFor();
    await waitUntil('the settings', () =>
      h.server.state.received.some((r) => r.path === MESSAGE_PATHS.teamCourierInfo),
    );
    // The wait above ends when the request reaches the server; this pause leaves time for the
    // reply to be shown before a switch is tapped.
    await page.waitForTimeout(300);
    await shot(page, 'notification-setting');
    await page.getByTestId('switch-ratingOn').click();
    await waitUntil('the save', () => saves().length === 2);
    // a toggle is taken again once the save has settled
    await page.waitForTimeout(800);
    await page.getByTestId('switch-monthlyOn').click();
    await waitUntil('the second save', () => saves().length === 3);
    // Each save sends the whole mask, built on the one before: 5 (binary 101) gains 2 and becomes
    // 7 (111), then loses 4 and becomes 3 (011). Starting from the preset shows that a toggle
    // leaves the other bits alone.
    assert.deepEqual(saves(), [{ notice_switch: 5 }, { notice_switch: 7 }, { notice_switch: 3 }]);
    await context.close();
  });
});

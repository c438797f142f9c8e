/*
 * Drives the web app in a browser against the development server and checks what an approved rider
 * meets on the home page: the deposit prompt, pushes, the location report and a review decision.
 * Both tests share one harness, so server state carries over until the second calls `reset()`.
 * Each prepares the server first (deposit, slowed courier record), then opens a page; the first
 * also reads the requests recorded in `state.received`. Its steps form one sequence, with the
 * review push last because it takes the home page away.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { COURIER_INFO_PATH } from '../devserver/areas/core';
import { DEV_PUSH_POLL_PATH, positionsOf, samplePush, setDeposit } from '../devserver/areas/home';
import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, type Harness } from './harness';

/**
 * Polls conditions on the server's state, which no page locator can wait for. The condition is
 * tested before the clock, so one that already holds returns at once.
 */
async function waitUntil(what: string, cond: () => boolean, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('home shell', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // `h` stays unset when `startHarness` fails; the optional call then keeps a second error from
    // joining the first.
    await h?.close();
  });

  const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;

  /** The push hook calls the web build made after message `id` (it has taken that message). */
  const pollsAfter = (id: number) =>
    h.server.state.received.filter(
      (r) => r.path === DEV_PUSH_POLL_PATH && Number(r.query.after) >= id,
    );

  // Returns the id the server gave the message, which `pollsAfter` needs to tell when the page has
  // taken it.
  async function sendPush(payload: Record<string, unknown>): Promise<number> {
    const res = await fetch(`${h.url}/__dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payload }),
    });
    const json = (await res.json()) as { code: number; data: { id: number } };
    assert.equal(json.code, 100);
    return json.data.id;
  }

  it('an approved rider owing part of the deposit lands on home, gets the prompt, and push reaches the page', async () => {
    // 200.00 due less 130.00 paid leaves the 70.0元 looked for in the prompt.
    setDeposit(h.server.state, rider.courier_id, {
      courier_deposit_amount: '200.00',
      deposit: '130.00',
    });
    // the rider's record arrives a moment late, so the update check has answered by the time
    // the home page opens (the start-up prompts run only then)
    h.server.state.failNext(COURIER_INFO_PATH, 'slowHeaders', { ms: 1500 });
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
      geolocation: { latitude: 30.25, longitude: 120.16 },
    });
    await page.goto(h.url);
    await page.getByTestId('home-page').waitFor();
    for (const label of ['任务列表', '订单列表', '个人中心']) {
      await page.getByTestId('home-bottom-bar').getByText(label, { exact: true }).waitFor();
    }

    // the deposit prompt with the amount still owed
    const prompt = page.getByTestId('deposit-prompt');
    await prompt.waitFor();
    await prompt.getByText('70.0元').waitFor();
    await page.getByText(/^团队开启了保证金，需缴纳才可接单。/).waitFor();
    await page.getByText('去缴纳', { exact: true }).waitFor();
    await shot(page, 'home-deposit-prompt');
    await page.getByText('取消', { exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    await shot(page, 'home-tabs');

    // a push through the development hook: the shown tab (the task list) refreshes
    await waitUntil('the push listener', () => pollsAfter(0).length > 0);
    // Decides whether a reload can be demanded later: a placeholder tab makes no order requests.
    const taskListBuilt = (await page.getByTestId('placeholder-TaskList').count()) === 0;
    // Marks the end of the request log, so requests recorded before the push can't pass for the
    // reload.
    const sentAt = h.server.state.received.length;
    const id = await sendPush(samplePush('C14'));
    await waitUntil('the app to take the push', () => pollsAfter(id).length > 0);
    if (taskListBuilt) {
      await waitUntil('the task list to reload', () =>
        h.server.state.received.slice(sentAt).some((r) => r.path.startsWith('/api/courier.Order/')),
      );
    }

    // the location report: the third good fix goes to the server with six decimals
    await waitUntil(
      'a location report',
      () => positionsOf(h.server.state).has(rider.courier_id),
      20000,
    );
    // The mocked 120.16 and 30.25 arrive as strings padded to six decimals; the strict comparison
    // would reject numbers.
    assert.deepEqual(positionsOf(h.server.state).get(rider.courier_id), {
      longitude: '120.160000',
      latitude: '30.250000',
    });

    // a review decision by push: the home page gives way to the review page
    const review = await sendPush({ event: 'C13', para: { verified_status: 1 } });
    await waitUntil('the app to take the review push', () => pollsAfter(review).length > 0);
    // Either the review page or its placeholder will do. `first()` keeps the wait to one element,
    // as Playwright rejects a wait on several matches.
    await page
      .getByTestId('examine-index')
      .or(page.getByTestId('placeholder-ExamineIndex'))
      .first()
      .waitFor();
    await page.getByTestId('home-page').waitFor({ state: 'detached' });
    await shot(page, 'home-review-push');
    await context.close();
  });

  it('"去缴纳" opens the deposit page', async () => {
    // Comes before the deposit and the delay are set, since both are written into the same state.
    h.server.state.reset();
    // Nothing is paid yet, so the whole 100 is owed and shows as 100.0元.
    setDeposit(h.server.state, rider.courier_id, { courier_deposit_amount: '100', deposit: '0' });
    h.server.state.failNext(COURIER_INFO_PATH, 'slowHeaders', { ms: 1500 });
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
      geolocation: { latitude: 30.25, longitude: 120.16 },
    });
    await page.goto(h.url);
    await page.getByTestId('deposit-prompt').getByText('100.0元').waitFor();
    await page.getByText('去缴纳', { exact: true }).click();
    await page
      .getByTestId('placeholder-BondManage')
      .or(page.getByTestId('bond-manage'))
      .first()
      .waitFor();
    await context.close();
  });
});

/*
 * Checks which first page the app chooses from the stored token and the rider the server returns.
 * Each test opens a fresh page on one shared harness, loads the app and waits for the page that
 * should appear. Three of them then read the `allowShowAgree` value the start-up left in local
 * storage: '0' without a token, '1' for an approved rider and '2' for one under review. The other
 * two cover a route named in the address and a failing rider request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, type Harness } from './harness';

describe('start-up routing', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  it('shows the login page without a token', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.url);
    // Either a placeholder or the real page satisfies the wait; `first()` keeps the locator
    // unambiguous should both be present.
    await page
      .getByTestId('placeholder-LoginPage')
      .or(page.getByTestId('login-page'))
      .first()
      .waitFor();
    await shot(page, 'startup-login');
    const allow = await page.evaluate(() => localStorage.getItem('allowShowAgree'));
    assert.equal(allow, '0');
    await context.close();
  });

  it('shows the home page for an approved rider', async () => {
    // Approval alone is not what is picked here: the rider must also belong to a team.
    const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;
    const { page, context } = await h.newPage({ token: rider.token });
    await page.goto(h.url);
    await page
      .getByTestId('placeholder-AppPage')
      .or(page.getByTestId('home-page'))
      .first()
      .waitFor();
    await shot(page, 'startup-home');
    assert.equal(await page.evaluate(() => localStorage.getItem('allowShowAgree')), '1');
    await context.close();
  });

  it('a development build opens the route its address names above the home page', async () => {
    const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;
    const { page, context } = await h.newPage({ token: rider.token });
    // The route carries a query of its own. Encoded, it becomes %2Fagreement%3Ftype%3D1, so its
    // `?` and `=` stay inside the one `route` parameter.
    await page.goto(`${h.url}/?route=${encodeURIComponent('/agreement?type=1')}`);
    await page
      .getByTestId('placeholder-Agreement')
      .or(page.getByTestId('agreement'))
      .first()
      .waitFor();
    await context.close();
  });

  it('shows the review page with the status for a rider under review', async () => {
    const rider = sampleRiders.find((r) => r.verified_status === 1)!;
    const { page, context } = await h.newPage({ token: rider.token });
    await page.goto(h.url);
    await page
      .getByTestId('placeholder-ExamineIndex')
      .or(page.getByTestId('examine-index'))
      .first()
      .waitFor();
    await shot(page, 'startup-review');
    assert.equal(await page.evaluate(() => localStorage.getItem('allowShowAgree')), '2');
    await context.close();
  });

  it('falls back to the login page when the rider fetch fails', async () => {
    const rider = sampleRiders.find((r) => r.verified_status === 2)!;
    // Set up before the page loads, because the rider is fetched during start-up. The token
    // belongs to an approved rider, so the login page can only come from the failed request.
    h.server.state.failNext('/api/courier.Courier/getCourierInfo', 'http500');
    const { page, context } = await h.newPage({ token: rider.token });
    await page.goto(h.url);
    await page
      .getByTestId('placeholder-LoginPage')
      .or(page.getByTestId('login-page'))
      .first()
      .waitFor();
    await context.close();
  });
});

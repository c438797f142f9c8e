// What a newcomer meets in the development build: a page load asks for nothing the server lacks
// (the page icon included), the sample rider's review photos show, and a page opened by its
// address (`?route=`) closes onto a home page whose grab pool shows its cards.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { TASK_PATHS } from '../devserver/areas/tasks';
import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, tap, type Harness } from './harness';

/** The replies of the page that failed (HTTP 400 and above), as "status path". */
function failedReplies(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (r: Response) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  return failed;
}

describe('the development set-up', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  it('a page load finds every file it asks for, the page icon among them', async () => {
    const { page, context } = await h.newPage();
    const failed = failedReplies(page);
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(h.url);
    await page.getByTestId('login-page').waitFor();
    await page.waitForLoadState('networkidle');
    const icon = await page.evaluate(async () => {
      const r = await fetch('/favicon.ico');
      return { status: r.status, type: r.headers.get('content-type') };
    });
    assert.deepEqual(icon, { status: 200, type: 'image/x-icon' });
    assert.deepEqual({ failed, errors }, { failed: [], errors: [] });
    await context.close();
  });

  it("the rejected rider's wizard shows the three ID photos of the review record", async () => {
    h.server.state.reset();
    const rider = sampleRiders.find((r) => r.verified_status === 3)!;
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { isShowFirstAgreement: true },
    });
    const failed = failedReplies(page);
    await page.goto(h.url);
    await tap(page, page.getByText('重新提交资料', { exact: true }));
    await page.getByTestId('examine-means').waitFor();
    const keys = ['id_card_copy', 'id_card_national', 'id_card_handheld'];
    const drawn = await Promise.all(
      keys.map(async (key) => {
        const image = page.getByTestId(`photo-${key}-image`);
        await image.waitFor();
        // the browser build draws a picture as an <img> inside the box: wait until it has loaded
        const img = image.locator('img');
        await img.waitFor({ state: 'attached' });
        await page.waitForFunction(
          (el) => (el as HTMLImageElement).complete,
          await img.elementHandle(),
        );
        return img.evaluate((el) => (el as HTMLImageElement).naturalWidth > 0);
      }),
    );
    await shot(page, 'dev-setup-review-photos');
    assert.deepEqual(drawn, [true, true, true]);
    assert.deepEqual(failed, []);
    await context.close();
  });

  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

  for (const [name, slowMs] of [
    ['at once', 0],
    ['after a slow grab-pool reply', 2500],
  ] as const) {
    it(`a page opened by ?route= closes onto the grab pool's cards (pool reply ${name})`, async () => {
      h.server.state.reset();
      if (slowMs) h.server.state.failNext(TASK_PATHS.group, 'slowHeaders', { ms: slowMs });
      const { page, context } = await h.newPage({
        token: rider.token,
        prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
        geolocation: { latitude: 30.25, longitude: 120.16 },
      });
      await page.goto(`${h.url}/?route=${encodeURIComponent('/strategy-page')}`);
      await page.getByTestId('strategy-page').waitFor();
      // the pool's first page arrives while the home page lies hidden under the opened page
      for (let i = 0; i < 100 && !h.server.state.lastRequest(TASK_PATHS.group); i++)
        await page.waitForTimeout(50);
      await page.waitForTimeout(slowMs + 500);
      await tap(page, page.getByTestId('page-back'));
      await page.getByTestId('strategy-page').waitFor({ state: 'detached' });
      await page.getByTestId('tab-badge-0').getByText('12', { exact: true }).waitFor();
      await page.getByTestId('card-order-50501').waitFor();
      await shot(page, `dev-setup-route-back-${slowMs ? 'slow' : 'fast'}`);
      assert.ok((await page.locator('[data-testid^="card-order-"]').count()) >= 2);
      await context.close();
    });
  }
});

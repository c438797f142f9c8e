// The rider's settings pages in the browser build: the settings hub and its rows, the ring
// settings (repeat counts, vibration, the volume slider and the hardware keys), the location
// guide and the join-a-team steps; the working time, the order sort, the return trip and the
// cooperating team.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, type Harness } from './harness';

const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

/** A tap where a rider's finger lands: the middle of the element. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  assert.ok(box, 'the element has a box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('settings', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  async function openRoute(route: string, prefs: Record<string, unknown> = {}) {
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true, ...prefs },
      geolocation: { latitude: 30.28, longitude: 120.13 },
    });
    await page.goto(`${h.url}/?route=${encodeURIComponent(route)}`);
    return { page, close: () => context.close() };
  }

  it('the hub lists its rows and opens the ring settings, whose choices are stored', async () => {
    h.server.state.reset();
    const { page, close } = await openRoute('/system-setting');
    const hub = page.getByTestId('system-setting');
    await hub.getByText('隐私政策', { exact: true }).waitFor();
    await hub
      .getByTestId('version-text')
      .getByText(/^Version \d/)
      .waitFor();
    await shot(page, 'settings-hub');

    await tap(page, hub.getByText('消息和铃声提醒', { exact: true }));
    const ring = page.getByTestId('ring-setting');
    await ring.getByText('订单被撤销', { exact: true }).waitFor();
    assert.equal(await ring.getByText('3次(推荐)', { exact: true }).count(), 6);
    await shot(page, 'settings-ring');

    // "订单被撤销": five plays
    await tap(page, ring.getByTestId('ring-alert-1-2'));
    const sheet = page.getByTestId('ring-count-sheet');
    await sheet.getByText('选择提醒', { exact: true }).waitFor();
    // the sheet has slid up
    await page.waitForTimeout(400);
    await tap(page, sheet.getByText('5次', { exact: true }));
    await shot(page, 'settings-ring-sheet');
    await tap(page, sheet.getByText('确定', { exact: true }));
    await sheet.waitFor({ state: 'detached' });
    await ring.getByTestId('ring-alert-1-2').getByText('5次', { exact: true }).waitFor();
    const stored = JSON.parse(
      JSON.parse((await page.evaluate(() => localStorage.getItem('FREQUENCY')))!),
    );
    assert.deepEqual(
      [stored[1].takings[2].count, stored[1].takings[2].tips, stored[1].takings[2].event],
      [5, '5次', ['C2', 'C7', 'C21']],
    );

    // vibration on
    await tap(page, ring.getByTestId('vibrator-switch'));
    await page.waitForFunction(() => localStorage.getItem('is-vibrator') === 'true');

    // the slider: dragged far right is full volume, far left silent
    const thumb = ring.getByTestId('volume-slider-thumb');
    // a drag to the screen's edge: past the track's end on either side
    const slide = async (toX: number) => {
      const b = (await thumb.boundingBox())!;
      const y = b.y + b.height / 2;
      await page.mouse.move(b.x + b.width / 2, y);
      await page.mouse.down();
      await page.mouse.move((b.x + b.width / 2 + toX) / 2, y, { steps: 4 });
      await page.mouse.move(toX, y, { steps: 4 });
      await page.mouse.up();
    };
    await slide(389);
    await page.waitForFunction(() => (globalThis as any).__devVolume?.value === 1);
    await slide(1);
    await page.waitForFunction(() => (globalThis as any).__devVolume?.value === 0);
    // the hardware keys move the thumb
    const track = (await ring.getByTestId('volume-slider').boundingBox())!;
    await page.evaluate(() => (globalThis as any).__devVolume.press(0.5));
    await page.waitForFunction(
      ([left, width]) => {
        const el = document.querySelector('[data-testid="volume-slider-thumb"]');
        const x = el ? el.getBoundingClientRect().left - left : -1;
        return Math.abs(x - (width - 24 * (width / 590)) / 2) < 3;
      },
      [track.x, track.width],
    );
    await shot(page, 'settings-ring-changed');
    await close();
  });

  it('the location guide and the join-a-team steps', async () => {
    const { page, close } = await openRoute('/location-auth');
    const guide = page.getByTestId('location-auth');
    await guide.getByText('请勿开启「省电模式」', { exact: true }).waitFor();
    await guide.getByText('为保证您更好接单，建议您进行如下设置', { exact: true }).waitFor();
    await shot(page, 'settings-location-guide');
    await close();

    const steps = await openRoute('/mix-team');
    const mix = steps.page.getByTestId('mix-team');
    await mix.getByText('审核通过即可上线接单工作', { exact: true }).waitFor();
    for (let i = 0; i < 5; i++) await mix.getByTestId(`join-step-${i}`).waitFor();
    await shot(steps.page, 'settings-mix-team');
    await steps.close();
  });
});

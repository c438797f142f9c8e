// The rider's settings pages in the browser build: the settings hub and its rows, the ring
// settings (repeat counts, vibration, the volume slider and the hardware keys), the location
// guide and the join-a-team steps; the working time, the order sort, the return trip and the
// cooperating team.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, tap, type Harness } from './harness';

/**
 * Looked up once when the module loads. The `!` only quiets the type checker: without rider 1001
 * in the sample data, `rider.token` would throw in `openRoute`.
 */
const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

describe('settings', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  // `h` is still undefined if `startHarness` failed, hence the `?.`: the clean-up then adds no
  // second error.
  after(async () => {
    await h?.close();
  });

  // Opens one route as the signed-in rider. `prefs` is spread last, so a caller's entry wins over
  // the two defaults. `close` shuts the whole browser context, not only the page, so local storage
  // written by one test does not reach the next.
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
    // The dev server is shared by the tests of this suite, so a test that depends on stored
    // settings starts by resetting its state.
    h.server.state.reset();
    const { page, close } = await openRoute('/system-setting');
    const hub = page.getByTestId('system-setting');
    await hub.getByText('隐私政策', { exact: true }).waitFor();
    await hub
      .getByTestId('version-text')
      .getByText(/^Version \d/)
      .waitFor();
    await shot(page, 'settings-hub');

    // a long press on the emblem exports the request log (the browser build downloads it)
    const emblem = (await hub.getByTestId('version-emblem').boundingBox())!;
    // The wait is started before the press and awaited only after it. Awaiting it here would block
    // before the mouse moves, and starting it later could miss the event.
    const download = page.waitForEvent('download');
    await page.mouse.move(emblem.x + emblem.width / 2, emblem.y + emblem.height / 2);
    await page.mouse.down();
    // The button is held down for 900 ms so that the press counts as a long one; a plain click
    // would not hold it.
    await page.waitForTimeout(900);
    await page.mouse.up();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'log.txt');
    const lines = readFileSync(await file.path(), 'utf8').split('\n');
    // The device line has to be the very last: a newline after it would leave an empty string at
    // the end of the split and fail the match.
    assert.match(lines[lines.length - 1], /^设备信息: \{version\.securityPatch: null, /);
    assert.ok(
      lines.some((l) => l.includes('getCourierInfo')),
      'the request lines come first',
    );

    await tap(page, hub.getByText('消息和铃声提醒', { exact: true }));
    const ring = page.getByTestId('ring-setting');
    await ring.getByText('订单被撤销', { exact: true }).waitFor();
    // `count()` does not wait for anything, so the wait for a row's text above has to come first.
    // Six alerts still show the recommended three plays.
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
    // The sheet also contains a "5次", so the row is checked within its own test id, and only once
    // the sheet is gone.
    await sheet.waitFor({ state: 'detached' });
    await ring.getByTestId('ring-alert-1-2').getByText('5次', { exact: true }).waitFor();
    // The value is encoded twice: the first parse gives a string that is itself JSON, the second
    // gives the array. The two indexes in `ring-alert-1-2` are the ones used below:
    // `stored[1].takings[2]`.
    const stored = JSON.parse(
      JSON.parse((await page.evaluate(() => localStorage.getItem('FREQUENCY')))!),
    );
    // The number and its label are stored side by side, so both must change to five, while the
    // alert keeps its list of events.
    assert.deepEqual(
      [stored[1].takings[2].count, stored[1].takings[2].tips, stored[1].takings[2].event],
      [5, '5次', ['C2', 'C7', 'C21']],
    );

    // vibration on
    await tap(page, ring.getByTestId('vibrator-switch'));
    // Local storage holds strings, so the comparison is with the text 'true', not the boolean.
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
    // The comparison is exact: a drag that ends beyond the track must stop at 1, and the one to
    // the left at 0.
    await page.waitForFunction(() => (globalThis as any).__devVolume?.value === 1);
    await slide(1);
    await page.waitForFunction(() => (globalThis as any).__devVolume?.value === 0);
    // the hardware keys move the thumb
    const track = (await ring.getByTestId('volume-slider').boundingBox())!;
    // The slider stands at 0 here, so reaching the middle proves that the thumb followed the key
    // event and was not left there by a drag.
    await page.evaluate(() => (globalThis as any).__devVolume.press(0.5));
    // The callback runs in the browser and cannot see `track`, so the numbers are passed in. The
    // thumb's left edge is expected at half of the track width less 24/590 of it: for a track 295
    // wide, (295 - 12) / 2 = 141.5, give or take 3 pixels. A missing thumb gives -1, which keeps
    // the wait going.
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

    // The second route gets a context of its own, hence the separate `steps` handle with its own
    // `close`.
    const steps = await openRoute('/mix-team');
    const mix = steps.page.getByTestId('mix-team');
    await mix.getByText('审核通过即可上线接单工作', { exact: true }).waitFor();
    for (let i = 0; i < 5; i++) await mix.getByTestId(`join-step-${i}`).waitFor();
    await shot(steps.page, 'settings-mix-team');
    await steps.close();
  });

  it('the working time: a day switched on, an end picked, a second period, saved Monday first', async () => {
    h.server.state.reset();
    const { page, close } = await openRoute('/get-order-setting');
    const screen = page.getByTestId('get-order-setting');
    await screen.getByTestId('work-day-6').waitFor();
    // Sunday and Monday on
    await tap(page, screen.getByTestId('work-day-badge-6'));
    await tap(page, screen.getByTestId('work-day-badge-0'));
    // Monday's end: the picker offers 00:01 first; "确定" takes it
    await tap(page, screen.getByTestId('work-0-0-end'));
    const sheet = page.getByTestId('time-wheel-sheet');
    await sheet.getByText('接单时间', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'settings-working-time-picker');
    await tap(page, sheet.getByText('确定', { exact: true }));
    await sheet.waitFor({ state: 'detached' });
    await screen.getByTestId('work-0-0-end').getByText('00:01', { exact: true }).waitFor();
    // The added period starts where the first one ends, at 00:01, and runs to 23:59 in the saved
    // text.
    await tap(page, screen.getByTestId('work-add-0'));
    await screen.getByTestId('work-0-1-start').getByText('00:01', { exact: true }).waitFor();
    await shot(page, 'settings-working-time');
    await tap(page, screen.getByTestId('work-save'));
    // The text may be found in more than one element, and Playwright refuses to wait on an
    // ambiguous locator, so the first match is taken.
    await page.getByText('保存成功', { exact: true }).first().waitFor();
    const saved = h.server.state.lastRequest('/api/courier.Courier/saveCourier');
    // The text is compared as a whole, so the order of the keys counts. A plain object would
    // serialise "0" before "1", because integer-like keys come out in ascending order; Monday
    // first therefore needs the text to be built in another way.
    assert.equal(
      (saved?.body as { working_time: string }).working_time,
      '{"1":[{"start_time":"00:00","end_time":"00:01"},{"start_time":"00:01","end_time":"23:59"}],"0":[{"start_time":"00:00","end_time":"23:59"}]}',
    );
    await close();
  });

  it('the order sort loads the stored choice and saves a new one', async () => {
    h.server.state.reset();
    const { page, close } = await openRoute('/order-sort');
    const screen = page.getByTestId('order-sort');
    await screen.getByText('按分发时间升序', { exact: true }).waitFor();
    await screen.getByText('按接单时间倒序', { exact: true }).waitFor();
    await shot(page, 'settings-order-sort');
    // the task list's sheet starts at its first choice: newest first
    await tap(page, screen.getByTestId('sort-task'));
    const sheet = page.getByTestId('wheel-sheet');
    await sheet.getByText('确定', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await tap(page, sheet.getByText('确定', { exact: true }));
    await screen.getByText('按分发时间倒序', { exact: true }).waitFor();
    await tap(page, screen.getByTestId('sort-save'));
    // A successful save leaves the page, so its disappearance is the sign that the recorded
    // request can be read.
    await screen.waitFor({ state: 'detached' });
    const saved = h.server.state.lastRequest('/api/courier.TeamCourier/saveTeamCourier');
    // Only the task choice was touched, yet both entries are sent: the setting is saved as one
    // JSON string, so the untouched order choice must travel with it.
    assert.deepEqual(saved?.body, { order_show_sort: '{"task":1,"order":1}' });
    await close();
  });

  it('the return trip: the help, the switch with its rows, and saving the whole map', async () => {
    h.server.state.reset();
    const { page, close } = await openRoute('/return-trip-order');
    const screen = page.getByTestId('return-trip-order');
    await screen.getByTestId('return-trip-switch').waitFor();
    await tap(page, screen.getByTestId('return-trip-help'));
    const help = page.getByTestId('return-trip-help-dialog');
    await help.getByText(/优先为你派发“回程单”/).waitFor();
    await tap(page, help.getByText('确认', { exact: true }));
    // The dialog has to be gone before the next tap, since it would otherwise lie over the switch.
    await help.waitFor({ state: 'detached' });
    await tap(page, screen.getByTestId('return-trip-switch'));
    await screen.getByText('添加地址', { exact: true }).waitFor();
    await screen.getByText('请选择时间', { exact: true }).waitFor();
    // the switch's animation has ended
    await page.waitForTimeout(400);
    await shot(page, 'settings-return-trip');
    await tap(page, screen.getByTestId('return-trip-save'));
    await screen.waitFor({ state: 'detached' });
    const saved = h.server.state.lastRequest('/api/courier.TeamCourier/saveTeamCourier');
    // The rider filled in neither row, and saving still goes through: the address is sent as an
    // empty string and the times as an empty list.
    assert.deepEqual(saved?.body, {
      return_ticket_config: '{"switch":1,"address":"","time_interval":[]}',
    });
    await close();
  });

  it('the cooperating team: the card, edit mode and the end of the cooperation', async () => {
    h.server.state.reset();
    const { page, close } = await openRoute('/apply-rescission');
    const screen = page.getByTestId('apply-rescission');
    await screen.getByText('杭州上城配送站', { exact: true }).waitFor();
    await screen.getByText('电话：0571-88880000', { exact: true }).waitFor();
    // Edit mode comes first, as the button that ends the cooperation is tapped from there.
    await tap(page, screen.getByTestId('team-edit'));
    await tap(page, screen.getByTestId('team-rescind'));
    await page.getByText(/^是否解除与杭州上城配送站的合作关系？/).waitFor();
    await shot(page, 'settings-cooperating-team-confirm');
    await tap(page, page.getByText('确认解除', { exact: true }));
    await page.getByText('解约申请已提交，请等待团队审核', { exact: true }).first().waitFor();
    // The card is still on this page after the request went out, in line with the toast, which
    // says that the team has yet to decide.
    await screen.getByTestId('team-card').waitFor();
    await shot(page, 'settings-cooperating-team');
    // The whole request log is searched rather than the last entry, so a cancellation sent twice
    // would fail the test.
    assert.equal(
      h.server.state.received.filter(
        (r) => r.path === '/api/courier.TeamCourier/cancelCourierRelateTeam',
      ).length,
      1,
    );
    await close();
  });
});

// Feedback, appeals and rosters in the browser: a rider signs up for a roster slot and finds it
// under "我的排班"; files an appeal with a photo, finds it in the list and revokes it; sends
// feedback with a photo.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { feedbackData } from '../devserver/areas/feedback';
import { signUpsOf } from '../devserver/areas/scheduling';
import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, tap, type Harness } from './harness';

/**
 * The path is built from this directory, so the tests can be started from any working directory.
 * The bytes are read once and shared by the appeal and the feedback.
 */
const PICTURE = readFileSync(path.resolve(__dirname, '../src/assets/img_blank_order.png'));
const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

/**
 * Opens `route` by its address as the signed-in sample rider; '/complaint-page' travels as
 * `%2Fcomplaint-page`. Only the page is returned, so a test closes the page, while its browser
 * context lasts until the harness closes the browser.
 */
async function openRoute(h: Harness, route: string): Promise<Page> {
  const { page } = await h.newPage({
    token: rider.token,
    prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
    geolocation: { latitude: 30.25, longitude: 120.16 },
  });
  await page.goto(`${h.url}/?route=${encodeURIComponent(route)}`);
  return page;
}

/** Adds the test picture through the photo-source sheet's "相册". */
async function addPhoto(page: Page, name: string, shotName?: string): Promise<void> {
  await tap(page, page.getByTestId('photo-add'));
  await page.getByTestId('photo-source-sheet').waitFor();
  if (shotName) await shot(page, shotName);
  // Listening starts before the tap, since the chooser may open before the tap's promise resolves.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, page.getByTestId('photo-source-album'));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

describe('feedback, appeals and rosters', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  it('signs up for a roster slot and finds it under my rosters', async () => {
    // The tests share one server, so the state is reset before the page opens and loads from it;
    // the counts further down rely on that.
    h.server.state.reset();
    const page = await openRoute(h, '/scheduling-page');
    await page.getByTestId('scheduling-page').waitFor();
    await page.getByText('骑手排班', { exact: true }).waitFor();
    const slot = page.getByTestId('roster-301');
    await slot.waitFor();
    await page.getByTestId('roster-303').getByText('抢单池要求', { exact: true }).waitFor();
    await shot(page, 'roster-sign-up-page');

    await tap(page, page.getByTestId('roster-rules-tag'));
    await page.getByTestId('roster-rules').waitFor();
    await shot(page, 'roster-rules');
    await tap(page, page.getByTestId('roster-rules').getByText('确认', { exact: true }));
    // `tap` clicks at measured coordinates and does not check what lies on top. A sheet still in
    // the document could take the next tap, so each one must be gone first.
    await page.getByTestId('roster-rules').waitFor({ state: 'detached' });

    await tap(page, slot.getByText('抢单池要求', { exact: true }));
    await page.getByTestId('roster-requirements').waitFor();
    await shot(page, 'roster-requirements');
    await tap(page, page.getByTestId('roster-requirements').getByLabel('关闭'));
    await page.getByTestId('roster-requirements').waitFor({ state: 'detached' });

    // Tapping the slot only opens the confirmation; the sign-up is sent by the dialog's own button
    // below.
    await tap(page, slot.getByText('报名参与', { exact: true }));
    const confirm = page.getByTestId('roster-sign-up');
    await confirm.getByText(/一天内/).waitFor();
    await shot(page, 'roster-sign-up-confirm');
    await tap(page, page.getByTestId('roster-sign-up-ok'));
    await page.getByText('报名成功', { exact: true }).waitFor();
    await confirm.waitFor({ state: 'detached' });
    // The label must change on the slot itself, without reloading the page.
    await slot.getByText('已报名', { exact: true }).waitFor();
    const mine = signUpsOf(h.server.state).filter(
      (s) => s.courierId === rider.courier_id && s.rosterId === 301,
    );
    // Exactly one entry for this rider and slot: none would mean that the page only claimed
    // success, two that the sign-up was sent twice.
    assert.equal(mine.length, 1);

    // another weekday, then next week: the day list follows, the next-week button goes
    const weekday = (((new Date().getDay() + 6) % 7) + 1) % 7;
    // `weekday` is tomorrow, counted from Monday as 0. On a Wednesday `getDay()` is 3, which gives
    // 2 for today and 3 for Thursday; on a Sunday 0 gives 6 and then wraps to 0, Monday. The day
    // lists count from 1, so `weekday-3` belongs to `roster-day-4`.
    await tap(page, page.getByTestId(`weekday-${weekday}`));
    await page.getByTestId(`roster-day-${weekday + 1}`).waitFor();
    await tap(page, page.getByTestId('next-week'));
    await page.getByTestId('week-name').getByText(/^下周/).waitFor();
    await page.getByTestId('next-week').waitFor({ state: 'detached' });
    // The lookup goes through the day first, then the slot. Next week's slot must still offer the
    // sign-up, although the same roster was joined for this week.
    await page
      .getByTestId(`roster-day-${weekday + 1}`)
      .getByTestId('roster-301')
      .getByText('报名参与')
      .waitFor();
    await tap(page, page.getByTestId('week-chip'));
    await page.getByTestId('week-picker').waitFor();
    // `tap` measures the box once and clicks there, so the picker is given time to come to rest
    // before the screenshot and the tap on 取消.
    await page.waitForTimeout(600);
    await shot(page, 'roster-week-picker');
    await tap(page, page.getByTestId('week-picker').getByText('取消', { exact: true }));
    await page.getByTestId('week-picker').waitFor({ state: 'detached' });

    await tap(page, page.getByTestId('my-rosters'));
    await page.getByTestId('my-scheduling-page').waitFor();
    // The sign-up page uses the same `roster-…` ids, so lookups are confined to the rider's own
    // page.
    const own = page.getByTestId('my-scheduling-page');
    // 301 is the slot joined above; 302 was not joined in this test and is the one whose taken
    // orders are opened.
    await own.getByTestId('roster-301').waitFor();
    await own.getByTestId('roster-302').getByText('查看更多').waitFor();
    await shot(page, 'my-rosters-page');
    await tap(page, own.getByTestId('roster-302').getByText('查看更多'));
    await page.getByTestId('roster-taken-orders').getByText('T202612170003').waitFor();
    await shot(page, 'roster-taken-orders');
    await page.close();
  });

  it('files an appeal with a photo, sees it in the list and revokes it', async () => {
    h.server.state.reset();
    const page = await openRoute(h, '/complaint-page');
    await page.getByTestId('complaint-page').waitFor();
    await page.getByTestId('appeal-9012').waitFor();
    await shot(page, 'appeal-list');
    await tap(page, page.getByTestId('appeal-tab-1'));
    // Tab index and list id do not match: tab 1 shows `appeal-list-2`, while tab 0 shows
    // `appeal-list-all`.
    await page.getByTestId('appeal-list-2').waitFor();
    await page.getByTestId('appeal-9012').getByText('团队已处理', { exact: true }).waitFor();
    await shot(page, 'appeal-list-treated');
    await tap(page, page.getByTestId('appeal-tab-0'));
    await page.getByTestId('appeal-list-all').waitFor();

    await tap(page, page.getByTestId('appeal-new'));
    await page.getByTestId('initiate-a-complaint').waitFor();
    await page.getByText('0/200', { exact: true }).waitFor();
    await tap(page, page.getByTestId('appeal-type-row'));
    await page.getByTestId('appeal-type-picker').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'appeal-type-picker');
    // Confirms the type the picker has selected on opening; the test makes no choice of its own.
    await tap(page, page.getByTestId('appeal-type-picker-ok'));
    await page.getByTestId('appeal-type-picker').waitFor({ state: 'detached' });
    await tap(page, page.getByTestId('appeal-content-input'));
    // The text goes to whichever element has the focus, so the tap on the input must come first.
    await page.keyboard.type('商家出餐慢导致超时，申请退回扣款');
    await addPhoto(page, 'receipt.png', 'appeal-photo-source');
    await page.getByTestId('photo-tile-0').waitFor();
    await shot(page, 'appeal-form');
    await tap(page, page.getByTestId('appeal-submit'));
    await page.getByText('提交成功!', { exact: true }).waitFor();
    await page.getByTestId('complaint-page').waitFor();

    // The server gives the appeal its id, so it is found by its text, which must therefore differ
    // from that of the sample appeals.
    const filed = feedbackData(h.server.state).appeals.find(
      (a) => a.content === '商家出餐慢导致超时，申请退回扣款',
    );
    assert.ok(filed, 'the appeal reached the server');
    // An appeal keeps its pictures as a JSON string holding an array, hence the parse before the
    // first path is checked.
    assert.match(JSON.parse(filed.image)[0], /^\/uploads\//);
    const card = page.getByTestId(`appeal-${filed.id}`);
    await card.getByText('团队未处理', { exact: true }).waitFor();

    // The form used for filing also shows a filed appeal, now with its stored photo and the revoke
    // button.
    await tap(page, card);
    await page.getByTestId('initiate-a-complaint').waitFor();
    await page.getByTestId('photo-tile-0').waitFor();
    await shot(page, 'appeal-detail');
    // a write button takes a tap once the appeal's own write has settled
    await page.waitForTimeout(800);
    await tap(page, page.getByTestId('appeal-revoke'));
    await page.getByText('撤销成功!', { exact: true }).waitFor();
    await page.getByTestId('complaint-page').waitFor();
    await card.waitFor({ state: 'detached' });
    // The card has left the list; this makes sure that the appeal has left the server's data too.
    assert.equal(
      feedbackData(h.server.state).appeals.some((a) => a.id === filed.id),
      false,
    );
    await page.close();
  });

  it('sends feedback with a photo and an e-mail address', async () => {
    h.server.state.reset();
    const page = await openRoute(h, '/feedback-page');
    await page.getByTestId('feedback-page').waitFor();
    await shot(page, 'feedback-empty');
    // An empty form is sent first: it must be refused with a message and leave the page open for
    // the entries below.
    await tap(page, page.getByTestId('feedback-submit'));
    await page.getByText('请填写反馈内容', { exact: true }).waitFor();

    await tap(page, page.getByTestId('feedback-content'));
    await page.keyboard.type('希望订单列表可以按距离排序');
    await tap(page, page.getByTestId('feedback-email'));
    await page.keyboard.type('rider@example.com');
    await addPhoto(page, 'idea.png');
    await page.getByTestId('photo-tile-0').waitFor();
    await shot(page, 'feedback-filled');
    // the refused send has settled (a rider takes longer to type than this journey)
    await page.waitForTimeout(800);
    await tap(page, page.getByTestId('feedback-submit'));
    await page.getByText('提交成功!', { exact: true }).waitFor();
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    const sent = feedbackData(h.server.state).feedback;
    // One entry in all, so the refused empty send stored nothing.
    assert.equal(sent.length, 1);
    assert.equal(sent[0].email, 'rider@example.com');
    assert.equal(sent[0].image.length, 1);
    await page.close();
  });
});

// The writes of feedback, appeals and rosters under failure, as a rider meets them: an appeal
// filed and one revoked, a roster sign-up, and the feedback form, after a failed, a lost and a
// double-tapped send. No list shows a filed feedback, so its lost reply cannot be read back:
// the page says it failed and keeps everything entered, while the server has it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FEEDBACK_PATHS, feedbackData } from '../devserver/areas/feedback';
import { SCHEDULING_PATHS } from '../devserver/areas/scheduling';
import { startHarness, tap, type Harness } from './harness';
import {
  NEVER_ACTED,
  doubleTapSendsOnce,
  failureKeepsInput,
  writeFaultJourneys,
  type WriteUnderTest,
} from './write_faults';

const PICTURE = readFileSync(path.resolve(__dirname, '../src/assets/img_blank_order.png'));

/** Adds the test picture through the photo-source sheet's "相册". */
async function addPhoto(page: Page, name: string): Promise<void> {
  // Unlike a bare file choice, this returns only when the tile shows and the loading overlay is
  // gone. The journeys tap the send button by coordinates, and an overlay still lying over the
  // page would swallow that tap.
  await tap(page, page.getByTestId('photo-add'));
  await page.getByTestId('photo-source-sheet').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await tap(page, page.getByTestId('photo-source-album'));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('photo-tile-0').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

describe('feedback, appeal and roster writes', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const APPEAL_TEXT = '顾客差评与事实不符';
  // A locator is looked up afresh at each use, so this helper serves both before and after a
  // failed send.
  const appealInput = (page: Page) => page.getByTestId('appeal-content-input');
  // The harness is passed as a function because `h` is still unset while the `describe` body runs;
  // `before` fills it in later.
  writeFaultJourneys('an appeal', () => h, {
    path: FEEDBACK_PATHS.addAppeal,
    // Leaves the form filled in and its photo uploaded, so that one tap on `button` is all that is
    // missing for the write.
    async open() {
      const opened = await h.openRoute('/complaint-page');
      const { page } = opened;
      await page.getByTestId('appeal-9012').waitFor();
      await tap(page, page.getByTestId('appeal-new'));
      await page.getByTestId('initiate-a-complaint').waitFor();
      await tap(page, appealInput(page));
      await page.keyboard.type(APPEAL_TEXT);
      await addPhoto(page, 'review.png');
      return opened;
    },
    button: (page) => page.getByTestId('appeal-submit'),
    // After a failure both the text and the photo must still be there, so the rider can send again
    // without entering anything anew.
    async inputKept(page) {
      assert.equal(await appealInput(page).inputValue(), APPEAL_TEXT);
      await page.getByTestId('photo-tile-0').waitFor();
    },
    // `first()` accepts several matches, so this step proves that the appeal is listed, not that
    // it is listed once.
    async done(page) {
      // back on the list, which shows the appeal as the server has it
      await page
        .getByTestId('complaint-page')
        .getByText(APPEAL_TEXT, { exact: true })
        .first()
        .waitFor();
    },
  });

  // 9011: an untreated appeal of the sample rider
  writeFaultJourneys('the revoke of an appeal', () => h, {
    path: FEEDBACK_PATHS.deleteAppeal,
    // Needs 9011 to be on the server and untreated, so a run that follows a successful revoke
    // depends on the state having been reset.
    async open() {
      const opened = await h.openRoute('/complaint-page');
      const { page } = opened;
      await tap(page, page.getByTestId('appeal-9011'));
      await page.getByTestId('appeal-revoke').waitFor();
      return opened;
    },
    button: (page) => page.getByTestId('appeal-revoke'),
    // Nothing is typed for a revoke; what must survive a failure is the open appeal with its
    // button.
    async inputKept(page) {
      await page.getByTestId('initiate-a-complaint').getByTestId('appeal-revoke').waitFor();
    },
    async done(page) {
      await page.getByTestId('appeal-list-all').waitFor();
      // Waiting for the neighbour 9012 first shows that the list has its rows; otherwise a list
      // still empty would pass as one without 9011.
      await page.getByTestId('appeal-9012').waitFor();
      await page.getByTestId('appeal-9011').waitFor({ state: 'detached' });
    },
  });

  // Confined to the sign-up page, because the rider's own roster page uses the same id.
  const slot = (page: Page) => page.getByTestId('scheduling-page').getByTestId('roster-301');
  writeFaultJourneys('a roster sign-up', () => h, {
    path: SCHEDULING_PATHS.join,
    async open() {
      const opened = await h.openRoute('/scheduling-page');
      const { page } = opened;
      // The exact label is found only while the slot is still open to the rider, so this also
      // checks the starting point.
      await tap(page, slot(page).getByText('报名参与', { exact: true }));
      await page.getByTestId('roster-sign-up').waitFor();
      return opened;
    },
    button: (page) => page.getByTestId('roster-sign-up-ok'),
    async inputKept(page) {
      await page.getByTestId('roster-sign-up').waitFor();
    },
    // The dialog must close and the slot must change its label; either alone would leave half of
    // the outcome unchecked.
    async done(page) {
      await page.getByTestId('roster-sign-up').waitFor({ state: 'detached' });
      await slot(page).getByText('已报名', { exact: true }).waitFor();
    },
  });

  const FEEDBACK_TEXT = '希望订单列表可以按距离排序';
  // Held in a constant, not passed straight to `writeFaultJourneys`, because the two loops and the
  // lost-reply test below each use it.
  const feedback: WriteUnderTest = {
    path: FEEDBACK_PATHS.addFeedback,
    async open() {
      const opened = await h.openRoute('/feedback-page');
      const { page } = opened;
      await tap(page, page.getByTestId('feedback-content'));
      await page.keyboard.type(FEEDBACK_TEXT);
      await tap(page, page.getByTestId('feedback-email'));
      await page.keyboard.type('rider@example.com');
      await addPhoto(page, 'idea.png');
      return opened;
    },
    button: (page) => page.getByTestId('feedback-submit'),
    async inputKept(page) {
      assert.equal(await page.getByTestId('feedback-content').inputValue(), FEEDBACK_TEXT);
      assert.equal(await page.getByTestId('feedback-email').inputValue(), 'rider@example.com');
      await page.getByTestId('photo-tile-0').waitFor();
    },
    async done(page) {
      await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
      // The whole list is compared, so a second stored copy fails as surely as a missing one. For
      // the photo only the number is checked.
      assert.deepEqual(
        feedbackData(h.server.state).feedback.map((f) => [f.content, f.email, f.image.length]),
        [[FEEDBACK_TEXT, 'rider@example.com', 1]],
      );
    },
  };
  // Each entry pairs a kind of failure with a text, and both are handed on to the shared check.
  for (const [kind, text] of NEVER_ACTED) {
    it(`the feedback: a ${kind} failure keeps the input and the retry goes through once`, () =>
      failureKeepsInput(h, feedback, kind, text));
  }
  // The same expectation holds for a quick second tap and for one more than half a second later.
  for (const gap of [150, 600]) {
    it(`the feedback: two taps ${gap} ms apart send one write`, () =>
      doubleTapSendsOnce(h, feedback, gap));
  }
  it('the feedback: a lost reply cannot be read back; it reads as failed and everything stays', async () => {
    h.server.state.reset();
    const { page, context } = await feedback.open(h);
    // Armed after the form is filled and only for the feedback path, so that the fault meets the
    // send itself and not the photo upload.
    h.server.state.failNext(FEEDBACK_PATHS.addFeedback, 'lostReply');
    await tap(page, feedback.button(page));
    // Either message counts as a reported failure. The pattern is anchored, so the whole text must
    // match.
    await page
      .getByText(/^(解析错误，请重新请求|网络异常，请稍后重试！)$/)
      .first()
      .waitFor();
    await feedback.inputKept(page);
    // Leaves time for an unwanted automatic resend to reach the server before the requests are
    // counted.
    await page.waitForTimeout(900);
    assert.equal(h.server.state.carriedOut(FEEDBACK_PATHS.addFeedback), 1, 'the server has it');
    // `carriedOut` counts the writes that took effect, this the requests that arrived; both must
    // be 1, so the app has not quietly tried again.
    assert.equal(
      h.server.state.received.filter((r) => r.path === FEEDBACK_PATHS.addFeedback).length,
      1,
    );
    await context.close();
  });
});

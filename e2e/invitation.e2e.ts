// Invitations: the rider activity with its rules, the link for WeChat and the records with their
// tabs and reward details; the shop activity; the poster and its save.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { INVITATION_PATHS } from '../devserver/areas/invitation';
import { INVITE_IMAGES } from '../devserver/data/invitation';
import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, type Harness } from './harness';

describe('invitations', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  // The id matters: the copied link below must carry it as `R1001`.
  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;
  const opts = {
    token: rider.token,
    prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
    geolocation: { latitude: 30.25, longitude: 120.16 },
  };

  it('the rider activity: rules, invite now, and the records with their tabs and reward details', async () => {
    const { page, context } = await h.newPage(opts);
    // The test reads the clipboard from inside the page, which needs these permissions for the
    // server's own origin.
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], {
      origin: h.url,
    });
    // The route travels percent-encoded in the query (`%2Finvitation-activity`), so the app opens
    // straight on this page.
    await page.goto(`${h.url}/?route=${encodeURIComponent('/invitation-activity')}`);
    const activity = page.getByTestId('invitation-activity');
    await activity.getByText('邀请骑手赢现金').waitFor();
    await activity.getByText('活动时间：2025.06.01-2025.06.30').waitFor();
    await page
      .getByTestId('reward-lines')
      .getByText(/邀请1个骑手完成订单，赠送10\.0元/)
      .waitFor();
    await page.getByTestId('figure-total').getByText('75.2元').waitFor();
    await page.getByTestId('figure-invited').getByText('23人').waitFor();
    await page.getByTestId('invitees-card').getByText('陈师傅1').waitFor();
    // This pause and the later ones give the page time to settle for a screenshot; the text checks
    // do their own waiting.
    await page.waitForTimeout(300);
    await shot(page, 'invitation-activity');
    // Wheel events go to whatever lies under the pointer, so it has to be over the page before
    // scrolling.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
    await shot(page, 'invitation-activity-invitees');
    // Scrolls back up by the same amount, to return to the top of the activity for the next steps.
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(300);

    await page.getByTestId('show-rules').click();
    await page
      .getByTestId('invitation-rules')
      .getByText(/1\. 活动期间/)
      .waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'invitation-rules');
    await page.getByTestId('invitation-rules-close').click();
    // The rules must be gone before the next click, or they could still lie over the page.
    await page.getByTestId('invitation-rules').waitFor({ state: 'detached' });

    await page.getByTestId('invite-now').click();
    // Waiting for the notice first keeps the clipboard from being read before the app reports the
    // copy.
    await page.getByText('复制成功，1秒后自动打开微信！').waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'https://www.tembrix.com/invite?code=R1001&activity=31',
    );

    await page.getByTestId('open-records').click();
    const records = page.getByTestId('invitation-record');
    await records.waitFor();
    await page.getByTestId('record-count-0').getByText('23', { exact: true }).waitFor();
    await page.getByTestId('record-count-1').getByText('15', { exact: true }).waitFor();
    await page.getByTestId('record-list-0').getByText('陈师傅1').waitFor();
    await shot(page, 'invitation-record');
    // Tabs, counts and lists share an index, so tapping `record-tab-2` must bring up
    // `record-list-2`.
    await page.getByTestId('record-tab-2').click();
    // Several records can show the same reward; `first()` avoids Playwright's error on more than
    // one match.
    await page.getByTestId('record-list-2').getByText('+10.00').first().waitFor();
    await page.getByTestId('record-modes').getByText('奖励明细').click();
    // The same total as the 75.2元 on the activity page, here with two decimals.
    await page.getByTestId('record-total').getByText('￥75.20').waitFor();
    await page.getByTestId('record-rewards').getByText('+8.8').first().waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'invitation-reward-details');
    // Looks at the latest request to this path. Query values are strings, and the strict
    // comparison fails on a missing or an extra parameter as well as on a wrong value.
    assert.deepEqual(h.server.state.lastRequest(INVITATION_PATHS.awardLog)?.query, {
      activity_id: '31',
      type: '2',
      page: '1',
    });
    await context.close();
  });

  it('the shop activity with its steps and the 72-hour note', async () => {
    const { page, context } = await h.newPage(opts);
    // Opens the shop activity directly by its route, in a new context with the same stored login.
    await page.goto(`${h.url}/?route=${encodeURIComponent('/invitation-merchant-activity')}`);
    await page.getByTestId('invitation-merchant-activity').getByText('邀请商家入驻有礼').waitFor();
    await page.getByTestId('merchant-steps').getByText('成功入驻平台').waitFor();
    await page
      .getByTestId('reward-lines')
      .getByText(/邀请1个商家入驻，送20元/)
      .waitFor();
    await page
      .getByTestId('settlement-note')
      .getByText(/72小时/)
      .waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'invitation-merchant-activity');
    await context.close();
  });

  it('the poster opens from "面对面邀请" and saves to the gallery', async () => {
    const { page, context } = await h.newPage(opts);
    await page.goto(`${h.url}/?route=${encodeURIComponent('/invitation-activity')}`);
    await page.getByTestId('face-to-face').click();
    await page.getByTestId('invitation-qrcode').waitFor();
    await page.getByTestId('poster').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'invitation-poster');
    // The listener is set up before the click, since a download that started earlier would be
    // missed. The promise keeps the event, so the notice may be awaited first.
    const download = page.waitForEvent('download');
    await page.getByTestId('save-poster').click();
    await page.getByText('保存成功！').waitFor();
    // Only the suggested name is checked, for its `.png` ending, not the picture's contents.
    assert.match((await download).suggestedFilename(), /\.png$/);
    // One request for the poster of activity 31 is enough; repeated loads are allowed.
    assert.equal(
      h.server.state.received.filter((r) => r.path === INVITE_IMAGES.poster(31)).length >= 1,
      true,
    );
    await context.close();
  });
});

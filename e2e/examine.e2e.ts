/*
 * Drives the exported web build as a rider in the onboarding review, from the login form to a
 * submitted application, and as a rejected rider reading the reason. Both tests share one harness
 * and its server state, which nothing here resets; they stay apart by using different sample
 * riders. The first test works through the page alone, except that it takes the captcha answer
 * from the server state, and at the end compares the stored record with what was entered.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { examineData } from '../devserver/areas/examine';
import { lastCaptcha } from '../devserver/areas/login';
import { DEMO_SMS_CODE } from '../devserver/data/login';
import { DEMO_PASSWORD, sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, type Harness } from './harness';

const PICTURE = readFileSync(path.resolve(__dirname, '../src/assets/idcard_front@2x.png'));

/** Picks the test picture through the browser's file chooser and takes the crop as framed. */
async function uploadPhoto(page: Page, key: string): Promise<void> {
  await page.getByTestId(`photo-${key}`).click();
  await page.getByTestId('photo-chooser').waitFor();
  // The wait is started before the click and awaited after it: the event can fire while the click
  // is still running, and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: `${key}.png`, mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('image-cropper').waitFor();
  await page.getByText('完成', { exact: true }).click();
  // Returning only once the picture shows in its box means the cropper has done its work before
  // the next photo is begun, so uploads must run one after another.
  await page.getByTestId(`photo-${key}-image`).waitFor();
}

describe('onboarding review', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  it('a rider who has handed nothing in logs in, completes the wizard and waits for the review', async () => {
    // No token is seeded for this rider, so the app opens on the login form. If no sample rider
    // matched, the test would stop at `rider.tel`.
    const rider = sampleRiders.find((r) => r.verified_status === 0 && r.team_id > 0)!;
    const { page, context } = await h.newPage({ prefs: { isShowFirstAgreement: true } });
    await page.goto(h.url);
    await page.getByTestId('login-page').waitFor();
    await page.getByPlaceholder('请输入手机号码').fill(rider.tel);
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByTestId('agreement-tick').click();
    await page.getByText('登录', { exact: true }).click();

    await page.getByTestId('examine-index').waitFor();
    await page.getByText('完善信息，开始接单赚钱').click();
    await page.getByTestId('examine-means').waitFor();
    await shot(page, 'examine-id-step');

    // "下一步" without photos is refused
    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('请先上传身份证正面照片！').waitFor();
    // The refused tap left the wizard on the photo step, so the uploads carry on from the same
    // page.
    for (const key of ['id_card_copy', 'id_card_national', 'id_card_handheld'])
      await uploadPhoto(page, key);
    await shot(page, 'examine-id-photos');
    await page.getByText('下一步', { exact: true }).click();

    await page.getByTestId('area-row').waitFor();
    await page.getByTestId('area-row').click();
    await page.getByTestId('city-modal').waitFor();
    await shot(page, 'examine-area-picker');
    // The order matters: province, city, district. A click waits for its name to appear, so each
    // level may load after the one above is chosen.
    for (const name of ['浙江省', '杭州市', '西湖区'])
      await page.getByTestId('city-modal').getByText(name, { exact: true }).click();
    await page.getByText('浙江省-杭州市-西湖区').waitFor();

    await page.getByPlaceholder('请输入您的姓名').fill('赵师傅');
    await page.getByText('女', { exact: true }).click();
    await page.getByPlaceholder('请输入您的手机号码').fill(rider.tel);
    // The answer comes from the server's state, so it must be read after the wizard has loaded its
    // captcha and before the SMS code is asked for.
    const captcha = lastCaptcha(h.server.state);
    assert.ok(captcha, 'the wizard loaded a captcha');
    await page.getByPlaceholder('请输入图片验证码').fill(captcha.answer);
    await page.getByText('获取验证码', { exact: true }).click();
    await page.getByText('验证码发送成功').waitFor();
    await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE);

    await page.getByTestId('vehicle-row').click();
    // The name is looked up inside the dialog; after the confirmation the same text is awaited on
    // the page itself.
    await page.getByTestId('car-type-dialog').getByText('自行车', { exact: true }).click();
    await shot(page, 'examine-vehicle-chooser');
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('自行车', { exact: true }).waitFor();

    await page.getByPlaceholder('请输入您的身份证号').fill('330102199201011111');
    await page.getByPlaceholder('请输入您的现居住地').fill('杭州市西湖区文三路1号');
    await page.getByPlaceholder('请输入您的紧急联系人电话').fill('13900000009');
    await shot(page, 'examine-info-step');

    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('身份信息正在审核中').waitFor();
    await shot(page, 'examine-under-review');

    // The page already reports the review as pending, so the submission has been stored and the
    // record can be read without polling.
    const record = examineData(h.server.state).records.get(rider.courier_id)!;
    assert.equal(record.verified_status, 1);
    // The code belongs to the district picked above, 西湖区, and so shows that the last of the three
    // levels was sent.
    assert.equal(record.area.district?.area_code, '330106');
    // A missing photo turns into an empty string, which fails the match; only a path under
    // `/uploads/` passes.
    assert.match(record.id_card_handheld ?? '', /^\/uploads\//);
    // The comparison is strict: the vehicle is stored as the string '3', and the number 3 would
    // fail.
    assert.equal(record.vehicle, '3');
    await context.close();
  });

  it('a rejected rider reads the reason from the review page', async () => {
    const rider = sampleRiders.find((r) => r.verified_status === 3)!;
    // The seeded token signs the rider in, so the review page is reached without the login form.
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { isShowFirstAgreement: true },
    });
    await page.goto(h.url);
    await page.getByText('身份信息审核失败').waitFor();
    await page.getByText('点击查看驳回原因').click();
    await page.getByText('身份证照片不清晰，请重新上传').waitFor();
    await shot(page, 'examine-rejected-reason');
    await page.getByText('确定', { exact: true }).click();
    // `hidden` is met both by a dialog that stays in the document unseen and by one that is
    // removed.
    await page.getByTestId('reject-reason-dialog').waitFor({ state: 'hidden' });
    await context.close();
  });
});

/*
 * Walks through a first sign-in in one browser page, from the consent dialog to the home page,
 * with the dev server's sample rider. The steps depend on their order: the refused attempt leaves
 * the phone number and the ticked agreement in place, so the second one changes only the password.
 * The stored flags are checked along the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_PASSWORD, sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, tap, type Harness } from './harness';

describe('sign-in', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // `h` is still unset if the harness failed to start, hence the `?.`.
    await h?.close();
  });

  it('a new install: login page, consent dialog, a wrong password, then the home page', async () => {
    const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;
    const { page, context } = await h.newPage();
    await page.goto(h.url);
    await page.getByTestId('login-page').waitFor();

    // the main edition asks for consent on its first start
    await page.getByText('温馨提示').waitFor();
    await shot(page, 'login-consent');
    await page.getByText('同意并使用').click();
    await page.getByText('温馨提示').waitFor({ state: 'hidden' });
    assert.equal(await page.evaluate(() => localStorage.getItem('isShowFirstAgreement')), 'true');

    // a rider taps the field and types: the tap must leave the field focused
    const phone = page.getByPlaceholder('请输入手机号码');
    await tap(page, phone);
    await page.keyboard.type(rider.tel);
    assert.equal(await phone.inputValue(), rider.tel);
    await page.getByPlaceholder('请输入密码').fill('not-the-password');
    await page.getByTestId('agreement-tick').click();
    // The exact match keeps longer texts that contain this word from matching as well.
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('账号或密码错误').waitFor();
    await shot(page, 'login-wrong-password');

    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByText('登录', { exact: true }).click();
    // Either element counts as arrival; `first()` keeps the wait from failing on two matches.
    await page
      .getByTestId('home-page')
      .or(page.getByTestId('placeholder-AppPage'))
      .first()
      .waitFor();
    await shot(page, 'login-home');
    assert.equal(await page.evaluate(() => localStorage.getItem('allowShowAgree')), '1');
    await context.close();
  });
});

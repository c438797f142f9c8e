// The account and profile writes under failure, as a rider meets them: the nickname and the
// vehicle of the profile page, the change of login account, the account deletion and the
// cancellation of a team account, each after a failed, a lost and a double-tapped request; and
// the deletion page's text-message request, whose lost reply leaves the button to ask again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lastCaptcha } from '../devserver/areas/login';
import { USER_CENTER_PATHS, closedAccounts } from '../devserver/areas/user_center';
import { DEMO_SMS_CODE } from '../devserver/data/login';
import { DEMO_PASSWORD, sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, tap, type Harness } from './harness';
import { writeFaultJourneys } from './write_faults';

const SAVE_COURIER = '/api/courier.Courier/saveCourier';
const SEND_SMS = '/api/Verify/sendMessage';
const NEW_TEL = '13900000099';
const rider = (id: number) => sampleRiders.find((r) => r.courier_id === id)!;

describe('account writes', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  /** Taps the field and types into it as a rider does. */
  async function typeInto(page: Page, testId: string, text: string): Promise<void> {
    await tap(page, page.getByTestId(testId));
    await page.keyboard.type(text);
  }

  /** The answer of the captcha on screen (drawn in its picture; the server knows it). */
  async function captchaAnswer(page: Page): Promise<string> {
    await page.getByTestId('captcha-picture').locator('img').first().waitFor();
    const captcha = lastCaptcha(h.server.state);
    assert.ok(captcha, 'a captcha is on screen');
    return captcha.answer;
  }

  const onServer = (id: number) => h.server.state.riders.find((r) => r.courier_id === id)!;
  const loginPage = (page: Page) => page.getByTestId('login-page').waitFor();

  // ---- the profile page ----

  const profile = (page: Page) => page.getByTestId('modify-personal-info');
  const nickname = (page: Page) => page.getByTestId('nickname-input');
  writeFaultJourneys('the nickname', () => h, {
    path: SAVE_COURIER,
    async open() {
      const opened = await h.openRoute('/modify-personal-info');
      const { page } = opened;
      await profile(page).getByText('张师傅', { exact: true }).waitFor();
      await tap(page, profile(page).getByTestId('row-name'));
      await tap(page, nickname(page));
      await page.keyboard.press('Control+A');
      await page.keyboard.type('张三丰');
      return opened;
    },
    button: (page) => page.getByText('确定', { exact: true }),
    async inputKept(page) {
      // the dialog is still open with the name as typed
      assert.equal(await nickname(page).inputValue(), '张三丰');
      await profile(page).getByText('张师傅', { exact: true }).waitFor();
      await shot(page, 'account-writes-nickname-kept');
    },
    async done(page) {
      await profile(page).getByText('张三丰', { exact: true }).waitFor();
      await nickname(page).waitFor({ state: 'detached' });
      assert.equal(onServer(1001).courier_name, '张三丰');
    },
  });

  const vehicleTile = (page: Page) => page.getByTestId('vehicle-2');
  writeFaultJourneys('the vehicle', () => h, {
    path: SAVE_COURIER,
    async open() {
      const opened = await h.openRoute('/modify-personal-info');
      const { page } = opened;
      await profile(page).getByText('摩托车', { exact: true }).waitFor();
      await tap(page, profile(page).getByTestId('row-vehicle'));
      await tap(page, vehicleTile(page));
      return opened;
    },
    button: (page) => page.getByTestId('vehicle-confirm'),
    async inputKept(page) {
      // the dialog is still open (the retry sends the tile chosen here)
      await page.getByTestId('vehicle-dialog').waitFor();
      await profile(page).getByText('摩托车', { exact: true }).waitFor();
    },
    async done(page) {
      await profile(page).getByText('大型电瓶车', { exact: true }).waitFor();
      await page.getByTestId('vehicle-dialog').waitFor({ state: 'detached' });
      assert.equal(onServer(1001).vehicle, '2');
    },
  });

  // ---- the change of login account ----

  const MODIFY_FIELDS: [string, string][] = [
    ['old-password', DEMO_PASSWORD],
    ['new-tel', NEW_TEL],
    ['new-sms', DEMO_SMS_CODE],
    ['new-password', 'newpass123'],
    ['new-password-confirm', 'newpass123'],
  ];
  writeFaultJourneys('the change of login account', () => h, {
    path: USER_CENTER_PATHS.saveAccount,
    async open() {
      const opened = await h.openRoute('/modify');
      const { page } = opened;
      const answer = await captchaAnswer(page);
      await tap(page, page.getByText('通过密码验证', { exact: true }));
      await typeInto(page, 'old-password', DEMO_PASSWORD);
      await typeInto(page, 'new-tel', NEW_TEL);
      await typeInto(page, 'captcha', answer);
      await tap(page, page.getByTestId('new-code-button'));
      await page.getByText(/已发送\d+秒/).waitFor();
      await typeInto(page, 'new-sms', DEMO_SMS_CODE);
      await typeInto(page, 'new-password', 'newpass123');
      await typeInto(page, 'new-password-confirm', 'newpass123');
      return opened;
    },
    button: (page) => page.getByTestId('modify-confirm'),
    async inputKept(page) {
      for (const [id, value] of MODIFY_FIELDS) {
        assert.equal(await page.getByTestId(id).inputValue(), value, id);
      }
      assert.equal(onServer(1001).tel, rider(1001).tel);
    },
    async done(page) {
      await loginPage(page);
      assert.equal(onServer(1001).tel, NEW_TEL);
    },
  });

  // ---- the account deletion ----

  const deletionCode = (page: Page) => page.getByTestId('cancel-account').getByTestId('sms');
  writeFaultJourneys('the account deletion', () => h, {
    path: USER_CENTER_PATHS.logoff,
    async open() {
      const opened = await h.openRoute('/cancel-account');
      const { page } = opened;
      await typeInto(page, 'captcha', await captchaAnswer(page));
      await tap(page, page.getByTestId('sms-button'));
      await page.getByText('验证码发送成功').first().waitFor();
      // the text arrives while the countdown runs (the write gate has settled by then)
      await page.getByText(/已发送\d+秒/).waitFor();
      await tap(page, deletionCode(page));
      await page.keyboard.type(DEMO_SMS_CODE);
      await tap(page, page.getByTestId('agree-tick'));
      await tap(page, page.getByTestId('cancel-submit'));
      await page.getByTestId('cancel-confirm').waitFor();
      return opened;
    },
    button: (page) => page.getByTestId('cancel-confirm-yes'),
    async inputKept(page) {
      await page.getByTestId('cancel-confirm').waitFor();
      assert.equal(await deletionCode(page).inputValue(), DEMO_SMS_CODE);
      assert.equal(closedAccounts(h.server.state).has(1001), false);
    },
    async done(page) {
      await loginPage(page);
      assert.equal(closedAccounts(h.server.state).has(1001), true);
    },
  });

  // ---- the cancellation of a team account (a rider outside team 1, nothing in the account) ----

  writeFaultJourneys('the cancellation of a team account', () => h, {
    path: USER_CENTER_PATHS.cancel,
    async open() {
      const opened = await h.openRoute('/login-modify-account', { rider: 1007 });
      const { page } = opened;
      await page.getByText('登录账号：13800000007').waitFor();
      await tap(page, page.getByTestId('hub-delete'));
      await page.getByTestId('cancel-confirm').waitFor();
      return opened;
    },
    button: (page) => page.getByTestId('cancel-confirm-yes'),
    async inputKept(page) {
      await page.getByTestId('cancel-confirm').waitFor();
      assert.equal(closedAccounts(h.server.state).has(1007), false);
    },
    async done(page) {
      await loginPage(page);
      assert.equal(closedAccounts(h.server.state).has(1007), true);
    },
  });

  // ---- a text-message request: nothing to read back ----

  it('the deletion code: a lost reply leaves the button to ask again; two taps text once', async () => {
    h.server.state.reset();
    const { page, context } = await h.openRoute('/cancel-account');
    await typeInto(page, 'captcha', await captchaAnswer(page));
    h.server.state.failNext(SEND_SMS, 'lostReply');
    await tap(page, page.getByTestId('sms-button'));
    // the transport failure's text, after a new captcha
    await page
      .getByText(/解析错误，请重新请求|网络异常，请稍后重试！/)
      .first()
      .waitFor();
    await page.getByTestId('sms-button').getByText('获取验证码').waitFor();
    assert.equal(h.server.state.carriedOut(SEND_SMS), 1);
    // past the write gate's settle time
    await page.waitForTimeout(900);
    // the new captcha's answer, then two quick taps
    await tap(page, page.getByTestId('captcha'));
    await page.keyboard.press('Control+A');
    await page.keyboard.type(await captchaAnswer(page));
    const box = (await page.getByTestId('sms-button').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('验证码发送成功').first().waitFor();
    await page.waitForTimeout(900);
    assert.equal(h.server.state.carriedOut(SEND_SMS), 2, 'asked again once');
    await context.close();
  });
});

// The wallet's writes under failure, as a rider meets them: the withdrawal and the change of the
// payout account (with its text-message check) after a failed, a lost and a double-tapped save.
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';

import type { Page } from 'playwright-core';

import { WALLET_PATHS } from '../devserver/areas/wallet';
import { DEV_SMS_CODE } from '../devserver/data/wallet';
import { startHarness, tap, type Harness } from './harness';
import { writeFaultJourneys } from './write_faults';

describe('wallet writes', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const amount = (page: Page) => page.getByTestId('apply-withdraw').getByTestId('amount-input');
  // The journeys are registered while `describe` runs, before the `before` hook has set `h`.
  // Passing a function delays the reading of `h` until a test runs.
  writeFaultJourneys('the withdrawal', () => h, {
    path: WALLET_PATHS.withdrawalApply,
    async open() {
      // The opened context is returned along with the page, since the journey runner closes it
      // after each test.
      const opened = await h.openRoute('/apply-withdraw');
      const { page } = opened;
      await page.getByText('可提现金额￥128.50').waitFor();
      await tap(page, amount(page));
      await page.keyboard.type('10');
      return opened;
    },
    button: (page) => page.getByTestId('confirm-withdraw'),
    // The balance is checked too: a failed withdrawal must leave the available amount as it was.
    async inputKept(page) {
      assert.equal(await amount(page).inputValue(), '10');
      await page.getByText('可提现金额￥128.50').waitFor();
    },
    async done(page) {
      await page.getByTestId('withdrawals-record').getByText('-10.00').waitFor();
    },
  });

  const dialog = (page: Page) => page.getByTestId('payout-sms');
  const payee = (page: Page) => page.getByTestId('collection-account').getByTestId('payee-name');
  writeFaultJourneys('the change of the payout account', () => h, {
    path: WALLET_PATHS.setAccountConfig,
    async open() {
      const opened = await h.openRoute('/collection-account');
      const { page } = opened;
      await page.getByText('更改绑定').waitFor();
      // Waits until the saved name has been filled in. Typing sooner could be overwritten when it
      // arrives.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="payee-name"]') as HTMLInputElement)?.value,
      );
      await tap(page, payee(page));
      await page.keyboard.press('Control+A');
      await page.keyboard.type('张三');
      // This tap only opens the code dialog. The write itself leaves with `sms-confirm`, so the
      // form and the code are both ready by then.
      await tap(page, page.getByText('更改绑定'));
      await tap(page, dialog(page).getByTestId('sms-code'));
      await page.keyboard.type(DEV_SMS_CODE);
      return opened;
    },
    button: (page) => dialog(page).getByTestId('sms-confirm'),
    async inputKept(page) {
      // After a failure the dialog must still be open with its code, and the changed name must
      // remain in the form behind it.
      assert.equal(await dialog(page).getByTestId('sms-code').inputValue(), DEV_SMS_CODE);
      assert.equal(await payee(page).inputValue(), '张三');
    },
    async done(page) {
      // Success closes the dialog, and the form must then show the new name, not the one loaded at
      // the start.
      await dialog(page).waitFor({ state: 'detached' });
      assert.equal(await payee(page).inputValue(), '张三');
    },
  });
});

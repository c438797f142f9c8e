// The wallet in the browser build: a rider with a balance withdraws and lands on the records,
// browses the capital details and a bill; a rider owing the deposit pays it through the payment
// page; the payout account with its code check and payment QR code; the insurance page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { COURIER_INFO_PATH } from '../devserver/areas/core';
import { depositOf, setDeposit } from '../devserver/areas/home';
import { WALLET_PATHS } from '../devserver/areas/wallet';
import { DEPOSIT_STATES, DEV_SMS_CODE } from '../devserver/data/wallet';
import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, tap, type Harness } from './harness';

const PREFS = { allowShowAgree: 1, isShowFirstAgreement: true };
const HANGZHOU = { latitude: 30.25, longitude: 120.16 };
/**
 * The `!` only quiets the type checker. An id that is not in the sample data gives undefined and
 * fails where the token is read.
 */
const rider = (id: number) => sampleRiders.find((r) => r.courier_id === id)!;

/** Sheets and dialogs slide in: let them arrive before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

describe('wallet', () => {
  let h: Harness;
  // One server serves all the tests below. Each of them starts with `state.reset()`, so none
  // depends on what an earlier one withdrew, paid or changed.
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  it('a rider with a balance withdraws an amount and lands on the records', async () => {
    h.server.state.reset();
    const { page, context } = await h.openRoute('/user-account');
    const hub = page.getByTestId('user-account');
    await hub.getByText('我的账户').waitFor();
    await hub.getByText('已绑定').waitFor();
    await hub.getByText('￥36.5').waitFor();
    await settle(page);
    await shot(page, 'wallet-user-account');

    await tap(page, hub.getByTestId('go-withdraw'));
    const form = page.getByTestId('apply-withdraw');
    await form.getByText('可提现金额￥128.50').waitFor();
    await settle(page);
    await shot(page, 'wallet-apply-withdraw');
    await tap(page, form.getByTestId('amount-input'));
    await page.keyboard.type('10.001');
    // more than two decimals: the button stays dimmed and nothing is sent
    await tap(page, form.getByTestId('confirm-withdraw'));
    // The tap on the button took the focus away, so the field is tapped again. The tap can put the
    // caret anywhere in the text, hence the End key: Backspace then removes the last digit and
    // `10.001` becomes `10.00`.
    await tap(page, form.getByTestId('amount-input'));
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await tap(page, form.getByTestId('confirm-withdraw'));
    await page.getByText('申请成功，请等待打款').waitFor();
    // The whole list of received requests is filtered, not just the last one looked up. A request
    // from the earlier tap with `10.001` would appear as an extra entry and fail the comparison.
    const sent = h.server.state.received.filter((r) => r.path === WALLET_PATHS.withdrawalApply);
    // The amount travels as the text the rider typed, with both decimals, and not as the number
    // 10.
    assert.deepEqual(
      sent.map((r) => r.body),
      [{ money: '10.00' }],
    );

    const records = page.getByTestId('withdrawals-record');
    await records.getByText('总计 ￥60.00').waitFor();
    await records.getByText('(等待打款)').first().waitFor();
    await records.getByText('-10.00').waitFor();
    await settle(page);
    await shot(page, 'wallet-withdrawals-record');

    // the month picker over the records
    await tap(page, records.getByTestId('month-box'));
    await page.getByTestId('month-picker').waitFor();
    await settle(page);
    await shot(page, 'wallet-month-picker');
    // the month before: its label, and its applications
    const now = new Date();
    // A month of -1 rolls back into the year before: in January 2026 this gives 1 December 2025.
    // Using day 1 matters too, because going back one month from 31 March would ask for 31
    // February and land in March again.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // `getMonth` counts from zero, so February is 1 and becomes `02`, the two-digit form shown on
    // the wheel and in the label.
    const mm = String(prev.getMonth() + 1).padStart(2, '0');
    const picker = page.getByTestId('month-picker');
    // The year wheel is touched only when the test runs in January. In other months the previous
    // month lies in the same year.
    if (prev.getFullYear() !== now.getFullYear()) {
      await tap(
        page,
        picker.getByTestId('wheel-year').getByText(String(prev.getFullYear()), { exact: true }),
      );
    }
    await tap(page, picker.getByTestId('wheel-month').getByText(mm, { exact: true }));
    await tap(page, page.getByTestId('month-picker-ok'));
    // The picker has to be gone before the label and total are read, so that they are those of the
    // page and the picture shows the records uncovered.
    await picker.waitFor({ state: 'detached' });
    await records.getByText(`${prev.getFullYear()}/${mm}`).waitFor();
    await records.getByText('总计 ￥130.00').waitFor();
    await settle(page);
    await shot(page, 'wallet-withdrawals-last-month');
    await context.close();
  });

  it('the capital details list the month with its totals and open a bill', async () => {
    h.server.state.reset();
    const { page, context } = await h.openRoute('/capital-details');
    const list = page.getByTestId('capital-details');
    await list.getByText('收入 ￥93.00').waitFor();
    await list.getByText('支出 ￥6.00').waitFor();
    await list.getByTestId('capital-row-0').waitFor();
    await settle(page);
    await shot(page, 'wallet-capital-details');
    // Rows count from zero, so this opens the second one, which has to be a delivery income for
    // the wait on the bill to succeed.
    await tap(page, list.getByTestId('capital-row-1'));
    const bill = page.getByTestId('bill-details');
    await bill.getByText('账单详情').waitFor();
    await bill.getByText('配送收入').waitFor();
    await settle(page);
    await shot(page, 'wallet-bill-details');
    await context.close();
  });

  it('a rider owing the deposit pays it through the payment page', async () => {
    h.server.state.reset();
    // This has to come after the reset, which would undo it, and before the page opens, so the
    // rider is already in debt when first loaded.
    setDeposit(h.server.state, 1001, DEPOSIT_STATES.unpaid);
    // the rider's record comes a little late so the update check has answered first
    h.server.state.failNext(COURIER_INFO_PATH, 'slowHeaders', { ms: 1500 });
    // The delay above is armed before the page is opened because it applies to the next request
    // for the rider's record, which the page makes while loading.
    const { page, context } = await h.newPage({
      token: rider(1001).token,
      prefs: PREFS,
      geolocation: HANGZHOU,
    });
    await page.goto(h.url);
    await page.getByTestId('deposit-prompt').waitFor();
    await tap(page, page.getByText('去缴纳', { exact: true }));
    const bond = page.getByTestId('bond-manage');
    await bond.getByText('保证金200.0元').waitFor();
    await settle(page);
    await bond.getByText('1、为保证平台和骑手本身的权益，接单前需缴纳押金。').waitFor();
    await settle(page);
    await shot(page, 'wallet-bond-unpaid');

    await tap(page, bond.getByTestId('bond-primary'));
    await page.getByText('打开支付页面').waitFor();
    await shot(page, 'wallet-bond-payment-page');
    // Listening starts before the tap, since the new tab may open before a later call could begin
    // to wait for it.
    const popup = page.context().waitForEvent('page');
    await tap(page, page.getByText('打开支付页面'));
    // Closing the tab brings the rider back to the app, where the question about the payment is
    // waiting.
    await (await popup).close();
    await page.getByText('是否已经支付？').waitFor();
    await tap(page, page.getByText('确定', { exact: true }));
    await bond.getByText('冻结资金').waitFor();
    await bond.getByText('200.0元').waitFor();
    // The page could show the deposit as paid on its own account, so the server's record is
    // checked as well. It keeps two decimals, `200.00`, where the page shows `200.0元`.
    assert.equal(depositOf(h.server.state, 1001).deposit, '200.00');
    await settle(page);
    await shot(page, 'wallet-bond-paid');
    await context.close();
  });

  it('changing a WeChat payout asks for the code and is verified by a QR payment', async () => {
    h.server.state.reset();
    const { page, context } = await h.openRoute('/collection-account', { rider: 1007 });
    const form = page.getByTestId('collection-account');
    await form.getByText('商户号：1600012345').waitFor();
    await form.getByText('更改绑定').waitFor();
    await shot(page, 'wallet-collection-account');
    await tap(page, form.getByText('更改绑定'));
    const dialog = page.getByTestId('payout-sms');
    await dialog.getByText('手机号验证').waitFor();
    await tap(page, dialog.getByTestId('sms-send'));
    // The pattern accepts any number of seconds, such as `58秒`, so the test does not depend on
    // catching the countdown at a given moment.
    await dialog.getByText(/^\d+秒$/).waitFor();
    await tap(page, dialog.getByTestId('sms-code'));
    // One digit more than the code is typed on purpose. The field must drop the extra 9 and hold
    // exactly the code, as the next line checks.
    await page.keyboard.type(`${DEV_SMS_CODE}9`);
    assert.equal(await dialog.getByTestId('sms-code').inputValue(), DEV_SMS_CODE);
    await settle(page);
    await shot(page, 'wallet-sms-check');
    await tap(page, dialog.getByTestId('sms-confirm'));
    const qr = page.getByTestId('payment-qr');
    await qr.getByText(/请打开微信“扫一扫”选择此图扫码付款验证账号/).waitFor();
    await settle(page);
    await shot(page, 'wallet-payment-qr');
    await tap(page, qr.getByTestId('payment-qr-ok'));
    await qr.waitFor({ state: 'detached' });
    await context.close();
  });

  it('a rider without a payout account binds one from the withdrawal page', async () => {
    h.server.state.reset();
    const { page, context } = await h.openRoute('/apply-withdraw', { rider: 1006 });
    await page.getByText('您还未设置收款账户，请先设置收款账户').waitFor();
    await shot(page, 'wallet-no-payout-account');
    await tap(page, page.getByText('去设置', { exact: true }));
    const form = page.getByTestId('collection-account');
    await form.getByText('提交绑定').waitFor();
    await settle(page);
    // The form is sent without being filled in, and the expected answer is the message about the
    // missing payee name.
    await tap(page, form.getByText('提交绑定'));
    await page.getByText('收款人姓名不能为空').waitFor();
    await settle(page);
    await shot(page, 'wallet-collection-first');
    await context.close();
  });

  it("the insurance page shows the summary, the rules and the month's deductions", async () => {
    h.server.state.reset();
    const { page, context } = await h.openRoute('/insurance');
    const ins = page.getByTestId('insurance');
    await ins.getByText('骑手意外险', { exact: true }).waitFor();
    await ins.getByText('首次参保时间 2025-05-01 10:00:00').waitFor();
    await ins.getByTestId('insurance-row-0').waitFor();
    await settle(page);
    await shot(page, 'wallet-insurance');
    await tap(page, ins.getByTestId('insurance-rules'));
    const rules = page.getByTestId('insurance-rules-dialog');
    await rules.getByText(/保障期为参保当日/).waitFor();
    // `count()` does not wait, so it is useful only after the rules text has appeared. Before that
    // it would be 0 whatever the rules contain.
    assert.equal(await rules.getByText('alert(1)').count(), 0);
    await settle(page);
    await shot(page, 'wallet-insurance-rules');
    await context.close();
  });

  it('pulling up past the last page asks again only when the rider pulls', async () => {
    h.server.state.reset();
    const { page, context } = await h.openRoute('/insurance');
    const ins = page.getByTestId('insurance');
    await ins.getByTestId('insurance-row-3').waitFor();
    const footer = ins.getByTestId('insurance-list-footer');
    // A function and not a stored list, because the requests keep coming in: each call reads them
    // afresh. The page numbers are query values, so they are compared as strings in order of
    // arrival.
    const asked = () =>
      h.server.state.received
        .filter((r) => r.path === WALLET_PATHS.insuranceLog)
        .map((r) => r.query.page);
    // the month's four deductions are all on page 1; a slow page 2 shows "正在加载" and takes
    // no second pull meanwhile
    h.server.state.failNext(WALLET_PATHS.insuranceLog, 'slowHeaders', { ms: 1500 });
    await tap(page, footer.getByText('上拉加载'));
    await footer.getByText('正在加载').waitFor();
    // This pull comes while page 2 is still on its way and must send nothing. If it did, the list
    // checked below would hold a third entry.
    await tap(page, footer);
    await footer.getByText('加载完成').waitFor();
    // the empty page ends nothing: no "没有更多", and nothing is asked for on its own
    await page.waitForTimeout(1500);
    assert.deepEqual(asked(), ['1', '2']);
    assert.equal(await footer.getByText('没有更多').count(), 0);
    await shot(page, 'wallet-insurance-past-last-page');
    // the rider's next pull asks for the same page again
    await tap(page, footer);
    // The footer still says `加载完成` from the pull before, so waiting for that text alone could pass
    // before the new request was sent. The loop gives the third request up to about five seconds
    // to arrive.
    for (let i = 0; i < 50 && asked().length < 3; i++) await page.waitForTimeout(100);
    await footer.getByText('加载完成').waitFor();
    assert.deepEqual(asked(), ['1', '2', '2']);
    // The four deductions are rows 0 to 3. A row 4 would mean that the repeated page had added
    // something to the list.
    assert.equal(await ins.getByTestId('insurance-row-4').count(), 0);
    await context.close();
  });
});

/*
 * Checks the amount rule on its own, then the withdrawal state against a development server,
 * without rendering the view. A page test starts the server for one rider, opens a _ApplyWithdraw,
 * acts on it and compares its fields with the toasts, the navigation paths and the requests the
 * server received. Server balances and failures are set just before the step that should meet
 * them. Work that the state does not await needs a flush or a timed wait before the assertions,
 * and each opened state is detached at the end.
 */
import { WalletPaths } from '@/api/wallet';
import { Application } from '@/routers/application';
import { toastLog } from '@/components/show_toast';
import { store } from '@/store/store';

import { WALLET_PATHS, walletOf } from '../../../../devserver/areas/wallet';
import { amountValid } from './amount_rule';
import { BELOW_MINIMUM_TEXT, _ApplyWithdraw } from './apply_withdraw_state';
import {
  flush,
  lastToast,
  modals,
  open,
  startWallet,
  restoreWalletAfterEach,
  until,
  type WalletDev,
} from '../../../../test/kits/wallet_kit';

/**
 * Replaced whenever a test starts the wallet, so it must not be read before page() or
 * startWallet() has run in that test.
 */
let dev: WalletDev;
restoreWalletAfterEach();

// Both bounds are inclusive. "1e1", " 10 ", "10." and "10.001" would all parse to a number within
// 10 to 50, so only the digit pattern refuses them; "9.99" and "50.01" fit the pattern and fail on
// the range.
describe('withdrawal amount rule (least 10, available 50)', () => {
  it.each([
    ['', false],
    ['9.99', false],
    ['10', true],
    ['25.5', true],
    ['50', true],
    ['50.0', true],
    ['50.01', false],
    ['0', false],
    ['1e1', false],
    ['0x10', false],
    [' 10 ', false],
    ['10.001', false],
    ['10.', false],
    ['-10', false],
    ['abc', false],
  ])('%p → %p', (text, valid) => {
    expect(amountValid(text, 10, 50)).toBe(valid);
  });

  // With a least amount of 0, zero meets both bounds (0 >= 0 and 0 <= 50), so only the separate n
  // > 0 test refuses it.
  it('"0" stays invalid even when the least amount is 0', () => {
    expect(amountValid('0', 0, 50)).toBe(false);
    expect(amountValid('0.01', 0, 50)).toBe(true);
  });
});

describe('withdrawal page', () => {
  // Rider 1001 is the plain case with 128.5 available and a least amount of 10; 1007 brings a fee
  // and 1006 has no payout account. `setup` runs before the state opens, so the first settings
  // request already meets its changes.
  async function page(rider = 1001, setup?: (d: WalletDev) => void) {
    dev = await startWallet(rider);
    setup?.(dev);
    return open(new _ApplyWithdraw());
  }

  it('loads the settings, the placeholder and the balance', async () => {
    const s = await page();
    expect([s.availableAmount, s.minimumAmount, s.payeeText]).toEqual([128.5, 10, '微信']);
    expect([s.placeholder, s.availableText, s.feeLine]).toEqual([
      '不低于10.00元',
      '可提现金额￥128.50',
      null,
    ]);
    // keepCashConfig writes the shared balance together with availableAmount, so both must show
    // the same figure.
    expect(store.balance).toBe(128.5);
    s.detach();
  });

  it('a team with payout mode 2 shows the fee line', async () => {
    const s = await page(1007);
    expect(s.feeLine).toBe('3、提现费率：0.6%');
    s.detach();
  });

  // 100 passes against 128.5. The server balance then becomes 5000 cents, and the reload judges
  // the same text against 50, which fails; the text itself stays.
  it('the amount is judged again after the settings reload', async () => {
    const s = await page();
    s.onAmountChanged('100');
    expect(s.amountValid).toBe(true);
    const rider = dev.app.state.riders.find((r) => r.courier_id === 1001)!;
    walletOf(dev.app.state, rider).balanceCents = 5000;
    void s.getCashConfig();
    await flush(20);
    expect([s.amountText, s.amountValid]).toEqual(['100', false]);
    s.detach();
  });

  it('"全部提现" fills the available amount and needs it above 0 and the least amount', async () => {
    const s = await page();
    s.withdrawAll();
    expect([s.amountText, s.amountValid]).toEqual(['128.5', true]);
    s.availableAmount = 5;
    s.onAmountChanged('7');
    s.withdrawAll();
    expect([lastToast(), s.amountText]).toEqual([BELOW_MINIMUM_TEXT, '7']);
    // With both figures at 0 the comparison with the least amount no longer refuses (0 < 0 is
    // false), so this step covers the separate check for an available amount of 0.
    s.availableAmount = 0;
    s.minimumAmount = 0;
    s.withdrawAll();
    expect(lastToast()).toBe(BELOW_MINIMUM_TEXT);
    s.detach();
  });

  // The body must carry "50.0", not a reformatted 50. The server takes 50 from 128.5, which leaves
  // the 78.5 read afterwards.
  it('applies with the text as typed, clears the field and opens the records a second later', async () => {
    const s = await page();
    s.onAmountChanged('50.0');
    await s.launchWithdrawalApply();
    expect(dev.calls(WalletPaths.withdrawalApply).map((c) => c.body)).toEqual([{ money: '50.0' }]);
    expect([lastToast(), s.amountText, s.amountValid, s.applied]).toEqual([
      '申请成功，请等待打款',
      '',
      false,
      true,
    ]);
    // The settings reload after a success is not awaited by launchWithdrawalApply, so it needs
    // this time to finish. The records page waits for RECORDS_DELAY_MS, hence no path yet; the
    // 1100 ms below outlast its 1000.
    await flush(20);
    expect(s.availableAmount).toBe(78.5);
    expect(dev.nav.paths()).toEqual([]);
    await new Promise((r) => setTimeout(r, 1100));
    expect(dev.nav.paths()).toEqual(['/withdrawals-record']);
    s.detach();
  });

  // The value given to the router's pop settles the promise that open returned. Setting applied by
  // hand tests this without a real withdrawal.
  it('leaving after a withdrawal gives true to the opener, otherwise nothing', async () => {
    const s = await page();
    const plain = Application.router.open('applyWithdraw');
    s.leave();
    expect(await plain).toBeUndefined();
    const after = Application.router.open('applyWithdraw');
    s.applied = true;
    s.leave();
    expect(await after).toBe(true);
    s.detach();
  });

  // The first call stops at amountValid because the field is empty. Both later calls pass that
  // check, since it is cleared only after a success, so it is runWrite that lets just one through.
  it('a dimmed button sends nothing; a double tap sends once', async () => {
    const s = await page();
    await s.launchWithdrawalApply();
    s.onAmountChanged('20');
    await Promise.all([s.launchWithdrawalApply(), s.launchWithdrawalApply()]);
    expect(dev.calls(WalletPaths.withdrawalApply)).toHaveLength(1);
    s.detach();
  });

  // The server balance drops to 10.00 while the page still holds 128.5, so 20 passes the local
  // rule and the refusal has to come from the server.
  it('a refused application keeps the amount and shows the message', async () => {
    const s = await page();
    s.onAmountChanged('20');
    const rider = dev.app.state.riders.find((r) => r.courier_id === 1001)!;
    walletOf(dev.app.state, rider).balanceCents = 1000;
    await s.launchWithdrawalApply();
    expect([lastToast(), s.amountText, s.applied]).toEqual(['可提现金额不足', '20', false]);
    s.detach();
  });

  // The server has already taken the 50. balanceWentDown reads 78.5, finds it below the earlier
  // 128.5 and reports success, so the amount is not sent again.
  it('a lost reply after the server acted goes on as a success, without a second application', async () => {
    const s = await page();
    s.onAmountChanged('50');
    dev.app.state.failNext(WalletPaths.withdrawalApply, 'lostReply');
    const toasts = toastLog.length;
    await s.launchWithdrawalApply();
    expect(dev.calls(WalletPaths.withdrawalApply)).toHaveLength(1);
    expect([s.availableAmount, store.balance, s.amountText, s.applied]).toEqual([
      78.5,
      78.5,
      '',
      true,
    ]);
    expect(toastLog.slice(toasts)).toEqual(['操作成功']);
    await new Promise((r) => setTimeout(r, 1100));
    expect(dev.nav.paths()).toEqual(['/withdrawals-record']);
    s.detach();
  });

  // Here the settings read again still say 128.5, so nothing counts as applied and the text stays
  // for the retry. The two recorded calls include the dropped one.
  it('a failure the server never saw keeps the amount; the retry applies once', async () => {
    const s = await page();
    s.onAmountChanged('50');
    dev.app.state.failNext(WalletPaths.withdrawalApply, 'drop');
    await s.launchWithdrawalApply();
    expect([lastToast(), s.amountText, s.availableAmount, s.applied]).toEqual([
      '网络异常，请稍后重试！',
      '50',
      128.5,
      false,
    ]);
    await s.launchWithdrawalApply();
    expect(dev.calls(WalletPaths.withdrawalApply)).toHaveLength(2);
    expect([s.amountText, s.applied]).toEqual(['', true]);
    s.detach();
  });

  it('code 104 from the settings offers "去设置"; "取消" leaves the page', async () => {
    const s = await page(1006);
    await until(() => modals().length === 1);
    const m = modals()[0];
    expect([m.title, m.confirmText, m.cancelText]).toEqual(['提示', '去设置', '取消']);
    m.onConfirm();
    await flush();
    expect(dev.nav.paths()).toEqual(['/collection-account']);
    s.detach();

    const again = await page(1006);
    // Opening the state alone puts no route on the stack, so one is pushed for leave() to remove;
    // the empty path list then proves the pop.
    dev.nav.push({ key: 'w', path: '/apply-withdraw', query: {}, transition: 'ios' });
    await until(() => modals().length === 1);
    modals()[0].onCancel();
    await flush();
    expect(dev.nav.paths()).toEqual([]);
    again.detach();
  });

  // Starts the server itself because the failure must be in place before initState requests the
  // settings.
  it('a transport failure of the settings takes the same road', async () => {
    dev = await startWallet(1001);
    dev.app.state.failNext(WALLET_PATHS.cashConfig, 'drop');
    const s = await open(new _ApplyWithdraw());
    await until(() => modals().length === 1);
    expect(modals()[0].confirmText).toBe('去设置');
    s.detach();
  });
});

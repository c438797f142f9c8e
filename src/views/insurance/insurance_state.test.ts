/*
 * Runs _InsuranceState against the wallet kit's development server and checks the texts its
 * getters build, the log requests it sends and what the list holds after a failure. Apart from the
 * test of the values before the summary, each page test opens a state, waits on a condition with
 * until and detaches the state at the end. The closing table calls exactDecimal directly and needs
 * no server. Time comes from walletClock, which the month test replaces so that the requested
 * months are predictable.
 */
import { WalletPaths } from '@/api/wallet';
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { walletClock } from '@/views/user_center/wallet/month_range';
import {
  lastToast,
  open,
  startWallet,
  restoreWalletAfterEach,
  until,
  type WalletDev,
} from '../../../test/kits/wallet_kit';

import { NO_RULES_TEXT, _InsuranceState, exactDecimal } from './insurance_state';

let dev: WalletDev;
restoreWalletAfterEach();

describe('insurance page', () => {
  it("shows the summary and this month's deductions; the rules are sanitised", async () => {
    dev = await startWallet();
    const s = await open(new _InsuranceState());
    await until(() => s.list.loaded);
    expect([s.title, s.amountText, s.firstEnrolText, s.daysText, s.failedAmountText]).toEqual([
      '骑手意外险',
      '12.5',
      '首次参保时间 2025-05-01 10:00:00',
      '25天',
      '￥1.5',
    ]);
    expect(s.list.items).toHaveLength(4);
    s.showRules();
    const html = openDialogsOf('insuranceRules')[0].content.html!;
    expect(html).not.toMatch(/script|onclick|alert/);
    expect(html).toContain('<p>3、保障期为参保当日。</p>');
    s.detach();
  });

  it('before the summary, or without rules: empty title, 0元, "首次参保", 0天, ￥0 and "无保险说明！"', () => {
    // This state is never opened, so no request runs and the getters work from the empty summary.
    const s = new _InsuranceState();
    expect([s.title, s.amountText, s.firstEnrolText, s.daysText, s.failedAmountText]).toEqual([
      '',
      '0',
      '首次参保',
      '0天',
      '￥0',
    ]);
    s.showRules();
    expect(openDialogsOf('insuranceRules').at(-1)!.content.html).toBeNull();
    expect(NO_RULES_TEXT).toBe('无保险说明！');
  });

  it('asks for the current month while the label is "本月", else the label', async () => {
    walletClock.now = () => new Date(2026, 0, 31, 23);
    dev = await startWallet();
    const s = await open(new _InsuranceState());
    s.confirmMonth(new Date(2025, 11, 1));
    expect(s.monthLabel).toBe('2025-12');
    // Waiting for each request before the clock or the label changes again keeps the three months
    // in a fixed order.
    await until(() => dev.calls(WalletPaths.insuranceLog).length === 2);
    walletClock.now = () => new Date(2026, 1, 1, 0, 5);
    s.confirmMonth(new Date(2026, 1, 1));
    await until(() => dev.calls(WalletPaths.insuranceLog).length === 3);
    expect(dev.calls(WalletPaths.insuranceLog).map((c) => c.query.month)).toEqual([
      '2026-01',
      '2025-12',
      '2026-02',
    ]);
    s.detach();
  });

  it('a failed load keeps the records and shows the message; an empty month shows none', async () => {
    dev = await startWallet();
    const s = await open(new _InsuranceState());
    await until(() => s.list.loaded);
    dev.app.state.failNext(WalletPaths.insuranceLog, 'drop');
    await s.list.refresh();
    expect([s.list.items.length, lastToast()]).toEqual([4, '网络异常，请稍后重试！']);
    // In January the month argument is -1, which Date turns into December of the year before.
    s.confirmMonth(new Date(walletClock.now().getFullYear(), walletClock.now().getMonth() - 1, 1));
    await until(() => !s.list.loading);
    expect(s.list.items).toHaveLength(0);
    s.detach();
  });
});

describe('exact decimal form', () => {
  // Exponents are written out: "1.2e2" has the digits "12" and its point at 1 + 2 = 3, so one zero
  // is added to give "120". A zero result drops its minus sign.
  it.each([
    ['12.50', '12.5'],
    ['100.00', '100'],
    [3, '3'],
    [0.5, '0.5'],
    ['0.050', '0.05'],
    ['1.2e2', '120'],
    ['-0.00', '0'],
    ['-3.10', '-3.1'],
    [undefined, '0'],
    ['', '0'],
    ['abc', 'abc'],
  ])('%p → %p', (v, text) => expect(exactDecimal(v)).toBe(text));
});

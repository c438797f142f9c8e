import { WalletPaths } from '@/api/wallet';
import { Loading } from '@/components/loading';
import { decodeAccountLogPage, decodeWithdrawLogPage } from '@/model/wallet';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { _BillDetails, breakAnywhere } from './bill_details_state';
import { _CapitalDetails } from './capital_details_state';
import { walletClock } from './month_range';
import { STATUS_COLORS, _WithdrawalsRecord, statusColor } from './withdrawals_record_state';
import {
  flush,
  lastToast,
  open,
  startWallet,
  stopWallet,
  until,
  type WalletDev,
} from '../../../../test/kits/wallet_kit';

let dev: WalletDev;
const realNow = walletClock.now;
afterEach(() => {
  walletClock.now = realNow;
  stopWallet();
  jest.restoreAllMocks();
});

describe('capital details', () => {
  it('lists this month with its totals, pages on and stops at an empty page', async () => {
    dev = await startWallet();
    const s = await open(new _CapitalDetails());
    await until(() => s.list.loaded);
    expect([s.list.items.length, s.incomeText, s.expenditureText]).toEqual([
      10,
      '收入 ￥93.00',
      '支出 ￥6.00',
    ]);
    await s.list.loadMore();
    await s.list.loadMore();
    expect([s.list.items.length, s.list.hasMore]).toEqual([14, false]);
    expect(dev.calls(WalletPaths.accountLog).map((c) => c.query.page)).toEqual(['1', '2', '3']);
    s.detach();
  });

  it('asks for the current month from the clock until a month is confirmed', async () => {
    walletClock.now = () => new Date(2024, 1, 10, 9);
    dev = await startWallet();
    const s = await open(new _CapitalDetails());
    const q = dev.calls(WalletPaths.accountLog)[0].query;
    expect([q.start_time, q.end_time]).toEqual(['2024/02/01 00:00:00', '2024/02/29 23:59:59']);
    await s.confirmMonth(new Date(2024, 0, 15));
    const q2 = dev.calls(WalletPaths.accountLog)[1].query;
    expect([s.monthLabel, q2.start_time, q2.end_time, q2.page]).toEqual([
      '2024/01',
      '2024/01/01 00:00:00',
      '2024/01/31 23:59:59',
      '1',
    ]);
    s.detach();
  });

  it('a month change loads under the spinner and a failure keeps the rows', async () => {
    dev = await startWallet();
    const s = await open(new _CapitalDetails());
    await until(() => s.list.loaded);
    const shows = jest.spyOn(Loading.prototype, 'show');
    const closes = jest.spyOn(Loading.prototype, 'close');
    dev.app.state.failNext(WalletPaths.accountLog, 'drop');
    await s.confirmMonth(
      new Date(walletClock.now().getFullYear(), walletClock.now().getMonth() - 1, 1),
    );
    expect([shows.mock.calls.length, closes.mock.calls.length]).toEqual([1, 1]);
    expect([s.list.items.length, lastToast()]).toEqual([10, '网络异常，请稍后重试！']);
    // the stored range serves the next pull
    await s.list.refresh();
    expect(s.list.items.length).toBe(6);
    s.detach();
  });

  it('a failed load-more keeps the page number', async () => {
    dev = await startWallet();
    const s = await open(new _CapitalDetails());
    await until(() => s.list.loaded);
    dev.app.state.failNext(WalletPaths.accountLog, 'drop');
    await s.list.loadMore();
    await s.list.loadMore();
    expect(dev.calls(WalletPaths.accountLog).map((c) => c.query.page)).toEqual(['1', '2', '2']);
    s.detach();
  });

  it.each([
    [0, false],
    ['0', false],
    [0.0, false],
    [1, true],
    ['1', true],
    [2, true],
    [undefined, false],
  ])('is_less %p marks the row paid out: %p', (isLess, isPay) => {
    expect(decodeAccountLogPage({ list: [{ is_less: isLess }] }).rows[0].isPay).toBe(isPay);
  });

  it('a tapped row travels to the bill page through "withdraw"', async () => {
    dev = await startWallet();
    const s = await open(new _CapitalDetails());
    await until(() => s.list.loaded);
    const row = s.list.items[1];
    await s.openBill(row);
    const prefs = await SharedPreferences.getInstance();
    expect(JSON.parse((await prefs.getString(PrefKeys.withdraw))!)).toEqual(row);
    expect(dev.nav.paths()).toEqual(['/bill-details']);
    const bill = await open(new _BillDetails());
    expect([bill.field('title'), bill.field('money'), bill.field('log_id')]).toEqual([
      String(row.title),
      String(row.money),
      String(row.log_id),
    ]);
    s.detach();
    bill.detach();
  });

  it('the bill page keeps its empty values for an unreadable preference', async () => {
    dev = await startWallet();
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString(PrefKeys.withdraw, '{not json');
    const bill = await open(new _BillDetails());
    expect(bill.field('money')).toBe('');
    bill.detach();
  });

  it('a description breaks anywhere, by user-perceived characters', () => {
    expect(breakAnywhere('12ab')).toBe('1\u200B2\u200Ba\u200Bb');
    expect(breakAnywhere('👍🏽a').split('\u200B')).toEqual(['👍🏽', 'a']);
  });
});

describe('withdrawal records', () => {
  it('lists this month with the states and the total of the applications not rejected', async () => {
    dev = await startWallet();
    const s = await open(new _WithdrawalsRecord());
    await until(() => s.list.loaded);
    expect(s.list.items.map((r) => r.tip)).toEqual(['打款成功', '驳回申请']);
    expect(s.totalText).toBe('总计 ￥50.00');
    s.detach();
  });

  it('a confirmed month shows its label at once and loads page 1 of it', async () => {
    walletClock.now = () => new Date(2026, 0, 10, 12);
    dev = await startWallet();
    const s = await open(new _WithdrawalsRecord());
    s.confirmMonth(new Date(2025, 11, 1));
    expect(s.monthLabel).toBe('2025/12');
    await flush(20);
    const q = dev.calls(WalletPaths.withdrawLog).at(-1)!.query;
    expect([q.start_time, q.end_time, q.page]).toEqual([
      '2025/12/01 00:00:00',
      '2025/12/31 23:59:59',
      '1',
    ]);
    s.confirmMonth(new Date(2026, 0, 1));
    expect(s.monthLabel).toBe('本月');
    s.detach();
  });

  it.each([
    [1, '等待打款', STATUS_COLORS.waiting],
    [2, '打款成功', STATUS_COLORS.paid],
    ['3', '驳回申请', STATUS_COLORS.other],
    [9, '', STATUS_COLORS.other],
  ])('status %p reads %p in %p', (status, tip, color) => {
    expect(decodeWithdrawLogPage({ list: [{ status }] }).rows[0].tip).toBe(tip);
    expect(statusColor(status)).toBe(color);
  });

  it.each([
    [300, '总计 ￥300.00'],
    ['12.5', '总计 ￥12.50'],
  ])('a total of %p shows as %p', (total, text) => {
    const s = new _WithdrawalsRecord();
    s.total = decodeWithdrawLogPage({ total }).total!;
    expect(s.totalText).toBe(text);
  });
});

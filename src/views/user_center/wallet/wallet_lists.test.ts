/*
 * Drives the state objects behind the wallet's monthly lists, the bill page and the insurance log
 * against a dev server, and checks both what they show and which queries they send. A typical test
 * starts the wallet, opens a state, waits until its list has loaded, acts on it and detaches it.
 * Opening already sends the first query, so a replaced clock has to be in place before that.
 * Expected row counts rest on the sample rows of one rider and on pages of 10.
 */
import { WalletPaths } from '@/api/wallet';
import { Loading } from '@/components/loading';
import { decodeAccountLogPage, decodeWithdrawLogPage } from '@/model/wallet';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import { _InsuranceState } from '@/views/insurance/insurance_state';

import { walletOf } from '../../../../devserver/areas/wallet';
import { sampleRiders } from '../../../../devserver/data/riders';
import { timeText } from '../../../../devserver/data/wallet';
import { _BillDetails, breakAnywhere } from './bill_details_state';
import { _CapitalDetails } from './capital_details_state';
import { walletClock } from './month_range';
import { STATUS_COLORS, _WithdrawalsRecord, statusColor } from './withdrawals_record_state';
import {
  flush,
  lastToast,
  open,
  startWallet,
  restoreWalletAfterEach,
  until,
  type WalletDev,
} from '../../../../test/kits/wallet_kit';

/**
 * Replaced by each test that calls startWallet; the tests that only decode or format values leave
 * it alone and must not read it.
 */
let dev: WalletDev;
restoreWalletAfterEach();

describe('capital details', () => {
  it('lists this month with its totals and appends the next page', async () => {
    dev = await startWallet();
    const s = await open(new _CapitalDetails());
    await until(() => s.list.loaded);
    expect([s.list.items.length, s.incomeText, s.expenditureText]).toEqual([
      10,
      '收入 ￥93.00',
      '支出 ￥6.00',
    ]);
    // The month holds 14 entries in pages of 10, so page 2 adds the last 4; replacing the rows
    // instead of appending would leave 4.
    await s.list.loadMore();
    expect(s.list.items.length).toBe(14);
    s.detach();
  });

  it('asks for the current month from the clock until a month is confirmed', async () => {
    // Date counts months from 0, so this is 10 February 2024. A leap year makes the expected end
    // the 29th, which a fixed month length would miss.
    walletClock.now = () => new Date(2024, 1, 10, 9);
    dev = await startWallet();
    const s = await open(new _CapitalDetails());
    const q = dev.calls(WalletPaths.accountLog)[0].query;
    expect([q.start_time, q.end_time]).toEqual(['2024/02/01 00:00:00', '2024/02/29 23:59:59']);
    // The 15th only names the month: the query must still span all of January and start at page 1.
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
    // The spies go in after the first load, so the counts below belong to confirmMonth alone.
    const shows = jest.spyOn(Loading.prototype, 'show');
    const closes = jest.spyOn(Loading.prototype, 'close');
    // Set only once the first page is in; any earlier, the opening request would use up the
    // failure.
    dev.app.state.failNext(WalletPaths.accountLog, 'drop');
    // In January the month argument is -1, which Date turns into December of the previous year.
    await s.confirmMonth(
      new Date(walletClock.now().getFullYear(), walletClock.now().getMonth() - 1, 1),
    );
    expect([shows.mock.calls.length, closes.mock.calls.length]).toEqual([1, 1]);
    // The 10 rows are still the current month's, although the stored range has already moved on.
    expect([s.list.items.length, lastToast()]).toEqual([10, '网络异常，请稍后重试！']);
    // the stored range serves the next pull
    await s.list.refresh();
    // refresh is given no month, so last month's 6 rows prove that the range survived the failed
    // load.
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
    // Page 2 is asked for twice: moving the number on before the answer arrived would make the
    // retry ask for 3 and lose a page of rows.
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
    // A missing flag counts as income, and text and number give the same answer; 2 shows that paid
    // out is not tied to the value 1.
    expect(decodeAccountLogPage({ list: [{ is_less: isLess }] }).rows[0].isPay).toBe(isPay);
  });

  it('a tapped row travels to the bill page through "withdraw"', async () => {
    dev = await startWallet();
    const s = await open(new _CapitalDetails());
    await until(() => s.list.loaded);
    const row = s.list.items[1];
    // Has to finish before the bill page opens, since that page is given no argument and reads the
    // row from the preference.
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
    // Parsing this text throws, and opening the page must survive that.
    await prefs.setString(PrefKeys.withdraw, '{not json');
    const bill = await open(new _BillDetails());
    expect(bill.field('money')).toBe('');
    bill.detach();
  });

  it('a description breaks anywhere, by user-perceived characters', () => {
    // A zero-width space goes between neighbours only, never at either end.
    expect(breakAnywhere('12ab')).toBe('1\u200B2\u200Ba\u200Bb');
    // The thumb and its skin tone are two code points but one visible character; splitting by code
    // point would tear them apart.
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
    // Not awaited: the label has to change in the same call, before the request is answered.
    s.confirmMonth(new Date(2025, 11, 1));
    expect(s.monthLabel).toBe('2025/12');
    await flush(20);
    // The opening query is recorded too, so the latest call is the one for December.
    const q = dev.calls(WalletPaths.withdrawLog).at(-1)!.query;
    expect([q.start_time, q.end_time, q.page]).toEqual([
      '2025/12/01 00:00:00',
      '2025/12/31 23:59:59',
      '1',
    ]);
    // The clock's own month gets its special label back instead of "2026/01".
    s.confirmMonth(new Date(2026, 0, 1));
    expect(s.monthLabel).toBe('本月');
    s.detach();
  });

  // Numbers and text must be read alike, and an unknown status such as 9 has no wording but shares
  // the colour of a rejected one.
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
    // Never opened, so nothing is fetched and the total set here stays.
    const s = new _WithdrawalsRecord();
    s.total = decodeWithdrawLogPage({ total }).total!;
    expect(s.totalText).toBe(text);
  });
});

describe('pulling up past the last page of a month', () => {
  type Wallet = ReturnType<typeof walletOf>;
  /** A row `i` seconds after the month's first second: older than every sample row. */
  const oldRow = (i: number) => {
    // Counting down from second 59 makes each further row older, so rows pushed in order stay
    // newest first. `i` must stay below 60, or the row falls into the previous month; the largest
    // used here is 28.
    const now = walletClock.now();
    return {
      id: 9000 + i,
      create_time: timeText(new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 59 - i)),
      money: '1.00',
      balance: '0.00',
    };
  };
  // this month's sample rows of rider 1001: account log 14, withdrawals 2, insurance 4 (pages
  // of 10). The capital details and the withdrawal records move the page number on after an
  // empty page; the insurance log keeps it, so the next pull asks for that page again.
  const pages = [
    {
      page: 'capital details',
      // A factory, because this table is built before any test has started the wallet.
      make: () => new _CapitalDetails(),
      path: WalletPaths.accountLog,
      rows: (w: Wallet) => w.logs,
      row: (i: number) => ({
        ...oldRow(i),
        log_id: 9000 + i,
        title: '旧记录',
        is_less: 0,
        desc: '',
      }),
      pulls: 3,
      asked: ['1', '2', '3', '4'],
      next: 5,
    },
    {
      page: 'withdrawal records',
      make: () => new _WithdrawalsRecord(),
      path: WalletPaths.withdrawLog,
      rows: (w: Wallet) => w.withdrawals,
      row: (i: number) => ({ ...oldRow(i), status: 2 as const }),
      pulls: 2,
      asked: ['1', '2', '3'],
      next: 4,
    },
    {
      page: 'insurance',
      make: () => new _InsuranceState(),
      path: WalletPaths.insuranceLog,
      rows: (w: Wallet) => w.insuranceLogs,
      row: (i: number) => ({ ...oldRow(i), title: '旧记录' }),
      pulls: 2,
      asked: ['1', '2', '2'],
      next: 2,
    },
  ];

  it.each(pages)(
    '$page: after an empty page the list goes on and a later non-empty page is appended',
    async ({ make, path, rows, row, pulls, asked, next }) => {
      dev = await startWallet();
      const s = await open(make());
      await until(() => s.list.loaded);
      // Capital details gets 4 rows on page 2 and nothing on pages 3 and 4; the other two lists
      // fit on page 1, so both their pulls come back empty.
      for (let i = 0; i < pulls; i++) await s.list.loadMore();
      const pagesAsked = () => dev.calls(path).map((c) => c.query.page);
      expect(pagesAsked()).toEqual(asked);
      // never "没有更多": the footer stays ready for the rider's next pull-up
      expect(s.list.hasMore).toBe(true);
      const shown = s.list.items.length;

      // the server now has exactly one row on the page the next pull-up asks for
      const w = walletOf(
        dev.app.state,
        sampleRiders.find((r) => r.courier_id === 1001)!,
      );
      const list = rows(w) as { create_time: string }[];
      const month = timeText(walletClock.now()).slice(0, 7);
      const inMonth = list.filter((r) => r.create_time.startsWith(month)).length;
      // Fills all pages before `next` and puts one row on it. For capital details that is 10 * 4 +
      // 1 - 14 = 27 new rows, for insurance 10 * 1 + 1 - 4 = 7.
      const missing = 10 * (next - 1) + 1 - inMonth;
      for (let i = 0; i < missing; i++) list.push(row(i) as (typeof list)[number]);
      await s.list.loadMore();
      expect(pagesAsked().at(-1)).toBe(String(next));
      // Just one row is added: those that filled the earlier pages are not fetched, as the list
      // does not go back.
      expect(s.list.items.length).toBe(shown + 1);
      // Ids start at 9000, so the last of 27 new rows is 9026.
      expect(s.list.items.at(-1)).toMatchObject({ id: 9000 + missing - 1 });
      s.detach();
    },
  );
});

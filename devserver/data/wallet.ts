// Sample data of the wallet: each rider's balance and income, the team's payout mode, the payout
// account (or none yet), the account log and the withdrawal applications of this month and the
// month before, the deposit states the demos switch between, and the insurance summary and log.
import type { SampleRider } from './riders';

export type DepositState = 'off' | 'unpaid' | 'part' | 'paid';

/** The deposit query's values of each state (the team asks for 200.00). */
export const DEPOSIT_STATES: Record<
  DepositState,
  { courier_deposit_switch: number; courier_deposit_amount: string; deposit: string }
> = {
  off: { courier_deposit_switch: 0, courier_deposit_amount: '200.00', deposit: '0.00' },
  unpaid: { courier_deposit_switch: 1, courier_deposit_amount: '200.00', deposit: '0.00' },
  part: { courier_deposit_switch: 1, courier_deposit_amount: '200.00', deposit: '50.00' },
  paid: { courier_deposit_switch: 1, courier_deposit_amount: '200.00', deposit: '200.00' },
};

/** The text-message code the development server accepts for the payout-account check. */
export const DEV_SMS_CODE = '123456';

/** The picture served as the sample payee's payment code. */
export const SAMPLE_PAY_CODE = '/tembrix_com/sample/pay_code_1001.png';

export interface PayoutAccount {
  account_type: number;
  account_id: number;
  account_name: string;
  /** type 1: the account text; type 2: the JSON text of {mch_id, open_id} */
  account: string;
  account_photo: string;
}

export interface AccountLogEntry {
  log_id: number;
  title: string;
  money: string;
  is_less: number;
  create_time: string;
  balance: string;
  desc: string;
}

export interface WithdrawalEntry {
  id: number;
  status: 1 | 2 | 3;
  money: string;
  create_time: string;
  balance: string;
}

export interface SampleWallet {
  /** in cents, so sums stay exact */
  balanceCents: number;
  minimumCents: number;
  todayIncome: string;
  totalIncome: string;
  /** the team's payout mode: 1 personal account, 2 WeChat payout */
  withdrawType: 1 | 2;
  rate: string;
  /** null: no payout account yet */
  account: PayoutAccount | null;
  /** a save of the payout account asks for a verification payment of this kind ("" none) */
  verifyPayType: '' | '5' | '6';
  /** how the deposit is paid */
  depositPayType: '5' | '6';
  logs: AccountLogEntry[];
  withdrawals: WithdrawalEntry[];
  insurance: Record<string, unknown>;
  insuranceLogs: {
    id: number;
    title: string;
    money: string;
    create_time: string;
    balance: string;
  }[];
}

export function cents(value: number): string {
  return (value / 100).toFixed(2);
}

/** "YYYY-MM-DD HH:mm:ss" of a local date. */
export function timeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A date `monthsBack` months before `now`, on `day` (kept within the month) at `hour`. */
function dayOf(now: Date, monthsBack: number, day: number, hour: number): Date {
  const first = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1, hour, 15, 0);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const limit = monthsBack === 0 ? Math.min(last, now.getDate()) : last;
  first.setDate(Math.max(1, Math.min(day, limit)));
  return first;
}

const INCOME_TITLES = ['配送收入', '配送收入', '小费收入', '配送收入', '奖励'];

/** The account log: this month's 14 entries (two pages of 10) and last month's 6. */
function sampleLogs(now: Date, balanceCents: number, id: number): AccountLogEntry[] {
  const out: AccountLogEntry[] = [];
  let balance = balanceCents;
  let logId = id * 1000;
  const add = (monthsBack: number, i: number) => {
    const less = i % 5 === 4;
    const amount = less ? 300 : 650 + (i % 3) * 125;
    const at = dayOf(now, monthsBack, 28 - i * 2, 9 + (i % 8));
    out.push({
      log_id: ++logId,
      title: less ? '保险扣款' : INCOME_TITLES[i % INCOME_TITLES.length],
      money: (less ? '-' : '+') + cents(amount),
      is_less: less ? 1 : 0,
      create_time: timeText(at),
      balance: cents(balance),
      desc: less ? '骑手意外险每日扣款' : `订单${202400000 + logId}配送完成，收入已计入余额`,
    });
    balance += less ? amount : -amount;
  };
  for (let i = 0; i < 14; i++) add(0, i);
  for (let i = 0; i < 6; i++) add(1, i);
  return out;
}

function sampleWithdrawals(now: Date, balanceCents: number, id: number): WithdrawalEntry[] {
  const rows: [number, number, 1 | 2 | 3, number][] = [
    [0, 3, 2, 5000],
    [0, 1, 3, 2000],
    [1, 20, 2, 10000],
    [1, 8, 1, 3000],
  ];
  return rows.map(([back, day, status, amount], i) => ({
    id: id * 100 + i + 1,
    status,
    money: cents(amount),
    create_time: timeText(dayOf(now, back, day, 18)),
    balance: cents(balanceCents + amount * (i + 1)),
  }));
}

function sampleInsurance(): SampleWallet['insurance'] {
  return {
    courier_insur_name: '骑手意外险',
    amount: '12.50',
    create_time: '2025-05-01 10:00:00',
    days: 25,
    failed_amount: '1.50',
    courier_insur_desc:
      '<p>1、骑手每日首次接单时自动参保，保费从账户余额扣除。</p><p>2、余额不足时扣款失败，失败金额累计后从余额扣除。</p><script>alert(1)</script><p onclick="x()">3、保障期为参保当日。</p>',
  };
}

function sampleInsuranceLogs(now: Date): SampleWallet['insuranceLogs'] {
  return Array.from({ length: 4 }, (_v, i) => ({
    id: i + 1,
    title: '骑手意外险扣款',
    money: '-0.50',
    create_time: timeText(dayOf(now, 0, 20 - i * 5, 8)),
    balance: cents(12850 + i * 50),
  }));
}

/** A fresh wallet of `rider` (the sample riders differ in payout mode and account). */
export function createWallet(rider: SampleRider, now = new Date()): SampleWallet {
  const id = rider.courier_id;
  const balanceCents = id === 1001 ? 12850 : id === 1007 ? 5000 : 0;
  const base: SampleWallet = {
    balanceCents,
    minimumCents: 1000,
    todayIncome: id === 1001 ? '36.50' : '0.00',
    totalIncome: id === 1001 ? '1280' : '0.00',
    withdrawType: 1,
    rate: '0.6',
    account: {
      account_type: 1,
      account_id: id,
      account_name: rider.courier_name,
      account: rider.tel,
      account_photo: SAMPLE_PAY_CODE,
    },
    verifyPayType: '',
    depositPayType: '5',
    logs: sampleLogs(now, balanceCents, id),
    withdrawals: sampleWithdrawals(now, balanceCents, id),
    insurance: sampleInsurance(),
    insuranceLogs: sampleInsuranceLogs(now),
  };
  // a rider who has no payout account yet; its first binding is verified by a payment page
  if (id === 1006) return { ...base, account: null, verifyPayType: '5' };
  // a team paying out by WeChat: the server holds the payee; the deposit is paid by QR code
  if (id === 1007) {
    return {
      ...base,
      withdrawType: 2,
      verifyPayType: '6',
      depositPayType: '6',
      account: {
        account_type: 1,
        account_id: id,
        account_name: rider.courier_name,
        account: JSON.stringify({ mch_id: '1600012345', open_id: 'oDev_1007_wx' }),
        account_photo: '',
      },
    };
  }
  return base;
}

// The wallet area: balance and income, withdrawal settings and applications, the payout account
// with its text-message code, the account and withdrawal logs by month and page (10 a page),
// the deposit payment and the insurance summary and log.
// - GET getWithdrawType: code 0 for a rider without a team.
// - GET getConfig: code 104 while the rider has no payout account.
// - POST withdrawalApply {money}: plain digits with at most two decimals, between the least
//   amount and the balance; the balance goes down and the application waits for its payment.
// - POST setAccountConfig: a bound account needs the code DEV_SMS_CODE; a rider whose wallet has
//   `verifyPayType` gets code 201 with that payment kind (the account is kept, the payment taken
//   as made).
// - GET putCourierDeposit: code 201 with the rider's payment kind while money is owed (the demo
//   takes the deposit as paid once the hand-off is given), code 100 otherwise.
// - POST /__dev/wallet {courier_id, deposit?: off|unpaid|part|paid, depositPayType?, balance?,
//   account?: "none"}: switches a rider's wallet for demos and journeys.
import { samplePng } from '../data/sample_png';
import type { SampleRider } from '../data/riders';
import {
  DEPOSIT_STATES,
  DEV_SMS_CODE,
  SAMPLE_PAY_CODE,
  cents,
  createWallet,
  timeText,
  type DepositState,
  type SampleWallet,
} from '../data/wallet';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRequest, DevResponse, DevRoutes } from '../routes';
import type { DevState } from '../state';
import { balanceOverride } from './user_center';
import { depositOf, setDeposit } from './home';

export const WALLET_PATHS = {
  withdrawType: '/api/courier.AccountConfig/getWithdrawType',
  balance: '/api/courier.Account/getBalance',
  income: '/api/courier.Account/getCourierIncome',
  cashConfig: '/api/courier.AccountConfig/getConfig',
  withdrawalApply: '/api/courier.Account/withdrawalApply',
  accountConfig: '/api/courier.AccountConfig/getAccountConfig',
  setAccountConfig: '/api/courier.AccountConfig/setAccountConfig',
  smsCode: '/api/courier.Courier/sendCourierMessage',
  accountLog: '/api/courier.Account/getCourierAccountLogList',
  withdrawLog: '/api/courier.Account/getCourierWithdrawLogList',
  payDeposit: '/api/courier.CourierDeposit/putCourierDeposit',
  insuranceInfo: '/api/courier.CourierInsur/getCourierInsurInfo',
  insuranceLog: '/api/courier.CourierInsur/getCourierInsurLogList',
  devWallet: '/__dev/wallet',
} as const;

export const WALLET_PAGE_SIZE = 10;
export const CODE_PAY = 201;
export const NO_PAYOUT_ACCOUNT = '您还未设置收款账户，请先设置收款账户';

const RANGE_TIME = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

function walletsOf(state: DevState): Map<number, SampleWallet> {
  return state.bucket('wallet', () => new Map<number, SampleWallet>());
}

/** The rider's wallet, made from the sample data on first use. */
export function walletOf(state: DevState, rider: SampleRider): SampleWallet {
  const all = walletsOf(state);
  let w = all.get(rider.courier_id);
  if (!w) {
    w = createWallet(rider);
    all.set(rider.courier_id, w);
  }
  return w;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A "YYYY/MM/DD HH:mm:ss" text as a local time in ms; undefined when it is not one. */
export function parseRangeTime(v: unknown): number | undefined {
  const m = RANGE_TIME.exec(text(v));
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date.getTime();
}

function serverTime(t: string): number {
  return new Date(t.replace(' ', 'T')).getTime();
}

/** The page of `rows` that falls in the request's range; a text explains a bad request. */
function monthPage<T extends { create_time: string }>(
  req: DevRequest,
  rows: readonly T[],
): { list: T[]; all: T[] } | string {
  const from = parseRangeTime(param(req, 'start_time'));
  const to = parseRangeTime(param(req, 'end_time'));
  if (from === undefined || to === undefined || to < from) return '时间格式错误';
  const page = Math.max(1, parseInt(text(param(req, 'page')), 10) || 1);
  const all = rows
    .filter((r) => {
      const at = serverTime(r.create_time);
      return at >= from && at <= to;
    })
    .sort((a, b) => serverTime(b.create_time) - serverTime(a.create_time));
  return { list: all.slice((page - 1) * WALLET_PAGE_SIZE, page * WALLET_PAGE_SIZE), all };
}

function toCents(amount: string): number {
  const [whole, frac = ''] = amount.split('.');
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2));
}

function depositHandOff(
  state: DevState,
  rider: SampleRider,
  w: SampleWallet,
  required: string,
): DevResponse {
  // the demo takes the deposit as paid once the hand-off is given
  setDeposit(state, rider.courier_id, { deposit: required });
  const url =
    w.depositPayType === '6'
      ? `weixin://wxpay/bizpayurl?pr=DEPOSIT${rider.courier_id}`
      : `https://pay.tembrix.com/h5/deposit?courier_id=${rider.courier_id}&amount=${required}`;
  return fail(CODE_PAY, '请缴纳保证金', { pay_type: w.depositPayType, url });
}

export function registerWallet(app: DevRoutes): void {
  const route = (
    method: 'GET' | 'POST',
    path: string,
    fn: (req: DevRequest, state: DevState, rider: SampleRider, w: SampleWallet) => DevResponse,
  ) =>
    app.route(method, path, (req, state) =>
      withRider(req, state, (rider) => fn(req, state, rider, walletOf(state, rider))),
    );

  route('GET', WALLET_PATHS.withdrawType, (_req, _s, rider, w) =>
    rider.team_id > 0
      ? ok({
          bind: w.account ? 1 : 0,
          withdraw_type: w.withdrawType,
          courier_withdraw_rate: w.rate,
        })
      : fail(0, '您还未加入团队'),
  );

  route('GET', WALLET_PATHS.balance, (_req, s, r, w) => {
    const override = balanceOverride(s, r.courier_id);
    if (override.set) return ok(override.value === undefined ? {} : { balance: override.value });
    return ok({ balance: cents(w.balanceCents) });
  });

  route('GET', WALLET_PATHS.income, (_req, _s, _r, w) =>
    ok({ total_income: w.totalIncome, today_income: w.todayIncome }),
  );

  route('GET', WALLET_PATHS.cashConfig, (_req, _s, _r, w) =>
    w.account
      ? ok({
          account: w.account.account,
          withdraw: cents(w.balanceCents),
          withdraw_money: cents(w.minimumCents),
        })
      : fail(104, NO_PAYOUT_ACCOUNT),
  );

  route('POST', WALLET_PATHS.withdrawalApply, (req, _s, _r, w) => {
    const money = text(param(req, 'money'));
    if (!w.account) return fail(0, NO_PAYOUT_ACCOUNT);
    if (!PLAIN_AMOUNT.test(money)) return fail(0, '提现金额格式错误');
    const amount = toCents(money);
    if (amount < w.minimumCents) return fail(0, `提现金额不能低于${cents(w.minimumCents)}元`);
    if (amount > w.balanceCents) return fail(0, '可提现金额不足');
    w.balanceCents -= amount;
    const now = timeText(new Date());
    w.withdrawals.push({
      id: Date.now(),
      status: 1,
      money: cents(amount),
      create_time: now,
      balance: cents(w.balanceCents),
    });
    w.logs.push({
      log_id: Date.now(),
      title: '余额提现',
      money: '-' + cents(amount),
      is_less: 1,
      create_time: now,
      balance: cents(w.balanceCents),
      desc: '提现申请已提交，等待打款',
    });
    return ok(null, '申请成功，请等待打款');
  });

  route('GET', WALLET_PATHS.accountConfig, (_req, _s, _r, w) => {
    const a = w.account;
    if (!a) return ok({ account_type: 1, account_id: '', withdraw_type: w.withdrawType });
    return ok({ ...a, withdraw_type: w.withdrawType });
  });

  // the code itself (WALLET_PATHS.smsCode) is sent by the account area, which answers every
  // sms_type; the payout account accepts DEV_SMS_CODE

  route('POST', WALLET_PATHS.setAccountConfig, (req, _s, rider, w) => {
    if (w.account && text(param(req, 'sms_code')) !== DEV_SMS_CODE) return fail(0, '验证码错误');
    const name = text(param(req, 'account_name'));
    if (name === '') return fail(0, '请填写收款人姓名');
    if (w.withdrawType === 1) {
      const account = text(param(req, 'account'));
      const photo = text(param(req, 'account_photo'));
      if (account === '' || photo === '') return fail(0, '请填写收款账号并上传收款二维码');
      w.account = {
        account_type: 1,
        account_id: rider.courier_id,
        account_name: name,
        account,
        account_photo: photo,
      };
    } else if (w.account) {
      w.account = { ...w.account, account_name: name };
    }
    if (w.verifyPayType !== '') {
      const payType = w.verifyPayType;
      w.verifyPayType = '';
      const url =
        payType === '6'
          ? `weixin://wxpay/bizpayurl?pr=VERIFY${rider.courier_id}`
          : `https://pay.tembrix.com/h5/verify?courier_id=${rider.courier_id}`;
      return fail(CODE_PAY, '请支付验证收款账户', { pay_type: payType, url });
    }
    return ok(null, '绑定成功');
  });

  route('GET', WALLET_PATHS.accountLog, (req, _s, _r, w) => {
    const page = monthPage(req, w.logs);
    if (typeof page === 'string') return fail(400, page);
    let income = 0;
    let out = 0;
    for (const r of page.all) {
      const c = toCents(r.money.replace(/^[+-]/, ''));
      if (r.is_less) out += c;
      else income += c;
    }
    return ok({ list: page.list, total: { income: income / 100, expenditure: cents(out) } });
  });

  route('GET', WALLET_PATHS.withdrawLog, (req, _s, _r, w) => {
    const page = monthPage(req, w.withdrawals);
    if (typeof page === 'string') return fail(400, page);
    const total = page.all.filter((r) => r.status !== 3).reduce((s, r) => s + toCents(r.money), 0);
    return ok({ list: page.list, total: cents(total) });
  });

  route('GET', WALLET_PATHS.payDeposit, (_req, state, rider, w) =>
    depositHandOffIfOwed(state, rider, w),
  );

  route('GET', WALLET_PATHS.insuranceInfo, (_req, _s, _r, w) => ok(w.insurance));

  route('GET', WALLET_PATHS.insuranceLog, (req, _s, _r, w) => {
    const month = text(param(req, 'month'));
    if (!/^\d{4}-\d{2}$/.test(month)) return fail(400, '月份格式错误');
    const page = Math.max(1, parseInt(text(param(req, 'page')), 10) || 1);
    const rows = w.insuranceLogs.filter((r) => r.create_time.startsWith(month));
    return ok({ list: rows.slice((page - 1) * WALLET_PAGE_SIZE, page * WALLET_PAGE_SIZE) });
  });

  app.route('GET', SAMPLE_PAY_CODE, () => ({
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' },
    body: samplePng('#3CB371', 120),
  }));

  app.route('POST', WALLET_PATHS.devWallet, (req, state) => {
    const id = Number(param(req, 'courier_id'));
    const rider = state.riders.find((r) => r.courier_id === id);
    if (!rider) return fail(400, 'unknown rider');
    const w = walletOf(state, rider);
    const deposit = text(param(req, 'deposit')) as DepositState;
    if (deposit in DEPOSIT_STATES) setDeposit(state, id, DEPOSIT_STATES[deposit]);
    const payType = text(param(req, 'depositPayType'));
    if (payType === '5' || payType === '6') w.depositPayType = payType;
    const balance = text(param(req, 'balance'));
    if (PLAIN_AMOUNT.test(balance)) w.balanceCents = toCents(balance);
    if (text(param(req, 'account')) === 'none') w.account = null;
    return ok(null);
  });
}

/** The deposit payment: the hand-off while money is owed, otherwise a message only. */
function depositHandOffIfOwed(state: DevState, rider: SampleRider, w: SampleWallet): DevResponse {
  const current = depositOf(state, rider.courier_id);
  const required = Number(current.courier_deposit_amount);
  const paid = Number(current.deposit);
  if (current.courier_deposit_switch !== 1) return ok(null, '团队未开启保证金');
  if (paid >= required) return ok(null, '保证金已缴纳');
  return depositHandOff(state, rider, w, current.courier_deposit_amount);
}

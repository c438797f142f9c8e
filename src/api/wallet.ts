// The wallet's endpoints: balance and income, withdrawal settings and applications, the payout
// account (its text-message code is the core's `sendCourierMessage` with the payout check's
// kind), the account and withdrawal logs, the deposit and its payment, and the insurance
// summary and log.
import type { JsonMap } from '@/model/json_read';
import { mapOrEmpty } from '@/model/json_read';
import {
  decodeAccountConfig,
  decodeAccountLogPage,
  decodeBalance,
  decodeCashConfig,
  decodeIncome,
  decodeInsuranceLog,
  decodeInsuranceSummary,
  decodeWithdrawLogPage,
  decodeWithdrawType,
  type AccountConfig,
  type AccountLogPage,
  type CashConfig,
  type Income,
  type WithdrawLogPage,
  type WithdrawType,
} from '@/model/wallet';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';

export const WalletPaths = {
  withdrawType: '/api/courier.AccountConfig/getWithdrawType',
  balance: '/api/courier.Account/getBalance',
  income: '/api/courier.Account/getCourierIncome',
  cashConfig: '/api/courier.AccountConfig/getConfig',
  withdrawalApply: '/api/courier.Account/withdrawalApply',
  accountConfig: '/api/courier.AccountConfig/getAccountConfig',
  setAccountConfig: '/api/courier.AccountConfig/setAccountConfig',
  accountLog: '/api/courier.Account/getCourierAccountLogList',
  withdrawLog: '/api/courier.Account/getCourierWithdrawLogList',
  deposit: '/api/courier.CourierDeposit/getDeposit',
  payDeposit: '/api/courier.CourierDeposit/putCourierDeposit',
  insuranceInfo: 'api/courier.CourierInsur/getCourierInsurInfo',
  insuranceLog: 'api/courier.CourierInsur/getCourierInsurLogList',
} as const;

/** The text-message kind of the payout-account check. */
export const PAYOUT_SMS_TYPE = 6;

export function getWithdrawType(): Promise<ApiReply<WithdrawType>> {
  return apiGet(WalletPaths.withdrawType, null, decodeWithdrawType);
}

export function getBalance(): Promise<ApiReply<number | null>> {
  return apiGet(WalletPaths.balance, null, decodeBalance);
}

export function getCourierIncome(): Promise<ApiReply<Income>> {
  return apiGet(WalletPaths.income, null, decodeIncome);
}

export function getCashConfig(): Promise<ApiReply<CashConfig>> {
  return apiGet(WalletPaths.cashConfig, null, decodeCashConfig);
}

/** The application; `money` goes as the rider typed it. */
export function withdrawalApply(money: string): Promise<ApiReply<undefined>> {
  return apiPost(WalletPaths.withdrawalApply, { money }, ignoreData);
}

export function getAccountConfig(): Promise<ApiReply<AccountConfig>> {
  return apiGet(WalletPaths.accountConfig, { account_type: 1 }, decodeAccountConfig);
}

export interface PayoutAccountBody {
  account_name: string;
  sms_code: string;
  sms_type: number;
  account?: string;
  account_photo?: string;
}

/** Saves the payout account; code 201 carries a payment hand-off in `raw`. */
export function setAccountConfig(body: PayoutAccountBody): Promise<ApiReply<undefined>> {
  return apiPost(WalletPaths.setAccountConfig, { ...body }, ignoreData);
}

export interface MonthRangeQuery {
  page: number;
  start_time: string;
  end_time: string;
}

export function getCourierAccountLogList(q: MonthRangeQuery): Promise<ApiReply<AccountLogPage>> {
  return apiGet(WalletPaths.accountLog, { ...q }, decodeAccountLogPage);
}

export function getCourierWithdrawLogList(q: MonthRangeQuery): Promise<ApiReply<WithdrawLogPage>> {
  return apiGet(WalletPaths.withdrawLog, { ...q }, decodeWithdrawLogPage);
}

/** The deposit query; its `data` goes to the deposit status rule. */
export function getDeposit(): Promise<ApiReply<JsonMap>> {
  return apiGet(WalletPaths.deposit, null, mapOrEmpty);
}

/** The deposit payment; code 201 carries a payment hand-off in `raw`. */
export function putCourierDeposit(): Promise<ApiReply<undefined>> {
  return apiGet(WalletPaths.payDeposit, null, ignoreData);
}

export function getCourierInsurInfo(): Promise<ApiReply<JsonMap>> {
  return apiGet(WalletPaths.insuranceInfo, null, decodeInsuranceSummary);
}

export function getCourierInsurLogList(q: {
  page: number;
  month: string;
}): Promise<ApiReply<JsonMap[]>> {
  return apiGet(WalletPaths.insuranceLog, { ...q }, decodeInsuranceLog);
}

// The account endpoints: cancelling a team account, changing the login account and deleting the
// account, with the captcha and text-message requests they use (the code to the rider's own
// phone is the core's `sendCourierMessage`).
import { mapOrEmpty, textOrEmpty } from '@/model/json_read';
import { SmsType } from '@/model/verify_code';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';
import { SEND_MESSAGE_PATH, VERIFY_CODE_PATH } from './core';

export { sendMessage } from './core';

export const AccountPaths = {
  cancelCourierAccount: 'api/courier.TeamCourier/cancelCourierAccount',
  saveCourierAccount: 'api/courier.Courier/saveCourierAccount',
  logoffCourierAccount: 'api/courier.TeamCourier/logoffCourierAccount',
  captcha: VERIFY_CODE_PATH,
  sendMessage: SEND_MESSAGE_PATH,
} as const;

export interface Captcha {
  image: string;
  vid: string;
}

/** The captcha's picture (a data URL) and id; missing values read as "". */
export function decodeCaptcha(data: unknown): Captcha {
  const d = mapOrEmpty(data);
  return { image: textOrEmpty(d.image), vid: textOrEmpty(d.vid) };
}

export function getVerifyCodeValue(): Promise<ApiReply<Captcha>> {
  return apiGet(AccountPaths.captcha, null, decodeCaptcha);
}

export type AccountChange = {
  new_tel: string;
  new_sms_type: number;
  new_sms_code: string;
  new_password: string;
  new_password_confirm: string;
} & ({ ols_password: string } | { old_sms_type: number; old_sms_code: string });

export function saveCourierAccount(body: AccountChange): Promise<ApiReply<undefined>> {
  return apiPost(AccountPaths.saveCourierAccount, { ...body }, ignoreData);
}

export function cancelCourierAccount(): Promise<ApiReply<undefined>> {
  return apiPost(AccountPaths.cancelCourierAccount, {}, ignoreData);
}

export function logoffCourierAccount(smsCode: string): Promise<ApiReply<undefined>> {
  return apiPost(
    AccountPaths.logoffCourierAccount,
    { sms_type: SmsType.verify, sms_code: smsCode },
    ignoreData,
  );
}

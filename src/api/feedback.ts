// Feedback and appeals: the rider's feedback to the platform, and the appeals filed with the
// rider's team (list, the orders open to a waiting-time appeal, file, revoke).
import {
  decodeAppealList,
  decodeTimeoutOrders,
  type AppealRow,
  type TimeoutOrders,
} from '@/model/feedback';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';

export const FeedbackPaths = {
  addFeedback: 'api/courier.Common/addFeedback',
  appealList: 'api/courier.TeamCourierAppeal/getTeamCourierAppealList',
  timeoutOrders: 'api/courier.TeamCourierAppeal/getArrivedTimeoutAppealOrder',
  addAppeal: 'api/courier.TeamCourierAppeal/addTeamCourierAppeal',
  deleteAppeal: 'api/courier.TeamCourierAppeal/deleteTeamCourierAppeal',
} as const;

/** The upload scopes of the two forms' photos. */
export const UploadScopes = { feedback: 'feedback_image', appeal: 'appeal_image' } as const;

export type UploadScope = (typeof UploadScopes)[keyof typeof UploadScopes];

/** Sends feedback; `image` is the JSON text of the photo paths ("[]" for none). */
export function addFeedback(body: {
  content: string;
  image: string;
  email: string;
}): Promise<ApiReply<undefined>> {
  return apiPost(FeedbackPaths.addFeedback, body, ignoreData);
}

/** One page of appeals; `dealwith_status` "" for all, 2 treated, 1 untreated. */
export function getAppealList(
  page: number,
  dealwithStatus: '' | 1 | 2,
): Promise<ApiReply<AppealRow[]>> {
  return apiGet(
    FeedbackPaths.appealList,
    { page, dealwith_status: dealwithStatus },
    decodeAppealList,
  );
}

export function getArrivedTimeoutAppealOrder(): Promise<ApiReply<TimeoutOrders>> {
  return apiGet(FeedbackPaths.timeoutOrders, null, decodeTimeoutOrders);
}

/** An appeal as it is filed: all four values are texts (`trade_no` "" when no order is chosen). */
export interface AppealBody {
  content: string;
  /** the JSON text of the photo paths */
  image: string;
  type: string;
  trade_no: string;
}

/** Files an appeal. */
export function addTeamCourierAppeal(body: AppealBody): Promise<ApiReply<undefined>> {
  return apiPost(FeedbackPaths.addAppeal, { ...body }, ignoreData);
}

/** Revokes an appeal by its `id`, sent as received. */
export function deleteTeamCourierAppeal(id: unknown): Promise<ApiReply<undefined>> {
  return apiPost(FeedbackPaths.deleteAppeal, { id }, ignoreData);
}

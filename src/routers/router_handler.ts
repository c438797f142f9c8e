// One handler per route: it turns the query parameters into the page's arguments. The page
// itself is created by the navigator's screen (see pages.ts), so parsing stays free of UI code.
/* eslint-disable @typescript-eslint/no-unused-vars */
import { staticUrl } from '@/configs/settings';

import {
  first,
  requiredInt,
  requiredNumber,
  type PageSpec,
  type QueryParams,
  type RouteHandler,
} from './application';

/** The tutorial image that "/using-tutorials" shows, on the static file server. */
export const TUTORIAL_IMAGE = '/tembrix_com/miniprogram/wxpay-qrcode.png';

/** First value as text, or the text "null" when the parameter is missing. */
function firstOrNull(q: QueryParams, name: string): string {
  return first(q, name) ?? 'null';
}

function page(name: string, props: Record<string, unknown>): PageSpec {
  return { name, props };
}

export const handlers: ReadonlyArray<readonly [string, RouteHandler]> = [
  ['/home', (q) => page('AppPage', {})],
  ['/user-center', (q) => page('UserCenterPage', {})],
  ['/examine-means', (q) => page('ExamineMeans', {})],
  ['/examine-index', (q) => page('ExamineIndex', { status: first(q, 'status') })],
  ['/order-details', (q) => page('OrderDetails', { orderId: first(q, 'orderId'), type: requiredInt(q, 'type'), isShowCabinet: first(q, 'isShowCabinet') })],
  ['/user-account', (q) => page('UserAccount', {})],
  ['/collection-account', (q) => page('CollectionAccount', {})],
  ['/using-tutorials', (q) => page('UsingTutorials', { image: staticUrl(TUTORIAL_IMAGE) })],
  ['/withdrawals-record', (q) => page('WithdrawalsRecord', {})],
  ['/apply-withdraw', (q) => page('ApplyWithdraw', {})],
  ['/capital-details', (q) => page('CapitalDetails', {})],
  ['/bill-details', (q) => page('BillDetails', {})],
  ['/modify-personal-info', (q) => page('ModifyPersonalInfo', {})],
  ['/order-statistics', (q) => page('OrderStatistics', {})],
  ['/apply-rescission', (q) => page('ApplyRescission', {})],
  ['/system-setting', (q) => page('SystemSetting', {})],
  ['/login-page', (q) => page('LoginPage', {})],
  ['/register-page', (q) => page('RegisterPage', {})],
  ['/retrieve-password-page', (q) => page('RetrievePassword', {})],
  ['/get-order-setting', (q) => page('GetOrderSetting', {})],
  ['/rewards-punish', (q) => page('RewardsPunish', {})],
  ['/receipt-order-data', (q) => page('ReceiptOrderData', {})],
  ['/team-ranking', (q) => page('TeamRanking', {})],
  ['/treaty-page', (q) => page('TreatyPage', {})],
  ['/strategy-page', (q) => page('StrategyPage', {})],
  ['/common-webview', (q) => page('CommonWebView', { url: first(q, 'url'), title: first(q, 'title') })],
  ['/modify', (q) => page('ModifyAccount', {})],
  ['/recording-serach', (q) => page('RecordingSearch', {})],
  ['/login-modify-account', (q) => page('LoginModifyAccount', {})],
  ['/bond-manage', (q) => page('BondManage', {})],
  ['/rank', (q) => page('MyRank', {})],
  ['/fraction', (q) => page('Fraction', {})],
  ['/mix-team', (q) => page('MixTeam', {})],
  ['/complete-order', (q) => page('CompleteOrder', { order_id: first(q, 'order_id'), reward: requiredNumber(q, 'reward'), tel: first(q, 'tel'), need_pay_price: requiredNumber(q, 'need_pay_price'), is_photo_return: firstOrNull(q, 'is_photo_return'), is_back: firstOrNull(q, 'is_back') })],
  ['/customer-evaluate', (q) => page('CustomerEvaluate', {})],
  ['/invitation-activity', (q) => page('InvitationActivity', {})],
  ['/invitation-QRCode', (q) => page('InvitationQRCode', { id: first(q, 'id') })],
  ['/invitation-record', (q) => page('InvitationRecord', { id: first(q, 'id'), type: first(q, 'type') })],
  ['/invitation-merchant-activity', (q) => page('InvitationMerchantActivity', {})],
  ['/search-order', (q) => page('SearchOrder', { status: first(q, 'status') })],
  ['/order-sort', (q) => page('OrderSort', {})],
  ['/scan-qr-code', (q) => page('ScanQRCode', {})],
  ['/scan-code-record', (q) => page('ScanCodeRecord', {})],
  ['/insurance', (q) => page('Insurance', {})],
  ['/ring-setting', (q) => page('RingSetting', {})],
  ['/notification', (q) => page('NotificationPage', {})],
  ['/notification-setting', (q) => page('NotificationSetting', {})],
  ['/notice-page', (q) => page('NoticePage', {})],
  ['/notice-details', (q) => page('NoticeDetails', {})],
  ['/location-auth', (q) => page('LocationAuth', {})],
  ['/scheduling-page', (q) => page('SchedulingPage', {})],
  ['/my-scheduling-page', (q) => page('MySchedulingPage', {})],
  ['/feedback-page', (q) => page('FeedbackPage', {})],
  ['/complaint-page', (q) => page('ComplaintPage', {})],
  ['/initiate-a-complaint', (q) => page('InitiateAComplaint', {})],
  ['/bind-we-chat', (q) => page('BindWeChat', {})],
  ['/return-trip-order', (q) => page('ReturnTripOrder', {})],
  ['/map-address', (q) => page('MapAddress', {})],
  ['/route-plan-page', (q) => page('RoutePlanPage', {})],
  ['/cancel-account', (q) => page('CancelAccount', {})],
  ['/agreement', (q) => page('Agreement', { type: first(q, 'type') })],
];

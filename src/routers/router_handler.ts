// One handler per route: it turns the query parameters into the page's arguments. The page
// itself is created by the navigator's screen (see pages.ts), so parsing stays free of UI code.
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

export const handlers: readonly (readonly [string, RouteHandler])[] = [
  ['/home', () => page('AppPage', {})],
  ['/user-center', () => page('UserCenterPage', {})],
  ['/examine-means', () => page('ExamineMeans', {})],
  ['/examine-index', (q) => page('ExamineIndex', { status: first(q, 'status') })],
  ['/order-details', (q) => page('OrderDetails', { orderId: first(q, 'orderId'), type: requiredInt(q, 'type'), isShowCabinet: first(q, 'isShowCabinet') })],
  ['/user-account', () => page('UserAccount', {})],
  ['/collection-account', () => page('CollectionAccount', {})],
  ['/using-tutorials', (q) => page('UsingTutorials', { image: staticUrl(TUTORIAL_IMAGE) })],
  ['/withdrawals-record', () => page('WithdrawalsRecord', {})],
  ['/apply-withdraw', () => page('ApplyWithdraw', {})],
  ['/capital-details', () => page('CapitalDetails', {})],
  ['/bill-details', () => page('BillDetails', {})],
  ['/modify-personal-info', () => page('ModifyPersonalInfo', {})],
  ['/order-statistics', () => page('OrderStatistics', {})],
  ['/apply-rescission', () => page('ApplyRescission', {})],
  ['/system-setting', () => page('SystemSetting', {})],
  ['/login-page', () => page('LoginPage', {})],
  ['/register-page', () => page('RegisterPage', {})],
  ['/retrieve-password-page', () => page('RetrievePassword', {})],
  ['/get-order-setting', () => page('GetOrderSetting', {})],
  ['/rewards-punish', () => page('RewardsPunish', {})],
  ['/receipt-order-data', () => page('ReceiptOrderData', {})],
  ['/team-ranking', () => page('TeamRanking', {})],
  ['/treaty-page', () => page('TreatyPage', {})],
  ['/strategy-page', () => page('StrategyPage', {})],
  ['/common-webview', (q) => page('CommonWebView', { url: first(q, 'url'), title: first(q, 'title') })],
  ['/modify', () => page('ModifyAccount', {})],
  ['/recording-serach', () => page('RecordingSearch', {})],
  ['/login-modify-account', () => page('LoginModifyAccount', {})],
  ['/bond-manage', () => page('BondManage', {})],
  ['/rank', () => page('MyRank', {})],
  ['/fraction', () => page('Fraction', {})],
  ['/mix-team', () => page('MixTeam', {})],
  ['/complete-order', (q) => page('CompleteOrder', { order_id: first(q, 'order_id'), reward: requiredNumber(q, 'reward'), tel: first(q, 'tel'), need_pay_price: requiredNumber(q, 'need_pay_price'), is_photo_return: firstOrNull(q, 'is_photo_return'), is_back: firstOrNull(q, 'is_back') })],
  ['/customer-evaluate', () => page('CustomerEvaluate', {})],
  ['/invitation-activity', () => page('InvitationActivity', {})],
  ['/invitation-QRCode', (q) => page('InvitationQRCode', { id: first(q, 'id') })],
  ['/invitation-record', (q) => page('InvitationRecord', { id: first(q, 'id'), type: first(q, 'type') })],
  ['/invitation-merchant-activity', () => page('InvitationMerchantActivity', {})],
  ['/search-order', (q) => page('SearchOrder', { status: first(q, 'status') })],
  ['/order-sort', () => page('OrderSort', {})],
  ['/scan-qr-code', () => page('ScanQRCode', {})],
  ['/scan-code-record', () => page('ScanCodeRecord', {})],
  ['/insurance', () => page('Insurance', {})],
  ['/ring-setting', () => page('RingSetting', {})],
  ['/notification', () => page('NotificationPage', {})],
  ['/notification-setting', () => page('NotificationSetting', {})],
  ['/notice-page', () => page('NoticePage', {})],
  ['/notice-details', () => page('NoticeDetails', {})],
  ['/location-auth', () => page('LocationAuth', {})],
  ['/scheduling-page', () => page('SchedulingPage', {})],
  ['/my-scheduling-page', () => page('MySchedulingPage', {})],
  ['/feedback-page', () => page('FeedbackPage', {})],
  ['/complaint-page', () => page('ComplaintPage', {})],
  ['/initiate-a-complaint', () => page('InitiateAComplaint', {})],
  ['/bind-we-chat', () => page('BindWeChat', {})],
  ['/return-trip-order', () => page('ReturnTripOrder', {})],
  ['/map-address', () => page('MapAddress', {})],
  ['/route-plan-page', () => page('RoutePlanPage', {})],
  ['/cancel-account', () => page('CancelAccount', {})],
  ['/agreement', (q) => page('Agreement', { type: first(q, 'type') })],
];

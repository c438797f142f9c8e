// The one table of full pages: each route's path, the page it shows and the types of its query
// parameters. The path constants (`Routes`), the handlers that parse a query into the page's
// arguments and the typed path builders all follow from it, so a page is declared once.
import { staticUrl } from '@/configs/settings';

/** The tutorial image that "/using-tutorials" shows, on the static file server. */
export const TUTORIAL_IMAGE = '/tembrix_com/miniprogram/wxpay-qrcode.png';

/**
 * How a query parameter is read:
 * - `text`: its first value, or undefined when missing;
 * - `textOrNull`: its first value, or the text "null" when missing;
 * - `int`: a whole number; missing or not a number fails the route (not found);
 * - `number`: a whole or fractional number; missing or not a number fails the route;
 * - `numberText`: checked as `number`, but the page receives the text as written, for a
 *   value shown the way its text gives it ("12" and "12.0" are the same number).
 */
export type ParamKind = 'text' | 'textOrNull' | 'int' | 'number' | 'numberText';

/** The kinds that a route cannot do without (a path builder must give them). */
type RequiredKind = 'int' | 'number' | 'numberText';

interface RouteDefinition {
  readonly path: `/${string}`;
  readonly page: string;
  readonly params: Readonly<Record<string, ParamKind>>;
  /** arguments that do not come from the query (fixed or derived values) */
  readonly extra?: () => Readonly<Record<string, unknown>>;
}

const none = {} as const;

/** Every page, in the order of the route table. */
export const routeTable = {
  home: { path: '/home', page: 'AppPage', params: none },
  userCenter: { path: '/user-center', page: 'UserCenterPage', params: none },
  examineMeans: { path: '/examine-means', page: 'ExamineMeans', params: none },
  examineIndex: { path: '/examine-index', page: 'ExamineIndex', params: { status: 'text' } },
  orderDetails: {
    path: '/order-details',
    page: 'OrderDetails',
    params: { orderId: 'text', type: 'int', isShowCabinet: 'text' },
  },
  userAccount: { path: '/user-account', page: 'UserAccount', params: none },
  collectionAccount: { path: '/collection-account', page: 'CollectionAccount', params: none },
  usingTutorials: {
    path: '/using-tutorials',
    page: 'UsingTutorials',
    params: none,
    extra: () => ({ image: staticUrl(TUTORIAL_IMAGE) }),
  },
  withdrawalsRecord: { path: '/withdrawals-record', page: 'WithdrawalsRecord', params: none },
  applyWithdraw: { path: '/apply-withdraw', page: 'ApplyWithdraw', params: none },
  capitalDetails: { path: '/capital-details', page: 'CapitalDetails', params: none },
  billDetails: { path: '/bill-details', page: 'BillDetails', params: none },
  modifyPersonalInfo: { path: '/modify-personal-info', page: 'ModifyPersonalInfo', params: none },
  orderStatistics: { path: '/order-statistics', page: 'OrderStatistics', params: none },
  applyRescission: { path: '/apply-rescission', page: 'ApplyRescission', params: none },
  systemSetting: { path: '/system-setting', page: 'SystemSetting', params: none },
  loginPage: { path: '/login-page', page: 'LoginPage', params: none },
  registerPage: { path: '/register-page', page: 'RegisterPage', params: none },
  retrievePasswordPage: { path: '/retrieve-password-page', page: 'RetrievePassword', params: none },
  getOrderSetting: { path: '/get-order-setting', page: 'GetOrderSetting', params: none },
  rewardsPunish: { path: '/rewards-punish', page: 'RewardsPunish', params: none },
  receiptOrderData: { path: '/receipt-order-data', page: 'ReceiptOrderData', params: none },
  teamRanking: { path: '/team-ranking', page: 'TeamRanking', params: none },
  treatyPage: { path: '/treaty-page', page: 'TreatyPage', params: none },
  strategyPage: { path: '/strategy-page', page: 'StrategyPage', params: none },
  commonWebview: {
    path: '/common-webview',
    page: 'CommonWebView',
    params: { url: 'text', title: 'text' },
  },
  modify: { path: '/modify', page: 'ModifyAccount', params: none },
  recordingSerach: { path: '/recording-serach', page: 'RecordingSearch', params: none },
  loginModifyAccount: { path: '/login-modify-account', page: 'LoginModifyAccount', params: none },
  bondManage: { path: '/bond-manage', page: 'BondManage', params: none },
  rank: { path: '/rank', page: 'MyRank', params: none },
  fraction: { path: '/fraction', page: 'Fraction', params: none },
  mixTeam: { path: '/mix-team', page: 'MixTeam', params: none },
  completeOrder: {
    path: '/complete-order',
    page: 'CompleteOrder',
    params: {
      order_id: 'text',
      reward: 'number',
      tel: 'text',
      need_pay_price: 'numberText',
      is_photo_return: 'textOrNull',
      is_back: 'textOrNull',
    },
  },
  customerEvaluate: { path: '/customer-evaluate', page: 'CustomerEvaluate', params: none },
  invitationActivity: { path: '/invitation-activity', page: 'InvitationActivity', params: none },
  invitationQRCode: {
    path: '/invitation-QRCode',
    page: 'InvitationQRCode',
    params: { id: 'text' },
  },
  invitationRecord: {
    path: '/invitation-record',
    page: 'InvitationRecord',
    params: { id: 'text', type: 'text' },
  },
  invitationMerchantActivity: {
    path: '/invitation-merchant-activity',
    page: 'InvitationMerchantActivity',
    params: none,
  },
  searchOrder: { path: '/search-order', page: 'SearchOrder', params: { status: 'text' } },
  orderSort: { path: '/order-sort', page: 'OrderSort', params: none },
  scanQRCode: { path: '/scan-qr-code', page: 'ScanQRCode', params: none },
  scanCodeRecord: { path: '/scan-code-record', page: 'ScanCodeRecord', params: none },
  insurance: { path: '/insurance', page: 'Insurance', params: none },
  ringSetting: { path: '/ring-setting', page: 'RingSetting', params: none },
  notification: { path: '/notification', page: 'NotificationPage', params: none },
  notificationSetting: { path: '/notification-setting', page: 'NotificationSetting', params: none },
  noticePage: { path: '/notice-page', page: 'NoticePage', params: none },
  noticeDetails: { path: '/notice-details', page: 'NoticeDetails', params: none },
  locationAuth: { path: '/location-auth', page: 'LocationAuth', params: none },
  schedulingPage: { path: '/scheduling-page', page: 'SchedulingPage', params: none },
  mySchedulingPage: { path: '/my-scheduling-page', page: 'MySchedulingPage', params: none },
  feedbackPage: { path: '/feedback-page', page: 'FeedbackPage', params: none },
  complaintPage: { path: '/complaint-page', page: 'ComplaintPage', params: none },
  initiateAComplaint: { path: '/initiate-a-complaint', page: 'InitiateAComplaint', params: none },
  bindWeChat: { path: '/bind-we-chat', page: 'BindWeChat', params: none },
  returnTripOrder: { path: '/return-trip-order', page: 'ReturnTripOrder', params: none },
  mapAddress: { path: '/map-address', page: 'MapAddress', params: none },
  routePlanPage: { path: '/route-plan-page', page: 'RoutePlanPage', params: none },
  cancelAccount: { path: '/cancel-account', page: 'CancelAccount', params: none },
  agreement: { path: '/agreement', page: 'Agreement', params: { type: 'text' } },
} as const satisfies Record<string, RouteDefinition>;

type Table = typeof routeTable;

/** The name of a route in the table (`orderDetails`). */
export type RouteName = keyof Table;

/** The name of a page component (`OrderDetails`). */
export type PageName = Table[RouteName]['page'];

type ArgOf<K extends ParamKind> = K extends 'int' | 'number'
  ? number
  : K extends 'textOrNull' | 'numberText'
    ? string
    : string | undefined;

type ExtraOf<R extends RouteName> = Table[R] extends { extra: () => infer E } ? E : unknown;

/** The arguments a route's page receives. */
export type RouteArgs<R extends RouteName> = {
  -readonly [P in keyof Table[R]['params']]: ArgOf<Table[R]['params'][P] & ParamKind>;
} & ExtraOf<R>;

type RouteOfPage<P extends PageName> = {
  [R in RouteName]: Table[R]['page'] extends P ? R : never;
}[RouteName];

/** The props of a page component, by page name. */
export type PageProps<P extends PageName> = RouteArgs<RouteOfPage<P>>;

type Required_<T> = {
  [K in keyof T as T[K] extends RequiredKind ? K : never]: T[K] extends 'numberText'
    ? string | number
    : number;
};
type Optional_<T> = {
  [K in keyof T as T[K] extends RequiredKind ? never : K]?: string | number | null;
};

/** What a path builder takes: the numbers a route needs, the texts it may carry. */
export type PathParams<R extends RouteName> = Required_<Table[R]['params']> &
  Optional_<Table[R]['params']>;

/** The page a route shows, with its arguments. */
export interface PageTarget {
  name: PageName;
  props: Record<string, unknown>;
}

export type QueryParams = Record<string, string[]>;

/** A required numeric parameter that is missing or not a number. */
export class RouteParamError extends Error {}

/** First value of a query parameter, or undefined. */
export function first(params: QueryParams, name: string): string | undefined {
  return params[name]?.[0];
}

function readParam(q: QueryParams, name: string, kind: ParamKind): unknown {
  const v = first(q, name);
  switch (kind) {
    case 'text':
      return v;
    case 'textOrNull':
      return v ?? 'null';
    case 'int':
      if (v === undefined || !/^\s*[-+]?\d+\s*$/.test(v)) throw new RouteParamError(name);
      return parseInt(v, 10);
    case 'number':
    case 'numberText': {
      const n = v === undefined || v.trim() === '' ? NaN : Number(v);
      if (!Number.isFinite(n)) throw new RouteParamError(name);
      return kind === 'number' ? n : v;
    }
  }
}

/** Turns a route's query parameters into its page; throws RouteParamError on a bad number. */
export type RouteHandler = (params: QueryParams) => PageTarget;

function handlerOf(def: RouteDefinition): RouteHandler {
  return (q) => {
    const props: Record<string, unknown> = {};
    for (const [name, kind] of Object.entries(def.params)) props[name] = readParam(q, name, kind);
    return { name: def.page as PageName, props: { ...props, ...def.extra?.() } };
  };
}

/** Every path with its handler, in table order. */
export const handlers: readonly (readonly [string, RouteHandler])[] = Object.values(
  routeTable as Record<string, RouteDefinition>,
).map((def) => [def.path, handlerOf(def)] as const);

/** The path constants, by route name (`paths.orderDetails` is "/order-details"). */
export const routePaths = Object.fromEntries(
  Object.entries(routeTable).map(([name, def]) => [name, def.path]),
) as { readonly [R in RouteName]: Table[R]['path'] };

/** Percent-encodes each value into a query ("a=1&b=x%20y"); null and undefined are left out. */
export function encodeQuery(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/**
 * The path that opens route `name` with `params`, every value percent-encoded. Only the
 * route's own parameters are accepted (a misspelt name or a missing number is a compile error).
 */
export function pathTo<R extends RouteName>(
  name: R,
  ...args: keyof Required_<Table[R]['params']> extends never
    ? [params?: PathParams<R>]
    : [params: PathParams<R>]
): string {
  const path: string = routeTable[name].path;
  const query = encodeQuery((args[0] ?? {}) as Record<string, unknown>);
  return query === '' ? path : `${path}?${query}`;
}

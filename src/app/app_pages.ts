// The page components behind the routes, loaded on first use. This is the only place that
// resolves pages: the navigation layer knows routes, never views. A page not built yet maps to
// nothing and shows the placeholder. Keys are page names of the route table, so a misspelt or
// unknown name does not compile.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType, type ReactElement } from 'react';

import type { PageName, PageProps, PageTarget } from '@/routers/route_table';

/**
 * A page's loader, called to get its component rather than holding it. `P` ties the component's
 * props to that page's own route, but `require` returns an untyped value, so the compiler checks
 * neither the module's export name nor its real props: both have to be kept in step by hand with
 * the view and the route table.
 */
type Loader<P extends PageName> = () => ComponentType<PageProps<P>>;
/**
 * Each key takes a loader for that same page name, not for any page. The `?` lets a route exist
 * without a view, so leaving an entry out compiles and `renderPage` has to cope with the gap.
 */
type PageTable = { [P in PageName]?: Loader<P> };

/**
 * Every `require` sits inside an arrow function, so building this table runs no view module; a
 * view's code runs when its loader is first called. The module system keeps the result, so later
 * calls return the same component, which React needs to keep a mounted page's state across
 * redraws. The paths stay literal strings because the bundler finds modules by reading them from
 * the source.
 */
export const pages: PageTable = {
  // app core, sign-in and onboarding
  AppPage: () => require('@/views/home/app_page').AppPage,
  // `resolvePage` in `app_root.tsx` requires this same module directly while the pages are still
  // loading. Both ways must lead to the same component: a different one here would make React
  // discard the login form, and what was typed in it, on the next redraw after the load. Moving
  // the view means changing both places.
  LoginPage: () => require('@/views/login_page/login_page').LoginPage,
  RegisterPage: () => require('@/views/login_page/register_page').RegisterPage,
  RetrievePassword: () => require('@/views/login_page/retrieve_password_page').RetrievePassword,
  ExamineIndex: () => require('@/views/examine_page/examine_index_page').ExamineIndex,
  ExamineMeans: () => require('@/views/examine_page/examine_means_page').ExamineMeans,
  CommonWebView: () => require('@/views/common/common_web_view').CommonWebView,

  // order lists, details and completion
  SearchOrder: () => require('@/views/order_list/search_order').SearchOrder,
  OrderDetails: () => require('@/views/order_list/new_order_details/order_details').OrderDetails,
  CompleteOrder: () => require('@/views/order_list/complete_order/complete_order').CompleteOrder,

  // task pools and statistics
  RecordingSearch: () => require('@/views/task_list/recording_search').RecordingSearch,
  OrderStatistics: () => require('@/views/order_statistics/order_statistics').OrderStatistics,

  // maps, route planning and scanning
  RoutePlanPage: () => require('@/views/order_list/route_plan/route_plan_page').RoutePlanPage,
  MapAddress: () => require('@/views/map/map_address').MapAddress,
  ScanQRCode: () => require('@/views/scan_code/scan_code_page').ScanQRCode,
  ScanCodeRecord: () => require('@/views/scan_code/scan_code_record').ScanCodeRecord,

  // rider centre and account
  UserCenterPage: () => require('@/views/user_center/user_center_page').UserCenterPage,
  ModifyPersonalInfo: () => require('@/views/user_center/modify_personal_info').ModifyPersonalInfo,
  BindWeChat: () => require('@/views/user_center/bind_we_chat').BindWeChat,
  LoginModifyAccount: () => require('@/views/user_center/login_modify_account').LoginModifyAccount,
  ModifyAccount: () => require('@/views/system_setting/modify_account').ModifyAccount,
  CancelAccount: () => require('@/views/system_setting/cancel_account').CancelAccount,
  Agreement: () => require('@/views/system_setting/agreement').Agreement,
  // The key follows the route table, not the file: this page lives in `courier_agree`, so
  // searching for a file named after the route will not find it.
  TreatyPage: () => require('@/views/user_center/courier_agree').TreatyPage,
  StrategyPage: () => require('@/views/user_center/strategy_page').StrategyPage,
  UsingTutorials: () => require('@/views/user_center/using_tutorials').UsingTutorials,

  // rider performance
  MyRank: () => require('@/views/user_center/performance/rank').MyRank,
  Fraction: () => require('@/views/user_center/performance/fraction').Fraction,
  CustomerEvaluate: () =>
    require('@/views/user_center/performance/customer_evaluate').CustomerEvaluate,
  ReceiptOrderData: () =>
    require('@/views/user_center/performance/receipt_order_data').ReceiptOrderData,
  TeamRanking: () => require('@/views/user_center/performance/team_ranking').TeamRanking,
  RewardsPunish: () => require('@/views/user_center/performance/rewards_punish').RewardsPunish,

  // wallet and deposit
  UserAccount: () => require('@/views/user_center/wallet/user_account').UserAccount,
  ApplyWithdraw: () => require('@/views/user_center/wallet/apply_withdraw').ApplyWithdraw,
  CollectionAccount: () =>
    require('@/views/user_center/wallet/collection_account').CollectionAccount,
  CapitalDetails: () => require('@/views/user_center/wallet/capital_details').CapitalDetails,
  BillDetails: () => require('@/views/user_center/wallet/bill_details').BillDetails,
  WithdrawalsRecord: () =>
    require('@/views/user_center/wallet/withdrawals_record').WithdrawalsRecord,
  BondManage: () => require('@/views/user_center/wallet/bond_manage').BondManage,
  Insurance: () => require('@/views/insurance/insurance').Insurance,

  // ring tones and the settings hub
  SystemSetting: () => require('@/views/system_setting/system_setting').SystemSetting,
  RingSetting: () => require('@/views/system_setting/ring_setting').RingSetting,
  LocationAuth: () => require('@/views/system_setting/location_auth').LocationAuth,
  MixTeam: () => require('@/views/system_setting/mix_team').MixTeam,

  // work settings
  GetOrderSetting: () => require('@/views/get_order_setting/get_order_setting').GetOrderSetting,
  OrderSort: () => require('@/views/system_setting/order_sort').OrderSort,
  ReturnTripOrder: () =>
    require('@/views/user_center/return_trip/return_trip_order').ReturnTripOrder,
  ApplyRescission: () => require('@/views/user_center/mix_team/apply_rescission').ApplyRescission,

  // messages and notices
  NotificationPage: () => require('@/views/notification/notification_page').NotificationPage,
  NoticePage: () => require('@/views/notification/notice_page').NoticePage,
  NoticeDetails: () => require('@/views/notification/notice_details').NoticeDetails,
  NotificationSetting: () =>
    require('@/views/notification/notification_setting').NotificationSetting,

  // invitations
  InvitationActivity: () =>
    require('@/views/invitation_activity/invitation_activity').InvitationActivity,
  InvitationMerchantActivity: () =>
    require('@/views/invitation_activity/invitation_merchant_activity').InvitationMerchantActivity,
  InvitationRecord: () =>
    require('@/views/invitation_activity/invitation_record/invitation_record').InvitationRecord,
  InvitationQRCode: () => require('@/views/invitation_activity/invitation_qrcode').InvitationQRCode,

  // feedback, appeals and rosters
  FeedbackPage: () => require('@/views/feedback/feedback_page').FeedbackPage,
  ComplaintPage: () => require('@/views/feedback/complaint_page').ComplaintPage,
  InitiateAComplaint: () => require('@/views/feedback/initiate_a_complaint').InitiateAComplaint,
  SchedulingPage: () => require('@/views/scheduling/scheduling_page').SchedulingPage,
  MySchedulingPage: () => require('@/views/scheduling/my_scheduling_page').MySchedulingPage,
};

/** The element of a page target: its component, or the placeholder while it is not built. */
export function renderPage(target: PageTarget): ReactElement {
  // `target.name` can be any page, so the lookup gives a union of loaders whose props differ, and
  // `createElement` could not match that union with `target.props`. The cast drops the check,
  // leaving `PageTarget` to pair name and props correctly; `undefined` stays in the type so that a
  // missing entry is still handled.
  const load = pages[target.name] as (() => ComponentType<any>) | undefined;
  // The optional call gives undefined when the table has no entry. An error thrown while the
  // view's module runs is not caught here and reaches the caller.
  const Component = load?.();
  // Tests the component, not the loader, so an entry whose module lacks the named export also ends
  // at the placeholder instead of handing undefined to React.
  if (!Component) {
    const { PlaceholderPage } = require('@/views/placeholder/placeholder_page');
    // The placeholder gets the page's props whole, under `params`, beside the page name, so they
    // cannot collide with its own props.
    return createElement(PlaceholderPage, { name: target.name, params: target.props });
  }
  // Here the target's props become the component's own props directly, with no wrapper.
  return createElement(Component, target.props);
}

// The page components behind the routes, loaded on first use. This is the only place that
// resolves pages: the navigation layer knows routes, never views. A page not built yet maps to
// nothing and shows the placeholder. Keys are page names of the route table, so a misspelt or
// unknown name does not compile.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType, type ReactElement } from 'react';

import type { PageName, PageProps, PageTarget } from '@/routers/route_table';

type Loader<P extends PageName> = () => ComponentType<PageProps<P>>;
type PageTable = { [P in PageName]?: Loader<P> };

export const pages: PageTable = {
  // app core, sign-in and onboarding
  AppPage: () => require('@/views/home/app_page').AppPage,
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

  // rider performance

  // wallet and deposit

  // ring tones and the settings hub

  // work settings

  // messages and notices

  // invitations

  // feedback, appeals and rosters
};

/** The element of a page target: its component, or the placeholder while it is not built. */
export function renderPage(target: PageTarget): ReactElement {
  const load = pages[target.name] as (() => ComponentType<any>) | undefined;
  const Component = load?.();
  if (!Component) {
    const { PlaceholderPage } = require('@/views/placeholder/placeholder_page');
    return createElement(PlaceholderPage, { name: target.name, params: target.props });
  }
  return createElement(Component, target.props);
}

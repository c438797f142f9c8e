// The page components behind the routes, loaded on first use by name. A route whose page is
// not listed here shows a placeholder with its name and arguments.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType, type ReactElement } from 'react';

import type { PageSpec } from './application';

type Loader = () => ComponentType<any>;

/**
 * Keys must equal the `page` names in `routeTable`, not the route names: `retrievePasswordPage` is
 * found under `RetrievePassword`. The string key type lets a misspelt one compile, and its route
 * then falls to the placeholder. Each `require` stays inside its function so that importing this
 * table loads no page; repeated calls get the cached module, hence the same component type.
 */
export const pages: Record<string, Loader | undefined> = {
  AppPage: () => require('@/views/home/app_page').AppPage,
  LoginPage: () => require('@/views/login_page/login_page').LoginPage,
  RegisterPage: () => require('@/views/login_page/register_page').RegisterPage,
  RetrievePassword: () => require('@/views/login_page/retrieve_password_page').RetrievePassword,
  ExamineIndex: () => require('@/views/examine_page/examine_index_page').ExamineIndex,
  ExamineMeans: () => require('@/views/examine_page/examine_means_page').ExamineMeans,
  CommonWebView: () => require('@/views/common/common_web_view').CommonWebView,
  OrderList: () => require('@/views/order_list/order_list').OrderList,
  SearchOrder: () => require('@/views/order_list/search_order').SearchOrder,
  OrderDetails: () => require('@/views/order_list/new_order_details/order_details').OrderDetails,
  CompleteOrder: () => require('@/views/order_list/complete_order/complete_order').CompleteOrder,
  TaskList: () => require('@/views/task_list/task_list').TaskList,
  RecordingSearch: () => require('@/views/task_list/recording_search').RecordingSearch,
  OrderStatistics: () => require('@/views/order_statistics/order_statistics').OrderStatistics,
};

export function renderPage(spec: PageSpec): ReactElement {
  // Undefined for an unlisted name, and also when the module lacks the named export. An error
  // thrown while the module loads is not caught here.
  const Component = pages[spec.name]?.();
  if (!Component) {
    const { PlaceholderPage } = require('@/views/placeholder/placeholder_page');
    // The placeholder gets the arguments as one `params` object, whereas a listed page gets them
    // as separate props: "/order-details?orderId=7&type=3" gives `OrderDetails` an `orderId` of
    // "7" and a `type` of 3.
    return createElement(PlaceholderPage, { name: spec.name, params: spec.props });
  }
  return createElement(Component, spec.props);
}

// The browser build's second script: everything the app shows after its first screen, the
// navigator, the page table, the dialog renderers and, in development builds, the development
// pages (loaded by page_loader.web.ts). The script only defines its modules when it arrives, and
// this module runs none of them: they run in pieces while the browser is idle, in the order they
// are named here (the pages in the table's order, the home page first, then the navigator), or
// at once where one is used before its turn. Devices and tests use the same object from their
// one bundle (page_loader.ts), where each getter's module runs on first use.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { WebPageBundle } from './page_loader_types';

export const pageBundle: WebPageBundle = {
  renderPage: (target) => require('./app_pages').renderPage(target),
  get StackNavigator() {
    return require('./app_navigator').StackNavigator;
  },
  get dialogRenderers() {
    return require('./dialog_renderers').dialogRenderers;
  },
  // the condition is fixed when the bundle is built: a release bundle has no development pages
  renderDevPage:
    __DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development'
      ? (search) => require('@/views/dev/dev_pages').renderDevPage(search)
      : () => null,
};

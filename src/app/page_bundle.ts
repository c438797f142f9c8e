// The browser build's second script: everything the app shows after its first screen, the page
// table, the dialog renderers and, in development builds, the development pages (loaded by
// page_loader.web.ts).
import type { PageBundle } from './page_loader_types';

export { renderPage } from './app_pages';
export { dialogRenderers } from './dialog_renderers';

// the condition is fixed when the bundle is built: a release bundle has no development pages
export const renderDevPage: PageBundle['renderDevPage'] =
  __DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/views/dev/dev_pages').renderDevPage
    : () => null;

export { StackNavigator } from './app_navigator';

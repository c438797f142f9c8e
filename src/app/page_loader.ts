// Devices and tests: the pages and the dialog renderers are part of the one bundle and are
// evaluated on first use, so the first screen does not pay for the pages it does not show.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { PageBundle } from './page_loader_types';

const bundle: PageBundle = {
  renderPage: (target) => require('./app_pages').renderPage(target),
  get dialogRenderers() {
    return require('./dialog_renderers').dialogRenderers;
  },
  // the condition is fixed when the bundle is built: a release bundle has no development pages
  renderDevPage:
    __DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development'
      ? (search) => require('@/views/dev/dev_pages').renderDevPage(search)
      : () => null,
};

/** The pages, when they can be drawn now (always, here). */
export function loadedPages(): PageBundle | undefined {
  return bundle;
}

/** Resolves once the pages can be drawn. */
export function loadPages(): Promise<PageBundle> {
  return Promise.resolve(bundle);
}

/** Starts loading the pages ahead of their first use (nothing to do here). */
export function preloadPages(_when: 'now' | 'idle' = 'now'): void {}

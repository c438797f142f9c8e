// Devices and tests: the pages and the dialog renderers are part of the one bundle and are
// evaluated on first use, so the first screen does not pay for the pages it does not show.
import { pageBundle } from './page_bundle';
import type { PageBundle } from './page_loader_types';

/** The pages, when they can be drawn now (always, here). */
export function loadedPages(): PageBundle | undefined {
  return pageBundle;
}

/** Resolves once the pages can be drawn. */
export function loadPages(): Promise<PageBundle> {
  return Promise.resolve(pageBundle);
}

/** Starts loading the pages ahead of their first use (nothing to do here). */
export function preloadPages(_when: 'now' | 'idle' = 'now'): void {}

/** Starts loading the pages at the very start when a login is stored (nothing to do here). */
export function preloadPagesForStoredLogin(): void {}

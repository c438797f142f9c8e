// The browser build: the pages and the dialog renderers are a second script, fetched once the
// first screen is up (or as soon as a stored login says the home page comes next), so the first
// screen neither downloads nor evaluates them.
import type { PageBundle } from './page_loader_types';

let bundle: PageBundle | undefined;
let loading: Promise<PageBundle> | undefined;

/** The pages, once their script has run; undefined before. */
export function loadedPages(): PageBundle | undefined {
  return bundle;
}

/** Resolves once the pages can be drawn; a failed load is tried again on the next call. */
export function loadPages(): Promise<PageBundle> {
  loading ??= import('./page_bundle').then(
    (m) => (bundle = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * Starts loading the pages ahead of their first use: at once, or (`idle`) once the browser has
 * nothing else to do, so the first screen takes input first.
 */
export function preloadPages(when: 'now' | 'idle' = 'now'): void {
  const start = () => void loadPages().catch(() => undefined);
  if (when === 'now') start();
  else if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 200);
}

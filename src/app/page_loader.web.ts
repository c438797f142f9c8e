// The browser build: the pages and the dialog renderers are a second script, fetched once the
// first screen is up (or as soon as a stored login says the home page comes next), so the first
// screen neither downloads nor evaluates them.
import type { WebPageBundle } from './page_loader_types';

let bundle: WebPageBundle | undefined;
let loading: Promise<WebPageBundle> | undefined;
let markArrived: (b: WebPageBundle) => void = () => {};
const arrived = new Promise<WebPageBundle>((resolve) => (markArrived = resolve));

/** The pages, once their script has run; undefined before. */
export function loadedPages(): WebPageBundle | undefined {
  return bundle;
}

/** Resolves once the pages can be drawn; a failed load is tried again on the next call. */
export function loadPages(): Promise<WebPageBundle> {
  loading ??= import('./page_bundle').then(
    (m) => {
      bundle = m;
      markArrived(m);
      return m;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Resolves once the pages' script has run, whoever asked for it; starts no load itself. */
export function pagesArrived(): Promise<WebPageBundle> {
  return arrived;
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

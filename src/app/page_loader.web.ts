// The browser build: the pages and the dialog renderers are a second script, fetched once the
// first screen is up (or, with a stored login, as the app starts: the home page comes next), so
// the first screen neither downloads nor evaluates them. Its modules then run in pieces while the
// browser is idle (or where they are used first). Development builds say on the console when the
// script arrived without its modules having been noted for the pieces.
import {
  noteScripts,
  queueRunEmpty,
  reportUnnotedScript,
  scriptsNoted,
} from '@/utils/script_pieces.web';
import { loginStoredNow } from '@/utils/shared_preferences';

import type { WebPageBundle } from './page_loader_types';

// Expo's loader of later scripts: the pages may be asked for before the app's first import of expo
import '@/utils/lib_internals/expo_bundle_loader.web';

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
  if (!loading) {
    const noted = noteScripts();
    const before = scriptsNoted();
    loading = import('./page_bundle').then(
      ({ pageBundle }) => {
        if (noted) reportUnnotedScript(before, "the pages' script");
        bundle = pageBundle;
        markArrived(pageBundle);
        return pageBundle;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
  }
  return loading;
}

/**
 * Resolves once the pages' modules have run (in pieces while the browser was idle), after their
 * script has arrived.
 */
export async function pagesSettled(): Promise<void> {
  await arrived;
  // the script's modules are queued on the turn after it was defined
  await new Promise((resolve) => setTimeout(resolve, 0));
  await queueRunEmpty();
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

/**
 * At the very start, before the app's own modules run: with a stored login the home page comes
 * next, so its script is fetched now and compiled off the main thread while the first script is
 * still running, rather than after the first screen has looked the login up.
 */
export function preloadPagesForStoredLogin(): void {
  if (loginStoredNow()) preloadPages();
}

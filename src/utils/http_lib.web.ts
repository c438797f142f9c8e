// The browser build: the HTTP library is a script of its own, fetched with the first request
// (or once the first screen is idle), so the first screen neither downloads nor evaluates it.
// Fetched ahead, its modules run in pieces while the browser is idle; a request waits for them
// (or, when the script is slow to come, fetches it itself). A failed fetch is tried again with
// the next request. Development builds say on the console when the script fetched ahead arrived
// without its modules having been noted for the pieces.
import { firstScreenIdle } from './first_screen_idle';
import type { HttpLib } from './http_lib';
import { prefetchHttpLibScript } from './lib_internals/metro_prefetch_import.web';
import {
  noteScripts,
  queuedScriptsRun,
  reportUnnotedScript,
  scriptsNoted,
} from './script_pieces.web';

export type { HttpLib } from './http_lib';

type AxiosModule = typeof import('axios');

let importLib: () => Promise<AxiosModule> = () => import('axios');
let prefetchLib: () => boolean = prefetchHttpLibScript;
let lib: HttpLib | undefined;
let loading: Promise<HttpLib> | undefined;
/** the script fetched ahead: its modules run in pieces */
let fetchedAhead: Promise<void> | undefined;
/** the scripts noted when it was fetched ahead */
let notedBefore = 0;

/** How long a request waits for the pieces before it fetches the library itself. */
const PIECES_WAIT_MS = 1000;

function piecesRun(): Promise<void> {
  if (!fetchedAhead) return Promise.resolve();
  const waited = new Promise<void>((resolve) => setTimeout(resolve, PIECES_WAIT_MS));
  return Promise.race([fetchedAhead, waited]);
}

export function httpLibLoaded(): HttpLib | undefined {
  return lib;
}

export function loadHttpLib(): Promise<HttpLib> {
  loading ??= piecesRun()
    .then(() => importLib())
    .then(
      (m) => {
        if (fetchedAhead) reportUnnotedScript(notedBefore, "the HTTP library's script");
        const { AxiosError, AxiosHeaders, create, getAdapter, isCancel } = m;
        lib = { axios: m.default, AxiosError, AxiosHeaders, create, getAdapter, isCancel };
        return lib;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
  return loading;
}

export function preloadHttpLib(): void {
  void firstScreenIdle().then(() => {
    if (lib || loading || fetchedAhead || !noteScripts()) return;
    const before = scriptsNoted();
    const run = queuedScriptsRun();
    if (!prefetchLib()) return;
    notedBefore = before;
    fetchedAhead = run;
  });
}

/** Tests only: how the library's script is fetched. */
export function setHttpLibImportForTests(load: () => Promise<AxiosModule>): void {
  importLib = load;
  prefetchLib = () => false;
  fetchedAhead = undefined;
  lib = undefined;
  loading = undefined;
}

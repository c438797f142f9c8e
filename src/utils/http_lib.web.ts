// The browser build: the HTTP library is a script of its own, fetched with the first request
// (or once the first screen is idle), so the first screen neither downloads nor evaluates it.
// A failed fetch is tried again with the next request.
import { firstScreenIdle } from './first_screen_idle';
import type { HttpLib } from './http_lib';

export type { HttpLib } from './http_lib';

type AxiosModule = typeof import('axios');

let importLib: () => Promise<AxiosModule> = () => import('axios');
let lib: HttpLib | undefined;
let loading: Promise<HttpLib> | undefined;

export function httpLibLoaded(): HttpLib | undefined {
  return lib;
}

export function loadHttpLib(): Promise<HttpLib> {
  loading ??= importLib().then(
    (m) => {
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
  void firstScreenIdle()
    .then(() => loadHttpLib())
    .catch(() => undefined);
}

/** Tests only: how the library's script is fetched. */
export function setHttpLibImportForTests(load: () => Promise<AxiosModule>): void {
  importLib = load;
  lib = undefined;
  loading = undefined;
}

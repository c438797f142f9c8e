// The HTTP library under the two clients (`Request`, `UploadFile`). Devices and the tests have
// it at once; the browser build fetches it as a script of its own with the first request, after
// the first screen has been drawn (http_lib.web.ts).
import axios, { AxiosError, AxiosHeaders, create, getAdapter, isCancel } from 'axios';

export interface HttpLib {
  readonly axios: typeof axios;
  readonly AxiosError: typeof AxiosError;
  readonly AxiosHeaders: typeof AxiosHeaders;
  readonly create: typeof create;
  readonly getAdapter: typeof getAdapter;
  readonly isCancel: typeof isCancel;
}

const lib: HttpLib = { axios, AxiosError, AxiosHeaders, create, getAdapter, isCancel };
const ready = Promise.resolve(lib);

/** The library, once it can be used; undefined before (never on devices). */
export function httpLibLoaded(): HttpLib | undefined {
  return lib;
}

/** Resolves with the library. */
export function loadHttpLib(): Promise<HttpLib> {
  return ready;
}

/** Fetches the library ahead of the first request once the first screen is idle (browser). */
export function preloadHttpLib(): void {
  // devices have it already
}

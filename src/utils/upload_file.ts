/*
 * The second HTTP client: photos go to the upload server one file per call, and the Android
 * self-update reads its manifest from the update server. A new `UploadFile` for each call; the
 * app's photos go through the API layer's `uploadPhoto(scope, path)` (src/api/upload.ts), which
 * reads the reply's `data.url`:
 *
 *   const reply = await new UploadFile().post('order_return_image', photo.path);
 *   const { code, message, data } = envelope(reply); // data.url: the stored path
 *
 * Unlike `Request` it keeps no log and knows nothing of login expiry. Neither call throws for
 * a transport failure (no connection, a broken one, an HTTP status outside 2xx, a timeout) nor
 * for a local file that cannot be read: both come back as {code: 104, message: "网络错误"}.
 *
 * Headers: "User-Agent" is the short form "/VORNE_COURIER_ANDROID/<version>/<package id>"
 * ("/VORNE_COURIER_IOS/..." on iOS; browsers set their own). "Authorization" (the stored token,
 * "" when there is none) goes with uploads only: the update server never receives the token.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { settings, updateBase, uploadBase } from '@/configs/settings';
import { device } from '@/platform/device';
import type { PackageInfo } from '@/platform/device/types';
import { files } from '@/platform/files';
import { httpLibLoaded, loadHttpLib, type HttpLib } from '@/utils/http_lib';
import { EnvelopeCode } from '@/model/envelope_codes';
import { HttpReply, resolveUrl } from '@/utils/request';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

export const UPLOAD_PATH = '/api/Upload/upload';

/** The message of every transport failure of this client. */
export const UPLOAD_FAILURE_MESSAGE = '网络错误';

/** Photos from the camera can be large on a slow network. */
export const UPLOAD_TIMEOUT_MS = 60000;

/** The file name of a local path: the text after its last "/" (the whole path without one). */
export function fileNameOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

type _Config = InternalAxiosRequestConfig & { _withToken?: boolean };

function _describe(err: unknown): string {
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

function _failureBody(): string {
  return JSON.stringify({ code: EnvelopeCode.transportFailed, message: UPLOAD_FAILURE_MESSAGE });
}

function _reply(res: AxiosResponse): HttpReply {
  const text = typeof res.data === 'string' ? res.data : String(res.data ?? '');
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON (or empty): the caller's decoding reads it as a failure
  }
  return new HttpReply(res.status, body, text);
}

function _failureResponse(
  status: number,
  config: InternalAxiosRequestConfig | undefined,
  lib?: HttpLib,
): AxiosResponse {
  return {
    data: _failureBody(),
    status,
    statusText: '',
    headers: {},
    config:
      config ?? ({ headers: lib ? new lib.AxiosHeaders() : {} } as InternalAxiosRequestConfig),
  };
}

export class UploadFile {
  private _client: AxiosInstance | undefined;
  private readonly _package: Promise<PackageInfo | null>;
  private readonly _base: string;

  constructor() {
    this._package = device.getPackageInfo().catch(() => null);
    this._base = uploadBase();
  }

  /** The client with its hooks, made with the first call once the library is there. */
  private async _request(config: _Config): Promise<AxiosResponse> {
    // on devices the library is always there: no wait before the request
    let lib = httpLibLoaded();
    if (!lib) {
      try {
        lib = await loadHttpLib();
      } catch (e) {
        // the library's script could not be fetched: a transport failure like any other
        console.log('错误之前 ' + _describe(e));
        return _failureResponse(0, config);
      }
    }
    if (!this._client) {
      const client = lib.create({
        baseURL: this._base,
        timeout: UPLOAD_TIMEOUT_MS,
        responseType: 'text',
        transformResponse: [(data) => data],
        validateStatus: (s) => s >= 200 && s < 300,
        // no cookie is read for an XSRF header (see the API client)
        withXSRFToken: false,
      });
      client.interceptors.request.use((c) => this._onRequest(lib, c as _Config));
      client.interceptors.response.use(
        (r) => r,
        (e) => this._onError(lib, e),
      );
      this._client = client;
    }
    return this._client.request(config);
  }

  /** Uploads the file at `path` for `scope`; the reply's body is {code, message, data: {url}}. */
  async post(scope: string, path: string): Promise<HttpReply> {
    const name = fileNameOf(path);
    const form = new FormData();
    try {
      await files.appendToForm(form, 'file', path, name);
    } catch (e) {
      if (settings.isDevBuild) console.warn('上传文件读取失败：' + _describe(e));
      return HttpReply.failure(UPLOAD_FAILURE_MESSAGE);
    }
    // the scope, then where the photo comes from, each value percent-encoded
    const query = new URLSearchParams({ scope, from: settings.uploadFrom });
    const url = resolveUrl(uploadBase(), `${UPLOAD_PATH}?${query}`);
    try {
      const res = await this._request({
        url,
        method: 'post',
        data: form,
        _withToken: true,
      } as _Config);
      return _reply(res);
    } catch (e) {
      console.log('post请求发生错误：' + _describe(e));
      return HttpReply.failure(_describe(e));
    }
  }

  /** Reads `path` from the update server (the update manifest). */
  async get(path: string): Promise<HttpReply> {
    try {
      const res = await this._request({
        url: resolveUrl(updateBase(), path),
        method: 'get',
        _withToken: false,
      } as _Config);
      return _reply(res);
    } catch (e) {
      console.log('get请求发生错误：' + _describe(e));
      return HttpReply.failure(_describe(e));
    }
  }

  private async _onRequest(lib: HttpLib, config: _Config): Promise<InternalAxiosRequestConfig> {
    const headers = lib.AxiosHeaders.from(config.headers);
    if (config._withToken) {
      const prefs = await SharedPreferences.getInstance();
      headers.set('Authorization', (await prefs.getString(PrefKeys.token)) ?? '');
    } else {
      headers.delete('Authorization');
    }
    // browsers own this header and refuse to let a page set it
    if (!device.isWeb) {
      const pkg = await this._package;
      const system = device.os === 'ios' ? 'VORNE_COURIER_IOS' : 'VORNE_COURIER_ANDROID';
      headers.set('User-Agent', `/${system}/${pkg?.version ?? ''}/${pkg?.packageName ?? ''}`);
    }
    config.headers = headers;
    return config;
  }

  /** Every transport failure resolves as the code-104 reply. */
  private _onError(lib: HttpLib, err: unknown): AxiosResponse {
    console.log('错误之前 ' + _describe(err));
    const e = err as { config?: InternalAxiosRequestConfig; response?: { status?: number } } | null;
    return _failureResponse(e?.response?.status ?? 0, e?.config, lib);
  }
}

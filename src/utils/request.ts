/*
 * The client every page uses to talk to the platform's API server: `new Request()` per call,
 * then `get(path, params?)` or `post(path, body?)`, then `envelope(reply)` to read
 * {code, message, data}. Neither call throws for a transport failure: it becomes code 104 with
 * a Chinese message. Requests to the platform's own origin carry "Authorization" (the stored
 * token) and "User-Agent" (not on the web build: browsers refuse to let a page set it); every
 * exchange is written, with secrets masked, to `store.logTemp` by the request log
 * (request_log.ts).
 *
 * Hooks, in this order for requests, replies and failures alike: the logging hook, then the
 * platform hook (headers / login expiry / code 104). So a logged request shows its headers as
 * they were before the platform hook added "Authorization" and "User-Agent".
 *
 * Connect and receive timeouts (settings.connectTimeoutMs / receiveTimeoutMs, read when the
 * Request is made). axios has one overall timeout, so the two phases are timed here, the same
 * way on the XHR adapter (devices, web) and on Node's http adapter (tests):
 *   - connect timeout: from the moment the adapter starts the request until the reply starts.
 *     Neither adapter tells axios when the headers arrive, so the reply counts as started with
 *     its first body bytes (the first download-progress event) or with its completion (an empty
 *     body). The phase therefore covers connecting, sending and the server's time until it
 *     answers; headers alone followed by silence still count as this phase.
 *     Message "网络连接超时，请检查网络设置" (the same as for a send timeout; there is none).
 *   - receive timeout: once the reply has started, the longest silence between two progress
 *     events, or between the last one and the end. Message "服务器异常，请稍后重试！".
 *     axios throttles progress events to about three a second, so a receive timeout below
 *     ~400 ms could fire on a healthy reply that arrives in many pieces; the app uses 20000 ms.
 *   Either timer aborts the request through its AbortController; the abort comes back as a
 *   cancellation and is reported by the phase whose timer fired. A cancellation no timer caused
 *   gives "请求已被取消，请重新请求" (the app itself never cancels a request).
 *
 * Other failures: an HTTP status outside 2xx gives "解析错误，请重新请求" (even when the body
 * holds code 401); no connection, a failed hook, a reply that is not JSON (and, against the
 * production server, JSON that is not an object) give "网络异常，请稍后重试！".
 *
 * Login expiry: against the production server only, a 2xx reply with code 401 while
 * `store.handleLoginOut` is false raises `LoginExpired`; the root page shows the reply's message
 * as a toast and replaces the whole page stack with the login page. The caller still receives
 * the 401 reply.
 */
import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { apiBase, isProduction, settings } from '@/configs/settings';
import { ApplicationEvent, LoginExpired } from '@/event/event_bus';
import { device } from '@/platform/device';
import { store } from '@/store/store';
import { EnvelopeCode } from '@/model/envelope_codes';
import { httpLibLoaded, loadHttpLib, type HttpLib } from '@/utils/http_lib';
import { logFailure, logReply, logRequest, type LoggedReply } from '@/utils/request_log';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

/** The texts of code 104, by failure kind. */
export const FailureMessages = {
  connectTimeout: '网络连接超时，请检查网络设置',
  sendTimeout: '网络连接超时，请检查网络设置',
  receiveTimeout: '服务器异常，请稍后重试！',
  cancelled: '请求已被取消，请重新请求',
  badStatus: '解析错误，请重新请求',
  other: '网络异常，请稍后重试！',
  /** a transport error that got past the error hook */
  fallback: '网络错误，请求超时',
} as const;

// ---------------------------------------------------------------------------------------------
// Reply and envelope

/** A reply as the caller receives it. `text` (also `toString()`) is the body's JSON text. */
export class HttpReply {
  constructor(
    /** HTTP status; 0 when no reply arrived */
    readonly status: number,
    /** the decoded JSON body, or {code: 104, message} for a failure */
    readonly body: unknown,
    readonly text: string,
  ) {}

  static failure(message: string, status = 0): HttpReply {
    const body = { code: EnvelopeCode.transportFailed, message };
    return new HttpReply(status, body, JSON.stringify(body));
  }

  toString(): string {
    return this.text;
  }
}

export interface Envelope {
  code: number;
  message: string;
  data: any;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads the response envelope of a reply. A body that is not an object, or whose `code` is not
 * a number, reads as code 104 "网络异常，请稍后重试！"; a missing `message` reads as "".
 */
export function envelope(reply: { body: unknown } | null | undefined): Envelope {
  const body = reply?.body;
  if (!isPlainObject(body) || typeof body.code !== 'number' || !Number.isFinite(body.code)) {
    return { code: EnvelopeCode.transportFailed, message: FailureMessages.other, data: undefined };
  }
  const m = body.message;
  return {
    code: body.code,
    message: m === undefined || m === null ? '' : typeof m === 'string' ? m : String(m),
    data: body.data,
  };
}

// ---------------------------------------------------------------------------------------------
// Addresses

/** Scheme, host and port of an absolute http(s) address (default ports filled in). */
function originOf(url: string): string | undefined {
  // a backslash ends the authority as a "/" would (that is how browsers read it)
  const m =
    /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/\\?#]*@)?(\[[^\]]*\]|[^:/\\?#]*)(?::(\d*))?(?:[/\\?#]|$)/i.exec(
      url.trim(),
    );
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const host = m[2].toLowerCase();
  if (host === '') return undefined;
  const port = m[3] ? String(Number(m[3])) : scheme === 'https' ? '443' : '80';
  return `${scheme}://${host}:${port}`;
}

/** True when both addresses have the same scheme, host and port (not a prefix match). */
export function sameOrigin(a: string, b: string): boolean {
  const oa = originOf(a);
  return oa !== undefined && oa === originOf(b);
}

const ABSOLUTE = /^https?:\/\//i;

/** The full address of `path`: absolute addresses as they are, others under `base`. */
export function resolveUrl(base: string, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return encodeURIComponent(JSON.stringify(v));
  return encodeURIComponent(String(v));
}

/** Appends `params` as a URL-encoded query ("?" or, when the path has one, "&"). */
export function withQuery(path: string, params?: Record<string, unknown> | null): string {
  if (!params) return path;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) pairs.push(`${encodeURIComponent(name)}=${encodeValue(v)}`);
  }
  if (pairs.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

// ---------------------------------------------------------------------------------------------
// Phase timers

type TimeoutKind = 'connect' | 'receive';

/** Times the connect and receive phases of one call and aborts it when one runs out. */
class _PhaseTimer {
  readonly controller = new AbortController();
  fired: TimeoutKind | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _done = false;

  constructor(
    private readonly _connectMs: number,
    private readonly _receiveMs: number,
  ) {}

  /** The adapter starts sending. */
  begin(): void {
    if (this._done) return;
    this._arm('connect', this._connectMs);
  }

  /** Bytes of the reply arrived. */
  progress(): void {
    if (this._done) return;
    this._arm('receive', this._receiveMs);
  }

  end(): void {
    this._done = true;
    this._clear();
  }

  private _arm(kind: TimeoutKind, ms: number): void {
    this._clear();
    if (!(ms > 0)) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._done) return;
      this.fired = kind;
      this.controller.abort();
    }, ms);
  }

  private _clear(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// The client

/** What one call carries through the hooks. */
class _Call {
  /** the reply's text once it arrived */
  text = '';
  constructor(
    readonly url: string,
    /** the JSON text sent as the body; undefined without one */
    readonly bodyText: string | undefined,
    readonly phases: _PhaseTimer,
  ) {}
}

type _Config = InternalAxiosRequestConfig & { _call?: _Call };

/** A 2xx reply the platform hook could not accept (not JSON, or not an object). */
class _ReplyError extends Error {
  constructor(
    message: string,
    readonly response: AxiosResponse,
  ) {
    super(message);
  }
}

function callOf(config: InternalAxiosRequestConfig): _Call {
  const call = (config as _Config)._call;
  if (!call) throw new Error('request without call context');
  return call;
}

let transportForTests: AxiosAdapter | undefined;

/**
 * Replaces the network under every Request (tests whose environment has no HTTP, e.g. the
 * in-process development server). `undefined` restores the real adapters.
 */
export function setTransportForTests(adapter: AxiosAdapter | undefined): void {
  transportForTests = adapter;
}

/** The address a reply finally came from, when a redirect led there. */
function redirectedTo(response: AxiosResponse, url: string): string | undefined {
  const req: any = response.request;
  // Node (follow-redirects): the last hop's address on the reply, the hop count on the request
  const nodeUrl = req?.res?.responseUrl;
  if (typeof nodeUrl === 'string') {
    const hops = req?._redirectable?._redirectCount;
    const moved = typeof hops === 'number' ? hops > 0 : nodeUrl !== url;
    return moved ? nodeUrl : undefined;
  }
  // XHR: the final address
  const xhrUrl = req?.responseURL;
  return typeof xhrUrl === 'string' && xhrUrl !== '' && xhrUrl !== url ? xhrUrl : undefined;
}

/** What the log shows of a reply (or of the reply a failure carries). */
function loggedReply(lib: HttpLib, response: AxiosResponse, url: string): LoggedReply {
  return {
    url,
    status: response.status,
    redirect: redirectedTo(response, url),
    headers: lib.AxiosHeaders.from(response.headers as any).toJSON(),
    text: typeof response.data === 'string' ? response.data : String(response.data ?? ''),
  };
}

/** An error of the HTTP library (never one before the library has been loaded). */
function isAxiosError(err: unknown): err is AxiosError {
  const lib = httpLibLoaded();
  return lib !== undefined && err instanceof lib.AxiosError;
}

export class Request {
  private readonly _base: string;
  private readonly _production: boolean;
  private readonly _connectMs: number;
  private readonly _receiveMs: number;
  private _client: AxiosInstance | undefined;

  constructor() {
    this._base = apiBase();
    this._production = isProduction();
    this._connectMs = settings.connectTimeoutMs;
    this._receiveMs = settings.receiveTimeoutMs;
  }

  /** The client with its hooks, made with the first request once the library is there. */
  private _clientOf(lib: HttpLib): AxiosInstance {
    if (this._client) return this._client;
    const client = lib.create({
      timeout: 0,
      responseType: 'text',
      // the body is JSON text already; the reply is decoded by the platform hook
      transformRequest: [(data) => data],
      transformResponse: [(data) => data],
      validateStatus: (s) => s >= 200 && s < 300,
      // the platform's API knows the rider by the Authorization header, never by a cookie: no
      // XSRF cookie is read, which in a browser means no wait on the cookie store before each
      // request to the page's own origin
      withXSRFToken: false,
      adapter: (config) => this._dispatch(lib, config),
    });
    // axios runs request hooks last-registered first, reply hooks in registration order
    client.interceptors.request.use((c) => this._platformRequest(c));
    client.interceptors.request.use((c) => this._logRequest(lib, c));
    client.interceptors.response.use((r) => this._logReply(lib, r));
    client.interceptors.response.use((r) => this._platformReply(r));
    this._client = client;
    return client;
  }

  /** GET `path` with `params` as its query. */
  get(path: string, params?: Record<string, unknown> | null): Promise<HttpReply> {
    return this._send('get', withQuery(resolveUrl(this._base, path), params), undefined);
  }

  /** POST `body` as JSON to `path`. */
  post(path: string, body?: Record<string, unknown> | unknown[] | null): Promise<HttpReply> {
    return this._send('post', resolveUrl(this._base, path), body);
  }

  private async _send(method: 'get' | 'post', url: string, body: unknown): Promise<HttpReply> {
    const data = method === 'post' && body !== undefined ? JSON.stringify(body) : undefined;
    const call = new _Call(url, data, new _PhaseTimer(this._connectMs, this._receiveMs));
    try {
      // on devices the library is always there: no wait before the request
      const lib = httpLibLoaded() ?? (await loadHttpLib());
      const headers = new lib.AxiosHeaders();
      if (method === 'post') headers.set('Content-Type', 'application/json; charset=utf-8');
      const res = await this._clientOf(lib).request({
        url,
        method,
        headers,
        data,
        signal: call.phases.controller.signal,
        _call: call,
      } as _Config);
      return new HttpReply(res.status, res.data, call.text);
    } catch (err) {
      try {
        this._logFailure(err, call);
        return this._platformFailure(err, call);
      } catch {
        return HttpReply.failure(FailureMessages.fallback);
      }
    } finally {
      call.phases.end();
    }
  }

  /** The transport under the hooks, with the two phases timed. */
  private _dispatch(lib: HttpLib, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const phases = callOf(config).phases;
    const transport = transportForTests ?? lib.getAdapter(lib.axios.defaults.adapter, config);
    config.onDownloadProgress = () => phases.progress();
    phases.begin();
    return transport(config).finally(() => phases.end());
  }

  // ---- logging hook ----

  private _logRequest(
    lib: HttpLib,
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig {
    const call = callOf(config);
    logRequest({
      url: call.url,
      method: config.method ?? 'get',
      connectMs: this._connectMs,
      receiveMs: this._receiveMs,
      headers: lib.AxiosHeaders.from(config.headers).toJSON(),
      body: call.bodyText,
    });
    return config;
  }

  private _logReply(lib: HttpLib, response: AxiosResponse): AxiosResponse {
    const call = callOf(response.config);
    const reply = loggedReply(lib, response, call.url);
    call.text = reply.text;
    logReply(reply);
    return response;
  }

  private _logFailure(err: unknown, call: _Call): void {
    const response =
      err instanceof _ReplyError ? err.response : isAxiosError(err) ? err.response : undefined;
    const lib = httpLibLoaded();
    const reply = response && lib ? loggedReply(lib, response, call.url) : undefined;
    logFailure(call.url, this._describe(err, call), reply);
  }

  private _describe(err: unknown, call: _Call): string {
    if (call.phases.fired === 'connect')
      return `connect timeout: no reply within ${this._connectMs} ms`;
    if (call.phases.fired === 'receive')
      return `receive timeout: the reply stalled for ${this._receiveMs} ms`;
    if (isAxiosError(err)) return `${err.code ?? 'AxiosError'}: ${err.message}`;
    if (err instanceof Error) return `${err.name}: ${err.message}`;
    return String(err);
  }

  // ---- platform hook ----

  private async _platformRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    if (!sameOrigin(callOf(config).url, this._base)) return config;
    const prefs = await SharedPreferences.getInstance();
    const pkg = await device.getPackageInfo();
    const token = (await prefs.getString(PrefKeys.token)) ?? '';
    config.headers.set('Authorization', token);
    // browsers own this header and refuse to let a page set it
    if (!device.isWeb) {
      const system = device.os === 'ios' ? 'VORNE_COURIER_IOS' : 'VORNE_COURIER_ANDROID';
      config.headers.set(
        'User-Agent',
        `(${store.ua};${store.id};${pkg.packageName};${pkg.version}) /${system}/${pkg.version}/${pkg.packageName}`,
      );
    }
    return config;
  }

  private _platformReply(response: AxiosResponse): AxiosResponse {
    const text = callOf(response.config).text;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new _ReplyError('the reply is not JSON', response);
    }
    if (this._production) {
      if (!isPlainObject(body)) throw new _ReplyError('the reply is not a JSON object', response);
      if (body.code === EnvelopeCode.loginExpired && store.handleLoginOut !== true)
        this._loginExpired(body.message);
    }
    response.data = body;
    return response;
  }

  private _loginExpired(message: unknown): void {
    // the root page shows the message and returns to the login page
    ApplicationEvent.eventBus.fire(new LoginExpired(message));
  }

  /** Turns a failure into the code-104 reply the caller receives. */
  private _platformFailure(err: unknown, call: _Call): HttpReply {
    if (call.phases.fired === 'connect') return HttpReply.failure(FailureMessages.connectTimeout);
    if (call.phases.fired === 'receive') return HttpReply.failure(FailureMessages.receiveTimeout);
    if (err instanceof _ReplyError)
      return HttpReply.failure(FailureMessages.other, err.response.status);
    const lib = httpLibLoaded();
    if (lib?.isCancel(err)) return HttpReply.failure(FailureMessages.cancelled);
    if (isAxiosError(err)) {
      if (err.code === 'ECONNABORTED' || err.code === 'ETIMEDOUT') {
        return HttpReply.failure(FailureMessages.connectTimeout);
      }
      // a status outside 2xx; a 2xx reply cut on its way is a broken connection like any other
      const status = err.response?.status;
      if (status !== undefined && (status < 200 || status > 299)) {
        return HttpReply.failure(FailureMessages.badStatus, status);
      }
    }
    return HttpReply.failure(FailureMessages.other);
  }
}

// The development API server: stands in for the platform's API server in non-release builds,
// the web demo and the tests, on 127.0.0.1. Its core is `DevApp.handle`, a plain function of
// (method, path, query, body, headers), so tests can call it in-process; `createDevServer`
// puts it behind a real HTTP listener and also serves the web build.
//
// Areas (devserver/areas/*) register their paths on the route registry. Tests can make the next
// call(s) of a path fail (`state.failNext` in-process, or POST /__dev/fail {path, kind, ms?,
// times?} over HTTP); POST /__dev/reset restores the sample data and clears the switches.
import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import * as areas from './areas';
import { fail, ok } from './envelope';
import type {
  DevHandler,
  DevMethod,
  DevRequest,
  DevRequestInput,
  DevResponse,
  DevRoutes,
} from './routes';
import { DevState, isFailKind, normalisePath, type FailOptions } from './state';

const BODY_LIMIT = 20 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

function lowerKeys(h: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h ?? {})) out[k.toLowerCase()] = String(v);
  return out;
}

function errorReply(status: number, message: string): DevResponse {
  return { status, body: { code: status, message, data: null } };
}

export class DevApp implements DevRoutes {
  readonly state = new DevState();
  /** the web build's folder (absolute), served when it exists */
  readonly staticDir: string | undefined;
  private _routes = new Map<string, Map<DevMethod, DevHandler>>();
  private _control = new Map<string, DevHandler>();

  constructor(opts: { staticDir?: string } = {}) {
    this.staticDir = opts.staticDir ? path.resolve(opts.staticDir) : undefined;
    this._control.set('/__dev/fail', (req) => this._setFailure(req));
    this._control.set('/__dev/reset', () => {
      this.state.reset();
      return ok(null);
    });
    for (const register of Object.values(areas)) register(this);
  }

  route(method: DevMethod, routePath: string, handler: DevHandler): void {
    const key = normalisePath(routePath);
    const byMethod = this._routes.get(key) ?? new Map<DevMethod, DevHandler>();
    if (byMethod.has(method)) throw new Error(`route registered twice: ${method} ${key}`);
    byMethod.set(method, handler);
    this._routes.set(key, byMethod);
  }

  /** Answers one request. Never throws: a failing handler gives HTTP 500. */
  async handle(input: DevRequestInput): Promise<DevResponse> {
    const req = normaliseRequest(input);

    const control = this._control.get(req.path);
    if (control) {
      if (req.method !== 'POST') return errorReply(405, 'method not allowed');
      return control(req, this.state);
    }

    this.state.record({
      method: req.method,
      path: req.path,
      query: req.query,
      headers: req.headers,
      body: req.body,
    });

    const sw = this.state.takeFailure(req.path);
    if (sw) {
      switch (sw.kind) {
        case 'drop':
          return { status: 0, body: undefined, fault: { kind: 'drop' } };
        case 'http500':
          return errorReply(500, '服务器内部错误');
        case 'code401':
          return fail(401, '登录已过期，请重新登录');
        case 'malformed':
          return {
            status: 200,
            headers: { 'content-type': 'application/json; charset=utf-8' },
            body: '{"code":100,"message":"成功","data":',
          };
        case 'notObject':
          return { status: 200, body: [1, 2] };
        case 'slowHeaders':
          await this.state.delay(sw.ms);
          break;
        case 'slowBody': {
          const normal = await this._answer(req);
          return { ...normal, fault: { kind: 'slowBody', ms: sw.ms } };
        }
        case 'lostReply': {
          const normal = await this._answer(req);
          return { ...normal, fault: { kind: 'cut' } };
        }
        case 'lostRequest':
          // the same break as lostReply (the client cannot tell them apart), but the request
          // is never carried out
          return { ...fail(0, '请求未处理'), fault: { kind: 'cut' } };
      }
    }
    return this._answer(req);
  }

  private async _answer(req: DevRequest): Promise<DevResponse> {
    const byMethod = this._routes.get(req.path);
    if (byMethod) {
      const handler = byMethod.get(req.method as DevMethod) ?? byMethod.get('ANY');
      if (!handler) return errorReply(405, 'method not allowed');
      this.state.noteCarriedOut(req.path);
      try {
        return await handler(req, this.state);
      } catch (e) {
        console.error(`devserver: ${req.method} ${req.path} failed`, e);
        return errorReply(500, '服务器内部错误');
      }
    }
    const isApi = req.path.startsWith('/api/') || req.path.startsWith('/__dev/');
    if (!isApi && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = await this._static(req.path);
      if (file) return file;
    }
    return errorReply(404, 'not found');
  }

  private _setFailure(req: DevRequest): DevResponse {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b.path !== 'string' || b.path === '' || !isFailKind(b.kind)) {
      return errorReply(400, 'expected {path, kind, ms?, times?}');
    }
    const opts: FailOptions = {};
    if (typeof b.ms === 'number') opts.ms = b.ms;
    if (typeof b.times === 'number') opts.times = b.times;
    this.state.failNext(b.path, b.kind, opts);
    return ok(null);
  }

  /** A file of the web build; unknown paths get index.html (the app routes deep links). */
  private async _static(urlPath: string): Promise<DevResponse | undefined> {
    const root = this.staticDir;
    if (!root) return undefined;
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return errorReply(400, 'bad path');
    }
    if (decoded.includes('\0')) return errorReply(400, 'bad path');
    const target = path.resolve(root, '.' + decoded);
    if (target !== root && !target.startsWith(root + path.sep)) return errorReply(404, 'not found');

    // the web build's page for page addresses only: an unknown file (a picture, a script) is 404
    const isFile = path.extname(decoded) !== '';
    const candidates = isFile
      ? [target]
      : [target, path.join(target, 'index.html'), path.join(root, 'index.html')];
    for (const file of candidates) {
      try {
        const st = await fs.stat(file);
        if (!st.isFile()) continue;
        const bytes = await fs.readFile(file);
        const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        return {
          status: 200,
          headers: { 'content-type': type, 'cache-control': 'no-cache' },
          body: bytes,
        };
      } catch {
        // not there: try the next candidate
      }
    }
    return undefined;
  }
}

function normaliseRequest(input: DevRequestInput): DevRequest {
  let p = input.path;
  const query: Record<string, string> = {};
  const qi = p.indexOf('?');
  if (qi >= 0) {
    for (const [k, v] of new URLSearchParams(p.slice(qi + 1))) if (!(k in query)) query[k] = v;
    p = p.slice(0, qi);
  }
  Object.assign(query, input.query ?? {});
  return {
    method: input.method.toUpperCase(),
    path: normalisePath(p.replace(/\/{2,}/g, '/')),
    query,
    body: input.body,
    headers: lowerKeys(input.headers),
    rawBody: input.rawBody,
  };
}

/** Encodes a reply body: bytes as they are, text as UTF-8, anything else as JSON. */
export function encodeBody(body: unknown): { bytes: Buffer; type: string } {
  if (body === undefined) return { bytes: Buffer.alloc(0), type: 'text/plain; charset=utf-8' };
  if (Buffer.isBuffer(body)) return { bytes: body, type: 'application/octet-stream' };
  if (typeof body === 'string')
    return { bytes: Buffer.from(body, 'utf8'), type: 'text/plain; charset=utf-8' };
  return {
    bytes: Buffer.from(JSON.stringify(body), 'utf8'),
    type: 'application/json; charset=utf-8',
  };
}

// ---- HTTP side ----

class _TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        reject(new _TooLarge());
        req.resume();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function decodeBody(raw: Buffer, contentType: string): { ok: true; body: unknown } | { ok: false } {
  if (raw.length === 0) return { ok: true, body: undefined };
  if (/json/i.test(contentType)) {
    try {
      return { ok: true, body: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { ok: false };
    }
  }
  if (/application\/x-www-form-urlencoded/i.test(contentType)) {
    return { ok: true, body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  return { ok: true, body: undefined };
}

function write(state: DevState, req: IncomingMessage, res: ServerResponse, r: DevResponse): void {
  if (r.fault?.kind === 'drop') {
    req.socket.destroy();
    return;
  }
  const encoded = encodeBody(r.body);
  const headers: Record<string, string> = {
    'content-type': encoded.type,
    'content-length': String(encoded.bytes.length),
    'cache-control': 'no-store',
    ...lowerKeys(r.headers),
  };
  const head = req.method === 'HEAD';
  res.writeHead(r.status, headers);
  if (r.fault?.kind === 'cut' && !head) {
    // the reply has begun (headers and half the body); the connection breaks before the end.
    // A reply that has started is not sent again by the browser, unlike a connection closed in
    // silence (`drop`), which Chromium sends again on each of its idle connections.
    res.write(encoded.bytes.subarray(0, Math.floor(encoded.bytes.length / 2)));
    setTimeout(() => req.socket.destroy(), 20);
    return;
  }
  if (r.fault?.kind === 'slowBody' && !head && encoded.bytes.length > 1) {
    // the reply has started: headers and the first bytes now, the rest after the stall
    const cut = Math.floor(encoded.bytes.length / 2);
    res.write(encoded.bytes.subarray(0, cut));
    void state.delay(r.fault.ms).then(() => {
      if (!res.destroyed && !res.writableEnded) res.end(encoded.bytes.subarray(cut));
    });
    return;
  }
  res.end(head ? undefined : encoded.bytes);
}

async function serve(app: DevApp, req: IncomingMessage, res: ServerResponse): Promise<void> {
  res.on('error', () => undefined);
  try {
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (e) {
      if (e instanceof _TooLarge) {
        res.setHeader('connection', 'close');
        write(app.state, req, res, errorReply(413, 'body too large'));
        return;
      }
      throw e;
    }
    const headers = headerMap(req);
    const decoded = decodeBody(raw, headers['content-type'] ?? '');
    if (!decoded.ok) {
      write(app.state, req, res, errorReply(400, 'body is not valid JSON'));
      return;
    }
    // the raw target, split by `handle` (parsed as a URL, "//api/x" would name a host)
    const reply = await app.handle({
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      headers,
      body: decoded.body,
      rawBody: raw,
    });
    if (res.destroyed) return;
    write(app.state, req, res, reply);
  } catch (e) {
    console.error('devserver: request failed', e);
    if (!res.headersSent && !res.destroyed)
      write(app.state, req, res, errorReply(500, '服务器内部错误'));
    else res.destroy();
  }
}

export interface DevServerOptions {
  /** 0 (the default) picks a free port */
  port?: number;
  host?: string;
  /** the web build's folder; served when it exists */
  staticDir?: string;
}

export interface DevServer {
  /** e.g. "http://127.0.0.1:8780" (no trailing slash) */
  url: string;
  state: DevState;
  app: DevApp;
  handle(req: DevRequestInput): Promise<DevResponse>;
  close(): Promise<void>;
}

export async function createDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const app = new DevApp({ staticDir: opts.staticDir });
  const server = createServer((req, res) => {
    void serve(app, req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}`,
    state: app.state,
    app,
    handle: (req) => app.handle(req),
    close() {
      closing ??= new Promise<void>((resolve) => {
        app.state.dispose();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

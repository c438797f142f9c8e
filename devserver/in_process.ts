// An axios adapter that answers from a DevApp in the same process, for tests whose
// environment has no real HTTP (component tests under jest-expo):
//   setTransportForTests(inProcessAdapter(new DevApp()))
// Replies go through `DevApp.handle` exactly as over HTTP; a dropped connection fails as a
// network error and a slow reply simply arrives late.
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
} from 'axios';

import { encodeBody, type DevApp } from './server';

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data ?? undefined;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

export function inProcessAdapter(app: DevApp): AxiosAdapter {
  return async (config) => {
    const url = new URL(config.url ?? '/', 'http://in-process');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (v !== undefined && v !== null) headers[k] = Array.isArray(v) ? v.join(', ') : String(v);
    }
    const signal = config.signal as AbortSignal | undefined;
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(new CanceledError(undefined, undefined, config));
      if (signal?.aborted) fail();
      else signal?.addEventListener?.('abort', fail, { once: true });
    });
    const reply = await Promise.race([
      app.handle({
        method: (config.method ?? 'get').toUpperCase(),
        path: url.pathname + url.search,
        headers,
        body: parseBody(config.data),
      }),
      aborted,
    ]);
    if (reply.fault?.kind === 'drop' || reply.fault?.kind === 'cut') {
      throw new AxiosError('socket hang up', 'ECONNRESET', config);
    }
    const encoded = encodeBody(reply.body);
    config.onDownloadProgress?.({
      loaded: encoded.bytes.length,
      bytes: encoded.bytes.length,
      lengthComputable: true,
      download: true,
    } as any);
    const response: AxiosResponse = {
      // binary bodies (pictures) stay bytes when the caller asks for them
      data:
        config.responseType === 'arraybuffer'
          ? new Uint8Array(encoded.bytes)
          : encoded.bytes.toString('utf8'),
      status: reply.status,
      statusText: String(reply.status),
      headers: new AxiosHeaders({ 'content-type': encoded.type, ...(reply.headers ?? {}) }),
      config,
      request: {},
    };
    const valid = config.validateStatus
      ? config.validateStatus(reply.status)
      : reply.status >= 200 && reply.status < 300;
    if (!valid) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
}

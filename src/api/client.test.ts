/*
 * Runs `apiGet`, `apiPost` and `readAs` against a real loopback HTTP server and checks the
 * `ApiReply` they produce. The server must be listening before `settings.devApiBase` is pointed at
 * it, and each case then selects its canned body by path.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/configs/settings';
import { isMap } from '@/model/json_read';

import { apiGet, apiPost, readAs } from './client';

describe('typed API layer', () => {
  let server: Server;
  const bodies: Record<string, string> = {
    '/api/ok': JSON.stringify({ code: 100, message: '', data: { n: 3 } }),
    '/api/refused': JSON.stringify({ code: 502, message: '余额不足', data: { tel: '1' } }),
    '/api/odd': JSON.stringify({ code: 100, data: [1] }),
    '/api/not-json': '<html>',
  };
  beforeAll(async () => {
    // The query is cut off so that a GET for `/api/ok?a=1` and a POST to `/api/ok` find the same
    // body; a path without an entry gets an empty one.
    server = createServer((req, res) => res.end(bodies[req.url!.split('?')[0]] ?? ''));
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    settings.devApiBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((r) => server.close(r)));

  // Strict on purpose: `{ n: 3 }` gives 3, while `[1]` has no numeric `n` and throws, which turns
  // a code 100 reply into 104.
  const decodeN = (d: unknown) => {
    if (!isMap(d) || typeof d.n !== 'number') throw new TypeError('n');
    return d.n;
  };

  it.each([
    ['/api/ok', { code: 100, ok: true, data: 3, transportFailed: false }],
    [
      '/api/refused',
      { code: 502, ok: false, data: undefined, message: '余额不足', raw: { tel: '1' } },
    ],
    [
      '/api/odd',
      { code: 104, ok: false, transportFailed: true, message: '网络异常，请稍后重试！' },
    ],
    ['/api/not-json', { code: 104, ok: false, transportFailed: true }],
  ])('%s reads as %j', async (path, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `toMatchObject` checks just the listed fields, so a row may leave out `raw` or `message`.
    expect(await apiGet(path, { a: 1 }, decodeN)).toMatchObject(expected);
    expect(await apiPost(path, { a: 1 }, decodeN)).toMatchObject(expected);
    warn.mockRestore();
  });

  // Here `apiGet` has no decoder, so `/api/odd` first succeeds with `[1]`; the throw comes inside
  // `readAs`, which keeps `[1]` as `raw`.
  it.each([
    ['/api/ok', { code: 100, ok: true, data: 3, raw: { n: 3 } }],
    [
      '/api/refused',
      { code: 502, ok: false, data: undefined, message: '余额不足', raw: { tel: '1' } },
    ],
    [
      '/api/odd',
      { code: 104, ok: false, transportFailed: true, message: '网络异常，请稍后重试！', raw: [1] },
    ],
  ])("a page's own reading of %s's data reads as %j", async (path, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // the shared call keeps the data as it came; the page's reader decides what it needs
    expect(readAs(await apiGet(path, null), decodeN)).toMatchObject(expected);
    warn.mockRestore();
  });
});

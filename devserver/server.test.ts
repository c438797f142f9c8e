import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sampleRiders } from './data/riders';
import { DevApp, createDevServer, type DevServer } from './server';

const INFO = '/api/courier.Courier/getCourierInfo';
const approved = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;

describe('sample riders', () => {
  it('cover every review status and a rider without a team', () => {
    const statuses = new Set(sampleRiders.map((r) => r.verified_status));
    for (const s of [0, 1, 2, 3]) expect(statuses).toContain(s);
    expect(sampleRiders.some((r) => r.team_id > 0 && r.verified_status === 2)).toBe(true);
    expect(sampleRiders.some((r) => r.team_id === 0 && r.verified_status === 2)).toBe(true);
    expect(new Set(sampleRiders.map((r) => r.token)).size).toBe(sampleRiders.length);
  });
});

describe('DevApp.handle (in-process)', () => {
  it.each(['GET', 'POST'])('answers %s rider information for a known token', async (method) => {
    const app = new DevApp();
    const res = await app.handle({
      method,
      path: INFO,
      headers: { Authorization: approved.token },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ code: 100, data: { courier_id: approved.courier_id } });
    const data = (res.body as any).data;
    expect(data).not.toHaveProperty('token');
    expect(data).not.toHaveProperty('password');
  });

  it.each([[undefined], [''], ['no-such-token']])('token %p: login expired', async (token) => {
    const app = new DevApp();
    const headers: Record<string, string> = token === undefined ? {} : { authorization: token };
    const res = await app.handle({ method: 'GET', path: INFO, headers });
    expect(res.body).toEqual({ code: 401, message: '登录已过期，请重新登录', data: null });
  });

  it('fails the next calls as often as asked, then answers normally', async () => {
    const app = new DevApp();
    app.state.failNext(INFO, 'http500', { times: 2 });
    const call = () =>
      app.handle({ method: 'GET', path: INFO, headers: { authorization: approved.token } });
    expect((await call()).status).toBe(500);
    expect((await call()).status).toBe(500);
    expect((await call()).status).toBe(200);
  });

  it('reset restores the sample data and clears the switches', async () => {
    const app = new DevApp();
    app.state.riders[0].courier_name = 'changed';
    app.state.failNext(INFO, 'drop');
    app.state.bucket('orders', () => ['o1']).push('o2');
    app.state.reset();
    expect(app.state.riders[0].courier_name).toBe(sampleRiders[0].courier_name);
    expect(app.state.bucket('orders', () => ['o1'])).toEqual(['o1']);
    const res = await app.handle({
      method: 'GET',
      path: INFO,
      headers: { authorization: approved.token },
    });
    expect(res.status).toBe(200);
  });

  it('two instances do not share data', () => {
    const a = new DevApp();
    const b = new DevApp();
    a.state.riders[0].working_status = 9;
    expect(b.state.riders[0].working_status).not.toBe(9);
  });
});

describe('over HTTP', () => {
  let server: DevServer;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'devserver-'));
    const dist = path.join(root, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'secret.txt'), 'outside');
    server = await createDevServer({ port: 0, staticDir: dist });
  });

  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  beforeEach(() => server.state.reset());

  const info = () => fetch(server.url + INFO, { headers: { authorization: approved.token } });

  async function post(p: string, body: unknown) {
    return fetch(server.url + p, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  it.each([
    ['http500', 500, (t: string) => expect(JSON.parse(t)).toMatchObject({ code: 500 })],
    ['code401', 200, (t: string) => expect(JSON.parse(t)).toMatchObject({ code: 401 })],
    ['malformed', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ['notObject', 200, (t: string) => expect(JSON.parse(t)).toEqual([1, 2])],
  ])('POST /__dev/fail %s', async (kind, status, check) => {
    expect((await post('/__dev/fail', { path: INFO, kind })).status).toBe(200);
    const res = await info();
    expect(res.status).toBe(status);
    check(await res.text());
    expect((await info()).status).toBe(200);
  });

  it('drop destroys the connection', async () => {
    server.state.failNext(INFO, 'drop');
    await expect(info()).rejects.toThrow();
    expect((await info()).status).toBe(200);
  });

  it('lostReply starts the reply and cuts the connection', async () => {
    server.state.failNext(INFO, 'lostReply');
    const res = await info();
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
    expect((await info()).status).toBe(200);
  });

  describe('a withdrawal whose reply is cut', () => {
    const APPLY = '/api/courier.Account/withdrawalApply';
    const BALANCE = '/api/courier.Account/getBalance';
    const apply = () =>
      fetch(server.url + APPLY, {
        method: 'POST',
        headers: { authorization: approved.token, 'content-type': 'application/json' },
        body: JSON.stringify({ money: '10.00' }),
      });
    const balance = async () =>
      (
        (await (
          await fetch(server.url + BALANCE, { headers: { authorization: approved.token } })
        ).json()) as { data: { balance: string } }
      ).data.balance;

    it.each([
      ['lostRequest', 0],
      ['lostReply', 1],
    ])('%s: the reply starts and breaks; withdrawals carried out: %i', async (kind, done) => {
      const before = Number(await balance());
      await post('/__dev/fail', { path: APPLY, kind });
      const res = await apply();
      await expect(res.text()).rejects.toThrow();
      expect(Number(await balance())).toBeCloseTo(before - 10 * done);
      // the switch is used up: the next try is carried out
      expect(JSON.parse(await (await apply()).text())).toMatchObject({ code: 100 });
      expect(Number(await balance())).toBeCloseTo(before - 10 * (done + 1));
    });
  });

  it('slowHeaders holds the whole reply; slowBody sends the headers first', async () => {
    server.state.failNext(INFO, 'slowHeaders', { ms: 300 });
    let t0 = Date.now();
    let res = await info();
    expect(Date.now() - t0).toBeGreaterThanOrEqual(250);
    expect(JSON.parse(await res.text())).toMatchObject({ code: 100 });

    server.state.failNext(INFO, 'slowBody', { ms: 300 });
    t0 = Date.now();
    res = await info();
    expect(Date.now() - t0).toBeLessThan(250);
    expect(JSON.parse(await res.text())).toMatchObject({ code: 100 });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(250);
  });

  it.each([[{ path: INFO, kind: 'explode' }], [{ kind: 'drop' }], [{ path: '', kind: 'drop' }]])(
    'refuses a bad failure switch %j',
    async (body) => {
      expect((await post('/__dev/fail', body)).status).toBe(400);
    },
  );

  it('POST /__dev/reset clears the switches', async () => {
    await post('/__dev/fail', { path: INFO, kind: 'http500' });
    await post('/__dev/reset', {});
    expect((await info()).status).toBe(200);
  });

  it.each([
    ['/assets/app.js', 'application/javascript', 'console.log(1)'],
    ['/', 'text/html', '<html>app</html>'],
    ['/login-page?x=1', 'text/html', '<html>app</html>'],
    ['/order-details/deep', 'text/html', '<html>app</html>'],
  ])('serves the web build: GET %s', async (p, type, text) => {
    const res = await fetch(server.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(text);
  });

  it.each(['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never serves a file outside the build: %s',
    async (p) => {
      const res = await fetch(server.url + p);
      expect(await res.text()).not.toContain('outside');
    },
  );

  it.each([
    ['/order-statistics', 200, 'text/html'],
    ['/assets/app.js', 200, 'javascript'],
    ['/tembrix_com/tembrix_oem/logo.png', 200, 'image/png'],
    ['/tembrix_com/miniprogram/icon-search.png', 200, 'image/png'],
    ['/tembrix_com/miniprogram/ic_warning.png', 200, 'image/png'],
    ['/tembrix_com/no/such.png', 404, 'json'],
    ['/assets/missing.js', 404, 'json'],
  ])('GET %s: %p %s (the web page only for page addresses)', async (p, status, type) => {
    const res = await fetch(server.url + p);
    expect([res.status, res.headers.get('content-type')?.includes(type)]).toEqual([status, true]);
  });

  it('unknown API paths are 404, not the web page', async () => {
    const res = await fetch(server.url + '/api/no.Such/thing');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 404 });
  });

  it('a body that is not JSON is refused', async () => {
    const res = await fetch(server.url + INFO, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: approved.token },
      body: '{oops',
    });
    expect(res.status).toBe(400);
  });
});

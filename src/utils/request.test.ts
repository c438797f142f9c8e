/*
 * Checks the request layer end to end: tests arrange settings, store and token, send through
 * Request, then compare the reply with what the receiving server recorded and what was written to
 * the log. Two development servers stay up for the whole main suite, so their state, the store,
 * the fakes and the settings are reset before each test. The second server stands for a foreign
 * origin. Server failures are armed per path just before the request they should hit. The last
 * group swaps HTTP for an in-process transport, and the address and envelope helpers are tested
 * without a server.
 */
import { toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { ApplicationEvent, LoginExpired } from '@/event/event_bus';
import { REVIEW_RECORD_PATH } from '@/api/examine';
import { fakeDevice } from '@/platform/device/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeSecureStorage } from '@/platform/secure_storage/fake';
import { Application } from '@/routers/application';
import { navigatorKeyRef, type NavDriver, type PageEntry } from '@/routers/navigator';
import { Routes } from '@/routers/routers';
import { resetStoreForTests, store } from '@/store/store';
import { loadHttpLib } from '@/utils/http_lib';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { sampleRiders } from '../../devserver/data/riders';
import { ok } from '../../devserver/envelope';
import { inProcessAdapter } from '../../devserver/in_process';
import { DevApp, createDevServer, type DevServer } from '../../devserver/server';
import type { FailKind } from '../../devserver/state';
import {
  FailureMessages,
  HttpReply,
  Request,
  envelope,
  resolveUrl,
  sameOrigin,
  setTransportForTests,
  withQuery,
} from './request';
import { LOG_BODY_CHARS, LOG_MASK } from './request_log';

const INFO = '/api/courier.Courier/getCourierInfo';
const ECHO = '/api/test.Echo/echo';
const COOKIE = '/api/test.Cookie/set';
/** A gateway's session cookie: its value must never reach the log. */
const SESSION = 'gw_session=SESSION-VALUE';
/**
 * Needs a sample rider with review status 2 and a team. Without one this is undefined, and the
 * header table below, which reads approved.token while the tests are being collected, would throw
 * before any test runs.
 */
const approved = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;

/** Records what the request layer does to the page stack. */
class RecordingDriver implements NavDriver {
  stack: PageEntry[] = [{ key: 'root', path: '/', query: {}, transition: 'none' }];
  /**
   * Paths handed to resetTo, kept apart from the stack so that a test can tell a reset from an
   * ordinary push.
   */
  resets: string[] = [];
  push(e: PageEntry) {
    this.stack.push(e);
  }
  pop() {
    this.stack.pop();
  }
  resetTo(e: PageEntry) {
    this.resets.push(e.path);
    this.stack = [e];
  }
  replace(e: PageEntry) {
    this.stack[this.stack.length - 1] = e;
  }
  keys() {
    return this.stack.map((e) => e.key);
  }
}

/**
 * A shallow copy taken at load, before a test changes anything. Tests write to the shared settings
 * object itself, so restoring copies these values back into it instead of replacing it.
 */
const savedSettings = { ...settings };

/**
 * Must be awaited before the request is sent: the request layer takes the Authorization value from
 * this preference, and a test that stores none sees an empty header.
 */
async function storeToken(token: string) {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.token, token);
}

/**
 * Each log entry becomes one line, which lets tests match a line's start with the m flag or its
 * end with "\n".
 */
function logText(): string {
  return store.logTemp.join('\n');
}

describe('address helpers', () => {
  it.each([
    ['http://127.0.0.1:8780/api/x', 'http://127.0.0.1:8780', true],
    ['http://127.0.0.1:8780', 'http://127.0.0.1:8780/', true],
    ['https://API.tembrix.com:443/api/x', 'https://api.tembrix.com', true],
    ['http://127.0.0.1:87801/api/x', 'http://127.0.0.1:8780', false],
    ['http://127.0.0.1:8781/api/x', 'http://127.0.0.1:8780', false],
    ['http://api.tembrix.com/api/x', 'https://api.tembrix.com', false],
    ['https://api.tembrix.com.evil.example/api', 'https://api.tembrix.com', false],
    ['https://api.tembrix.com@evil.example/api', 'https://api.tembrix.com', false],
    ['https://evil.example\\@api.tembrix.com/api', 'https://api.tembrix.com', false],
    ['https://restapi.amap.com/v3/direction', 'https://api.tembrix.com', false],
  ])('sameOrigin(%s, %s) is %s', (a, b, expected) => {
    // Origins are compared as parsed addresses, not as text. Port 443 is the https default and
    // host case is ignored, so the third row is true; 87801 begins with 8780 yet is another port.
    // Text before "@" is user information, not the host, and a backslash ends the host just as "/"
    // does.
    expect(sameOrigin(a, b)).toBe(expected);
  });

  it.each([
    ['http://h:1', '/api/a', 'http://h:1/api/a'],
    ['http://h:1', 'api/a', 'http://h:1/api/a'],
    ['http://h:1/', '/api/a', 'http://h:1/api/a'],
    ['http://h:1/', 'api/a', 'http://h:1/api/a'],
    ['http://h:1', 'https://restapi.amap.com/v3?x=1', 'https://restapi.amap.com/v3?x=1'],
    ['http://h:1', 'HTTP://other:2/a', 'HTTP://other:2/a'],
  ])('resolveUrl(%s, %s)', (base, path, expected) => {
    // Exactly one "/" joins base and path, whichever side brings it. A path with its own scheme,
    // in either letter case, replaces the base entirely.
    expect(resolveUrl(base, path)).toBe(expected);
  });

  it.each([
    ['/a', undefined, '/a'],
    ['/a', {}, '/a'],
    ['/a', { x: 1, y: 'b c' }, '/a?x=1&y=b%20c'],
    ['/a?z=0', { x: 1 }, '/a?z=0&x=1'],
    ['/a', { q: '中&=?' }, '/a?q=%E4%B8%AD%26%3D%3F'],
    ['/a', { n: null }, '/a?n='],
  ])('withQuery(%s, %j)', (path, params, expected) => {
    // Parameters are percent-encoded as UTF-8 and joined with "&" when the path already has a
    // query, so "/a?z=0" with x=1 gives "/a?z=0&x=1". A null value keeps its name with nothing
    // after "=", and an empty map adds no "?".
    expect(withQuery(path, params as any)).toBe(expected);
  });
});

describe('envelope', () => {
  // The expected result for a body that is no envelope. toEqual treats an undefined data field and
  // a missing one as equal.
  const failure = { code: 104, message: FailureMessages.other, data: undefined };
  it.each([
    [
      'a full envelope',
      { code: 100, message: 'ok', data: { a: 1 } },
      { code: 100, message: 'ok', data: { a: 1 } },
    ],
    ['no message', { code: 102 }, { code: 102, message: '', data: undefined }],
    [
      'a list as data',
      { code: 100, message: null, data: [1] },
      { code: 100, message: '', data: [1] },
    ],
    ['a list body', [1, 2], failure],
    ['null', null, failure],
    ['a text code', { code: '100', message: 'x' }, failure],
    ['a text body', 'oops', failure],
  ])('reads %s', (_label, body, expected) => {
    // The code has to be a number: the text '100' makes the whole body unreadable. A missing or
    // null message is tolerated and read as an empty text.
    expect(envelope({ body })).toEqual(expected);
  });
});

describe('Request against the development server', () => {
  let server: DevServer;
  let other: DevServer;
  let driver: RecordingDriver;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once this has run;
    // tests must read server.url lazily.
    server = await createDevServer({ port: 0 });
    other = await createDevServer({ port: 0 });
    for (const s of [server, other]) {
      s.app.route('POST', ECHO, (req) => ok(req.body));
      // the names only: a reply echoing values would show them in the log
      s.app.route('GET', ECHO, (req) => ok(Object.keys(req.query)));
    }
    // Pairs HTTP status 500 with the login-expired code in the body, to show which of the two the
    // request layer goes by.
    server.app.route('GET', '/api/test.Status/expired500', () => ({
      status: 500,
      body: { code: 401, message: '登录已过期，请重新登录' },
    }));
    server.app.route('GET', COOKIE, () => ({
      ...ok(),
      headers: { 'set-cookie': `${SESSION}; Path=/; HttpOnly` },
    }));
    // The location is relative, so the client has to resolve it against this server's address.
    server.app.route('GET', '/api/test.Redirect/go', () => ({
      status: 302,
      headers: { location: INFO },
      body: undefined,
    }));
    // Needed once, before the expiry tests expect the login page to be opened through the
    // navigator.
    Routes.configureRoutes(Application.router);
  });

  afterAll(async () => {
    await server.close();
    await other.close();
  });

  beforeEach(() => {
    resetStoreForTests();
    fakePreferences.reset();
    fakeSecureStorage.reset();
    fakeDevice.reset();
    server.state.reset();
    other.state.reset();
    // Later sources win: the saved values undo the previous test's changes first, then the
    // addresses are set. Both bases point to the same server, so a test can switch apiEnv to
    // production and still reach it.
    Object.assign(settings, savedSettings, {
      apiEnv: 'development',
      devApiBase: server.url,
      productionApiBase: server.url,
    });
    // Emptied in place because the array is shared with the module that fills it.
    toastLog.length = 0;
    driver = new RecordingDriver();
    navigatorKeyRef.install(driver);
  });

  afterEach(() => {
    Object.assign(settings, savedSettings);
    navigatorKeyRef.install(undefined);
  });

  describe('headers', () => {
    it.each([
      {
        os: 'android' as const,
        token: approved.token,
        ua: 'Android;14;Pixel 8;arm64-v8a;husky',
        id: 'UP1A.231005',
        auth: approved.token,
        agent:
          '(Android;14;Pixel 8;arm64-v8a;husky;UP1A.231005;zad.iduva.tembrix;1.0.0) /VORNE_COURIER_ANDROID/1.0.0/zad.iduva.tembrix',
      },
      {
        os: 'ios' as const,
        token: undefined,
        ua: '',
        id: '',
        auth: '',
        agent: '(;;zad.iduva.tembrix;1.0.0) /VORNE_COURIER_IOS/1.0.0/zad.iduva.tembrix',
      },
    ])('$os with token $token sends Authorization and User-Agent', async (c) => {
      fakeDevice.state.os = c.os;
      store.ua = c.ua;
      store.id = c.id;
      if (c.token) await storeToken(c.token);
      await new Request().get(INFO);
      // Reads the request as the server received it, so headers added late in sending are covered
      // too.
      const seen = server.state.lastRequest(INFO)!;
      // Without a stored token the header is still sent, with an empty value.
      expect(seen.headers['authorization']).toBe(c.auth);
      // The parentheses hold ua, id, application id and version joined by ";". Empty parts keep
      // their separators, hence the "(;;" in the iOS row.
      expect(seen.headers['user-agent']).toBe(c.agent);
    });

    it('a valid token gets the rider record through the envelope', async () => {
      await storeToken(approved.token);
      const reply = await new Request().get(INFO);
      const env = envelope(reply);
      expect(env.code).toBe(100);
      expect(env.data).toMatchObject({ courier_id: approved.courier_id, verified_status: 2 });
      expect(env.data).not.toHaveProperty('token');
      // A reply turned into text is the JSON of its body, so callers may parse it themselves.
      expect(JSON.parse(String(reply))).toEqual(reply.body);
    });

    // The targets are functions because this table is built before beforeAll has started the
    // servers; server.url would fail here if read directly.
    it.each([
      ['another port of the same host', () => other.url + ECHO],
      ['the same origin reached through an absolute address', () => server.url + ECHO],
    ])('to %s', async (label, target) => {
      // Stored for both rows, so a missing Authorization header on the other server comes from the
      // origin check and not from a missing token.
      await storeToken(approved.token);
      const reply = await new Request().get(target(), { key: 'MAPKEY' });
      expect(envelope(reply).code).toBe(100);
      const own = target().startsWith(server.url);
      const seen = (own ? server : other).state.lastRequest(ECHO)!;
      if (own) {
        expect(seen.headers['authorization']).toBe(approved.token);
      } else {
        // A foreign origin gets neither the login token nor the app's own User-Agent; the fallback
        // below covers a request that has no such header.
        expect(seen.headers).not.toHaveProperty('authorization');
        expect(seen.headers['user-agent'] ?? '').not.toContain('VORNE_COURIER');
      }
      // The "key" parameter is masked for both targets. The echo route returns parameter names
      // only, so the value could not reach the log through the reply either.
      expect(logText()).toContain(`key=${LOG_MASK}`);
      expect(logText()).not.toContain('MAPKEY');
    });
  });

  describe('addresses', () => {
    it.each([
      ['leading "/"', INFO, undefined],
      ['no leading "/"', INFO.slice(1), undefined],
      ['base with a trailing "/"', INFO, '/'],
    ])('%s reaches the path', async (_label, path, baseSuffix) => {
      if (baseSuffix) settings.devApiBase = server.url + baseSuffix;
      await new Request().get(path);
      expect(server.state.lastRequest(INFO)).toBeDefined();
      // The closing "\n" pins the end of the address: a doubled slash or a leftover "?" would not
      // match.
      expect(logText()).toContain(`uri: ${server.url}${INFO}\n`);
    });

    it('sends query parameters, and no "?" for an empty map', async () => {
      await new Request().get(ECHO, { a: '1 2', b: '中' });
      expect(server.state.lastRequest(ECHO)!.query).toEqual({ a: '1 2', b: '中' });
      await new Request().get(ECHO + '?z=9', { a: 1 });
      expect(server.state.lastRequest(ECHO)!.query).toEqual({ z: '9', a: '1' });
      // Clears the earlier requests' lines, so the check below can only be met by the request with
      // the empty map.
      store.logTemp.length = 0;
      await new Request().get(ECHO, {});
      // On an array toContain compares whole entries, so an address ending in "?" would fail.
      expect(store.logTemp).toContain(`uri: ${server.url}${ECHO}`);
    });

    it('posts the body as JSON', async () => {
      const reply = await new Request().post(ECHO, { order_id: 7, list: [1, 'a'] });
      expect(server.state.lastRequest(ECHO)!.headers['content-type']).toMatch(/^application\/json/);
      expect(envelope(reply).data).toEqual({ order_id: 7, list: [1, 'a'] });
    });

    it('follows a redirect and logs where it ended', async () => {
      await storeToken(approved.token);
      const reply = await new Request().get('/api/test.Redirect/go');
      // Code 100 shows that the token also reached the redirect's target, since this path answers
      // 401 without one.
      expect(envelope(reply).code).toBe(100);
      expect(store.logTemp).toContain(`redirect: ${server.url}${INFO}`);
    });
  });

  describe('failures become code 104', () => {
    it.each<[string, FailKind, 'development' | 'production', string]>([
      ['a dropped connection', 'drop', 'development', FailureMessages.other],
      ['a 200 reply cut on its way', 'lostReply', 'development', FailureMessages.other],
      ['HTTP 500', 'http500', 'development', FailureMessages.badStatus],
      ['a body that is not JSON', 'malformed', 'development', FailureMessages.other],
      ['a body that is not JSON (production)', 'malformed', 'production', FailureMessages.other],
      ['JSON that is not an object (production)', 'notObject', 'production', FailureMessages.other],
    ])('%s', async (_label, kind, env, message) => {
      settings.apiEnv = env;
      // Arms the failure for the next request to this path, so it has to come right before that
      // request.
      server.state.failNext(INFO, kind);
      const reply = await new Request().get(INFO);
      expect(reply.body).toEqual({ code: 104, message });
      expect(JSON.parse(String(reply))).toEqual({ code: 104, message });
      expect(store.logTemp).toContain('*** Error ***');
    });

    it('passes JSON that is not an object through from the development server', async () => {
      server.state.failNext(INFO, 'notObject');
      const reply = await new Request().get(INFO);
      // Request hands the list over unchanged in development; it is envelope that turns it into
      // code 104. In production the request layer already does so, as the table above shows.
      expect(reply.body).toEqual([1, 2]);
      expect(envelope(reply)).toMatchObject({ code: 104, message: FailureMessages.other });
    });

    it('reports a server that does not listen', async () => {
      // Started and closed at once to get an address on which nothing listens any more.
      const gone = await createDevServer({ port: 0 });
      await gone.close();
      settings.devApiBase = gone.url;
      const reply = await new Request().get(INFO);
      expect(envelope(reply)).toMatchObject({ code: 104, message: FailureMessages.other });
    });

    it.each<[string, FailKind, string]>([
      ['no reply at all: connect timeout', 'slowHeaders', FailureMessages.connectTimeout],
      ['a reply that stalls: receive timeout', 'slowBody', FailureMessages.receiveTimeout],
    ])('%s', async (_label, kind, message) => {
      settings.connectTimeoutMs = 300;
      settings.receiveTimeoutMs = 300;
      server.state.failNext(INFO, kind, { ms: 3000 });
      const started = Date.now();
      const reply = await new Request().get(INFO);
      expect(reply.body).toEqual({ code: 104, message });
      // The server holds back for 3000 ms. Finishing in under 2500 shows that the client gave up
      // at its own 300 ms limit instead of waiting for the server.
      expect(Date.now() - started).toBeLessThan(2500);
    });

    it.each<[FailKind]>([['slowHeaders'], ['slowBody']])(
      '%s shorter than the timeouts still succeeds',
      async (kind) => {
        settings.connectTimeoutMs = 1500;
        settings.receiveTimeoutMs = 1500;
        await storeToken(approved.token);
        server.state.failNext(INFO, kind, { ms: 200 });
        expect(envelope(await new Request().get(INFO)).code).toBe(100);
      },
    );

    // Timeouts are read when a Request is made. The 300 ms delay fits the 5000 it was made with
    // and would break the later 50, so success proves that the change has no effect on it.
    it('keeps the timeouts a Request was made with', async () => {
      settings.connectTimeoutMs = 5000;
      const request = new Request();
      settings.connectTimeoutMs = 50;
      server.state.failNext(INFO, 'slowHeaders', { ms: 300 });
      await storeToken(approved.token);
      expect(envelope(await request.get(INFO)).code).toBe(100);
    });
  });

  describe('login expiry', () => {
    /** The messages of the LoginExpired events raised while `run` runs. */
    async function expiries(run: () => Promise<unknown>): Promise<unknown[]> {
      const seen: unknown[] = [];
      const sub = ApplicationEvent.eventBus.on(LoginExpired, (e) => seen.push(e.message));
      try {
        await run();
        // Lets one timer turn pass, so that events delivered after the reply are still counted
        // before the subscription ends.
        await new Promise((r) => setTimeout(r, 0));
      } finally {
        // Cancelled even when the run throws; otherwise the listener would outlive its test.
        sub.cancel();
      }
      return seen;
    }

    // The event is raised only when the server is production and the logout is not yet marked as
    // handled; the other two rows each break one of these conditions.
    it.each([
      ['production', false, true],
      ['development', false, false],
      ['production', true, false],
    ] as const)('%s server, handleLoginOut %s: raised %s', async (env, loggedOut, raised) => {
      settings.apiEnv = env;
      store.handleLoginOut = loggedOut;
      let reply: unknown;
      const seen = await expiries(async () => (reply = await new Request().get(INFO)));
      // The caller gets the 401 envelope in all three cases, whether or not the event is raised.
      expect(envelope(reply as HttpReply)).toMatchObject({
        code: 401,
        message: '登录已过期，请重新登录',
      });
      expect(seen).toEqual(raised ? ['登录已过期，请重新登录'] : []);
      // the root page's answer: the message, then the login page alone
      expect(driver.resets).toEqual(raised ? [Routes.loginPage] : []);
      expect(toastLog).toEqual(raised ? ['登录已过期，请重新登录'] : []);
    });

    it('does not act on code 401 inside an HTTP error', async () => {
      settings.apiEnv = 'production';
      let reply: HttpReply | undefined;
      const seen = await expiries(
        async () => (reply = await new Request().get('/api/test.Status/expired500')),
      );
      // The HTTP status is judged before the body, so the 401 inside is never acted on and the
      // caller sees the bad-status message.
      expect(reply!.body).toEqual({ code: 104, message: FailureMessages.badStatus });
      expect(seen).toEqual([]);
    });

    it('repeats for each expired reply', async () => {
      settings.apiEnv = 'production';
      const seen = await expiries(() =>
        Promise.all([new Request().get(INFO), new Request().get(INFO)]),
      );
      // The request layer does not merge expiries: two requests sent together raise two events.
      expect(seen).toHaveLength(2);
    });
  });

  describe('the request log', () => {
    it('writes the request, the reply and their headers', async () => {
      await storeToken(approved.token);
      await new Request().post(ECHO, { a: 1 });
      const log = store.logTemp;
      const start = log.indexOf('*** Request ***');
      // Fixes the order of the first eleven lines, not just their presence.
      expect(log.slice(start, start + 11)).toEqual([
        '*** Request ***',
        `uri: ${server.url}${ECHO}`,
        'method: POST',
        'responseType: json',
        'followRedirects: true',
        'connectTimeout: 20000',
        'sendTimeout: 0',
        'receiveTimeout: 20000',
        'receiveDataWhenStatusError: true',
        'extra: {}',
        'headers:',
      ]);
      expect(log).toContain(' Content-Type: application/json; charset=utf-8');
      expect(log[log.indexOf('data:') + 1]).toBe('{"a":1}');
      const reply = log.indexOf('*** Response ***');
      expect(log.slice(reply, reply + 3)).toEqual([
        '*** Response ***',
        `uri: ${server.url}${ECHO}`,
        'statusCode: 200',
      ]);
      expect(log[log.indexOf('Response Text:') + 1]).toBe(
        '{"code":100,"message":"success","data":{"a":1}}',
      );
      expect(log[log.length - 1]).toBe('');
      // the request is logged before the platform hook adds the login token
      expect(logText()).not.toContain(approved.token);
      expect(logText()).not.toMatch(/^ Authorization:/m);
    });

    it.each<[string, string, () => Promise<unknown>]>([
      ["a reply's Set-Cookie", 'set-cookie', () => new Request().get(COOKIE)],
      [
        "a request's Cookie",
        'Cookie',
        async () => {
          // a header the library adds to every request, as a gateway's cookie jar would
          const common = (await loadHttpLib()).axios.defaults.headers.common;
          // These defaults are shared by later requests in this process too, so the header must be
          // removed again.
          common.Cookie = SESSION;
          try {
            // The await matters: with a plain return, finally would delete the header without
            // waiting for the request to finish.
            return await new Request().get(ECHO);
          } finally {
            delete common.Cookie;
          }
        },
      ],
    ])('masks the session cookie of %s, keeping the header', async (_label, header, send) => {
      await send();
      expect(logText()).not.toContain('SESSION-VALUE');
      expect(store.logTemp).toContain(` ${header}: ${LOG_MASK}`);
      // An unrelated header stays readable, so masking goes by header name and does not blank the
      // whole block.
      expect(store.logTemp).toContain(' content-type: application/json; charset=utf-8');
    });

    it('writes "null" for a request without body', async () => {
      await new Request().get(ECHO);
      expect(store.logTemp[store.logTemp.indexOf('data:') + 1]).toBe('null');
    });

    it.each([
      ['password', { password: 'S1' }],
      ['a name containing password', { new_password: 'S1', Password2: 'S2' }],
      ['token', { token: 'S1' }],
      ['Authorization', { Authorization: 'S1' }],
      [
        'one-time codes',
        { sms_code: 'S1', image_code: 'S2', pickup_code: 'S3', receive_code: 'S4' },
      ],
      ['nested objects and lists', { form: { token: 'S1' }, orders: [{ pickup_code: 'S2' }] }],
      ['personal identity numbers', { id_card_number: 'S1', bank_card_no: 'S2', id_no: 'S3' }],
    ])('masks %s in bodies, replies and queries', async (_label, fields) => {
      // Collects the S1, S2 placeholders at any depth from the JSON text, so nested rows need no
      // separate list.
      const secrets = JSON.stringify(fields).match(/S\d/g)!;
      await new Request().post(ECHO, { tel: '13800000001', ...fields });
      // A query can carry only flat values. For the nested row this leaves an empty map, and only
      // its body and reply are checked.
      const flat = Object.fromEntries(
        Object.entries(fields).filter(([, v]) => typeof v === 'string'),
      ) as Record<string, string>;
      await new Request().get(ECHO, flat);
      const text = logText();
      for (const s of secrets) expect(text).not.toContain(`"${s}"`);
      for (const v of Object.values(flat)) expect(text).not.toContain(`=${v}`);
      expect(text).toContain('13800000001');
      // Only values are hidden; field names and the telephone number stay, so the log still shows
      // what was sent.
      for (const name of Object.keys(fields)) expect(text).toContain(`"${name}":`);
      expect(text).toContain(LOG_MASK);
    });

    it("masks the account change's two codes in its body, its query and the reply, at any depth", async () => {
      const body = {
        new_tel: '13900000009',
        new_sms_type: 3,
        new_sms_code: 'SECRET1',
        new_password: 'SECRET2',
        new_password_confirm: 'SECRET2',
        old_sms_type: 3,
        old_sms_code: 'SECRET3',
        form: { area_code: '330106', is_pickup_code: 1, check: { old_sms_code: 'SECRET4' } },
      };
      const reply = await new Request().post(ECHO, body);
      // The server received and returned the real values, so masking touches the log and not the
      // traffic.
      expect(envelope(reply).data).toEqual(body);
      await new Request().get(ECHO, {
        old_sms_code: 'SECRET5',
        new_sms_code: 'SECRET6',
        tel_code: '0001',
      });
      const text = logText();
      expect(text).not.toContain('SECRET');
      // indexOf finds the first entry, which belongs to the POST because it was sent before the
      // GET.
      const sent = store.logTemp[store.logTemp.indexOf('data:') + 1];
      const answer = store.logTemp[store.logTemp.indexOf('Response Text:') + 1];
      for (const logged of [sent, answer]) {
        expect(logged).toContain(`"new_sms_code":"${LOG_MASK}"`);
        expect(logged).toContain(`"old_sms_code":"${LOG_MASK}"`);
        expect(logged).toContain(`"check":{"old_sms_code":"${LOG_MASK}"}`);
        // A name that merely contains "code" is not enough to be masked: area_code and
        // is_pickup_code stay readable, as do the envelope's own code and tel_code in the query.
        expect(logged).toContain('"area_code":"330106","is_pickup_code":1');
        expect(logged).toContain('"new_tel":"13900000009","new_sms_type":3');
      }
      expect(answer.startsWith('{"code":100,')).toBe(true);
      expect(text).toContain(`?old_sms_code=${LOG_MASK}&new_sms_code=${LOG_MASK}&tel_code=0001`);
    });

    it("masks the rider's ID-card number in the review record's reply", async () => {
      const rider = sampleRiders.find((r) => r.verified_status === 3)!;
      await storeToken(rider.token);
      const reply = envelope(await new Request().get(REVIEW_RECORD_PATH));
      const idNumber = (reply.data as { id_card_number: string }).id_card_number;
      // Makes sure that the caller really got a full number, 17 digits and then a digit or X;
      // without it the check that the log lacks the number would prove little.
      expect(idNumber).toMatch(/^\d{17}[\dX]$/);
      const text = logText();
      expect(text).not.toContain(idNumber);
      expect(text).toContain(`"id_card_number":"${LOG_MASK}"`);
    });

    it('keeps a long reply up to its cap and notes its size', async () => {
      const rows = Array.from({ length: 500 }, (_, i) => ({ order_id: i, pickup_code: `P${i}` }));
      await new Request().post(ECHO, { rows });
      const log = store.logTemp;
      const at = log.indexOf('Response Text:');
      // The text is cut to exactly the cap, and the next entry records the full length.
      expect(log[at + 1].length).toBe(LOG_BODY_CHARS);
      expect(log[at + 2]).toMatch(new RegExp(`^\\[${LOG_BODY_CHARS} of \\d+ characters kept\\]$`));
      // Pickup codes must be masked in the shortened text as well.
      expect(logText()).not.toMatch(/"P\d+"/);
    });

    it('stays under 1000 lines across requests', async () => {
      // Fills the log close to its limit, so that one more request has to push old lines out.
      for (let i = 0; i < 990; i++) store.logTemp.push(`old ${i}`);
      await new Request().get(ECHO);
      expect(store.logTemp.length).toBeLessThan(999);
      // Room is made at the front: the oldest line goes first.
      expect(store.logTemp).not.toContain('old 0');
    });
  });

  describe('in-process transport', () => {
    // Puts the normal transport back, so a later test does not keep talking to this app.
    afterEach(() => setTransportForTests(undefined));

    it('answers from a DevApp without HTTP, with the same headers and failures', async () => {
      const app = new DevApp();
      setTransportForTests(inProcessAdapter(app));
      // No server listens under this name; the replies come from the app object, which also keeps
      // its own state, separate from the two servers.
      settings.devApiBase = 'http://in-process.test';
      await storeToken(approved.token);
      expect(envelope(await new Request().get(INFO)).data).toMatchObject({
        courier_id: approved.courier_id,
      });
      expect(app.state.lastRequest(INFO)!.headers['authorization']).toBe(approved.token);
      app.state.failNext(INFO, 'drop');
      expect(envelope(await new Request().get(INFO)).message).toBe(FailureMessages.other);
      app.state.failNext(INFO, 'lostRequest');
      expect(envelope(await new Request().get(INFO)).message).toBe(FailureMessages.other);
      app.state.failNext(INFO, 'http500');
      expect(envelope(await new Request().get(INFO)).message).toBe(FailureMessages.badStatus);
    });
  });
});

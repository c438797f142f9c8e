// What the sign-in, review, statistics, core, upload and map calls hand a page for the replies
// a server may send: a success with odd data never throws and never reaches the page as data of the wrong
// kind; each call says what the page gets instead.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/configs/settings';

import { verifiedConfigOf } from '@/model/examine';
import { teamConfigOf } from '@/model/performance';
import { relateTeamOf } from '@/model/settings';
import { contactTelOf } from '@/model/user_center';
import { fakeFiles } from '@/platform/files/fake';
import { FailureMessages } from '@/utils/request';

import { readAs, type ApiReply } from './client';
import { getCourierTopic, getRelateTeams, getRiderRecord, getVerifyCode } from './core';
import { getAllProvince, getAreaListByareaCode, getTeamCourierVerified } from './examine';
import { getSiteAllTeam, login } from './login';
import { getBicyclingRoute, getRegeo } from './maps';
import { getOrderInfo } from './orders';
import { UPLOAD_UNREADABLE, uploadReceiptPhoto } from './scan';
import { getOrderStat, getOrderStatList } from './statistics';
import { uploadPhoto } from './upload';

/**
 * Shared by every test: the one HTTP server, the text and status it answers with, and the requests
 * it has seen. The tests run against real requests, so a case sets `body` (and `status` if it
 * needs one) before making its call.
 */
let server: Server;
let body = '';
let status = 200;
/**
 * Each entry is the method and the raw URL, with its query still percent-encoded.
 */
const seen: string[] = [];

// The order matters: listen first, then read the port, then point the settings at it. The handler
// ignores the path, so whatever a test last put in `body` answers an API, upload or map call
// alike.
beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    res.statusCode = status;
    res.setHeader('Content-Type', 'application/json');
    // `body` is read when the request arrives, not when the server is created, which is what lets
    // each test swap the reply.
    res.end(body);
  });
  // Port 0 asks the system for a free port. The wait is needed because `server.address()` gives
  // null until the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  settings.devApiBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  settings.devUploadBase = settings.devApiBase;
  settings.devAmapWebBase = settings.devApiBase;
  // The path the upload cases below pass; it has to exist in the fake file store before they run.
  fakeFiles.put('photo.jpg', 'jpg');
});
afterAll(() => new Promise((r) => server.close(r)));
// `body` is not reset here, so a new test must set its own or it gets the previous one's reply.
// `status` must go back to 200 because the map failure test leaves it at 500.
beforeEach(() => {
  seen.length = 0;
  status = 200;
});

/** The reply of `call` when the server answers code 100 with `data`. */
async function success<T>(call: () => Promise<ApiReply<T>>, data: unknown): Promise<ApiReply<T>> {
  // An undefined `data` produces a reply with no `data` key at all, which is a different case from
  // `data: null`.
  body = JSON.stringify(data === undefined ? { code: 100 } : { code: 100, data });
  return call();
}

const login_ = () => login({ tel: '1', password: 'p', terminal: 4 });
/**
 * What the figures read as when the server sends none. A row that sends only some of them spreads
 * this first, showing that each figure left out becomes 0.
 */
const zero = {
  over_order_count: 0,
  repeal_order_count: 0,
  on_time_order_count: 0,
  time_out_order_count: 0,
  book_order_count: 0,
  on_time_rate: 0,
};

// Each entry is a name, a call and its pairs of sent data and expected `data`. The fallback
// differs by call and pages rely on it: with `data` missing, the login token is null, the
// provinces are [], the team's rules are {} and the figures are all zero. Wrongly typed figures
// are another matter: a count of '4' or 1.5 makes the whole result null, though a rate of 95.5 is
// accepted. Lists drop entries that are not maps and keep the rest. Four entries read the same
// `getRelateTeams` reply through different readers.
describe.each<[string, () => Promise<ApiReply<unknown>>, [unknown, unknown][]]>([
  [
    'the login token',
    login_,
    [
      [{ Authorization: 'tok' }, 'tok'],
      [{ Authorization: '' }, null],
      [{ Authorization: 7 }, null],
      [{}, null],
      [[{ Authorization: 'tok' }], null],
      ['tok', null],
      [undefined, null],
    ],
  ],
  [
    'the site teams',
    () => getSiteAllTeam('101'),
    [
      [
        [{ team_id: 11, team_name: '东站' }, 'x', null, { team_id: '12' }, { team_name: 5 }],
        [
          { team_id: 11, team_name: '东站' },
          { team_id: '12', team_name: '' },
          { team_id: undefined, team_name: '5' },
        ],
      ],
      [[], []],
      [{ list: [] }, null],
      [undefined, null],
    ],
  ],
  [
    'the rider record',
    getRiderRecord,
    [
      [{ courier_id: 1 }, { courier_id: 1 }],
      [[{ courier_id: 1 }], null],
      ['rider', null],
      [undefined, null],
    ],
  ],
  [
    'the captcha',
    getVerifyCode,
    [
      [
        { image: 'data:image/png;base64,AAAA', vid: 'v1' },
        { image: 'data:image/png;base64,AAAA', vid: 'v1' },
      ],
      [{ image: 'x' }, { image: 'x', vid: '' }],
      [{ vid: 'v1' }, null],
      [{ image: 5, vid: 'v1' }, null],
      [{ image: 'x', vid: 7 }, null],
      [['x'], null],
      [undefined, null],
    ],
  ],
  [
    'the push topic',
    getCourierTopic,
    [
      [
        { tags: ['t1'], alias: 'a' },
        { tags: ['t1'], alias: 'a' },
      ],
      [{}, { tags: undefined, alias: undefined }],
      [{ tags: ['t1', 2] }, null],
      [{ alias: 3 }, null],
      [undefined, null],
    ],
  ],
  [
    'the review record',
    getTeamCourierVerified,
    [
      [{ verified_status: 3 }, { verified_status: 3 }],
      [[], null],
      [undefined, null],
    ],
  ],
  [
    'the provinces',
    getAllProvince,
    [
      [
        [{ area_name: '江苏', area_code: 320000 }, 7, { area_name: null }, { area_code: '1' }],
        [
          { area_name: '江苏', area_code: 320000 },
          { area_name: '', area_code: '' },
          { area_name: '', area_code: '1' },
        ],
      ],
      [{ list: [] }, []],
      [undefined, []],
    ],
  ],
  [
    'the qualification configuration',
    async () => readAs(await getRelateTeams(), verifiedConfigOf),
    [
      [{ team_config: { courier_verified_config: '{"upload_image":3}' } }, { upload_image: 3 }],
      [{ team_config: { courier_verified_config: 'not json' } }, null],
      [{ team_config: { courier_verified_config: '[1]' } }, null],
      [{ team_config: { courier_verified_config: { upload_image: 3 } } }, null],
      [{ team_config: 'x' }, null],
      [undefined, null],
    ],
  ],
  [
    "the rider's team",
    async () => readAs(await getRelateTeams(), relateTeamOf),
    [
      [
        { team_name: '东站', tel: 5710, address: null },
        { name: '东站', tel: '5710', address: '' },
      ],
      [[{ team_name: '东站' }], null],
      [undefined, null],
    ],
  ],
  [
    "the team's service phone",
    async () => readAs(await getRelateTeams(), contactTelOf),
    [
      [{ contact_tel: ' 0571-1 ' }, '0571-1'],
      [{ contact_tel: 5710 }, '5710'],
      [{ contact_tel: { tel: '1' } }, ''],
      [[], ''],
    ],
  ],
  [
    "the team's rules",
    async () => readAs(await getRelateTeams(), teamConfigOf),
    [
      [{ team_config: { reward: '[]' } }, { reward: '[]' }],
      [{ team_config: '{"reward":"[]"}' }, {}],
      [undefined, {}],
    ],
  ],
  [
    "an uploaded photo's stored path",
    () => uploadPhoto('id_card', 'photo.jpg'),
    [
      [{ url: '/uploads/photo.jpg' }, '/uploads/photo.jpg'],
      [{ url: '' }, null],
      [{ url: 7 }, null],
      [{}, null],
      [['/uploads/photo.jpg'], null],
      [undefined, null],
    ],
  ],
  [
    'the statistics figures',
    () => getOrderStat({}),
    [
      [
        { over_order_count: 4, on_time_rate: 95.5 },
        { ...zero, over_order_count: 4, on_time_rate: 95.5 },
      ],
      [{}, zero],
      [undefined, zero],
      [{ over_order_count: '4' }, null],
      [{ over_order_count: 1.5 }, null],
      [{ on_time_rate: '95' }, null],
      [[], null],
    ],
  ],
  [
    'the statistics orders',
    () => getOrderStatList(6, 1, {}),
    [
      [[{ order_id: 1 }, 'x', null, [2]], [{ order_id: 1 }]],
      [{ order_id: 1 }, []],
      [undefined, []],
    ],
  ],
])('%s', (_, call, rows) => {
  // Each row is spread into the two arguments, so data that is itself a list needs its own
  // brackets inside the pair.
  it.each(rows)('data %j reads as %j', async (data, expected) => {
    const reply = await success(call, data);
    // The reply stays a success even when its data is unreadable, so a page has to check `data` as
    // well as `ok`.
    expect(reply).toMatchObject({ ok: true, code: 100, transportFailed: false });
    // `toEqual` treats a key holding undefined like an absent key, but it does tell null,
    // undefined, '' and [] apart when they are the whole value.
    expect(reply.data).toEqual(expected);
  });
});

describe('refusals', () => {
  it("a refused login keeps the server's data for the page (the failure count)", async () => {
    // A refusal is not decoded: `data` is undefined and what the server sent stays in `raw`
    // untouched, the count still the text '3'.
    body = JSON.stringify({ code: 400, message: '账号或密码错误', data: { number_Erroes: '3' } });
    expect(await login_()).toMatchObject({
      ok: false,
      code: 400,
      message: '账号或密码错误',
      data: undefined,
      raw: { number_Erroes: '3' },
    });
  });

  // The middle case is the one `uploadReceiptPhoto` rewrites: an empty `url` comes back from
  // `uploadPhoto` as a success with null data, which becomes code 104 with its own text. A refusal
  // leaves by the early return and keeps the server's code and message.
  it.each<[string, unknown, Partial<ApiReply<string>>]>([
    [
      'a stored path',
      { code: 100, data: { url: '/uploads/r.jpg' } },
      { ok: true, data: '/uploads/r.jpg' },
    ],
    [
      'a success without one',
      { code: 100, data: { url: '' } },
      { ok: false, code: 104, message: UPLOAD_UNREADABLE, transportFailed: true, data: undefined },
    ],
    [
      'a refusal',
      { code: 400, message: '缺少上传类型' },
      { ok: false, code: 400, message: '缺少上传类型', transportFailed: false },
    ],
  ])('a receipt upload with %s', async (_, reply, expected) => {
    body = JSON.stringify(reply);
    expect(await uploadReceiptPhoto('photo.jpg')).toMatchObject(expected);
  });

  // All three arrive with HTTP status 200 and still count as transport failures: text that is not
  // JSON, JSON that is not a map, and a map whose code is the text "100" instead of a number.
  it.each(['<html>', '[]', '{"code":"100"}'])(
    'the body %s is a transport failure',
    async (text) => {
      body = text;
      expect(await getOrderStat({})).toMatchObject({ ok: false, code: 104, transportFailed: true });
    },
  );
});

describe("the map service's replies", () => {
  // The types are mixed on purpose to show the conversion: the numeric distance comes out as the
  // text '1234', the textual duration as the number 247. The polyline lists longitude before
  // latitude; its unreadable point 'x' and the step that is no map are skipped, leaving two
  // points.
  const path = {
    distance: 1234,
    duration: '247',
    steps: [{ polyline: '120.1,30.1;x;120.2,30.2' }, 'x'],
  };

  // The second path, with distance 1, shows that the first one wins. Success needs an errcode of
  // 0, as number or text, and a status of "0" overrides it. A success without a usable path is
  // `ok: true` with a null route, which differs from a refusal. The reason comes from `errdetail`;
  // `info` is not passed on.
  it.each<[string, unknown, unknown]>([
    [
      'a route',
      { errcode: 0, data: { paths: [path, { ...path, distance: 1 }] } },
      {
        ok: true,
        route: {
          distance: '1234',
          seconds: 247,
          points: [
            { latitude: 30.1, longitude: 120.1 },
            { latitude: 30.2, longitude: 120.2 },
          ],
        },
      },
    ],
    [
      'a path without its fields',
      { errcode: '0', data: { paths: [{ duration: '4 min' }] } },
      { ok: true, route: { distance: '', seconds: null, points: [] } },
    ],
    ['no path', { errcode: 0, data: { paths: 'none' } }, { ok: true, route: null }],
    [
      'an errcode other than 0',
      { errcode: 20803, errdetail: '起点终点距离过长', data: { paths: [path] } },
      { ok: false, reason: '起点终点距离过长', message: undefined },
    ],
    [
      'status "0"',
      { status: '0', errcode: 0, info: 'INVALID', data: { paths: [path] } },
      { ok: false, reason: undefined, message: undefined },
    ],
    [
      'no errcode',
      { data: { paths: [path] } },
      { ok: false, reason: undefined, message: undefined },
    ],
    ['a body that is no map', [path], { ok: false, reason: undefined, message: undefined }],
  ])('bicycling: %s', async (_, reply, expected) => {
    body = JSON.stringify(reply);
    expect(await getBicyclingRoute('120.1,30.1', '120.2,30.2')).toEqual(expected);
  });

  // Only a non-empty text counts as an address, so an empty list in its place fails even with
  // status '1'.
  it.each<[string, unknown, unknown]>([
    [
      'an address',
      { status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区' } },
      { ok: true, address: '浙江省杭州市西湖区' },
    ],
    ['status "0"', { status: '0', regeocode: { formatted_address: '浙江省' } }, { ok: false }],
    [
      'status 0 as a number',
      { status: 0, regeocode: { formatted_address: '浙江省' } },
      { ok: false },
    ],
    ['an empty address', { status: '1', regeocode: { formatted_address: [] } }, { ok: false }],
    ['no regeocode', { status: '1' }, { ok: false }],
  ])('the address of a point: %s', async (_, reply, expected) => {
    body = JSON.stringify(reply);
    expect(await getRegeo('120.1,30.1')).toEqual(expected);
  });

  it("a transport failure is a failed plan with the request layer's text, and no address", async () => {
    // Both bodies in this test would read as successes, so the status alone causes the failures.
    // It stays 500 for the second call too.
    status = 500;
    body = JSON.stringify({ errcode: 0, data: { paths: [path] } });
    expect(await getBicyclingRoute('120.1,30.1', '120.2,30.2')).toEqual({
      ok: false,
      reason: undefined,
      message: FailureMessages.badStatus,
    });
    body = JSON.stringify({ status: '1', regeocode: { formatted_address: '浙江省' } });
    expect(await getRegeo('120.1,30.1')).toEqual({ ok: false });
  });
});

describe('the queries the calls build', () => {
  // The texts fix the parameter order and the encoding: a space becomes %20 and a colon %3A. A
  // period with only its start text falls back to `day=30`, and the start is not sent.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a day of figures',
      () => getOrderStat({ dayStart: '2024-03-05 00:00:00', dayEnd: '2024-03-05 23:59:59' }),
      'GET /api/courier.CourierStat/getOrderStat?start_time=2024-03-05%2000%3A00%3A00&end_time=2024-03-05%2023%3A59%3A59',
    ],
    [
      'figures without a whole day',
      () => getOrderStat({ dayStart: '2024-03-05 00:00:00' }),
      'GET /api/courier.CourierStat/getOrderStat?day=30',
    ],
    [
      'a page of revoked orders of the last 30 days',
      () => getOrderStatList(7, 2, {}),
      'GET /api/courier.CourierStat/getOrderStatList?status=7&page=2&day=30',
    ],
    [
      'the site teams',
      () => getSiteAllTeam('101'),
      'GET /api/courier.SiteTeam/getSiteAllTeam?site_id=101',
    ],
    [
      'an order by its id',
      () => getOrderInfo(42),
      'GET /api/courier.Order/getOrderInfo?order_id=42',
    ],
    [
      'the order a message names',
      () => getOrderInfo('T 1', 'trade_no'),
      'GET /api/courier.Order/getOrderInfo?trade_no=T%201',
    ],
    [
      'the cities of a province',
      () => getAreaListByareaCode(320000),
      'GET /api/Area/getAreaListByareaCode?area_code=320000',
    ],
  ])('%s', async (_, call, request) => {
    // A filler reply; its reading is not checked here, only the request that was made.
    body = JSON.stringify({ code: 100, data: [] });
    await call();
    // Comparing the whole list also proves that the call made exactly one request.
    expect(seen).toEqual([request]);
  });
});

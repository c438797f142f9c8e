/*
 * Pins down how the reply models turn decoded JSON into objects and back. Small literal replies go
 * through `fromJson`, and the resulting fields and the `toJson` output are compared with what went
 * in. A wrong kind of value must surface as a `JsonTypeError`, while a missing or null value must
 * read as absent. The last group covers a tolerant reader instead, where bad input gives an empty
 * list and not an error.
 */
import { InitData } from '@/model/init_data';
import { JsonTypeError, mapsOfListOrText } from '@/model/json_read';
import { GetTopic } from '@/model/merchant_topic';
import { OrderStat } from '@/model/order_stat';
import { UserInfo, WechatUser } from '@/model/user_info';
import { VerifyCode } from '@/model/verify_code';

// a full rider record, keys in the model's order
function riderRecord(): Record<string, unknown> {
  // Built anew on each call, so a test may delete or overwrite keys without touching another
  // test's record. Keep the key order: the round-trip test compares it.
  return {
    courier_id: 7,
    team_id: 3,
    tel: '13800000000',
    courier_name: '张三',
    photo: '/upload/p.png',
    sex: 1,
    area_code: '330100',
    address: '某路1号',
    tag: 'A',
    open_id: 'o-1',
    union_id: 'u-1',
    state: 1,
    working_status: 2,
    login_num: 12,
    login_ip: '10.0.0.1',
    login_time: '2024-01-02 08:00:00',
    update_time: '2024-01-02 08:00:00',
    create_time: '2023-05-06 09:00:00',
    wechat_user: { nickname: '小张', headimgurl: 'https://img.example/h.png' },
    verified_status: 2,
    courier_position_upload: 1,
    role: 0,
    relate_config: { auth: 5, extra: [1, 2] },
  };
}

describe('UserInfo', () => {
  it('reads a full record and writes it back in the same key order', () => {
    const json = riderRecord();
    const info = UserInfo.fromJson(json);
    expect(info.wechat_user).toBeInstanceOf(WechatUser);
    expect(info.wechat_user?.nickname).toBe('小张');
    expect(info.workingStatus).toBe(2);
    expect(info.verifiedStatus).toBe(2);
    expect(info.relateConfig).toEqual({ auth: 5, extra: [1, 2] });
    const out = info.toJson();
    expect(out).toEqual(json);
    // `toEqual` ignores key order, so the order needs its own comparison of the two key lists.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('a %s wechat_user gives no WechatUser and no key', (_, value) => {
    const json = riderRecord();
    // The undefined row removes the key altogether, so a truly missing key is tested apart from
    // one that holds null.
    if (value === undefined) delete json.wechat_user;
    else json.wechat_user = value;
    const info = UserInfo.fromJson(json);
    expect(info.wechat_user).toBeUndefined();
    // Unlike the plain fields, which are written as null when absent, this key must be left out; a
    // null here would fail the check.
    expect(info.toJson()).not.toHaveProperty('wechat_user');
  });

  it('leaves missing keys absent without defaults and writes them back as null', () => {
    const info = UserInfo.fromJson({ courier_id: 1 });
    expect(info.workingStatus).toBeUndefined();
    expect(info.verifiedStatus).toBeUndefined();
    expect(info.relateConfig).toBeUndefined();
    expect(info.toJson()).toMatchObject({ courier_id: 1, team_id: null, relate_config: null });
    // The nulls just written must read back as absent, so a second conversion changes nothing.
    expect(UserInfo.fromJson(info.toJson())).toEqual(info);
  });

  it.each([
    ['verified_status as text', { verified_status: '2' }],
    ['team_id fractional', { team_id: 1.5 }],
    ['tel as a number', { tel: 13800000000 }],
    ['wechat_user as text', { wechat_user: 'x' }],
    ['wechat_user nickname as a number', { wechat_user: { nickname: 5 } }],
    ['relate_config as a list', { relate_config: [] }],
    ['working_status as a boolean', { working_status: true }],
  ])('fails on %s', (_, bad) => {
    // `bad` is spread last and replaces one key of an otherwise valid record, so the error can
    // only come from that value. The nickname row shows that a failure inside the nested model
    // fails the whole record.
    expect(() => UserInfo.fromJson({ ...riderRecord(), ...bad })).toThrow(JsonTypeError);
  });

  it.each([null, [], 'text', 3])('fails on a reply that is not a map: %j', (value) => {
    // `as never` gets the wrong kinds past the compiler. Null and a list both have `typeof`
    // "object", so that check alone would let them through.
    expect(() => UserInfo.fromJson(value as never)).toThrow(JsonTypeError);
  });
});

describe('VerifyCode', () => {
  it('reads the captcha and writes it back', () => {
    const json = {
      code: 100,
      data: { image: 'data:image/png;base64,AAAA', vid: 'v1' },
      message: 'ok',
      request_id: 'r1',
    };
    const reply = VerifyCode.fromJson(json);
    expect(reply.data?.vid).toBe('v1');
    expect(reply.toJson()).toEqual(json);
    expect(Object.keys(reply.toJson())).toEqual(['code', 'data', 'message', 'request_id']);
  });

  it('converts a reply without data and leaves data out', () => {
    const reply = VerifyCode.fromJson({ code: 500, message: '失败' });
    expect(reply.data).toBeUndefined();
    expect(reply.toJson()).toEqual({ code: 500, message: '失败', request_id: null });
  });

  it.each([
    ['code as text', { code: '100' }],
    ['data as a list', { code: 100, data: [] }],
    ['vid as a number', { code: 100, data: { image: 'x', vid: 1 } }],
  ])('fails on %s', (_, json) => {
    expect(() => VerifyCode.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('OrderStat', () => {
  // The counts all differ, so two swapped fields would show up in the round trip.
  const figures = (rate: unknown) => ({
    repeal_order_count: 1,
    book_order_count: 2,
    over_order_count: 3,
    on_time_order_count: 4,
    time_out_order_count: 5,
    on_time_rate: rate,
  });

  // 0 is the edge case: a truthiness test in the conversion would lose it.
  it.each([0.95, 1, 0])('converts on_time_rate %s', (rate) => {
    const stat = OrderStat.fromJson({ code: 100, data: figures(rate) });
    expect(stat.data?.on_time_rate).toBe(rate);
    // `code` goes in but is not written back; only `data` is.
    expect(stat.toJson()).toEqual({ data: figures(rate) });
  });

  it('converts a reply without data', () => {
    expect(OrderStat.fromJson({ code: 100 }).data).toBeUndefined();
    expect(OrderStat.fromJson({ code: 100 }).toJson()).toEqual({});
  });

  it.each([
    ['a fractional count', { ...figures(1), over_order_count: 2.5 }],
    ['a rate as text', figures('95%')],
  ])('fails on %s', (_, data) => {
    // 2.5 fails as a count although the fractional 0.95 passes as a rate: counts must be whole.
    expect(() => OrderStat.fromJson({ data })).toThrow(JsonTypeError);
  });
});

describe('GetTopic', () => {
  it('reads tags and alias', () => {
    const json = { code: 100, message: 'ok', data: { tags: ['team_3', 'city_1'], alias: 'c_7' } };
    const topic = GetTopic.fromJson(json);
    expect(topic.data?.tags).toEqual(['team_3', 'city_1']);
    expect(topic.data?.alias).toBe('c_7');
    expect(topic.toJson()).toEqual(json);
  });

  it('converts a reply without data: no tags, no alias', () => {
    const topic = GetTopic.fromJson({ code: 100, message: 'ok' });
    expect(topic.data?.tags).toBeUndefined();
    expect(topic.data?.alias).toBeUndefined();
    expect(topic.toJson()).not.toHaveProperty('data');
  });

  it.each([
    ['a tag that is not text', { tags: ['a', 5] }],
    ['tags as text', { tags: 'a' }],
    ['alias as a number', { alias: 7 }],
  ])('fails on %s', (_, data) => {
    // For `['a', 5]` the reader throws at index 1, and the good tag before it is not kept.
    // `decodePushTopic` turns this same error into null.
    expect(() => GetTopic.fromJson({ code: 100, data })).toThrow(JsonTypeError);
  });
});

describe('InitData', () => {
  // Each value sits in its own row array because `it.each` spreads a row into arguments; without
  // it `[1, 'x']` would arrive as two.
  it.each([[{ a: [1] }], [[1, 'x']], ['text'], [0], [false]])(
    'holds data %j exactly as decoded',
    (data) => {
      const reply = InitData.fromJson({ code: 100, message: 'ok', data });
      expect(reply.code).toBe(100);
      // `toBe` compares identity, so a copied map or list would fail; 0 and false must survive as
      // well.
      expect(reply.data).toBe(data);
    },
  );

  it('leaves missing or null data absent', () => {
    expect(InitData.fromJson({ code: 401 }).data).toBeUndefined();
    expect(InitData.fromJson({ code: 401, data: null }).data).toBeUndefined();
  });

  it.each([
    ['code as text', { code: '100' }],
    ['message as a number', { code: 100, message: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => InitData.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('mapsOfListOrText', () => {
  it.each([
    [
      [{ a: 1 }, 2, 'x', null, { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    ['[{"a":1},3]', [{ a: 1 }]],
    ['[{', []],
    ['{"a":1}', []],
    [{ a: 1 }, []],
    [undefined, []],
  ])('%p', (value, maps) => {
    // `'[{'` does not parse, so `parseJsonText` gives undefined and `mapsOf` an empty list.
    // `'{"a":1}'` parses, but to a map, and a lone map is not wrapped into a list.
    expect(mapsOfListOrText(value)).toEqual(maps);
  });
});

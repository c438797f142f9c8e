/*
 * Checks which names the request log treats as secret, how their values are masked in addresses,
 * bodies and headers, and how the list in the store stays bounded. The masking functions are pure,
 * so those cases compare returned values directly. The bound and header cases write through the
 * logging calls and then read `store.logTemp`, which all tests share, so those groups reset the
 * store before each test.
 */
import { resetStoreForTests, store } from '@/store/store';

import {
  LOG_BODY_CHARS,
  LOG_MASK,
  LOG_MAX_CHARS,
  isSecretName,
  logFailure,
  logLine,
  logReply,
  logRequest,
  maskUrl,
  maskedPrefix,
} from './request_log';

describe('masking a logged address', () => {
  // The "#f" part is cut off before the query is split, so masking the last value, `token=T`,
  // leaves the fragment in place. Values that are not secret keep their exact spelling: `1,2` is
  // not re-encoded.
  it('masks secret query values and the map key, keeping the names', () => {
    expect(
      maskUrl('https://m.example/v3?key=K1&origin=1,2&sms_code=S&new_password=P&token=T#f'),
    ).toBe(
      `https://m.example/v3?key=${LOG_MASK}&origin=1,2&sms_code=${LOG_MASK}&new_password=${LOG_MASK}&token=${LOG_MASK}#f`,
    );
  });
});

describe('the request log bound', () => {
  beforeEach(() => resetStoreForTests());

  // The log is emptied after the push, so the 1000th line goes too instead of becoming the first
  // line of a fresh log.
  it('empties the log with the line that would make 1000', () => {
    for (let i = 0; i < 998; i++) logLine(`l${i}`);
    logLine('999th');
    expect(store.logTemp).toHaveLength(999);
    logLine('1000th');
    expect(store.logTemp).toEqual([]);
    logLine('next');
    expect(store.logTemp).toEqual(['next']);
  });

  // Each line is first cut to 4096 characters, and 262144 / 4096 = 64, so exactly the last 64
  // lines fit: 136 to 199. Reaching the limit exactly drops nothing; only going over it does.
  it('holds at most its size in characters, dropping the oldest lines first', () => {
    const long = 'x'.repeat(LOG_BODY_CHARS * 3);
    for (let i = 0; i < 200; i++) logLine(`${i} ${long}`);
    const chars = store.logTemp.reduce((n, l) => n + l.length, 0);
    expect(chars).toBeLessThanOrEqual(LOG_MAX_CHARS);
    expect(store.logTemp.every((l) => l.length <= LOG_BODY_CHARS)).toBe(true);
    expect(store.logTemp[store.logTemp.length - 1].startsWith('199 ')).toBe(true);
    expect(store.logTemp[0].startsWith('0 ')).toBe(false);
  });

  // `logLine` keeps a running character count and recounts only when the list or its length
  // differs from what it last saw. The 50 lines pushed directly (204800 characters) must be
  // counted, or the list would outgrow its limit.
  it('counts lines others added or cleared', () => {
    const long = 'y'.repeat(LOG_BODY_CHARS);
    for (let i = 0; i < 50; i++) store.logTemp.push(long);
    for (let i = 0; i < 50; i++) logLine(long);
    expect(store.logTemp.reduce((n, l) => n + l.length, 0)).toBeLessThanOrEqual(LOG_MAX_CHARS);
    // Emptying the list in place keeps the same array, so only the changed length reveals it. With
    // a stale count of 262144, the first long line after "a" would push "a" out.
    store.logTemp.length = 0;
    logLine('a');
    for (let i = 0; i < 10; i++) logLine(long);
    // nothing dropped: the cleared lines no longer count
    expect(store.logTemp[0]).toBe('a');
  });
});

describe('masking a logged text', () => {
  const M = `"${LOG_MASK}"`;
  it.each([
    ['a flat object', '{"password":"S1","tel":"138"}', `{"password":${M},"tel":"138"}`],
    ['spaces and lines', '{\n  "token" : "S1",\n  "a": 1\n}', `{\n  "token" : ${M},\n  "a": 1\n}`],
    [
      'nested values',
      '{"f":{"sms_code":123,"x":[{"Authorization":null}]}}',
      `{"f":{"sms_code":${M},"x":[{"Authorization":${M}}]}}`,
    ],
    [
      'a secret object',
      '{"new_password":{"a":"}","b":[1,2]},"c":3}',
      `{"new_password":${M},"c":3}`,
    ],
    ['an escaped name', '{"pass\\u0077ord":"S1"}', `{"pass\\u0077ord":${M}}`],
    [
      'quotes inside values',
      '{"note":"say \\"token\\": no","token":"S1"}',
      `{"note":"say \\"token\\": no","token":${M}}`,
    ],
    [
      'a list body',
      '[{"pickup_code":"S1"},{"receive_code":"S2"}]',
      `[{"pickup_code":${M}},{"receive_code":${M}}]`,
    ],
    ['text that is not JSON', 'Bad Gateway', 'Bad Gateway'],
  ])('masks %s', (_label, text, expected) => {
    expect(maskedPrefix(text, 10000)).toEqual({ text: expected, cut: false });
  });

  // The secret starts at index 36, so a limit of 40 must end in a quote and three mask characters.
  // Masking shortens the text from 114 to 102 characters, which is why `cut` is compared with the
  // masked length: limits 102 to 114 leave nothing off.
  it('keeps only the first characters and never a piece of a secret', () => {
    const body = JSON.stringify({
      a: 'x'.repeat(20),
      token: 'SECRET-TOKEN-VALUE',
      b: 'y'.repeat(50),
    });
    const whole = maskedPrefix(body, body.length).text;
    for (let limit = 1; limit <= body.length; limit++) {
      const { text, cut } = maskedPrefix(body, limit);
      expect(text).toBe(whole.slice(0, limit));
      expect(cut).toBe(limit < whole.length);
      // The pattern is case-sensitive on purpose: the field name `token` stays readable and must
      // not match.
      expect(text).not.toMatch(/SECRET|TOKEN|VALUE/);
    }
  });
});

describe('which fields the log masks', () => {
  // The last word usually decides: `newSmsCode` splits into new, sms, code and is masked, while
  // `code_type` ends in type and `infocode` is one word other than code. A number needs an
  // identity word as well, so `account_number` is masked and `orders_number` is not.
  it.each([
    // the login, its token and every password
    ['Authorization', true],
    ['token', true],
    ['access_token', true],
    ['password', true],
    ['new_password_confirm', true],
    ['ols_password', true],
    ['app_secret', true],
    // keys: the map services' key and the server's seal on a computed fee
    ['key', true],
    ['order_key', true],
    ['iosKey', true],
    // codes typed, received or scanned
    ['sms_code', true],
    ['old_sms_code', true],
    ['new_sms_code', true],
    ['newSmsCode', true],
    ['image_code', true],
    ['pickup_code', true],
    ['receive_code', true],
    ['merchant_code', true],
    ['code', true],
    // readable: codes naming a place or a search, flags, kinds, ids, order numbers, rights
    ['area_code', false],
    ['tel_code', false],
    ['is_pickup_code', false],
    ['is_receive_code', false],
    ['code_type', false],
    ['sms_type', false],
    ['old_sms_type', false],
    ['vid', false],
    ['registration_id', false],
    ['order_no', false],
    ['trade_no', false],
    ['order_id', false],
    ['keywords', false],
    ['infocode', false],
    ['qrcode_url', false],
    ['auth', false],
    // personal identity numbers: the ID card's, a bank card's, an account's
    ['id_card_number', true],
    ['idCardNumber', true],
    ['id_number', true],
    ['id_no', true],
    ['id_card', true],
    ['idcard', true],
    ['bank_card_no', true],
    ['bank_card', true],
    ['bank_no', true],
    ['card_number', true],
    ['account_number', true],
    ['account_no', true],
    ['identity_num', true],
    // readable: the ID-card photos' paths, ids, counts and other numbers
    ['id_card_copy', false],
    ['id_card_national', false],
    ['id_card_handheld', false],
    ['card_id', false],
    ['account_id', false],
    ['account_type', false],
    ['orders_number', false],
    ['merchant_day_number', false],
    ['number', false],
    ['no', false],
    // headers: what carries the login or a session
    ['Proxy-Authorization', true],
    ['Cookie', true],
    ['Set-Cookie', true],
    ['set-cookie', true],
    ['X-Session-Id', true],
    ['X-Auth-Token', true],
    ['X-Api-Key', true],
    // readable headers
    ['Content-Type', false],
    ['Content-Length', false],
    ['Content-Encoding', false],
    ['Accept-Encoding', false],
    ['Date', false],
    ['Cache-Control', false],
    ['Keep-Alive', false],
    ['Location', false],
    ['User-Agent', false],
  ])('%s: masked %p', (name, masked) => {
    expect(isSecretName(name)).toBe(masked);
  });

  const M = `"${LOG_MASK}"`;
  // Only a `code` at depth 1 of a reply stays. Inside a list the object is already at depth 2, so
  // its code is masked. In the last case the token's object is skipped whole, braces included, so
  // the depth is back at 1 when the outer `code` is reached.
  it.each([
    [
      'a reply: its own code stays, a code inside its data goes',
      '{"code":100,"message":"ok","data":{"code":"GB1","list":[{"code":"GB2"}]}}',
      true,
      `{"code":100,"message":"ok","data":{"code":${M},"list":[{"code":${M}}]}}`,
    ],
    ['a reply that is a list', '[{"code":100}]', true, `[{"code":${M}}]`],
    [
      'a request body: a scanned code goes',
      '{"code":"GB1","courier_tag":"1,2"}',
      false,
      `{"code":${M},"courier_tag":"1,2"}`,
    ],
    [
      'a masked object before the reply code does not shift its depth',
      '{"data":{"token":{"a":{"b":1}}},"code":104}',
      true,
      `{"data":{"token":${M}},"code":104}`,
    ],
  ])('%s', (_label, text, reply, expected) => {
    expect(maskedPrefix(text, 10000, reply).text).toBe(expected);
  });
});
describe('headers in the log', () => {
  beforeEach(() => resetStoreForTests());

  it('masks every value of a header with several, in requests, replies and failures', () => {
    const headers = {
      'content-type': 'application/json',
      'set-cookie': ['gw=S1; Path=/', 'sid=S2; HttpOnly'],
      'x-session-id': 'S3',
    };
    const reply = { url: 'http://h/a', status: 200, redirect: undefined, headers, text: '{}' };
    logRequest({ url: 'http://h/a', method: 'get', connectMs: 1, receiveMs: 1, headers, body: '' });
    logReply(reply);
    logFailure('http://h/a', 'ERR_BAD_RESPONSE', reply);
    expect(store.logTemp.join('\n')).not.toMatch(/S\d/);
    // Header lines are the ones written with a leading space. Both `set-cookie` values collapse
    // into one mask, giving three lines per block for the request, the reply and the failure.
    const lines = store.logTemp.filter((l) => l.startsWith(' '));
    expect(lines).toEqual(
      Array(3)
        .fill([
          ' content-type: application/json',
          ` set-cookie: ${LOG_MASK}`,
          ` x-session-id: ${LOG_MASK}`,
        ])
        .flat(),
    );
  });
});

describe('payout data in the log', () => {
  // The account names match as whole names, since no word rule covers them; `account_type`
  // therefore stays readable. `sms_code` is caught by the rule for codes instead.
  it.each(['account', 'account_name', 'account_photo', 'mch_id', 'open_id', 'sms_code'])(
    '%p is masked',
    (name) => {
      expect(isSecretName(name)).toBe(true);
    },
  );

  it('masks the payout account in bodies at any depth, and keeps other fields', () => {
    // `account` holds JSON inside a string, with escaped quotes. It is replaced as one value, so
    // the names within it are never examined.
    const body = {
      account_name: '张三',
      sms_type: 6,
      data: { account: '{"mch_id":"1","open_id":"o"}', money: '10' },
    };
    const masked = JSON.parse(maskedPrefix(JSON.stringify(body), 4096).text);
    expect([masked.account_name, masked.data.account]).toEqual([LOG_MASK, LOG_MASK]);
    expect([masked.sms_type, masked.data.money]).toEqual([6, '10']);
  });
});

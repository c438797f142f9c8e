/*
 * Covers the captcha picture's address, the link's countdown and the captcha request. The
 * countdown runs on Jest's fake clock, so a minute passes at once and tick boundaries can be hit
 * to the millisecond. The requests go through the real client code into a development server held
 * in the same process, which can be told to fail.
 */
import { DevApp } from '../../devserver/server';
import { resetAll } from '../../test/reset';
import {
  SMS_LINK_IDLE,
  SmsCountdown,
  VERIFY_CODE_PATH,
  captchaImageUri,
  fetchCaptcha,
} from './captcha_sms';
import { setTransportForTests } from './request';
import { inProcessAdapter } from '../../devserver/in_process';

describe('captcha picture decoding', () => {
  it.each([
    ['', null],
    [undefined, null],
    ['no comma at all', null],
    ['data:image/png;base64,', null],
    ['data:image/png;base64,@@@@', null],
    ['data:image/png;base64,abc', null], // not a whole number of Base64 quads
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/JPEG;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    // a header the app does not know still gives a picture: the piece after the first comma
    ['whatever,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/png;base64,iVBO\nRw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('%j draws %j', (url, expected) => {
    expect(captchaImageUri(url)).toBe(expected);
  });
});

describe('the text-message countdown', () => {
  // The fake clock has to be in place before start() calls setInterval, or advancing the time
  // would not move the countdown.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the idle label for a second, counts 59 to 1, then stops by itself', () => {
    const labels: string[] = [];
    const c = new SmsCountdown((l) => labels.push(l));
    expect(c.start()).toBe(true);
    jest.advanceTimersByTime(999);
    expect([c.label, labels]).toEqual([SMS_LINK_IDLE, []]);
    jest.advanceTimersByTime(1);
    expect(c.label).toBe('已发送59秒');
    // 58 more ticks make 59 in all, and 60 - 59 leaves 1.
    jest.advanceTimersByTime(58_000);
    expect(c.label).toBe('已发送1秒');
    jest.advanceTimersByTime(1000);
    expect([c.label, c.running]).toEqual([SMS_LINK_IDLE, false]);
    // 59 numbered labels plus the idle label, which the 60th tick also hands to the callback after
    // cancelling.
    expect(labels).toHaveLength(60);
    jest.advanceTimersByTime(5000);
    expect(labels).toHaveLength(60);
  });

  it('a second start while it runs changes nothing; cancel stops it at once', () => {
    const c = new SmsCountdown(() => {});
    c.start();
    jest.advanceTimersByTime(10_000);
    expect(c.start()).toBe(false);
    // Ten ticks have passed, so 60 - 10 = 50; a second start that reset the count would break
    // this.
    expect(c.label).toBe('已发送50秒');
    c.cancel();
    jest.advanceTimersByTime(5000);
    expect([c.label, c.running]).toEqual([SMS_LINK_IDLE, false]);
    // The label alone would not show a leaked interval; the count of pending timers does.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('fetching a captcha', () => {
  let app: DevApp;
  beforeEach(() => {
    resetAll();
    app = new DevApp();
    // A new server for each test, so a failure queued in one cannot reach the next.
    setTransportForTests(inProcessAdapter(app));
  });
  afterAll(() => setTransportForTests(undefined));

  it('gives the picture and its id', async () => {
    const r = await fetchCaptcha();
    expect(r.ok).toBe(true);
    // Narrows the result union for TypeScript; the expectation above already fails the test when
    // the fetch did.
    if (r.ok) {
      // Base64 of the PNG signature starts with "iVBOR", so this checks the picture's bytes as
      // well as its header.
      expect(captchaImageUri(r.image)).toMatch(/^data:image\/png;base64,iVBOR/);
      expect(r.vid).not.toBe('');
    }
  });

  it.each(['http500', 'malformed', 'drop'] as const)(
    'a %s reply is a failure with a text',
    async (kind) => {
      app.state.failNext(VERIFY_CODE_PATH, kind);
      const r = await fetchCaptcha();
      expect(r.ok).toBe(false);
      if (!r.ok) expect(r.message).not.toBe('');
    },
  );
});

// Failed fixes of the phone's location service, as the home page's location dialogs read them.
import { failureFix, type DeviceFailure } from './device_failures';

describe('failed fixes of the device location service', () => {
  // Each row gives a name, the platform, the raw failure and the expected code. On iOS the domain
  // picks the table: -1009 from NSURLErrorDomain becomes 8, while -1011 has no entry there and
  // falls back to 2. A missing or non-numeric code, or Android's 0, also ends at the platform's
  // fallback.
  it.each<[string, 'android' | 'ios', DeviceFailure | null, number | string]>([
    ['Android GPS off', 'android', { errorCode: 13, errorInfo: 'gps off' }, 13],
    ['Android no network', 'android', { errorCode: 4 }, 4],
    ['Android airplane mode', 'android', { errorCode: 18 }, 18],
    ['Android no SIM card', 'android', { errorCode: 19 }, 19],
    ['Android no permission', 'android', { errorCode: 12 }, 12],
    ['Android code as text', 'android', { errorCode: '13' }, 13],
    ['iOS AMap code as is', 'ios', { errorCode: 4, domain: 'AMapLocationErrorDomain' }, 4],
    ['iOS full accuracy refused', 'ios', { errorCode: 12, domain: 'AMapLocationErrorDomain' }, 12],
    ['iOS location refused by the rider', 'ios', { errorCode: 1, domain: 'kCLErrorDomain' }, 1],
    ['iOS no position yet: not told', 'ios', { errorCode: 0, domain: 'kCLErrorDomain' }, -1],
    ['iOS other system error', 'ios', { errorCode: 2, domain: 'kCLErrorDomain' }, 2],
    ['iOS offline', 'ios', { errorCode: -1009, domain: 'NSURLErrorDomain' }, 8],
    ['iOS timed out', 'ios', { errorCode: -1001, domain: 'NSURLErrorDomain' }, 4],
    ['iOS host not found', 'ios', { errorCode: -1003, domain: 'NSURLErrorDomain' }, 6],
    ['iOS other network error', 'ios', { errorCode: -1011, domain: 'NSURLErrorDomain' }, 2],
    ['Android without a code', 'android', { errorInfo: 'x' }, 8],
    ['Android code 0', 'android', { errorCode: 0 }, 8],
    ['iOS code not a number', 'ios', { errorCode: 'boom' }, 2],
    ['no payload', 'android', null, 8],
  ])('%s', (_, os, raw, code) => {
    // toBe does not convert, so the row with the text '13' passes only if the number 13 comes out.
    expect(failureFix(os, raw).errorCode).toBe(code);
  });

  it("keeps the service's text and never carries a position", () => {
    // toEqual fails on an extra key with a defined value, so a latitude in the result would break
    // this.
    expect(failureFix('android', { errorCode: 13, errorInfo: '定位失败' })).toEqual({
      errorCode: 13,
      errorInfo: '定位失败',
    });
    // An errorInfo that is not a string becomes '', not '7'; with no domain, the iOS code 4 passes
    // through unchanged.
    expect(failureFix('ios', { errorCode: 4, errorInfo: 7 as unknown as string })).toEqual({
      errorCode: 4,
      errorInfo: '',
    });
  });
});

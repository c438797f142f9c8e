// The device and browser sides, with the native libraries replaced by small stand-ins.
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

// the lint resolver picks the device file for both; jest's node project reads './index' as the
// browser side
// eslint-disable-next-line import/no-duplicates
import { permissions as web } from './index';
// eslint-disable-next-line import/no-duplicates
import { permissions as device } from './index.native';

// Jest's transform hoists these mocks above the imports, so both the device module and this test
// get the replaced libraries. PERMISSIONS must be complete here, because the device module reads
// the location names while it loads.
jest.mock('react-native', () => ({
  Platform: { OS: 'android', Version: 34 },
  Linking: { openSettings: jest.fn() },
  PermissionsAndroid: {
    PERMISSIONS: {
      ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
      ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
      POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
    },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    check: jest.fn(),
    request: jest.fn(),
    requestMultiple: jest.fn(),
  },
}));
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// With isDevBuild false, the failures provoked below print no warnings.
jest.mock('@/configs/settings', () => ({ settings: { isDevBuild: false } }));

/**
 * These must equal the strings in the mocked PERMISSIONS: they key the requestMultiple answers and
 * appear in the expected calls.
 */
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
/**
 * The very objects the device module uses, cast so that tests can write OS and Version and script
 * the mocks.
 */
const mockRN = {
  Platform: Platform as unknown as { OS: string; Version: number | string },
  Linking: Linking as unknown as { openSettings: jest.Mock },
  PermissionsAndroid: PermissionsAndroid as unknown as {
    check: jest.Mock;
    request: jest.Mock;
    requestMultiple: jest.Mock;
  },
};
const mockPicker = ImagePicker as unknown as Record<string, jest.Mock>;

/**
 * Nothing is loaded again: the device module reads Platform.OS on every call, so setting it is
 * enough. The value stays set for later tests, so each device test picks its system through this
 * function first.
 */
function loadNative(os: 'android' | 'ios') {
  mockRN.Platform.OS = os;
  return device;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations set by earlier tests, so each test scripts the
  // answers it depends on.
  jest.clearAllMocks();
  // The provider lives in the device module's own state and would otherwise carry over into the
  // next test.
  device.setIosLocationPermissionProvider(null);
});

describe('device side on Android', () => {
  it.each([
    [true, false, 'granted'],
    [false, true, 'granted'],
    [false, false, 'denied'],
  ])('checkLocation with precise %p and approximate %p is %p', async (fine, coarse, status) => {
    // Answers by permission name, so the row false / true passes only if the second check, for the
    // approximate location, is really made.
    mockRN.PermissionsAndroid.check.mockImplementation(async (p: string) =>
      p === FINE ? fine : coarse,
    );
    await expect(loadNative('android').checkLocation()).resolves.toBe(status);
  });

  it.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['never_ask_again', 'never_ask_again', 'blocked'],
  ])('requestLocation asks for both; %p / %p gives %p', async (fine, coarse, status) => {
    mockRN.PermissionsAndroid.requestMultiple.mockResolvedValue({ [FINE]: fine, [COARSE]: coarse });
    await expect(loadNative('android').requestLocation()).resolves.toBe(status);
    expect(mockRN.PermissionsAndroid.requestMultiple).toHaveBeenCalledWith([FINE, COARSE]);
  });

  it('reads a failing system call as denied', async () => {
    // Two separate paths, PermissionsAndroid and the image picker, both have to end in the
    // fallback of _safe.
    mockRN.PermissionsAndroid.requestMultiple.mockRejectedValue(new Error('no activity'));
    mockPicker.requestCameraPermissionsAsync.mockRejectedValue(new Error('no activity'));
    const service = loadNative('android');
    await expect(service.requestLocation()).resolves.toBe('denied');
    await expect(service.requestCamera()).resolves.toBe('denied');
  });
});

describe('device side, camera and photos', () => {
  // The third and fourth rows differ only in canAskAgain, which decides between 'denied' and
  // 'blocked'; the last covers a picker that answers nothing.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [undefined, 'denied'],
  ])('maps %p to %p', async (response, status) => {
    // One check and one request are scripted with the same response, to show that both go through
    // the same mapping.
    mockPicker.getCameraPermissionsAsync.mockResolvedValue(response);
    mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValue(response);
    const service = loadNative('ios');
    await expect(service.checkCamera()).resolves.toBe(status);
    await expect(service.requestPhotos()).resolves.toBe(status);
  });

  it('opens the settings, false when the system refuses', async () => {
    const service = loadNative('android');
    // The Once variants script a single call each: the first opening succeeds, the second rejects
    // and must come back as false instead of throwing.
    mockRN.Linking.openSettings.mockResolvedValueOnce(undefined);
    await expect(service.openSettings()).resolves.toBe(true);
    mockRN.Linking.openSettings.mockRejectedValueOnce(new Error('no settings'));
    await expect(service.openSettings()).resolves.toBe(false);
  });
});

describe('device side, notifications', () => {
  // Refusing by default makes the two paths distinguishable: 'denied' means the system was asked,
  // 'granted' means the question was skipped.
  beforeEach(() => {
    mockRN.PermissionsAndroid.check.mockResolvedValue(false);
    mockRN.PermissionsAndroid.request.mockResolvedValue('denied');
  });
  // loadNative resets only the system, so the version is put back here; a leftover 32 or '17.4'
  // would make the request tests below skip the system call.
  afterEach(() => (mockRN.Platform.Version = 34));

  it.each([
    ['android', 33, true],
    ['android', 35, true],
    ['android', 32, false],
    ['ios', '17.4', false],
  ] as const)('on %s %p the system is asked: %p', async (os, version, asks) => {
    const service = loadNative(os);
    mockRN.Platform.Version = version;
    const expected = asks ? 'denied' : 'granted';
    await expect(service.checkNotifications()).resolves.toBe(expected);
    await expect(service.requestNotifications()).resolves.toBe(expected);
    // Each recorded call is its list of arguments, so [[NOTIFICATIONS]] means exactly one call
    // with that one permission, and [] means no call.
    expect([
      mockRN.PermissionsAndroid.check.mock.calls,
      mockRN.PermissionsAndroid.request.mock.calls,
    ]).toEqual(asks ? [[[NOTIFICATIONS]], [[NOTIFICATIONS]]] : [[], []]);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ])("reads the rider's answer %p as %p", async (answer, status) => {
    mockRN.PermissionsAndroid.request.mockResolvedValue(answer);
    await expect(loadNative('android').requestNotifications()).resolves.toBe(status);
  });
});

describe('device side on iOS', () => {
  // Starts without a provider because the outer beforeEach removed it, then registers one and
  // removes it again to show that each change is seen by the same service.
  it('reports location as undetermined until the location layer answers, then asks it', async () => {
    const service = loadNative('ios');
    await expect(service.checkLocation()).resolves.toBe('undetermined');
    await expect(service.requestLocation()).resolves.toBe('undetermined');

    // The two answers differ, so a check wrongly routed to request, or the reverse, would fail.
    const provider = {
      check: jest.fn(async () => 'denied' as const),
      request: jest.fn(async () => 'granted' as const),
    };
    service.setIosLocationPermissionProvider(provider);
    await expect(service.checkLocation()).resolves.toBe('denied');
    await expect(service.requestLocation()).resolves.toBe('granted');
    expect(mockRN.PermissionsAndroid.requestMultiple).not.toHaveBeenCalled();

    service.setIosLocationPermissionProvider(null);
    await expect(service.checkLocation()).resolves.toBe('undetermined');
  });
});

describe('browser side', () => {
  // One object serves all browser tests; the browser module looks up navigator on every call, so
  // changing its properties is enough.
  const nav: any = {};

  beforeAll(() => {
    // Defined as a property because a plain assignment may not replace a navigator the runtime
    // already provides.
    Object.defineProperty(globalThis, 'navigator', {
      value: nav,
      configurable: true,
      writable: true,
    });
  });

  beforeEach(() => {
    // Both start out absent, so a test sees only the browser features it adds itself.
    delete nav.permissions;
    delete nav.geolocation;
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'undetermined'],
    ['denied', 'blocked'],
  ])('reads the geolocation state %p as %p', async (state, status) => {
    nav.permissions = { query: jest.fn(async () => ({ state })) };
    await expect(web.checkLocation()).resolves.toBe(status);
  });

  // Covers two fallbacks: no permissions object at all, then a query that rejects the permission
  // name.
  it('reads location as granted where the browser cannot tell', async () => {
    await expect(web.checkLocation()).resolves.toBe('granted');
    nav.permissions = { query: jest.fn(async () => Promise.reject(new TypeError('unknown name'))) };
    await expect(web.checkLocation()).resolves.toBe('granted');
  });

  // Each row holds a position factory or an error: a factory calls the success callback, null
  // calls the failure callback with the error. Code 1 is a refusal, while code 3 still reads as
  // granted.
  it.each([
    [() => ({ coords: {} }), null, 'granted'],
    [null, { code: 1 }, 'denied'],
    // a position that cannot be had still means the rider allowed it
    [null, { code: 3 }, 'granted'],
  ])('requestLocation prompts through geolocation (%#)', async (position, error, status) => {
    // 'prompt' maps to 'undetermined', the one status that lets requestLocation go on to the
    // geolocation prompt.
    nav.permissions = { query: jest.fn(async () => ({ state: 'prompt' })) };
    nav.geolocation = {
      getCurrentPosition: jest.fn((ok: any, fail: any) =>
        position ? ok(position()) : fail(error),
      ),
    };
    await expect(web.requestLocation()).resolves.toBe(status);
    expect(nav.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('does not prompt when the browser has decided', async () => {
    nav.permissions = { query: jest.fn(async () => ({ state: 'denied' })) };
    // This mock never calls back, so a prompt made by mistake would also leave the request
    // pending.
    nav.geolocation = { getCurrentPosition: jest.fn() };
    await expect(web.requestLocation()).resolves.toBe('blocked');
    expect(nav.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('has pictures through the file chooser, no notifications to ask for and no settings page', async () => {
    await expect(web.requestCamera()).resolves.toBe('granted');
    await expect(web.requestPhotos()).resolves.toBe('granted');
    await expect(web.requestNotifications()).resolves.toBe('granted');
    await expect(web.openSettings()).resolves.toBe(false);
  });
});

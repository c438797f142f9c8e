// The device side against a stand-in for the app's native vibration module.
import { pairAmplitudes } from './types';

const mockNative = {
  hasAmplitudeControl: jest.fn(() => true),
  vibrate: jest.fn(),
};
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable; the getter below
 * reads its current value.
 */
let mockOs = 'android';

jest.mock('react-native', () => ({
  Platform: {
    get OS() {
      return mockOs;
    },
  },
}));
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'AmplitudeVibration' ? mockNative : null,
}));

/**
 * Loads a separate copy of the device module for `os`. That module chooses its native part once,
 * while it is evaluated, so the OS must be set before the require, and a cached copy would keep
 * the earlier choice.
 */
function load(os: string) {
  mockOs = os;
  let mod: typeof import('./index.native') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./index.native');
  });
  return mod!.vibration;
}

const DURATIONS = [500, 1000, 500, 2000, 500, 3000, 500, 500];

beforeEach(() => {
  // `mockClear` drops only the recorded calls; `mockReturnValue` is what replaces a throwing
  // implementation set by a test.
  mockNative.hasAmplitudeControl.mockClear().mockReturnValue(true);
  mockNative.vibrate.mockClear();
});

describe('vibration, device side', () => {
  it('plays the push pattern on Android with one amplitude per step', async () => {
    const vibration = load('android');
    await expect(vibration.hasAmplitudeControl()).resolves.toBe(true);
    await vibration.vibrate(DURATIONS, pairAmplitudes(DURATIONS, [128, 255, 64, 255]));
    // Even positions are pauses and get 0; the four amplitudes land on positions 1, 3, 5 and 7.
    expect(mockNative.vibrate).toHaveBeenCalledWith(DURATIONS, [0, 128, 0, 255, 0, 64, 0, 255]);
  });

  it('refuses a pattern whose amplitudes do not match its steps', async () => {
    const vibration = load('android');
    // Eight durations meet two amplitudes, so the length check rejects before the native call.
    await expect(vibration.vibrate(DURATIONS, [128, 255])).rejects.toThrow('one amplitude');
    expect(mockNative.vibrate).not.toHaveBeenCalled();
  });

  it('answers "no amplitude control" when the module fails or on iOS', async () => {
    mockNative.hasAmplitudeControl.mockImplementation(() => {
      throw new Error('no vibrator');
    });
    await expect(load('android').hasAmplitudeControl()).resolves.toBe(false);

    const ios = load('ios');
    await expect(ios.hasAmplitudeControl()).resolves.toBe(false);
    await ios.vibrate(DURATIONS, pairAmplitudes(DURATIONS, [128]));
    expect(mockNative.vibrate).not.toHaveBeenCalled();
  });
});

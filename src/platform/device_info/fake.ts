// Scriptable device information for tests: `entries` is what `read` answers; `fail` rejects.
import { ANDROID_KEYS, entriesOf, type DeviceInfoEntries, type DeviceInfoService } from './types';

/**
 * A function rather than a constant, so each reset gets freshly built entries. Keys left out here,
 * such as 'board', come out of entriesOf as null.
 */
const defaults = () => ({
  entries: entriesOf(ANDROID_KEYS, {
    'version.sdkInt': 34,
    'version.release': '14',
    brand: 'google',
    model: 'Pixel 8',
    supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
    isPhysicalDevice: true,
  }) as DeviceInfoEntries,
  fail: false,
});

export const fakeDeviceInfo = {
  ...defaults(),
  reset() {
    // Writes into the same object, so importers keep a valid reference.
    Object.assign(this, defaults());
  },
};

export const deviceInfo: DeviceInfoService = {
  async read() {
    if (fakeDeviceInfo.fail) throw new Error('no device information');
    return fakeDeviceInfo.entries;
  },
};

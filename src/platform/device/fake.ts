/*
 * Stands in for the real device in tests: answers are read from `fakeDevice.state` at the moment
 * of the call, so a changed field takes effect at once.
 */
import type { AppOS, DeviceService, PackageInfo, UserAgentParts } from './types';

/**
 * Builds new objects on every call, so nested edits such as a changed appName don't outlive a
 * reset.
 */
const defaults = () => ({
  os: 'android' as AppOS,
  packageInfo: {
    appName: 'Tembrix骑手端',
    packageName: 'zad.iduva.tembrix',
    version: '1.0.0',
    buildNumber: '1',
  } as PackageInfo,
  deviceId: 'test-device',
  ua: {
    platform: 'Android',
    platformVersion: '14',
    model: 'Pixel 8',
    architecture: 'arm64-v8a',
    device: 'husky',
  } as UserAgentParts,
  brand: 'HUAWEI',
  packageInfoError: undefined as Error | undefined,
  exitCalls: 0,
});

/** Scriptable device: tests set `fakeDevice.state` fields, `reset()` between tests. */
export const fakeDevice = {
  state: defaults(),
  reset() {
    this.state = defaults();
  },
};

export const device: DeviceService = {
  get os() {
    return fakeDevice.state.os;
  },
  isWeb: false,
  async getPackageInfo() {
    if (fakeDevice.state.packageInfoError) throw fakeDevice.state.packageInfoError;
    return { ...fakeDevice.state.packageInfo };
  },
  async getDeviceId() {
    return fakeDevice.state.deviceId;
  },
  async getUserAgentParts() {
    return { ...fakeDevice.state.ua };
  },
  async getBrand() {
    return fakeDevice.state.brand;
  },
  exitApp() {
    // Attempts count on iOS too, though the answer there is false.
    fakeDevice.state.exitCalls++;
    return fakeDevice.state.os === 'android';
  },
};

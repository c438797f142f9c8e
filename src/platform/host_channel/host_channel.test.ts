// The device side against a stand-in for the host's native module.
import { NativeModules } from 'react-native';

import { hostChannel } from './index.native';

// babel-jest hoists this call above the imports, so the NativeModules imported above is already
// this empty object.
jest.mock('react-native', () => ({ NativeModules: {} }));

/**
 * An alias of the mocked object, not a copy: a module assigned here is visible to any code that
 * reads NativeModules.
 */
const mockNativeModules = NativeModules as Record<string, unknown>;

beforeEach(() => {
  // The object lives as long as this test file, so a module set by one test would otherwise remain
  // for the next.
  delete mockNativeModules.OpenSetting;
});

describe('host channel, device side', () => {
  it('passes the host replies on', async () => {
    const init = jest.fn(async () => null);
    mockNativeModules.OpenSetting = {
      getBrand: jest.fn(async () => 'OPPO'),
      initAndroidPermanent: init,
    };
    await expect(hostChannel.getBrand()).resolves.toBe('OPPO');
    await expect(hostChannel.initAndroidPermanent()).resolves.toBeUndefined();
    // With no arguments listed, this requires a call that passed none.
    expect(init).toHaveBeenCalledWith();
  });

  it('fails every call when the host has no such module', async () => {
    await expect(hostChannel.getBrand()).rejects.toThrow('not implemented');
    await expect(hostChannel.initAndroidPermanent()).rejects.toThrow('not implemented');
  });

  it('fails a brand that is no text', async () => {
    mockNativeModules.OpenSetting = { getBrand: jest.fn(async () => 7) };
    await expect(hostChannel.getBrand()).rejects.toThrow('no text');
  });
});

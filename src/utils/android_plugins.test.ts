/*
 * Checks that the two host calls settle without throwing, whatever the scripted fake host answers.
 * Replies and errors are set as fields on the shared fake before the call, and the fake's list of
 * calls shows what was sent.
 */
import { settings } from '@/configs/settings';
import { fakeHostChannel } from '@/platform/host_channel/fake';

import { AndroidPlugins } from './android_plugins';

// Jest hoists this above the imports, so the code under test and this file share one plain object
// whose flag a test can flip.
jest.mock('@/configs/settings', () => ({ settings: { isDevBuild: true } }));

let warn: jest.SpyInstance;

beforeEach(() => {
  fakeHostChannel.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  // The flag lives in the shared mock object, so a test that turns it off would otherwise silence
  // the warning the next one counts.
  settings.isDevBuild = true;
});

describe('AndroidPlugins', () => {
  it('gives the brand the host reports', async () => {
    fakeHostChannel.brand = 'Xiaomi';
    await expect(new AndroidPlugins().getBrand()).resolves.toBe('Xiaomi');
    expect(fakeHostChannel.calls).toEqual(['getBrand']);
  });

  it.each([
    ['the call fails', { brandError: new Error('MissingPluginException') }],
    ['the reply is no text', { brand: null }],
    ['the reply is a number', { brand: 42 }],
  ])('gives "" when %s', async (_name, script) => {
    Object.assign(fakeHostChannel, script);
    await expect(new AndroidPlugins().getBrand()).resolves.toBe('');
  });

  it('sends initAndroidPermanent and completes', async () => {
    await expect(new AndroidPlugins().initAndroidPermanent()).resolves.toBeUndefined();
    expect(fakeHostChannel.calls).toEqual(['initAndroidPermanent']);
  });

  it('swallows a failed initAndroidPermanent, reporting it on the console of development builds only', async () => {
    fakeHostChannel.initError = new Error('not implemented');
    await expect(new AndroidPlugins().initAndroidPermanent()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);

    settings.isDevBuild = false;
    fakeHostChannel.brandError = new Error('not implemented');
    await new AndroidPlugins().initAndroidPermanent();
    await new AndroidPlugins().getBrand();
    // Still 1: the spy keeps counting across the whole test, so neither of the two later failures
    // has added a warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

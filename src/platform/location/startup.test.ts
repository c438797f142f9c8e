/*
 * Installs the key hook, runs the startup steps and checks that the keys held in the store reached
 * the location fake.
 */
import { fakeLocation } from '@/platform/location/fake';
import { runStartupSteps, startupHooks } from '@/startup';
import { store } from '@/store/store';

import { resetAll } from '../../../test/reset';
import { installLocationKeyHook } from './startup';

describe('map keys at start', () => {
  beforeEach(resetAll);
  afterEach(() => (startupHooks.setLocationApiKey = undefined));

  it("hands the edition's AMap keys to the location service", async () => {
    installLocationKeyHook();
    await runStartupSteps();
    expect(fakeLocation.apiKeys).toEqual({
      androidKey: store.amapApiKeys!.androidKey,
      iosKey: store.amapApiKeys!.iosKey,
    });
    // Empty keys on both sides would pass the comparison above; this pattern demands 32 lowercase
    // hex digits.
    expect(fakeLocation.apiKeys?.androidKey).toMatch(/^[0-9a-f]{32}$/);
  });
});

// Scriptable host channel for tests: set the reply or an error per method; calls are recorded.
import type { HostChannelService } from './types';

const defaults = () => ({
  brand: 'HUAWEI' as unknown,
  brandError: undefined as Error | undefined,
  initError: undefined as Error | undefined,
  calls: [] as string[],
});

export const fakeHostChannel = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
};

export const hostChannel: HostChannelService = {
  async getBrand() {
    fakeHostChannel.calls.push('getBrand');
    if (fakeHostChannel.brandError) throw fakeHostChannel.brandError;
    // `brand` may be set to a non-text reply to play a misbehaving host
    return fakeHostChannel.brand as string;
  },
  async initAndroidPermanent() {
    fakeHostChannel.calls.push('initAndroidPermanent');
    if (fakeHostChannel.initError) throw fakeHostChannel.initError;
  },
};

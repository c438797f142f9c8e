// Browser side: there is no Android host. The brand can be set at build time through
// EXPO_PUBLIC_WEB_BRAND (to show a maker's advice in the web build); "initAndroidPermanent" is
// answered at once.
import type { HostChannelService } from './types';

export const hostChannel: HostChannelService = {
  async getBrand() {
    return process.env.EXPO_PUBLIC_WEB_BRAND ?? '';
  },
  async initAndroidPermanent() {},
};

// The app's answers to its two host calls, given in the app itself: the phone maker comes from
// the system's device information, and keeping the rider's location running while the screen
// is off is the location service's background mode (Android only; iOS and the browser have no
// such call and answer at once).
import { device } from '@/platform/device';
import { location } from '@/platform/location';

import type { HostChannelService } from './types';

export const appHost: HostChannelService = {
  async getBrand() {
    return device.getBrand();
  },
  async initAndroidPermanent() {
    if (device.os === 'android' && !device.isWeb) location.keepRunningInBackground();
  },
};

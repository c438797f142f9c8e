import JPush from 'jpush-react-native';

import type { PushService } from './types';

export const push: PushService = {
  setBadge(count) {
    try {
      JPush.setBadge({ badge: count, appBadge: count });
    } catch {
      // the push module may be missing from a development client
    }
  },
  clearAllNotifications() {
    try {
      JPush.clearAllNotifications();
    } catch {
      // as above
    }
  },
};

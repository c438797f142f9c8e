// The browser has no push service: the calls do nothing.
import type { PushService } from './types';

export const push: PushService = {
  setBadge() {},
  clearAllNotifications() {},
};

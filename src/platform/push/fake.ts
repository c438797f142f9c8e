import type { PushService } from './types';

export const fakePush = {
  calls: [] as { name: string; args: unknown[] }[],
  reset() {
    this.calls = [];
  },
};

export const push: PushService = {
  setBadge(count) {
    fakePush.calls.push({ name: 'setBadge', args: [count] });
  },
  clearAllNotifications() {
    fakePush.calls.push({ name: 'clearAllNotifications', args: [] });
  },
};

// Scriptable push client for tests. Calls are recorded in `calls`; `receive`/`open` hand a
// message to the installed handlers, `androidMessage`/`iosMessage` build one in each system's
// shape from a payload.
import type { PushHandlers, PushMessage, PushService } from './types';

const defaults = () => ({
  calls: [] as { name: string; args: unknown[] }[],
  registrationId: 'fake-registration-id',
  registrationError: undefined as Error | undefined,
  /** result codes of addTags and setAlias (0 success) */
  tagsResult: 0,
  aliasResult: 0,
});

let _handlers: PushHandlers | undefined;

export const fakePush = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
    _handlers = undefined;
  },
  hasHandlers: () => _handlers !== undefined,
  /** A notification arrives while the app runs. */
  receive(message: PushMessage) {
    _handlers?.onReceived(message);
  },
  /** The rider taps a notification. */
  open(message: PushMessage) {
    _handlers?.onOpened(message);
  },
  /** Names of the recorded calls, in order. */
  names() {
    return this.calls.map((c) => c.name);
  },
};

/** A message as JPush delivers it on Android: the payload text under the extra key. */
export function androidMessage(payload: unknown): PushMessage {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return {
    messageID: '1',
    title: '提示',
    content: '您有新的消息',
    extras: { 'cn.jpush.android.EXTRA': text },
  };
}

/** A message as JPush delivers it on iOS: the payload text is the extras. */
export function iosMessage(payload: unknown): PushMessage {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return { messageID: '1', title: '提示', content: '您有新的消息', extras: text };
}

function record(name: string, ...args: unknown[]) {
  fakePush.calls.push({ name, args });
}

export const push: PushService = {
  setBadge(count) {
    record('setBadge', count);
  },
  clearAllNotifications() {
    record('clearAllNotifications');
  },
  setHandlers(handlers) {
    record('setHandlers');
    _handlers = handlers;
    return {
      cancel: () => {
        if (_handlers === handlers) _handlers = undefined;
      },
    };
  },
  init(options) {
    record('init', options);
  },
  requestNotificationPermission() {
    record('requestNotificationPermission');
  },
  async getRegistrationId() {
    record('getRegistrationId');
    if (fakePush.registrationError) throw fakePush.registrationError;
    return fakePush.registrationId;
  },
  async addTags(tags) {
    record('addTags', tags);
    return fakePush.tagsResult;
  },
  async setAlias(alias) {
    record('setAlias', alias);
    return fakePush.aliasResult;
  },
  async deleteAlias() {
    record('deleteAlias');
    return fakePush.aliasResult;
  },
};

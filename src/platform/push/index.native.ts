// Device side: the JPush client. The notification listener is registered once; it hands each
// message to whichever handlers the app installed last.
import JPush from 'jpush-react-native';

import type { PushHandlers, PushMessage, PushService } from './types';

/** How long a tag or alias call may take before it counts as failed. */
const TAG_ALIAS_TIMEOUT_MS = 15000;

let _handlers: PushHandlers | undefined;
let _listening = false;
let _sequence = 0;
const _pendingTagAlias = new Map<number, (code: number) => void>();

function _listen(): void {
  if (_listening) return;
  _listening = true;
  JPush.addNotificationListener((result: any) => {
    const message: PushMessage = {
      messageID: result?.messageID,
      title: result?.title,
      content: result?.content,
      extras: result?.extras,
    };
    if (result?.notificationEventType === 'notificationOpened') _handlers?.onOpened(message);
    else _handlers?.onReceived(message);
  });
  JPush.addTagAliasListener((result: any) => {
    const seq = Number(result?.sequence);
    const done = _pendingTagAlias.get(seq);
    if (!done) return;
    _pendingTagAlias.delete(seq);
    done(typeof result?.code === 'number' ? result.code : -1);
  });
}

function _tagAliasCall(call: (sequence: number) => void): Promise<number> {
  const sequence = ++_sequence;
  return new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      _pendingTagAlias.delete(sequence);
      reject(new Error('push: no answer to the tag/alias call'));
    }, TAG_ALIAS_TIMEOUT_MS);
    _pendingTagAlias.set(sequence, (code) => {
      clearTimeout(timer);
      resolve(code);
    });
    try {
      call(sequence);
    } catch (e) {
      clearTimeout(timer);
      _pendingTagAlias.delete(sequence);
      reject(e);
    }
  });
}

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
  setHandlers(handlers) {
    _handlers = handlers;
    try {
      _listen();
    } catch {
      _listening = false;
    }
    return {
      cancel: () => {
        if (_handlers === handlers) _handlers = undefined;
      },
    };
  },
  init({ appKey, channel, production, debug }) {
    JPush.setLoggerEnable(debug);
    JPush.init({ appKey, channel, production });
  },
  requestNotificationPermission() {
    // on iOS the client asks for alerts, badge and sounds while it sets itself up; Android
    // shows notifications without asking here
  },
  getRegistrationId() {
    return new Promise<string>((resolve, reject) => {
      try {
        JPush.getRegistrationID((r: any) =>
          resolve(typeof r?.registerID === 'string' ? r.registerID : ''),
        );
      } catch (e) {
        reject(e);
      }
    });
  },
  addTags(tags) {
    return _tagAliasCall((sequence) => JPush.addTags({ sequence, tags }));
  },
  setAlias(alias) {
    return _tagAliasCall((sequence) => JPush.setAlias({ sequence, alias }));
  },
  deleteAlias() {
    return _tagAliasCall((sequence) => JPush.deleteAlias({ sequence }));
  },
};

// Browser side. There is no push service in the browser; in development builds the app listens
// to the development server's push hook instead, so a test or a person can send a push message
// to the running web build (POST /__dev/push on the development server).
import { EnvelopeCode } from '@/model/envelope_codes';
import { isProduction, settings } from '@/configs/settings';

import type { PushHandlers, PushMessage, PushService } from './types';

/** pause after a failed poll (server gone or restarting) */
const RETRY_MS = 3000;

let _handlers: PushHandlers | undefined;
let _polling = false;

interface _Delivery {
  id: number;
  kind: 'received' | 'opened';
  message: PushMessage;
}

function _sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

async function _poll(): Promise<void> {
  const fetchFn: typeof fetch | undefined = (globalThis as any).fetch;
  if (!fetchFn) return;
  // the first call only learns where the hook stands, so older messages are not replayed
  let after: number | undefined;
  while (_handlers) {
    try {
      const q = after === undefined ? '' : `?after=${after}`;
      const res = await fetchFn(`${settings.devApiBase}/__dev/push/poll${q}`, {
        cache: 'no-store',
      });
      const json: any = await res.json();
      const data = json?.data;
      if (json?.code !== EnvelopeCode.ok || !data || typeof data.last !== 'number')
        throw new Error('bad poll reply');
      const deliveries: _Delivery[] = Array.isArray(data.messages) ? data.messages : [];
      if (after !== undefined) {
        for (const d of deliveries) {
          if (!d || typeof d !== 'object' || !d.message || typeof d.message !== 'object') continue;
          if (d.kind === 'opened') _handlers?.onOpened(d.message);
          else _handlers?.onReceived(d.message);
        }
      }
      after = data.last;
    } catch {
      await _sleep(RETRY_MS);
    }
  }
  _polling = false;
}

export const push: PushService = {
  setBadge() {},
  clearAllNotifications() {},
  setHandlers(handlers) {
    _handlers = handlers;
    // fixed when the bundle is built: a release bundle does not listen at all
    if (
      (__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development') &&
      !isProduction() &&
      !_polling
    ) {
      _polling = true;
      void _poll();
    }
    return {
      cancel: () => {
        if (_handlers === handlers) _handlers = undefined;
      },
    };
  },
  init() {},
  requestNotificationPermission() {},
  async getRegistrationId() {
    return 'web-dev';
  },
  async addTags() {
    return 0;
  },
  async setAlias() {
    return 0;
  },
  async deleteAlias() {
    return 0;
  },
};

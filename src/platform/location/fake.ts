// Scriptable location service for tests: `emit` hands a fix (or `emitError` a failure report)
// to every started client; clients, their options and the map keys are recorded.
import type { LocationClient, LocationFix, LocationOptions, LocationService } from './types';

export interface FakeLocationClient extends LocationClient {
  options: LocationOptions | undefined;
  started: boolean;
  destroyed: boolean;
  listenerCount(): number;
}

const defaults = () => ({
  apiKeys: undefined as { androidKey: string; iosKey: string } | undefined,
  clients: [] as FakeLocationClient[],
  /** times `keepRunningInBackground` was called */
  backgroundRequests: 0,
});

function _client(): FakeLocationClient {
  const listeners = new Set<(fix: LocationFix) => void>();
  const c: FakeLocationClient = {
    options: undefined,
    started: false,
    destroyed: false,
    listenerCount: () => listeners.size,
    onLocationChanged(listener) {
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
    setLocationOption(options) {
      c.options = options;
    },
    startLocation() {
      if (!c.destroyed) c.started = true;
    },
    stopLocation() {
      c.started = false;
    },
    destroy() {
      c.started = false;
      c.destroyed = true;
      listeners.clear();
    },
  };
  (c as any)._deliver = (fix: LocationFix) => {
    if (!c.started) return;
    for (const l of Array.from(listeners)) l(fix);
  };
  return c;
}

export const fakeLocation = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
  /** A good fix to every started client. */
  emit(fix: Partial<LocationFix> = {}) {
    const full: LocationFix = {
      latitude: 30.25,
      longitude: 120.16,
      address: '杭州市上城区',
      cityCode: '0571',
      ...fix,
    };
    for (const c of this.clients) (c as any)._deliver(full);
  },
  /** A failure report with this code to every started client. */
  emitError(code: number | string, info = '') {
    for (const c of this.clients) (c as any)._deliver({ errorCode: code, errorInfo: info });
  },
  /** The most recently created client. */
  last(): FakeLocationClient | undefined {
    return this.clients[this.clients.length - 1];
  },
};

export const location: LocationService = {
  setApiKey(androidKey, iosKey) {
    fakeLocation.apiKeys = { androidKey, iosKey };
  },
  createClient() {
    const c = _client();
    fakeLocation.clients.push(c);
    return c;
  },
  keepRunningInBackground() {
    fakeLocation.backgroundRequests++;
  },
};

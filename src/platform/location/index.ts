// Browser side: the browser's geolocation, asked once per interval. Its failures are reported
// with the codes the AMap service uses for the same cause (Android codes unless the web build
// behaves as iOS). Browser fixes carry no address.
import { device } from '@/platform/device';

import { LocationClientBase } from './client_base';
import type { LocationFix, LocationService } from './types';

const _ios = device.os === 'ios';

/** geolocation error code → the AMap service's code for the same cause */
function _codeOf(err: { code?: number } | undefined): number {
  switch (err?.code) {
    case 1: // PERMISSION_DENIED
      return _ios ? 1 : 12;
    case 3: // TIMEOUT
      return 4;
    default: // POSITION_UNAVAILABLE and anything else
      return _ios ? 2 : 13;
  }
}

class _WebClient extends LocationClientBase {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _asking = false;
  private _destroyed = false;

  startLocation(): void {
    if (this._destroyed || this._timer !== undefined) return;
    this._ask();
    this._timer = setInterval(() => this._ask(), Math.max(1000, this.options.intervalMs));
  }

  stopLocation(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  destroy(): void {
    this.stopLocation();
    this._destroyed = true;
    this.listeners.clear();
  }

  private _deliver(fix: LocationFix): void {
    if (this._destroyed || this._timer === undefined) return;
    for (const l of Array.from(this.listeners)) l(fix);
  }

  private _ask(): void {
    // one question at a time: a slow answer is not stacked on
    if (this._asking) return;
    const geo: Geolocation | undefined = (globalThis as any).navigator?.geolocation;
    if (!geo || typeof geo.getCurrentPosition !== 'function') {
      this._deliver({ errorCode: _ios ? 2 : 9, errorInfo: 'geolocation unavailable' });
      return;
    }
    this._asking = true;
    geo.getCurrentPosition(
      (pos) => {
        this._asking = false;
        const c = pos.coords;
        this._deliver({
          latitude: c.latitude,
          longitude: c.longitude,
          accuracy: c.accuracy,
          altitude: c.altitude ?? 0,
          speed: c.speed ?? 0,
          heading: c.heading ?? 0,
          timestamp: pos.timestamp,
          address: '',
          cityCode: '',
        });
      },
      (err) => {
        this._asking = false;
        this._deliver({ errorCode: _codeOf(err), errorInfo: err?.message ?? '' });
      },
      { enableHighAccuracy: this.options.highAccuracy, maximumAge: 0, timeout: 10000 },
    );
  }
}

export const location: LocationService = {
  setApiKey() {},
  createClient() {
    return new _WebClient();
  },
  // a browser page cannot locate in the background
  keepRunningInBackground() {},
};

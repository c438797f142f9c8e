// Device side: the AMap location service of expo-gaode-map. The service has one native locator
// for the app; each client gets its fixes while it is started. Good fixes come as the library's
// location updates; failed fixes (no permission, GPS off, no network, airplane mode, no SIM card)
// come as its location errors (our patch of the library, patches/) with AMap's code and text.
// On iOS a rider who granted only reduced accuracy is asked for temporary full accuracy, with
// the purpose key of the options, each time a client starts locating.
// Background locating (asked for once the first-run agreement is accepted) is switched on only
// with the permission granted and the app in front: Android starts its location service with the
// locator then, and refuses (or ends the app) when that happens without either.
import ExpoGaodeMapModule, { LocationAccuracy, LocationMode } from 'expo-gaode-map';
import { AppState, Platform } from 'react-native';

import { settings } from '@/configs/settings';
import { permissions } from '@/platform/permissions';
import type { PermissionStatus } from '@/platform/permissions/types';

import { failureFix, type DeviceFailure } from './device_failures';
import { LocationClientBase } from './client_base';
import type { LocationFix, LocationOptions, LocationService } from './types';

const _ios = Platform.OS === 'ios';

/** What our patch of the library adds to its native module. */
interface _LocationExtras {
  addListener?(
    event: 'onLocationError',
    listener: (failure: DeviceFailure) => void,
  ): { remove(): void } | undefined;
  /** iOS: resolves "full" or "reduced" */
  requestTemporaryFullAccuracy?(purposeKey: string): Promise<string>;
}
const _extras = ExpoGaodeMapModule as unknown as _LocationExtras;

let _keys: { androidKey: string; iosKey: string } | undefined;
let _privacyReady = false;
let _sdkReady = false;
let _nativeSub: { remove(): void } | undefined;
let _nativeErrorSub: { remove(): void } | undefined;
let _askingFullAccuracy = false;
const _started = new Set<_Client>();
/** background locating asked for / switched on in the location service */
let _backgroundWanted = false;
let _backgroundOn = false;
let _applyingBackground = false;

function _warn(what: string, e: unknown): void {
  if (settings.isDevBuild) console.warn(`[location] ${what}`, e);
}

// the service is used only for a rider who accepted the first-run agreement, which covers it
function _ensurePrivacy(): void {
  if (_privacyReady) return;
  ExpoGaodeMapModule.setPrivacyConfig({ hasShow: true, hasContainsPrivacy: true, hasAgree: true });
  _privacyReady = true;
}

function _ensureSdk(): void {
  if (_sdkReady) return;
  _ensurePrivacy();
  ExpoGaodeMapModule.initSDK(_keys ? { androidKey: _keys.androidKey, iosKey: _keys.iosKey } : {});
  _sdkReady = true;
}

function _ensureNativeListener(): void {
  if (!_nativeSub) {
    _nativeSub = ExpoGaodeMapModule.addLocationListener((loc) => {
      const fix = { ...(loc as unknown as LocationFix) };
      for (const c of Array.from(_started)) c.deliver(fix);
    });
  }
  if (!_nativeErrorSub && typeof _extras.addListener === 'function') {
    _nativeErrorSub =
      _extras.addListener('onLocationError', (failure) => {
        const fix = failureFix(_ios ? 'ios' : 'android', failure);
        for (const c of Array.from(_started)) c.deliver(fix);
      }) ?? undefined;
  }
}

/** iOS: asks for temporary full accuracy while the rider allows only reduced accuracy. */
function _askFullAccuracy(purposeKey: string | undefined): void {
  const ask = _extras.requestTemporaryFullAccuracy;
  if (!_ios || !purposeKey || _askingFullAccuracy || typeof ask !== 'function') return;
  _askingFullAccuracy = true;
  Promise.resolve()
    .then(() => ask.call(_extras, purposeKey))
    .catch((e) => _warn('asking for full accuracy failed', e))
    .finally(() => (_askingFullAccuracy = false));
}

function _applyOptions(o: LocationOptions): void {
  const m = ExpoGaodeMapModule;
  m.setLocatingWithReGeocode(o.needAddress);
  m.setGeoLanguage('DEFAULT');
  if (_ios) {
    if (o.ios?.bestAccuracy) m.setDesiredAccuracy(LocationAccuracy.Best);
    m.setDistanceFilter(-1);
    m.setPausesLocationUpdatesAutomatically(o.ios?.pausesAutomatically ?? false);
  } else {
    m.setOnceLocation(false);
    m.setInterval(o.intervalMs);
    m.setLocationMode(o.highAccuracy ? LocationMode.HighAccuracy : LocationMode.BatterySaving);
  }
}

async function _permission(): Promise<PermissionStatus> {
  try {
    return await permissions.checkLocation();
  } catch {
    return 'denied';
  }
}

/** Switches background locating on once it is wanted, allowed and the app is in front. */
async function _applyBackground(): Promise<void> {
  // the location service is set up (keys, privacy) by the first client that starts
  if (!_backgroundWanted || _backgroundOn || _applyingBackground || !_sdkReady) return;
  _applyingBackground = true;
  try {
    if ((await _permission()) !== 'granted' || AppState.currentState !== 'active') return;
    ExpoGaodeMapModule.setAllowsBackgroundLocationUpdates(true);
    _backgroundOn = true;
    // a locator that already runs is started again so that it brings its service up
    if (!_ios && _started.size > 0) ExpoGaodeMapModule.start();
  } catch (e) {
    _warn('background locating failed', e);
  } finally {
    _applyingBackground = false;
  }
}

class _Client extends LocationClientBase {
  private _watch: ReturnType<typeof setInterval> | undefined;
  private _destroyed = false;

  startLocation(): void {
    if (this._destroyed) return;
    try {
      _ensureSdk();
      _applyOptions(this.options);
      _ensureNativeListener();
      _started.add(this);
      ExpoGaodeMapModule.start();
      void _applyBackground();
      _askFullAccuracy(this.options.ios?.reducedAccuracyPurposeKey);
    } catch (e) {
      _warn('start failed', e);
      // 10: the location client could not start
      this.deliver({ errorCode: 10, errorInfo: String(e) });
      return;
    }
    this._startWatch();
  }

  stopLocation(): void {
    this._stopWatch();
    _started.delete(this);
    if (_started.size === 0) {
      try {
        ExpoGaodeMapModule.stop();
      } catch (e) {
        _warn('stop failed', e);
      }
    }
  }

  destroy(): void {
    this.stopLocation();
    this._destroyed = true;
    this.listeners.clear();
  }

  deliver(fix: LocationFix): void {
    if (this._destroyed) return;
    for (const l of Array.from(this.listeners)) l(fix);
  }

  /** While locating: background locating is switched on as soon as it may be. */
  private _startWatch(): void {
    this._stopWatch();
    void _applyBackground();
    this._watch = setInterval(
      () => void _applyBackground(),
      Math.max(1000, this.options.intervalMs),
    );
  }

  private _stopWatch(): void {
    if (this._watch !== undefined) clearInterval(this._watch);
    this._watch = undefined;
  }
}

export const location: LocationService = {
  setApiKey(androidKey, iosKey) {
    _keys = { androidKey, iosKey };
    if (_ios) {
      // the iOS permission answer comes from the location service
      permissions.setIosLocationPermissionProvider({
        check: async () => {
          _ensurePrivacy();
          return _fromGaode(await ExpoGaodeMapModule.checkLocationPermission());
        },
        request: async () => {
          _ensurePrivacy();
          return _fromGaode(await ExpoGaodeMapModule.requestLocationPermission());
        },
      });
    }
  },
  createClient() {
    return new _Client();
  },
  keepRunningInBackground() {
    _backgroundWanted = true;
    void _applyBackground();
  },
};

function _fromGaode(
  p: { granted?: boolean; status?: string; canAskAgain?: boolean } | null | undefined,
): PermissionStatus {
  if (!p) return 'denied';
  if (p.granted || p.status === 'granted') return 'granted';
  if (p.status === 'undetermined' || p.status === 'notDetermined') return 'undetermined';
  return p.canAskAgain === false ? 'blocked' : 'denied';
}

// Device side. Camera and photos go through expo-image-picker's permission calls; location on
// Android through PermissionsAndroid, on iOS through the provider the location layer registers;
// notifications through PermissionsAndroid on Android 13 and later, the only systems that ask.
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { settings } from '@/configs/settings';

import type { IosLocationPermissionProvider, PermissionStatus, PermissionsService } from './types';

/**
 * Null until setIosLocationPermissionProvider sets it. The iOS branches read it on each call, so
 * registering or removing a provider takes effect from the next check or request.
 */
let _iosLocation: IosLocationPermissionProvider | null = null;

function _warn(what: string, e: unknown): void {
  if (settings.isDevBuild) console.warn(`[permissions] ${what} failed`, e);
}

/**
 * Turns a throw or a rejection from fn into 'denied', so callers get a status in every case and
 * need no catch of their own.
 */
async function _safe(what: string, fn: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    // The await has to stay: returning the bare promise would leave the try block before a
    // rejection arrives, and the catch would miss it.
    return await fn();
  } catch (e) {
    _warn(what, e);
    return 'denied';
  }
}

function _fromExpo(
  r: { status: string; granted: boolean; canAskAgain: boolean } | null | undefined,
): PermissionStatus {
  if (!r) return 'denied';
  if (r.granted) return 'granted';
  if (r.status === 'undetermined') return 'undetermined';
  // Only a refusal gets this far. With canAskAgain false it is 'blocked'; true or a missing flag
  // gives 'denied', which still allows another request.
  return r.canAskAgain === false ? 'blocked' : 'denied';
}

const _fine = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const _coarse = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

/** Android 13 (API 33) made showing notifications a permission the rider grants. */
const NOTIFICATION_PERMISSION_API = 33;

function _asksForNotifications(): boolean {
  // Version is a number on Android but a string such as '17.4' on iOS, so the system is tested as
  // well: API 32 gives false, 33 gives true.
  return Platform.OS === 'android' && Number(Platform.Version) >= NOTIFICATION_PERMISSION_API;
}

async function _androidLocationGranted(): Promise<boolean> {
  // Either permission is enough; the approximate one is looked up only when the precise one is not
  // granted.
  return (await PermissionsAndroid.check(_fine)) || (await PermissionsAndroid.check(_coarse));
}

export const permissions: PermissionsService = {
  checkLocation: () =>
    _safe('checkLocation', async () => {
      if (Platform.OS === 'android') {
        // the system cannot tell "never asked" from "refused" without asking
        return (await _androidLocationGranted()) ? 'granted' : 'denied';
      }
      // The provider's promise is returned from inside the async callback, so its rejection also
      // reaches _safe and reads as 'denied'.
      return _iosLocation ? _iosLocation.check() : 'undetermined';
    }),

  requestLocation: () =>
    _safe('requestLocation', async () => {
      if (Platform.OS === 'android') {
        // Android 12 and later ignore a request for the precise location made without the
        // approximate one; the rider may grant either
        const r = await PermissionsAndroid.requestMultiple([_fine, _coarse]);
        const results = [r[_fine], r[_coarse]];
        // A grant is looked for first: precise 'never_ask_again' with approximate 'granted' is
        // still 'granted'. Without a grant, one 'never_ask_again' is enough for 'blocked'.
        if (results.includes(PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
        if (results.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'blocked';
        return 'denied';
      }
      return _iosLocation ? _iosLocation.request() : 'undetermined';
    }),

  checkCamera: () =>
    _safe('checkCamera', async () => _fromExpo(await ImagePicker.getCameraPermissionsAsync())),
  requestCamera: () =>
    _safe('requestCamera', async () =>
      _fromExpo(await ImagePicker.requestCameraPermissionsAsync()),
    ),
  checkPhotos: () =>
    _safe('checkPhotos', async () =>
      _fromExpo(await ImagePicker.getMediaLibraryPermissionsAsync()),
    ),
  requestPhotos: () =>
    _safe('requestPhotos', async () =>
      _fromExpo(await ImagePicker.requestMediaLibraryPermissionsAsync()),
    ),

  checkNotifications: () =>
    _safe('checkNotifications', async () => {
      if (!_asksForNotifications()) return 'granted';
      const granted = await PermissionsAndroid.check(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      // The check answers only yes or no, so 'blocked' can come from requestNotifications alone.
      return granted ? 'granted' : 'denied';
    }),
  requestNotifications: () =>
    _safe('requestNotifications', async () => {
      if (!_asksForNotifications()) return 'granted';
      const r = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      if (r === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return r === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
    }),

  async openSettings() {
    // Has its own try because the result is a boolean, while _safe yields a PermissionStatus.
    try {
      await Linking.openSettings();
      return true;
    } catch (e) {
      _warn('openSettings', e);
      return false;
    }
  },

  setIosLocationPermissionProvider(provider) {
    _iosLocation = provider;
  },
};

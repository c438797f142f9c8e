// Browser side. Location follows the browser's geolocation permission (a request asks through
// the geolocation prompt); pictures come through the browser's file chooser, which needs no
// permission, so camera and photos read as granted. The browser build shows no notifications, so
// there is nothing to ask for them. There is no settings page to open.
import type { PermissionStatus, PermissionsService } from './types';

async function _queryGeolocation(): Promise<PermissionStatus> {
  const perms: any = (globalThis as any).navigator?.permissions;
  if (!perms || typeof perms.query !== 'function') return 'granted';
  try {
    const r = await perms.query({ name: 'geolocation' });
    if (r?.state === 'granted') return 'granted';
    if (r?.state === 'prompt') return 'undetermined';
    if (r?.state === 'denied') return 'blocked';
    return 'granted';
  } catch {
    // the browser knows no such permission name
    return 'granted';
  }
}

function _promptGeolocation(): Promise<PermissionStatus> {
  const geo: any = (globalThis as any).navigator?.geolocation;
  if (!geo || typeof geo.getCurrentPosition !== 'function') return Promise.resolve('denied');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      // 1 is PERMISSION_DENIED; an unavailable position or a timeout still means it was allowed
      (err: any) => resolve(err?.code === 1 ? 'denied' : 'granted'),
      { timeout: 10000, maximumAge: Infinity },
    );
  });
}

export const permissions: PermissionsService = {
  checkLocation: _queryGeolocation,
  async requestLocation() {
    const status = await _queryGeolocation();
    if (status === 'granted' || status === 'blocked') return status;
    return _promptGeolocation();
  },
  checkCamera: async () => 'granted',
  requestCamera: async () => 'granted',
  checkPhotos: async () => 'granted',
  requestPhotos: async () => 'granted',
  checkNotifications: async () => 'granted',
  requestNotifications: async () => 'granted',
  openSettings: async () => false,
  setIosLocationPermissionProvider() {},
};

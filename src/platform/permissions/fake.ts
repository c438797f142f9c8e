// Scriptable permissions for tests: set `fakePermissions.status` (what a check reports) and
// `fakePermissions.afterRequest` (what a request turns a status that may still be asked into).
// Every call is recorded in `calls`.
import type { IosLocationPermissionProvider, PermissionStatus, PermissionsService } from './types';

export type PermissionKind = 'location' | 'camera' | 'photos' | 'notifications';

const defaults = () => ({
  status: {
    location: 'granted',
    camera: 'granted',
    photos: 'granted',
    notifications: 'granted',
  } as Record<PermissionKind, PermissionStatus>,
  /** the status a request leads to; undefined: the request changes nothing */
  afterRequest: {
    location: undefined,
    camera: undefined,
    photos: undefined,
    notifications: undefined,
  } as Record<PermissionKind, PermissionStatus | undefined>,
  openSettingsResult: true,
  calls: [] as string[],
  iosLocationProvider: null as IosLocationPermissionProvider | null,
});

export const fakePermissions = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
};

function _check(kind: PermissionKind, call: string): Promise<PermissionStatus> {
  fakePermissions.calls.push(call);
  return Promise.resolve(fakePermissions.status[kind]);
}

function _request(kind: PermissionKind, call: string): Promise<PermissionStatus> {
  fakePermissions.calls.push(call);
  const current = fakePermissions.status[kind];
  const next = fakePermissions.afterRequest[kind];
  // a permission refused for good is not asked again
  if (current !== 'granted' && current !== 'blocked' && next !== undefined) {
    fakePermissions.status[kind] = next;
  }
  return Promise.resolve(fakePermissions.status[kind]);
}

export const permissions: PermissionsService = {
  checkLocation: () => _check('location', 'checkLocation'),
  requestLocation: () => _request('location', 'requestLocation'),
  checkCamera: () => _check('camera', 'checkCamera'),
  requestCamera: () => _request('camera', 'requestCamera'),
  checkPhotos: () => _check('photos', 'checkPhotos'),
  requestPhotos: () => _request('photos', 'requestPhotos'),
  checkNotifications: () => _check('notifications', 'checkNotifications'),
  requestNotifications: () => _request('notifications', 'requestNotifications'),
  async openSettings() {
    fakePermissions.calls.push('openSettings');
    return fakePermissions.openSettingsResult;
  },
  setIosLocationPermissionProvider(provider) {
    fakePermissions.calls.push('setIosLocationPermissionProvider');
    fakePermissions.iosLocationProvider = provider;
  },
};

/**
 * Where a runtime permission stands:
 * - 'granted': the app may use the facility;
 * - 'undetermined': the rider has not been asked yet (a request shows the system prompt);
 * - 'denied': refused (or, where the system cannot tell, not granted); a request may ask again;
 * - 'blocked': refused for good; only the app's system settings can change it.
 */
export type PermissionStatus = 'granted' | 'undetermined' | 'denied' | 'blocked';

/**
 * Answers the location permission on iOS, where the location layer owns the system request.
 * The location layer registers one through `setIosLocationPermissionProvider`.
 */
export interface IosLocationPermissionProvider {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

/** Runtime permissions. No method throws: a failure of the system call reads as 'denied'. */
export interface PermissionsService {
  /** The location permission, without asking. */
  checkLocation(): Promise<PermissionStatus>;
  /** Asks for the location permission when it may still be asked for; the status afterwards. */
  requestLocation(): Promise<PermissionStatus>;
  checkCamera(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  /** The photo library (picking a picture). */
  checkPhotos(): Promise<PermissionStatus>;
  requestPhotos(): Promise<PermissionStatus>;
  /**
   * Showing notifications. A runtime permission on Android 13 (API 33) and later only; on older
   * Android, on iOS (where the push client asks while it sets itself up) and in the browser this
   * reads 'granted' and a request asks nothing.
   */
  checkNotifications(): Promise<PermissionStatus>;
  requestNotifications(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where there is none. */
  openSettings(): Promise<boolean>;
  /**
   * Registers (or with null removes) the iOS location answer. Without one, iOS reports the
   * location permission as 'undetermined' and a request cannot grant it. Other systems ignore it.
   */
  setIosLocationPermissionProvider(provider: IosLocationPermissionProvider | null): void;
}

/** The name of the Android host channel whose two calls the app answers itself (host.ts). */
export const HOST_CHANNEL_NAME = 'zad.iduva.tembrix/openSetting';

/**
 * The app's calls to its Android host. Either may reject if the answer fails; callers go through
 * `AndroidPlugins`, which never throws.
 */
export interface HostChannelService {
  /** "getBrand": the phone maker as the host reports it. */
  getBrand(): Promise<string>;
  /**
   * "initAndroidPermanent": sent once the first-run agreement has been accepted; from then on
   * the rider's location keeps running while the screen is off.
   */
  initAndroidPermanent(): Promise<void>;
}

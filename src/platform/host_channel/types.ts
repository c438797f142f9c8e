/** The method channel of the Android host that the app's own native code answers. */
export const HOST_CHANNEL_NAME = 'zad.iduva.tembrix/openSetting';

/**
 * The app's calls to its Android host. Both reject when the host does not answer them (no such
 * module, iOS, the call failed); callers go through `AndroidPlugins`, which never throws.
 */
export interface HostChannelService {
  /** "getBrand": the phone maker as the host reports it. */
  getBrand(): Promise<string>;
  /** "initAndroidPermanent": sent once the first-run agreement has been accepted. */
  initAndroidPermanent(): Promise<void>;
}

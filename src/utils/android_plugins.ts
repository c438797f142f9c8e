// The app's own calls to its Android host ("zad.iduva.tembrix/openSetting"). Neither call throws:
// a host that does not answer gives an empty brand, and a failed "initAndroidPermanent" is only
// reported on the console of development builds.
import { settings } from '@/configs/settings';
import { hostChannel } from '@/platform/host_channel';

function _report(method: string, e: unknown): void {
  if (settings.isDevBuild) console.warn(`[AndroidPlugins] ${method} failed`, e);
}

export class AndroidPlugins {
  /** The phone maker as the host reports it; "" when the host gives none. */
  async getBrand(): Promise<string> {
    try {
      const brand = await hostChannel.getBrand();
      return typeof brand === 'string' ? brand : '';
    } catch (e) {
      _report('getBrand', e);
      return '';
    }
  }

  /** Completes when the host has answered (or failed); the reply is not used. */
  async initAndroidPermanent(): Promise<void> {
    try {
      await hostChannel.initAndroidPermanent();
    } catch (e) {
      _report('initAndroidPermanent', e);
    }
  }
}

// Device side: the host's "openSetting" channel is the native module `OpenSetting`. Where it is
// not built in (iOS, or an Android build without it) every call fails.
import { NativeModules } from 'react-native';

import { HOST_CHANNEL_NAME, type HostChannelService } from './types';

interface _OpenSettingModule {
  getBrand?: () => Promise<unknown>;
  initAndroidPermanent?: () => Promise<unknown>;
}

function _method(name: keyof _OpenSettingModule): () => Promise<unknown> {
  const mod = NativeModules.OpenSetting as _OpenSettingModule | undefined;
  const fn = mod?.[name];
  if (typeof fn !== 'function') {
    throw new Error(`${HOST_CHANNEL_NAME}: method "${name}" is not implemented by the host`);
  }
  return fn.bind(mod);
}

export const hostChannel: HostChannelService = {
  async getBrand() {
    const reply = await _method('getBrand')();
    if (typeof reply !== 'string') {
      throw new Error(`${HOST_CHANNEL_NAME}: "getBrand" replied with no text`);
    }
    return reply;
  },
  async initAndroidPermanent() {
    await _method('initAndroidPermanent')();
  },
};

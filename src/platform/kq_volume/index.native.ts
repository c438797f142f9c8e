// Device side over react-native-volume-manager: the media stream (stream 3 in the host's
// numbering), the system's volume display switched off while the app sets the volume, and a
// "vol" event for every change of the media volume. The second value of an event is the time of
// the change in milliseconds, which tells two changes to the same volume apart.
import { Platform } from 'react-native';
import * as VolumeManager from 'react-native-volume-manager';

import type { VolumeChannel, VolumeEvent } from './types';

const MEDIA_STREAM = 3;

const _listeners = new Set<(e: VolumeEvent) => void>();
let _subscribed = false;

function _number(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new Error(`kq_volume: "${what}" replied with no number`);
  return v;
}

export const volumeChannel: VolumeChannel = {
  async init(type) {
    // the manager always works on the media stream
    return type === MEDIA_STREAM;
  },
  async disableUI() {
    if (Platform.OS === 'ios') await VolumeManager.showNativeVolumeUI({ enabled: false });
  },
  async get() {
    const r = await VolumeManager.getVolume();
    return _number(r?.volume, 'get');
  },
  async set(vol) {
    await VolumeManager.setVolume(vol, { type: 'music', showUI: false, playSound: false });
    return vol;
  },
  async enableWatch() {
    if (_subscribed) return;
    _subscribed = true;
    VolumeManager.addVolumeListener((r) => {
      if (r.type !== undefined && r.type !== 'music') return;
      const event: VolumeEvent = { event: 'vol', v: r.volume, t: Date.now() };
      for (const l of Array.from(_listeners)) l(event);
    });
  },
  listen(onEvent) {
    _listeners.add(onEvent);
    return {
      cancel: () => {
        _listeners.delete(onEvent);
      },
    };
  },
};

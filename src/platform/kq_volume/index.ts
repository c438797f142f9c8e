// Browser side: a browser page cannot reach the system volume, so the channel keeps a volume of
// its own (starting at half) and reports each change of it as the host would. Development
// builds can change it from outside, as the hardware keys would (`__devVolume.press(0.8)`).
import type { VolumeChannel, VolumeEvent } from './types';

let _volume = 0.5;
let _watching = false;
let _seq = 0;
const _listeners = new Set<(e: VolumeEvent) => void>();

function _report(): void {
  if (!_watching) return;
  const event: VolumeEvent = { event: 'vol', v: _volume, t: ++_seq };
  for (const l of Array.from(_listeners)) l(event);
}

function _clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export const volumeChannel: VolumeChannel = {
  async init() {
    return true;
  },
  async disableUI() {},
  async get() {
    return _volume;
  },
  async set(vol) {
    _volume = _clamp(vol);
    _report();
    return _volume;
  },
  async enableWatch() {
    _watching = true;
  },
  listen(onEvent) {
    _listeners.add(onEvent);
    return { cancel: () => void _listeners.delete(onEvent) };
  },
};

// fixed when the bundle is built: a release bundle has no hook
if (__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development') {
  (globalThis as any).__devVolume = {
    press(v: number) {
      _volume = _clamp(Number(v));
      _report();
    },
    get value() {
      return _volume;
    },
  };
}

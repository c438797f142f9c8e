// Scriptable volume channel for tests: `fakeVolume.volume` is what "get" answers, `fail` makes
// the named method reject, `calls` records every method sent, and `emit` plays a host event.
import type { VolumeChannel, VolumeEvent } from './types';

type Method = 'init' | 'disable_ui' | 'get' | 'set' | 'enable_watch';

const defaults = () => ({
  volume: 0.5,
  fail: new Set<Method>(),
  calls: [] as { method: Method; args?: unknown }[],
  listeners: new Set<{ onEvent: (e: VolumeEvent) => void; onError: (e: unknown) => void }>(),
});

export const fakeVolume = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
  /** Delivers an event of the event channel to every listener. */
  emit(event: VolumeEvent) {
    for (const l of Array.from(this.listeners)) l.onEvent(event);
  },
  /** Delivers an error of the event stream. */
  error(e: unknown) {
    for (const l of Array.from(this.listeners)) l.onError(e);
  },
  methods(): Method[] {
    return this.calls.map((c) => c.method);
  },
};

function call(method: Method, args?: unknown): void {
  fakeVolume.calls.push(args === undefined ? { method } : { method, args });
  if (fakeVolume.fail.has(method)) throw new Error(`kq_volume: ${method} failed`);
}

export const volumeChannel: VolumeChannel = {
  async init(type) {
    call('init', { type });
    return true;
  },
  async disableUI() {
    call('disable_ui');
  },
  async get() {
    call('get');
    return fakeVolume.volume;
  },
  async set(vol) {
    call('set', { vol });
    fakeVolume.volume = vol;
    return vol;
  },
  async enableWatch() {
    call('enable_watch');
  },
  listen(onEvent, onError) {
    const l = { onEvent, onError };
    fakeVolume.listeners.add(l);
    return { cancel: () => void fakeVolume.listeners.delete(l) };
  },
};

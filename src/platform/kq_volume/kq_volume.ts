// The app's wrapper of the system-volume channel: the host's methods, the last reported volume
// (one holder for the whole run) and the watch that reports each change to whoever listens.
// The event subscription, once opened, stays for the rest of the run.
import { volumeChannel } from '@/platform/kq_volume';

import type { VolumeEvent, VolumeEventSubscription } from './types';

/** One reported volume: `v` the fraction, `t` the host's second value. */
export class VolumeVal {
  constructor(
    readonly v: number,
    readonly t: number,
  ) {}

  equals(other: VolumeVal): boolean {
    return this.v === other.v && this.t === other.t;
  }
}

type Listener = () => void;

/** Holds one VolumeVal; a different value is stored and told to every listener, in order. */
class _VolumeValueNotifier {
  private _listeners: Listener[] = [];

  constructor(private _value: VolumeVal) {}

  get value(): VolumeVal {
    return this._value;
  }

  set value(next: VolumeVal) {
    if (next.equals(this._value)) return;
    this._value = next;
    for (const l of [...this._listeners]) l();
  }

  addListener(l: Listener): void {
    this._listeners.push(l);
  }

  removeListener(l: Listener): void {
    const i = this._listeners.indexOf(l);
    if (i >= 0) this._listeners.splice(i, 1);
  }
}

let _notifier = new _VolumeValueNotifier(new VolumeVal(0.0, 0));
let _eventSubs: VolumeEventSubscription | undefined;
let _enabling: Promise<void> | undefined;

function _isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

export class KqVolume {
  /** "init" with {"type": 3}: the host works on the media stream. */
  static init(): Promise<boolean | null> {
    return volumeChannel.init(3);
  }

  /** The system volume, 0.0 to 1.0. */
  static get(): Promise<number> {
    return volumeChannel.get();
  }

  /** Sets the system volume; the host's reply. */
  static set(vol: number): Promise<number> {
    return volumeChannel.set(vol);
  }

  static disableUI(): Promise<void> {
    return volumeChannel.disableUI();
  }

  /** Starts the host's reports once per run; later calls finish at once. */
  static enableWatcher(): Promise<void> {
    if (_eventSubs) return Promise.resolve();
    _enabling ??= (async () => {
      try {
        await volumeChannel.enableWatch();
        _eventSubs = volumeChannel.listen(KqVolume._eventListener, KqVolume._errorListener);
      } finally {
        _enabling = undefined;
      }
    })();
    return _enabling;
  }

  static addVolListener(l: Listener): void {
    _notifier.addListener(l);
  }

  static removeVolListener(l: Listener): void {
    _notifier.removeListener(l);
  }

  /** The last reported volume (0.0, 0 before any report). */
  static get value(): VolumeVal {
    return _notifier.value;
  }

  /** One event: a "vol" event with a numeric "v" and a whole "t" becomes the held value. */
  static _eventListener(event: VolumeEvent): void {
    if (event?.event !== 'vol') return;
    const v = event.v;
    const t = event.t;
    if (typeof v !== 'number' || !Number.isFinite(v) || !_isWhole(t)) return;
    _notifier.value = new VolumeVal(v, t);
  }

  static _errorListener(error: unknown): void {
    console.log('errorListener: ' + String(error));
  }
}

/**
 * What a volume watcher does while it is shown: starts the reports (without waiting) and calls
 * `onChanged` with each new volume. The returned function stops the calls; the reports go on.
 */
export function watchVolume(onChanged: (value: VolumeVal) => void): () => void {
  void KqVolume.enableWatcher().catch((e) => KqVolume._errorListener(e));
  const listener = () => onChanged(KqVolume.value);
  KqVolume.addVolListener(listener);
  return () => KqVolume.removeVolListener(listener);
}

/** Tests only: a fresh run (no reports yet, no subscription). */
export function resetKqVolumeForTests(): void {
  _eventSubs?.cancel();
  _eventSubs = undefined;
  _enabling = undefined;
  _notifier = new _VolumeValueNotifier(new VolumeVal(0.0, 0));
}

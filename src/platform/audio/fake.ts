// Scriptable player for tests: `plays` lists the sound names started, `finish()` ends the
// current play as if it had reached its end, `missing` names sounds that cannot be loaded and
// `failing` names sounds whose play fails.
import type { AudioService } from './types';

const defaults = () => ({
  calls: [] as string[],
  playing: false,
  plays: [] as string[],
  missing: new Set<string>(),
  failing: new Set<string>(),
  /** the sound playing now, if any */
  current: undefined as string | undefined,
});

let _onFinished: (() => void) | undefined;

export const fakeAudio = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
    _onFinished = undefined;
  },
  /** The current play reaches its end. Returns false when nothing was playing. */
  finish(): boolean {
    if (!this.playing) return false;
    const done = _onFinished;
    _onFinished = undefined;
    this.playing = false;
    this.current = undefined;
    done?.();
    return true;
  },
};

export const audio: AudioService = {
  async open() {
    fakeAudio.calls.push('open');
  },
  async close() {
    fakeAudio.calls.push('close');
    fakeAudio.playing = false;
    _onFinished = undefined;
  },
  isPlaying: () => fakeAudio.playing,
  async stop() {
    fakeAudio.calls.push('stop');
    fakeAudio.playing = false;
    fakeAudio.current = undefined;
    _onFinished = undefined;
  },
  async load(name) {
    fakeAudio.calls.push(`load:${name}`);
    return fakeAudio.missing.has(name) ? null : name;
  },
  async play(source, onFinished) {
    const name = String(source);
    fakeAudio.calls.push(`play:${name}`);
    _onFinished = undefined;
    fakeAudio.playing = false;
    if (fakeAudio.failing.has(name)) throw new Error(`cannot play ${name}`);
    fakeAudio.plays.push(name);
    fakeAudio.playing = true;
    fakeAudio.current = name;
    _onFinished = onFinished;
  },
};

// The browser plays the same bundled sounds through expo-audio's web player. The player and its
// library are a script of their own, fetched on the first sound (a browser plays nothing before
// the rider's first tap anyway), so opening the player at start costs the first screen nothing.
import type { AudioService } from './types';

let loaded: AudioService | undefined;
let loading: Promise<AudioService> | undefined;

function player(): Promise<AudioService> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./player').then(
    (m) => (loaded = m.audio),
    (e: unknown) => {
      // a failed fetch is tried again with the next sound
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

function whenLoaded(run: (p: AudioService) => Promise<void>): Promise<void> {
  if (loaded) return run(loaded);
  if (loading) return loading.then(run, () => undefined);
  return Promise.resolve();
}

export const audio: AudioService = {
  async open() {
    // the player is created with the first sound
  },
  // while the player's script is on its way, a stop or close waits for it and comes after the
  // play asked for before it
  close: () => whenLoaded((p) => p.close()),
  isPlaying: () => loaded?.isPlaying() ?? false,
  stop: () => whenLoaded((p) => p.stop()),
  load: (name) => player().then((p) => p.load(name)),
  play: (source, onFinished) => player().then((p) => p.play(source, onFinished)),
};

// The browser plays the same bundled sounds through expo-audio's web player. The player and its
// library load on the first sound (a browser plays nothing before the rider's first tap anyway),
// so opening the player at start costs the first screen nothing.
import type { AudioService } from './types';

let loaded: AudioService | undefined;

function player(): AudioService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('./player').audio as AudioService;
  return loaded;
}

export const audio: AudioService = {
  async open() {
    // the player is created with the first sound
  },
  close: () => loaded?.close() ?? Promise.resolve(),
  isPlaying: () => loaded?.isPlaying() ?? false,
  stop: () => loaded?.stop() ?? Promise.resolve(),
  load: (name) => player().load(name),
  play: (source, onFinished) => player().play(source, onFinished),
};

// The browser plays the same bundled sounds through expo-audio's web player, loaded on its first
// use so the app's first screen does not wait for it.
import type { AudioService } from './types';

/* eslint-disable @typescript-eslint/no-require-imports */
const player = (): AudioService => require('./player').audio;

export const audio: AudioService = {
  open: () => player().open(),
  close: () => player().close(),
  isPlaying: () => player().isPlaying(),
  stop: () => player().stop(),
  load: (name) => player().load(name),
  play: (source, onFinished) => player().play(source, onFinished),
};

// Until the alert sounds are wired in, the player has nothing to play.
import type { AudioService } from './types';

let playing = false;

export const audio: AudioService = {
  async open() {},
  async close() {
    playing = false;
  },
  isPlaying: () => playing,
  async stop() {
    playing = false;
  },
};

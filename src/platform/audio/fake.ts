import type { AudioService } from './types';

export const fakeAudio = {
  calls: [] as string[],
  playing: false,
  reset() {
    this.calls = [];
    this.playing = false;
  },
};

export const audio: AudioService = {
  async open() {
    fakeAudio.calls.push('open');
  },
  async close() {
    fakeAudio.calls.push('close');
    fakeAudio.playing = false;
  },
  isPlaying: () => fakeAudio.playing,
  async stop() {
    fakeAudio.calls.push('stop');
    fakeAudio.playing = false;
  },
};

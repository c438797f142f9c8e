// The alert-sound player on expo-audio, for devices and the browser: one player that plays the
// app's bundled sounds one at a time.
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { alertSounds } from '@/assets/sounds';

import type { AudioService, SoundSource } from './types';

let _player: AudioPlayer | undefined;
let _statusSub: { remove(): void } | undefined;
let _onFinished: (() => void) | undefined;

function _ensurePlayer(): AudioPlayer {
  if (_player) return _player;
  const player = createAudioPlayer(null);
  _statusSub = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (!status.didJustFinish) return;
    const done = _onFinished;
    _onFinished = undefined;
    done?.();
  });
  _player = player;
  return player;
}

export const audio: AudioService = {
  async open() {
    _ensurePlayer();
  },
  async close() {
    _onFinished = undefined;
    _statusSub?.remove();
    _statusSub = undefined;
    try {
      _player?.remove();
    } finally {
      _player = undefined;
    }
  },
  isPlaying() {
    return _player?.playing === true;
  },
  async stop() {
    _onFinished = undefined;
    _player?.pause();
  },
  async load(name: string): Promise<SoundSource | null> {
    return Object.prototype.hasOwnProperty.call(alertSounds, name) ? alertSounds[name] : null;
  },
  async play(source: SoundSource, onFinished: () => void) {
    const player = _ensurePlayer();
    // the play being replaced does not count as finished
    _onFinished = undefined;
    player.pause();
    player.replace(source as number);
    // a replaced source starts at its beginning; the seek covers a restart of the same sound
    void player.seekTo(0).catch(() => undefined);
    _onFinished = onFinished;
    player.play();
  },
};

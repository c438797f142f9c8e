// The alert-sound queue (Android). Each alert push appends an entry to `store.audioSet` and
// (re)starts the entry at the head; the head plays as often as its ring setting says, then
// leaves the queue and the next entry starts at once. One sound plays at a time.
//
// An entry's `count` is the number of plays still to come after the current one: a setting of
// n plays enters with n − 1 and leaves after the play at count 0. "无限次" (−1) enters with −2
// and leaves after the play at −7, so it plays six times.
import { settings } from '@/configs/settings';
import { audio } from '@/platform/audio';
import type { SoundSource } from '@/platform/audio/types';
import { store, type AudioSetEntry } from '@/store/store';

/** Sound names the app loads: its own asset names only. */
export const SOUND_NAME = /^[A-Za-z0-9_-]+$/;

/** The count at which a "无限次" entry has played its six times. */
export const LOOP_LAST_COUNT = -7;

export class RingQueue {
  /**
   * Queues a sound for a ring setting's count (1, 3 or 5 plays, −1 for "无限次") and starts the
   * head of the queue, which restarts the head when it is already playing.
   */
  enqueue(fileName: string, settingCount: number): void {
    store.audioSet.push({ fileName, isLoop: settingCount === -1, count: settingCount - 1 });
    this.startPlay();
  }

  /** Plays the head of the queue from its start, on the next turn of the event loop. */
  startPlay(): void {
    const head = store.audioSet[0];
    if (!head) return;
    setTimeout(() => void this._play(head), 0);
  }

  /** A play has reached its end: the head plays again or leaves the queue. */
  initPlayComplete(): void {
    const head = store.audioSet[0];
    if (!head) return;
    if (head.count === 0 || head.count === LOOP_LAST_COUNT) {
      store.audioSet.shift();
      // the next waiting alert starts at once
      this.startPlay();
      return;
    }
    head.count -= 1;
    this.startPlay();
  }

  /** The sound of this name among the app's assets; null for any other name. */
  async _load(name: string): Promise<SoundSource | null> {
    if (!SOUND_NAME.test(name)) return null;
    try {
      return await audio.load(name);
    } catch {
      return null;
    }
  }

  private async _play(head: AudioSetEntry): Promise<void> {
    const source = await this._load(String(head.fileName));
    // the entry left the queue while its sound was loading
    if (store.audioSet[0] !== head) return;
    if (source === null) {
      this._drop(head, 'no such sound');
      return;
    }
    try {
      await audio.play(source, () => this.initPlayComplete());
    } catch (e) {
      this._drop(head, e);
    }
  }

  /** An entry that cannot play leaves the queue, and the queue goes on. */
  private _drop(head: AudioSetEntry, why: unknown): void {
    if (settings.isDevBuild) console.warn(`[ring] dropped "${head.fileName}"`, why);
    if (store.audioSet[0] !== head) return;
    store.audioSet.shift();
    this.startPlay();
  }
}

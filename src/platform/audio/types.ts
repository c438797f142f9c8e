/** A bundled sound, ready for `play` (what it holds is the player's business). */
export type SoundSource = unknown;

/** The alert-sound player (Android). */
export interface AudioService {
  /** Prepares the player; the root page opens it at start. */
  open(): Promise<void>;
  close(): Promise<void>;
  isPlaying(): boolean;
  /** Stops the current play; a stopped play never counts as finished. */
  stop(): Promise<void>;
  /** The app's own alert sound of this name, or null when the app has none by that name. */
  load(name: string): Promise<SoundSource | null>;
  /**
   * Plays a sound from its start. A play already running is stopped first (its `onFinished`
   * is not called). `onFinished` runs once, when this play reaches its end. Rejects when the
   * sound cannot be played.
   */
  play(source: SoundSource, onFinished: () => void): Promise<void>;
}

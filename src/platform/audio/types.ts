/** The alert-sound player (Android). */
export interface AudioService {
  /** Prepares the player; the root page opens it at start. */
  open(): Promise<void>;
  close(): Promise<void>;
  isPlaying(): boolean;
  stop(): Promise<void>;
}

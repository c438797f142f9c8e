/** The system-volume channel and its event channel, as the host side answers them. */
export const KQ_VOLUME_CHANNEL = 'com.tavrel.kq_volume';
export const KQ_VOLUME_EVENTS = 'com.tavrel.kq_volume/event';

/** One message of the event channel: {"event": "vol", "v": volume, "t": whole number}. */
export type VolumeEvent = Record<string, unknown>;

export interface VolumeEventSubscription {
  cancel(): void;
}

/**
 * The host's volume methods. Volumes are fractions from 0.0 (silent) to 1.0 (full). A call the
 * host cannot answer rejects.
 */
export interface VolumeChannel {
  /** "init" {"type": 3}: the host works on that audio stream (3 is the media stream). */
  init(type: number): Promise<boolean | null>;
  /** "disable_ui": the system's own volume display stays hidden while the app sets the volume. */
  disableUI(): Promise<void>;
  /** "get": the stream's volume. */
  get(): Promise<number>;
  /** "set" {"vol": v}: sets the stream's volume; the host's reply. */
  set(vol: number): Promise<number>;
  /** "enable_watch": the host reports every change of the volume on the event channel. */
  enableWatch(): Promise<void>;
  /** Listens to the event channel (events and stream errors). */
  listen(
    onEvent: (event: VolumeEvent) => void,
    onError: (error: unknown) => void,
  ): VolumeEventSubscription;
}

import type { Subscription } from '@/event/event_bus';

/**
 * A notification as the push service hands it over. `extras` keeps the service's own shape: on
 * Android the payload text sits under "cn.jpush.android.EXTRA" inside the map (a device may also
 * hand the payload's keys over one by one); on iOS `extras` is the payload text itself.
 */
export interface PushMessage {
  messageID?: string;
  title?: string;
  content?: string;
  extras?: unknown;
}

export interface PushHandlers {
  /** a notification arrived while the app runs */
  onReceived(message: PushMessage): void;
  /** the rider tapped a notification */
  onOpened(message: PushMessage): void;
}

export interface PushInitOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push service on the phone. */
export interface PushService {
  /** Sets the app icon's badge number. */
  setBadge(count: number): void;
  /** Removes every notification of the app from the shade. */
  clearAllNotifications(): void;
  /**
   * Installs the message handlers; a later call replaces them. Cancelling the subscription
   * removes them (messages then go nowhere).
   */
  setHandlers(handlers: PushHandlers): Subscription;
  /** Starts the push client with the edition's key. */
  init(options: PushInitOptions): void;
  /** Asks the system for alerts, sounds and the badge (iOS; elsewhere nothing happens). */
  requestNotificationPermission(): void;
  /** The phone's registration id ("" while the client has none). Rejects when the client fails. */
  getRegistrationId(): Promise<string>;
  /** Adds tags on the phone; resolves with the service's result code (0 success). */
  addTags(tags: string[]): Promise<number>;
  /** Sets the alias on the phone; resolves with the service's result code (0 success). */
  setAlias(alias: string): Promise<number>;
  /** Removes the alias from the phone (logout); resolves with the service's result code. */
  deleteAlias(): Promise<number>;
}

/** The push service on the phone. */
export interface PushService {
  /** Sets the app icon's badge number. */
  setBadge(count: number): void;
  /** Removes every notification of the app from the shade. */
  clearAllNotifications(): void;
}

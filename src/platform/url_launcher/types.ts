/** Hands addresses (web pages, phone numbers, other apps' URL schemes) to the system. */
export interface UrlLauncherService {
  /**
   * Whether an installed app handles the address. For another app's own scheme the system only
   * answers for schemes the app declares (iOS query schemes, Android package-visibility queries).
   */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; true when the system took it. Never throws. */
  open(url: string): Promise<boolean>;
}

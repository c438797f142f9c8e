/** The system status bar at the top of the screen. */
export interface StatusBarService {
  /**
   * Lets the pages draw under a transparent status bar, with dark icons for the app's light
   * pages (Android; elsewhere nothing happens).
   */
  makeTransparent(): void;
}

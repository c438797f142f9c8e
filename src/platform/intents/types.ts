/** An explicit Android intent to another app's screen: its package and activity class. */
export interface ExplicitIntent {
  packageName: string;
  className: string;
  /** text extras */
  extras?: Record<string, string>;
}

export interface IntentsService {
  /** Starts the named activity; rejects when the system cannot start it (or has no intents). */
  startActivity(intent: ExplicitIntent): Promise<void>;
}

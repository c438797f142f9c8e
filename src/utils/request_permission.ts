// The location permission for pages that read the rider's position: asks when it is missing.
import { permissions } from '@/platform/permissions';

export class RP {
  private static _instance: RP | undefined;

  /** There is one RP for the whole app: every `new RP()` gives that same instance. */
  constructor() {
    if (RP._instance) return RP._instance;
    RP._instance = this;
  }

  /**
   * true when the location permission is granted; otherwise asks for it (the system prompt shows
   * unless it was refused for good) and tells whether it is granted now.
   */
  async hasPermission(): Promise<boolean> {
    try {
      if ((await permissions.checkLocation()) === 'granted') return true;
      return (await permissions.requestLocation()) === 'granted';
    } catch {
      return false;
    }
  }
}

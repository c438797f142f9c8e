// What the device and browser location clients keep alike: the listeners a fix goes to, and the
// options set before locating starts.
import type { LocationClient, LocationFix, LocationOptions } from './types';

export abstract class LocationClientBase implements LocationClient {
  protected readonly listeners = new Set<(fix: LocationFix) => void>();
  protected options: LocationOptions = { intervalMs: 3000, highAccuracy: true, needAddress: true };

  onLocationChanged(listener: (fix: LocationFix) => void) {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  setLocationOption(options: LocationOptions): void {
    this.options = options;
  }

  abstract startLocation(): void;
  abstract stopLocation(): void;
  abstract destroy(): void;
}

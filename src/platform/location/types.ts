import type { Subscription } from '@/event/event_bus';

/**
 * One report of the location service: a good fix carries `latitude`, `longitude` and, when asked
 * for, `address` and `cityCode`; a failure carries `errorCode` (and `errorInfo`) instead: the
 * AMap service's code on Android and on iOS, -1 for a failure the rider is not to be told of.
 */
export type LocationFix = Record<string, unknown> & {
  latitude?: number;
  longitude?: number;
  address?: string;
  cityCode?: string;
  errorCode?: number | string;
  errorInfo?: string;
};

export interface LocationOptions {
  /** milliseconds between two fixes of continuous locating */
  intervalMs: number;
  /** satellite and network */
  highAccuracy: boolean;
  /** each fix comes with its address */
  needAddress: boolean;
  /** iOS only */
  ios?: {
    /** best desired accuracy, no distance filter */
    bestAccuracy: boolean;
    pausesAutomatically: boolean;
    /**
     * Locating goes on with a reduced-accuracy permission; while the rider allows only reduced
     * accuracy, the system is asked for temporary full accuracy with this purpose key (a key of
     * the app's NSLocationTemporaryUsageDescriptionDictionary) when locating starts.
     */
    reducedAccuracyPurposeKey?: string;
  };
}

/** One page's client of the location service. */
export interface LocationClient {
  /** Every fix and failure report, in the order the service delivers them. */
  onLocationChanged(listener: (fix: LocationFix) => void): Subscription;
  setLocationOption(options: LocationOptions): void;
  /** Starts continuous locating with the options set. */
  startLocation(): void;
  stopLocation(): void;
  /** Stops locating and releases the client; it delivers nothing afterwards. */
  destroy(): void;
}

export interface LocationService {
  /** The edition's AMap keys, handed over at start before any client locates. */
  setApiKey(androidKey: string, iosKey: string): void;
  createClient(): LocationClient;
  /**
   * From now on locating goes on while the screen is off or another app is in front (Android: a
   * foreground service with its notification; iOS: background location updates). Takes effect
   * once the location permission is granted and the app is in front; clients that are already
   * locating keep running.
   */
  keepRunningInBackground(): void;
}

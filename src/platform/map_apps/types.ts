/** The map apps the hand-off knows how to open. */
export type MapAppType = 'amap' | 'baidu' | 'tencent' | 'apple' | 'google';

export interface MapPoint {
  latitude: number;
  longitude: number;
  title: string;
}

export interface InstalledMap {
  /** the type name, e.g. "amap" */
  type: MapAppType;
}

/** Launches the map apps installed on the phone with a marker or with driving directions. */
export interface MapAppsService {
  /** The installed map apps, in a fixed order. Never throws (a failed check lists nothing). */
  installedMaps(): Promise<InstalledMap[]>;
  /** Opens the app at the point with its title. Rejects when the app could not be opened. */
  showMarker(type: MapAppType, point: MapPoint): Promise<void>;
  /** Opens the app with driving directions. Rejects when the app could not be opened. */
  showDirections(type: MapAppType, origin: MapPoint, destination: MapPoint): Promise<void>;
}

/** Whether the phone's location service (the system switch, GPS) is on. */
export interface LocationServiceStatus {
  /** Never throws: a check that fails reads as off. */
  isServiceEnabled(): Promise<boolean>;
}

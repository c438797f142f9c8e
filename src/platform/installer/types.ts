/** Downloading an Android installation package and handing it to the system installer. */
export interface InstallerService {
  /**
   * Whether the app may write the package where it downloads it. The package goes into the
   * app's private storage, which needs no permission; a platform that cannot install says no.
   */
  checkStoragePermission(): Promise<boolean>;
  /**
   * Downloads `url` into the app's private storage as `fileName`, replacing an older copy, and
   * resolves with the local file address. Rejects when the download fails (no connection, an
   * HTTP status outside 2xx); a partial file is removed then.
   */
  download(url: string, fileName: string): Promise<string>;
  /**
   * Hands a downloaded package to the system installer through a content address. Resolves
   * false when the installer could not be started (installing from outside the store refused).
   */
  install(fileUri: string, packageName: string): Promise<boolean>;
}

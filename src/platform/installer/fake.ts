// Scriptable installer for tests: set `storageGranted`, `downloadError`, `installResult`;
// downloads and installs are recorded.
import type { InstallerService } from './types';

const defaults = () => ({
  storageGranted: true,
  downloadError: undefined as Error | undefined,
  installResult: true,
  downloads: [] as { url: string; fileName: string }[],
  installs: [] as { fileUri: string; packageName: string }[],
});

export const fakeInstaller = {
  ...defaults(),
  // Replaces the recording arrays with new ones, so a test should read them through fakeInstaller
  // and not hold on to an old array.
  reset() {
    Object.assign(this, defaults());
  },
};

export const installer: InstallerService = {
  async checkStoragePermission() {
    return fakeInstaller.storageGranted;
  },
  async download(url, fileName) {
    // Recorded before the error check, so failed attempts are counted too. On success 'a.apk'
    // gives a path ending in updates/a.apk.
    fakeInstaller.downloads.push({ url, fileName });
    if (fakeInstaller.downloadError) throw fakeInstaller.downloadError;
    return `file:///data/user/0/app/cache/updates/${fileName}`;
  },
  async install(fileUri, packageName) {
    // Recorded whatever installResult says, so a refused install still shows up.
    fakeInstaller.installs.push({ fileUri, packageName });
    return fakeInstaller.installResult;
  },
};

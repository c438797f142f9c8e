// Browser side: a browser cannot install an Android package.
import type { InstallerService } from './types';

export const installer: InstallerService = {
  async checkStoragePermission() {
    return false;
  },
  async download() {
    throw new Error('installer: not available in the browser');
  },
  async install() {
    return false;
  },
};

// Device side (Android): expo-file-system downloads the package into the app's cache folder,
// expo-intent-launcher hands it to the package installer through the app's file provider
// (a content address the installer may read).
import { Directory, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { settings } from '@/configs/settings';

import type { InstallerService } from './types';

const _APK_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION */
const _GRANT_READ = 0x00000001;

/** A file name without folders or anything a path could climb out with. */
function _safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+/, '');
  return clean === '' ? 'update.apk' : clean;
}

export const installer: InstallerService = {
  async checkStoragePermission() {
    return Platform.OS === 'android';
  },
  async download(url, fileName) {
    const dir = new Directory(Paths.cache, 'updates');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const target = new File(dir, _safeName(fileName));
    try {
      const file = await File.downloadFileAsync(url, target, { idempotent: true });
      return file.uri;
    } catch (e) {
      try {
        if (target.exists) target.delete();
      } catch {
        // nothing left to clean
      }
      throw e;
    }
  },
  async install(fileUri) {
    try {
      const contentUri = await getContentUriAsync(fileUri);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        type: _APK_TYPE,
        flags: _GRANT_READ,
      });
      return true;
    } catch (e) {
      if (settings.isDevBuild) console.warn('[installer] install failed', e);
      return false;
    }
  },
};

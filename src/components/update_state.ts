// The self-update check (Android): reads the edition's update manifest from the update server
// and, when it names a newer build, offers the new installation package; otherwise it records
// that none exists, which lets the home page run its start-up prompts.
import { getUpdateManifest } from '@/api/upload';
import type { ReactNode } from 'react';

import { showToast } from '@/components/show_toast';
import { getConfigs } from '@/utils/edition';
import { isProduction, settings, updateBase } from '@/configs/settings';
import { device } from '@/platform/device';
import { installer } from '@/platform/installer';
import { store } from '@/store/store';
import { firstScreenIdle } from '@/utils/first_screen_idle';
import { State } from '@/utils/state';

import { showDialog, type DialogHandle } from './overlay/overlay_controller';
import { colors } from '@/configs/theme';

export const UpdateTexts = {
  title: '检测到新版本',
  changes: '更新内容：',
  update: '更新',
  noStorage: '无硬盘读写权限！',
  downloadFailed: '安装包下载失败，请稍后重试',
  allowUnknownSources: (appName: string) => `请允许${appName}安装未知来源App！`,
} as const;

const BRAND_YELLOW = colors.brand;

export interface UpdateDialogModel {
  changelog: string[];
  onUpdate(): void;
}

export interface UpdateViews {
  updateDialog(model: UpdateDialogModel): ReactNode;
}

const textViews: UpdateViews = {
  updateDialog: (m) =>
    [UpdateTexts.title, UpdateTexts.changes, ...m.changelog, UpdateTexts.update].join('\n'),
};

/**
 * Whether the manifest's build number is newer than the app's. Two texts of digits compare as
 * whole numbers (build 9 is older than 10); anything else compares as text, code unit by code
 * unit, a prefix sorting first.
 */
export function isNewerBuild(appBuild: string, versionCode: string): boolean {
  const digits = /^\d+$/;
  if (digits.test(appBuild) && digits.test(versionCode))
    return BigInt(appBuild) < BigInt(versionCode);
  return appBuild < versionCode;
}

/**
 * Where the package may come from: HTTPS always; the development update server (plain HTTP on
 * the development machine) only in builds that talk to it.
 */
export function isAllowedDownload(url: string): boolean {
  if (/^https:\/\//i.test(url)) return true;
  if (isProduction()) return false;
  const base = settings.devUpdateBase.replace(/\/+$/, '');
  return url.startsWith(base + '/');
}

export class _UpdatePage extends State {
  /** the open update dialog, if any */
  updateDialog: DialogHandle | undefined;
  /** the update check started by the page, once */
  checking: Promise<void> | undefined;
  private _launching = false;

  constructor(private readonly _views: UpdateViews = textViews) {
    super();
  }

  override initState(): void {
    if (device.os !== 'android' || this.checking) return;
    // the manifest is read once the first screen has been drawn and takes input
    this.checking = firstScreenIdle().then(() => this.checkAppUpload());
  }

  /** The update check. Any failure ends it silently, leaving `store.showUpdatedApp` alone. */
  async checkAppUpload(): Promise<void> {
    let build: string;
    try {
      build = (await device.getPackageInfo()).buildNumber;
    } catch {
      return;
    }
    // the edition lookup of the root page may not have run yet
    if (!store.appDownload) await getConfigs().catch(() => undefined);
    // an edition without an update folder has no manifest to read
    if (!store.appDownload) return;
    const manifest = await getUpdateManifest(store.appDownload);
    if (!manifest) return;
    if (isNewerBuild(build, manifest.versionCode)) {
      this.showUpdateDialog(manifest.changelog);
    } else {
      store.showUpdatedApp = true;
    }
  }

  /** The update dialog: no way to close it but its one button. */
  showUpdateDialog(changelog: string[]): void {
    if (!this.mounted) return;
    const model: UpdateDialogModel = {
      changelog,
      onUpdate: () => {
        if (!handle.isOpen) return;
        handle.close();
        void this._launchApp(updateBase() + store.appDownloadUrl);
      },
    };
    const handle = showDialog(() => this._views.updateDialog(model), {
      position: 'center',
      barrierColor: 'rgba(0,0,0,0.54)',
      dismissOnTapOutside: false,
      dismissOnBack: false,
      transition: 'fade',
    });
    this.updateDialog = handle;
  }

  /** Whether the package may be written where it is downloaded. */
  checkPermission(): Promise<boolean> {
    return installer.checkStoragePermission().catch(() => false);
  }

  /** Downloads the package from `url` and hands it to the installer. */
  async _launchApp(url: string): Promise<void> {
    if (this._launching) return;
    this._launching = true;
    try {
      if (!(await this.checkPermission())) {
        showToast(UpdateTexts.noStorage, { bgColor: BRAND_YELLOW });
        return;
      }
      const info = await device.getPackageInfo();
      if (!isAllowedDownload(url)) {
        showToast(UpdateTexts.downloadFailed, { bgColor: BRAND_YELLOW });
        return;
      }
      let fileUri: string;
      try {
        fileUri = await installer.download(url, `${info.appName}.apk`);
      } catch (e) {
        if (settings.isDevBuild) console.warn('update download failed', e);
        showToast(UpdateTexts.downloadFailed, { bgColor: BRAND_YELLOW });
        return;
      }
      if (!fileUri) {
        console.log('make sure the apk file is set');
        return;
      }
      const installed = await installer.install(fileUri, info.packageName);
      if (settings.isDevBuild) console.log('installer', installed);
      if (!installed)
        showToast(UpdateTexts.allowUnknownSources(info.appName), { bgColor: BRAND_YELLOW });
    } catch (e) {
      if (settings.isDevBuild) console.warn('update failed', e);
      showToast(UpdateTexts.downloadFailed, { bgColor: BRAND_YELLOW });
    } finally {
      this._launching = false;
    }
  }
}

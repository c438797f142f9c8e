// The settings hub ("/system-setting"): the app's version, the entry rows, and the export of the
// in-memory request log with one line of device information to a file that the rider shares.
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { device } from '@/platform/device';
import { deviceInfo } from '@/platform/device_info';
import type { DeviceInfoEntries, DeviceInfoValue } from '@/platform/device_info/types';
import { fileShare } from '@/platform/file_share';
import { Application } from '@/routers/application';
import type { RouteName } from '@/routers/route_table';
import { store } from '@/store/store';
import { State } from '@/utils/state';

export const LOG_FILE_NAME = 'log.txt';
export const DEVICE_LINE_PREFIX = '设备信息: ';
export const EXPORT_FAILED = '日志导出失败';

export type SettingIcon = 'privacy' | 'sort' | 'ring' | 'location';

export interface SettingRow {
  label: string;
  icon: SettingIcon;
  route: RouteName;
  params?: Record<string, string>;
}

const TREATY: SettingRow = { label: '团队与骑手协议', icon: 'privacy', route: 'treatyPage' };
const SORT: SettingRow = { label: '订单显示排序设置', icon: 'sort', route: 'orderSort' };
const RING: SettingRow = { label: '消息和铃声提醒', icon: 'ring', route: 'ringSetting' };
const LOCATION: SettingRow = { label: '定位权限', icon: 'location', route: 'locationAuth' };
const USER_AGREEMENT: SettingRow = {
  label: '用户协议',
  icon: 'location',
  route: 'agreement',
  params: { type: '1' },
};
const PRIVACY_POLICY: SettingRow = {
  label: '隐私政策',
  icon: 'location',
  route: 'agreement',
  params: { type: '2' },
};

/** The rows the hub shows: iOS two, Android four in a branded edition and six in the main one. */
export function settingRows(os: 'android' | 'ios', isOem: boolean): SettingRow[] {
  if (os !== 'android') return [TREATY, SORT];
  return isOem
    ? [TREATY, SORT, RING, LOCATION]
    : [TREATY, SORT, RING, LOCATION, USER_AGREEMENT, PRIVACY_POLICY];
}

function valueText(v: DeviceInfoValue): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.join(', ')}]`;
  return String(v);
}

/** The device information as one text: "{key: value, key: value}". */
export function deviceInfoText(entries: DeviceInfoEntries): string {
  return `{${entries.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
}

export class _SystemSettingState extends State {
  version = '1.0.0';
  private _exporting = false;

  override initState(): void {
    void this.getAppVersion();
  }

  get rows(): SettingRow[] {
    return settingRows(device.os, store.isOem);
  }

  async getAppVersion(): Promise<void> {
    try {
      const info = await device.getPackageInfo();
      if (typeof info.version === 'string' && info.version !== '')
        this.setState(() => (this.version = info.version));
    } catch {
      // the version stays "1.0.0"
    }
  }

  openRow(row: SettingRow): void {
    const open = Application.router.open.bind(Application.router) as (
      name: RouteName,
      params?: Record<string, string>,
      options?: { transition: 'ios' },
    ) => Promise<unknown>;
    void open(row.route, row.params, { transition: 'ios' });
  }

  /**
   * Writes the request log and a device line to "log.txt" and shares it. The overlay always
   * closes; on success only the lines written to the file leave the log, on a failed step the
   * log stays as it was and a toast says so.
   */
  async saveLog(): Promise<void> {
    if (this._exporting) return;
    this._exporting = true;
    const loading = new Loading();
    loading.show();
    let failed = false;
    try {
      const entries = await deviceInfo.read();
      const written = [...store.logTemp];
      const text = [...written, DEVICE_LINE_PREFIX + deviceInfoText(entries)].join('\n');
      const path = await fileShare.writeCacheText(LOG_FILE_NAME, text);
      await fileShare.shareFile(path);
      removeWrittenLines(written);
    } catch (e) {
      console.warn('log export failed', e);
      failed = true;
    } finally {
      loading.close();
      this._exporting = false;
    }
    if (failed) showToast(EXPORT_FAILED);
  }
}

/**
 * Takes the lines that went into the file off the log's start. The log only grows, or empties
 * itself when full: when it no longer starts with them, they are gone already and what it holds
 * was logged later.
 */
function removeWrittenLines(written: readonly string[]): void {
  const log = store.logTemp;
  if (log.length < written.length) return;
  for (let i = 0; i < written.length; i++) if (log[i] !== written[i]) return;
  log.splice(0, written.length);
}

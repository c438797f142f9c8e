// The location-permission guide ("/location-auth"): one general step for every phone and, for
// four makers, the steps that keep location reports running in the background, each with a
// "快速设置" button that opens the maker's own screen.
import { device } from '@/platform/device';
import type { ExplicitIntent } from '@/platform/intents/types';
import { intents } from '@/platform/intents';
import { permissions } from '@/platform/permissions';
import { AndroidPlugins } from '@/utils/android_plugins';
import { State } from '@/utils/state';

export const GUIDE_BANNER = '为保证您更好接单，建议您进行如下设置';
export const GENERAL_STEP = {
  title: '请勿开启「省电模式」',
  description:
    '如果开启了省电模式，将可能导致骑手坐标异常，或坐标不准。建议您在使用App时关闭省电模式',
} as const;

/** A maker's step: its texts (for the app's name) and the screen its button opens. */
export interface GuideStep {
  title: string;
  description: (appName: string) => string;
  /** null: the phone has no screen of its own for it; the app's details screen opens */
  target: { packageName: string; className: string; withAppExtras?: boolean } | null;
}

const autoStartDescription = (name: string) =>
  `App运行中需要上传您的坐标，需要开启后台允许。在「应用启动管理」-「${name}」-「允许自启动」-「允许关联启动」-「允许后台活动」`;

/** The makers' steps, by the brand the host reports (compared exactly, case included). */
export const BRAND_STEPS: Readonly<Record<string, readonly GuideStep[]>> = {
  xiaomi: [
    {
      title: '选择后台「无限制」',
      description: () => '设置MIUI系统后台配置为无限制，以便我们准确的上传当前坐标',
      target: {
        packageName: 'com.miui.powerkeeper',
        className: 'com.miui.powerkeeper.ui.HiddenAppsConfigActivity',
        withAppExtras: true,
      },
    },
    {
      title: '始终允许获取定位',
      description: () =>
        '如果没有始终允许获取定位，当你关闭锁屏或App进入后台，应用就无法获取定位，将可能导致App接单、完成订单异常等问题。「权限管理」-「定位」-「始终允许」',
      target: {
        packageName: 'com.miui.securitycenter',
        className: 'com.miui.appmanager.ApplicationsDetailsActivity',
        withAppExtras: true,
      },
    },
  ],
  meizu: [
    {
      title: '待机运行权限',
      description: (name) =>
        `App运行中需要上传您的坐标，需要开启后台允许。在「耗电详情」-「${name}」-「待机运行权限」-「允许后台运行」`,
      target: {
        packageName: 'com.meizu.battery',
        className: 'com.meizu.battery.BatteryMainActivity',
      },
    },
    {
      title: '后台运行权限',
      description: (name) =>
        `如果没有开启后台运行权限，将可能导致App接单异常、送单异常等问题。在「${name}」-「允许后台运行」`,
      target: {
        packageName: 'com.meizu.safe',
        className: 'com.meizu.safe.permission.SmartBGActivity',
      },
    },
  ],
  huawei: [
    {
      title: '关闭自动管理',
      description: autoStartDescription,
      target: {
        packageName: 'com.huawei.systemmanager',
        className: 'com.huawei.systemmanager.mainscreen.MainScreenActivity',
      },
    },
  ],
  // the same advice; these phones have no fixed screen for it, so the app's details screen opens
  oppo: [{ title: '关闭自动管理', description: autoStartDescription, target: null }],
};

export class _LocationAuthState extends State {
  appName = '';
  packageName = '';
  brand = '';

  override initState(): void {
    void this.getPackageInfo();
    void this.getBrand();
  }

  async getPackageInfo(): Promise<void> {
    try {
      const info = await device.getPackageInfo();
      this.setState(() => {
        this.appName = info.appName;
        this.packageName = info.packageName;
      });
    } catch {
      // the names stay empty
    }
  }

  async getBrand(): Promise<void> {
    const brand = await new AndroidPlugins().getBrand();
    console.log('brand: ' + brand);
    this.setState(() => (this.brand = brand));
  }

  /** The maker's steps after the general one; none for another maker or an unknown brand. */
  get steps(): readonly GuideStep[] {
    return Object.prototype.hasOwnProperty.call(BRAND_STEPS, this.brand)
      ? BRAND_STEPS[this.brand]
      : [];
  }

  /** The intent a step's button sends, with the names as known now. */
  intentOf(step: GuideStep): ExplicitIntent | null {
    const t = step.target;
    if (t === null) return null;
    return {
      packageName: t.packageName,
      className: t.className,
      ...(t.withAppExtras
        ? { extras: { package_name: this.packageName, package_label: this.appName } }
        : {}),
    };
  }

  /**
   * "快速设置": opens the maker's screen; when the phone has none (or refuses it), the app's own
   * details screen in the system settings. Nothing on the page changes.
   */
  async quickSetting(step: GuideStep): Promise<void> {
    const intent = this.intentOf(step);
    try {
      if (intent === null) throw new Error('no screen of its own');
      await intents.startActivity(intent);
    } catch {
      await permissions.openSettings().catch(() => false);
    }
  }
}

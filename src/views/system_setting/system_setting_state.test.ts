/*
 * Runs the state classes of the settings hub and the location guide without rendering them, and
 * checks the table of join-a-team steps. A test sets up the fakes, attaches a page, flushes
 * pending promises and then reads the page's fields or what the fakes recorded. The log export
 * tests share `store.logTemp` with the code under test: they fill it beforehand, and some change
 * it in the middle of an export. Fakes must be set before the page is attached, since attaching
 * starts the loading.
 */
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { fakeDevice } from '@/platform/device/fake';
import { fakeDeviceInfo } from '@/platform/device_info/fake';
import { fakeFileShare } from '@/platform/file_share/fake';
import { fakeHostChannel } from '@/platform/host_channel/fake';
import { fakeIntents } from '@/platform/intents/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';

import { installFakeNavigator } from '../../../test/fake_navigator';
import { flush, resetAll } from '../../../test/reset';
import { BRAND_STEPS, _LocationAuthState } from './location_auth_state';
import { MIX_TEAM_STEPS, stepPicture } from './mix_team_steps';
import { EXPORT_FAILED, _SystemSettingState, settingRows } from './system_setting_state';

// Registered once for the whole file, before the first test; the hub test opens its rows through
// this router.
beforeAll(() => Routes.configureRoutes(Application.router));
beforeEach(() => {
  resetAll();
  // Emptied in place, because the tests and `showToast` must keep looking at the same array. The
  // failure tests compare its whole content.
  toastLog.length = 0;
  // `saveLog()` warns when an export fails, which some tests cause on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The expected form of `useDeviceLine()`'s entries: pairs in entry order, the list in square
 * brackets joined by ", ", and a null value written out as "null".
 */
const DEVICE_LINE =
  '设备信息: {name: 小张的手机, sdk: 34, isPhysicalDevice: true, abis: [arm64-v8a, armeabi-v7a], androidId: null}';

function useDeviceLine() {
  fakeDeviceInfo.entries = [
    ['name', '小张的手机'],
    ['sdk', 34],
    ['isPhysicalDevice', true],
    ['abis', ['arm64-v8a', 'armeabi-v7a']],
    ['androidId', null],
  ];
}

/**
 * Returns the hub once the version read started by `initState()` has settled, so it cannot change
 * the page later in the test.
 */
async function openHub(): Promise<_SystemSettingState> {
  const page = new _SystemSettingState();
  page.attach();
  await flush();
  return page;
}

const loadingShown = () => overlays.entries().some((e) => e.kind === 'loading');

describe('settings hub', () => {
  // On iOS `isOem` makes no difference; on Android a branded edition drops the two agreement rows.
  it.each([
    ['ios', true, ['团队与骑手协议', '订单显示排序设置']],
    ['ios', false, ['团队与骑手协议', '订单显示排序设置']],
    ['android', true, ['团队与骑手协议', '订单显示排序设置', '消息和铃声提醒', '定位权限']],
    [
      'android',
      false,
      ['团队与骑手协议', '订单显示排序设置', '消息和铃声提醒', '定位权限', '用户协议', '隐私政策'],
    ],
  ] as const)('%s, branded %p: rows %p', (os, isOem, labels) => {
    expect(settingRows(os, isOem).map((r) => r.label)).toEqual(labels);
  });

  it('shows "1.0.0" until the package version arrives, then opens rows by path', async () => {
    fakeDevice.state.packageInfo.version = '2.4.1';
    const page = new _SystemSettingState();
    // Nothing is read before `attach()`, so this is the field's initial value.
    expect(page.version).toBe('1.0.0');
    page.attach();
    await flush();
    expect(page.version).toBe('2.4.1');
    const nav = installFakeNavigator();
    // `rows` reads `store.isOem` on every access, so setting it after the page was attached still
    // counts. False gives the six-row list, which the paths below match one to one.
    store.isOem = false;
    for (const row of page.rows) page.openRow(row);
    expect(
      nav.stack.map((e) => `${e.path}${e.query.type ? '?type=' + e.query.type[0] : ''}`),
    ).toEqual([
      '/treaty-page',
      '/order-sort',
      '/ring-setting',
      '/location-auth',
      '/agreement?type=1',
      '/agreement?type=2',
    ]);
    page.detach();
  });

  // `getAppVersion()` swallows the error, so the initial version remains and nothing is thrown
  // into the page.
  it('a failing package read keeps "1.0.0"', async () => {
    fakeDevice.state.packageInfoError = new Error('no info');
    const page = await openHub();
    expect(page.version).toBe('1.0.0');
    page.detach();
  });
});

describe('log export', () => {
  it('writes the log and the device line to log.txt, shares it and takes only the written lines off the log', async () => {
    useDeviceLine();
    store.logTemp.push('GET /api/a', 'reply 100');
    // a request logged while the share sheet is open reaches no file and stays
    fakeFileShare.duringShare = () => store.logTemp.push('GET /api/late');
    const page = await openHub();
    await page.saveLog();
    expect(fakeFileShare.written.get('/cache/log.txt')).toBe(
      `GET /api/a\nreply 100\n${DEVICE_LINE}`,
    );
    expect(fakeFileShare.shared).toEqual(['/cache/log.txt']);
    // After sharing, the log holds three lines. The first two equal the written ones and are cut
    // off its start, which leaves the late one.
    expect(store.logTemp).toEqual(['GET /api/late']);
    expect(loadingShown()).toBe(false);
    // the next export holds only what was logged since, and replaces the file
    await page.saveLog();
    expect(fakeFileShare.written.get('/cache/log.txt')).toBe(`GET /api/late\n${DEVICE_LINE}`);
    page.detach();
  });

  it('an empty log gives a file of the device line alone', async () => {
    useDeviceLine();
    const page = await openHub();
    await page.saveLog();
    // The device line is joined with the log lines by "\n", so with no log lines there is no
    // leading line break.
    expect(fakeFileShare.written.get('/cache/log.txt')).toBe(DEVICE_LINE);
    expect(store.logTemp).toEqual([]);
    page.detach();
  });

  // One case for each awaited step of the export. In the sharing case the file has already been
  // written, yet the log stays whole, because lines are removed only after `shareFile()` succeeds.
  it.each([
    ['device information', () => (fakeDeviceInfo.fail = true)],
    ['writing', () => (fakeFileShare.failWrite = true)],
    ['sharing', () => (fakeFileShare.failShare = true)],
  ])(
    'a failed %s step closes the overlay, says so and leaves the log as it was',
    async (_, breakIt) => {
      // The fault is set inside the test body, after `beforeEach` has reset everything.
      breakIt();
      store.logTemp.push('GET /api/a');
      const page = await openHub();
      await page.saveLog();
      expect(store.logTemp).toEqual(['GET /api/a']);
      expect(fakeFileShare.shared).toEqual([]);
      expect(loadingShown()).toBe(false);
      expect(toastLog).toEqual([EXPORT_FAILED]);
      page.detach();
    },
  );

  // Two lines were written, but the log holds one by the time sharing ends. Being shorter than
  // what was written, it is left alone; cutting two lines off its start would lose "new 1".
  it('a log that emptied itself meanwhile keeps the lines logged after', async () => {
    store.logTemp.push('old 1', 'old 2');
    fakeFileShare.duringShare = () => {
      store.logTemp.length = 0;
      store.logTemp.push('new 1');
    };
    const page = await openHub();
    await page.saveLog();
    expect(store.logTemp).toEqual(['new 1']);
    page.detach();
  });
});

describe('location guide', () => {
  async function openGuide(brand: string) {
    fakeHostChannel.brand = brand;
    const page = new _LocationAuthState();
    page.attach();
    await flush();
    return page;
  }

  // Brands are matched exactly, case included: "xiaomi" has two steps, "Xiaomi" none. The general
  // step is not part of `steps`, so 0 means that it stands alone.
  it.each([
    ['xiaomi', 2],
    ['meizu', 2],
    ['huawei', 1],
    ['oppo', 1],
    ['Xiaomi', 0],
    ['HUAWEI', 0],
    ['vivo', 0],
    ['', 0],
  ])('brand %p shows %p steps after the general one', async (brand, count) => {
    const page = await openGuide(brand);
    expect(page.steps).toHaveLength(count);
    page.detach();
  });

  it('a brand the host cannot tell shows the general step only', async () => {
    // The brand is still set to "xiaomi", which would give two steps, so an empty list shows that
    // the error decided the outcome.
    fakeHostChannel.brandError = new Error('no host');
    const page = await openGuide('xiaomi');
    expect(page.steps).toEqual([]);
    page.detach();
  });

  it('puts the app name into the descriptions', async () => {
    const page = await openGuide('meizu');
    expect(page.steps.map((s) => s.description(page.appName))).toEqual([
      'App运行中需要上传您的坐标，需要开启后台允许。在「耗电详情」-「Tembrix骑手端」-「待机运行权限」-「允许后台运行」',
      '如果没有开启后台运行权限，将可能导致App接单异常、送单异常等问题。在「Tembrix骑手端」-「允许后台运行」',
    ]);
    page.detach();
  });

  it('"快速设置" sends each maker\'s explicit intent, with the app\'s names for xiaomi', async () => {
    for (const brand of ['xiaomi', 'meizu', 'huawei']) {
      const page = await openGuide(brand);
      // Awaited one at a time, so the intents are recorded in step order: two for xiaomi, two for
      // meizu and one for huawei.
      for (const step of page.steps) await page.quickSetting(step);
      page.detach();
    }
    const app = { package_name: 'zad.iduva.tembrix', package_label: 'Tembrix骑手端' };
    expect(fakeIntents.started).toEqual([
      {
        packageName: 'com.miui.powerkeeper',
        className: 'com.miui.powerkeeper.ui.HiddenAppsConfigActivity',
        extras: app,
      },
      {
        packageName: 'com.miui.securitycenter',
        className: 'com.miui.appmanager.ApplicationsDetailsActivity',
        extras: app,
      },
      { packageName: 'com.meizu.battery', className: 'com.meizu.battery.BatteryMainActivity' },
      { packageName: 'com.meizu.safe', className: 'com.meizu.safe.permission.SmartBGActivity' },
      {
        packageName: 'com.huawei.systemmanager',
        className: 'com.huawei.systemmanager.mainscreen.MainScreenActivity',
      },
    ]);
    // The app's details screen is the fallback, so it must stay closed when every intent could be
    // started.
    expect(fakePermissions.calls).not.toContain('openSettings');
  });

  it('before the package information arrives the xiaomi extras are empty texts', () => {
    // The page is not attached, so its package information has not been read.
    const page = new _LocationAuthState();
    expect(page.intentOf(BRAND_STEPS.xiaomi[0])?.extras).toEqual({
      package_name: '',
      package_label: '',
    });
  });

  it.each([
    ['a missing screen', 'huawei'],
    ['the oppo step', 'oppo'],
  ])("%s falls back to the app's details screen", async (_, brand) => {
    // An entry is "package/class". It is added in both cases but names only Huawei's screen; the
    // oppo case is about that brand's own step.
    fakeIntents.missing.add(
      'com.huawei.systemmanager/com.huawei.systemmanager.mainscreen.MainScreenActivity',
    );
    const page = await openGuide(brand);
    await page.quickSetting(page.steps[0]);
    expect(fakePermissions.calls).toContain('openSettings');
    page.detach();
  });
});

describe('join-a-team steps', () => {
  it('five steps in order with the pictures 1 to 5', () => {
    // `stepPicture()` takes the index from 0, while the picture names count from 1: index 0 gives
    // "ic_step_1".
    expect(MIX_TEAM_STEPS.map((s, i) => [s.step, s.tile, stepPicture(i)])).toEqual([
      ['第一步', '请联系跑腿平台团队', 'ic_step_1'],
      ['第二步', '待团队将您添加为平台骑手后', 'ic_step_2'],
      ['第三步', '请根据系统显示提交个人信息资料', 'ic_step_3'],
      ['第四步', '团队认证您的信息资料', 'ic_step_4'],
      ['第五步', '审核通过即可上线接单工作', 'ic_step_5'],
    ]);
  });
});

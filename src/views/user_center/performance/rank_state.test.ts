/*
 * Runs the state object of the level page, without rendering it, against the development server.
 * Each test attaches a `_Rank`, lets its requests finish and then compares its fields, the store,
 * the toasts and the open dialogs. Failures are produced by changing the server's data or replies
 * between two loads, so most of those tests need one successful load first. The rider's score
 * comes from the store and not from the level reply, so the store is filled before the page
 * attaches.
 */
import { COURIER_INFO_PATH } from '@/api/core';
import { PerformancePaths } from '@/api/performance';
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { store } from '@/store/store';

import { performanceOf } from '../../../../devserver/areas/performance';
import { publicRecord, sampleRiders } from '../../../../devserver/data/riders';
import { flush, startDev, stopDev, until, type Dev } from '../../../../test/kits/task_kit';
import { ordersNumberText } from './level_strip';
import { CONFIG_FAILED, LEVELS_FAILED, _Rank } from './rank_state';

let dev: Dev;
/**
 * The sample rider with 520 points, the score that the expected numbers below are based on. The
 * `!` only quiets the compiler; a missing rider would surface in the setup.
 */
const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

beforeEach(async () => {
  dev = await startDev();
  store.userInfo = publicRecord(rider);
});
afterEach(() => stopDev());

const levelCalls = () => dev.calls(PerformancePaths.teamLevels).length;
/**
 * Looks for the spinner among the open overlays, as the page keeps no loading flag that these
 * tests could read.
 */
const loadingShown = () => overlays.entries().some((e) => e.kind === 'loading');

/**
 * Gives a test a page whose first load is over. Callers detach it themselves at the end.
 */
async function open(): Promise<_Rank> {
  const page = new _Rank();
  page.attach();
  // A toast also ends the wait, so a load that fails with a message does not hang here; the flush
  // afterwards lets the remaining async work settle.
  await until(() => page.levelList.length > 0 || toastLog.length > 0);
  await flush();
  return page;
}

describe('level page', () => {
  it('loads the levels and the cycle rule under one spinner, then runs the fill', async () => {
    const page = new _Rank();
    page.attach();
    await until(() => dev.calls(PerformancePaths.levelConfig).length === 1);
    // the config is asked only after the levels' reply, still under the spinner
    expect(levelCalls()).toBe(1);
    // The config request has been seen, but its reply may still be on the way, so the list is
    // awaited separately before the spinner is checked.
    await until(() => page.levelList.length > 0);
    await flush();
    expect(loadingShown()).toBe(false);
    // score 520 between 白银 (300) and 黄金 (800)
    expect([page.levelIndex, page.missingPoints, page.hasNextLevel, page.barWidth]).toEqual([
      2,
      '280',
      true,
      (668 / 3) * 4,
    ]);
    expect(page.levelList.map((l) => l.name)).toEqual([
      '青铜骑手',
      '白银骑手',
      '黄金骑手',
      '钻石骑手',
    ]);
    // An object here, although the server sends this field as a JSON string, so the page must have
    // parsed it.
    expect(page.levelConfig.courier_level_cycle_config).toEqual({
      period: '2',
      settle_type: '2',
      deduct_integral: 50,
    });
    expect(page.progressAnimation.runs).toBe(1);
    expect(page.progressAnimation.target).toBeGreaterThan(0);
    page.detach();
    // Detaching has to stop the fill, or it would go on running after the page is gone.
    expect(page.progressAnimation.running).toBe(false);
  });

  it('every successful reload starts the fill again from 0 with the new score', async () => {
    const page = await open();
    const before = page.progressAnimation.target;
    // Only the score changes, from 520 to 700. Against the 800 points of 黄金 that leaves 100
    // missing instead of 280, and the fill must aim further right.
    store.userInfo = {
      ...store.userInfo,
      courier_level: { ...store.userInfo?.courier_level, integral: 700 },
    };
    await page.getTeamCourierLevelList();
    expect(page.progressAnimation.runs).toBe(2);
    expect(page.progressAnimation.target).toBeGreaterThan(before);
    expect(page.missingPoints).toBe('100');
    page.detach();
  });

  it.each([
    ['with its message', { code: 0, message: '团队未开启等级' }, '团队未开启等级'],
    ['without a message', { code: 0, message: '' }, LEVELS_FAILED],
  ])(
    'a refused level list shows a toast %s and keeps what was shown',
    async (_w, refusal, toast) => {
      const page = await open();
      // Set after the first load, so there are levels on screen that the refusal could wrongly
      // wipe. The run count staying at 1 shows that the fill is not restarted either.
      performanceOf(dev.app.state).refuse[PerformancePaths.teamLevels] = refusal;
      await page.getTeamCourierLevelList();
      expect(toastLog).toContain(toast);
      expect([page.levelList.length, page.levelIndex, page.progressAnimation.runs]).toEqual([
        4, 2, 1,
      ]);
      expect(loadingShown()).toBe(false);
      page.detach();
    },
  );

  it('a failed cycle rule keeps the previous rule and the levels still load', async () => {
    const page = await open();
    const before = page.levelConfig;
    // The two requests fail differently: a refused level list shows the server's message, while a
    // refused cycle rule shows the fixed CONFIG_FAILED text and lets the fill start a second time.
    performanceOf(dev.app.state).refuse['/' + PerformancePaths.levelConfig] = {
      code: 0,
      message: '服务器忙',
    };
    await page.getTeamCourierLevelList();
    expect(toastLog).toContain(CONFIG_FAILED);
    expect(toastLog).not.toContain('服务器忙');
    // Compares identity, so even an equal copy of the old rule would fail.
    expect(page.levelConfig).toBe(before);
    expect(page.progressAnimation.runs).toBe(2);
    page.detach();
  });

  it.each([
    [
      'a cycle rule that is not JSON',
      (d: ReturnType<typeof performanceOf>) =>
        (d.levelConfig = { courier_level_cycle_switch: 1, courier_level_cycle_config: '{oops' }),
    ],
    ['an empty level list', (d: ReturnType<typeof performanceOf>) => (d.levels = [])],
  ])('%s changes nothing and closes the spinner', async (_w, change) => {
    const page = await open();
    // Taken before the server's data is changed, to be compared with the page's fields after the
    // reload.
    const { levelList, levelConfig } = page;
    change(performanceOf(dev.app.state));
    await page.getTeamCourierLevelList();
    expect([page.levelList, page.levelConfig, page.levelIndex, page.missingPoints]).toEqual([
      levelList,
      levelConfig,
      2,
      '280',
    ]);
    expect(loadingShown()).toBe(false);
    page.detach();
  });

  it('a score that is no number changes nothing', async () => {
    store.userInfo = { ...store.userInfo, courier_level: { integral: 'abc' } };
    const page = new _Rank();
    page.attach();
    // `open` does not fit here: the list stays empty and no toast is promised, so its wait might
    // not end. The config request is the sign that the level reply has been handled.
    await until(() => dev.calls(PerformancePaths.levelConfig).length === 1);
    await flush();
    expect(loadingShown()).toBe(false);
    // These are the values of a page that never completed a load. The levels did arrive, but
    // without a usable score not even the list is taken over.
    expect([
      page.levelList.length,
      page.levelIndex,
      page.missingPoints,
      page.progressAnimation.runs,
    ]).toEqual([0, 2, '0', 0]);
    page.detach();
  });

  it('a pull refreshes the rider record in the store beside the levels', async () => {
    const page = await open();
    // Emptied so that the rider id found afterwards can only come from the new request.
    store.userInfo = {};
    await page.onRefresh();
    // Two level calls are expected: one from opening the page and one from the pull.
    await until(() => dev.calls(COURIER_INFO_PATH).length === 1 && levelCalls() === 2);
    await flush();
    expect(store.userInfo.courier_id).toBe(1001);
    expect([
      store.isCourierLevelSwitch,
      store.isWork,
      store.verifiedState,
      store.workState,
    ]).toEqual([true, true, 2, 1]);
    page.detach();
  });

  it('a failed record keeps the store and shows a toast', async () => {
    const page = await open();
    store.userInfo = { keep: 1 };
    // Makes the next rider reply something other than an object, which must not replace the record
    // in the store.
    dev.app.state.failNext(COURIER_INFO_PATH, 'notObject');
    await page.getUserInfo();
    expect(store.userInfo).toEqual({ keep: 1 });
    expect(toastLog.length).toBeGreaterThan(0);
    page.detach();
  });

  it('"查看" opens the pricing dialog of that level', async () => {
    const page = await open();
    page.showLevel(page.levelList[2]);
    const [dialog] = openDialogsOf('levelPricing');
    expect(dialog.content.pricingRules.map((r) => r.name)).toEqual([
      '商户订单计价',
      '跑腿订单计价',
    ]);
    expect([page.ordersNumber, ordersNumberText(dialog.content.ordersNumber)]).toEqual([
      0,
      '无限制',
    ]);
    page.showLevel(page.levelList[1]);
    // The first dialog is still open, so the second one is found at index 1. The two levels cover
    // both readings of the cap: 0 as unlimited and 30 as a number.
    expect(ordersNumberText(openDialogsOf('levelPricing')[1].content.ordersNumber)).toBe('30单');
    page.detach();
  });

  it.each([
    [0, '无限制'],
    [12, '12单'],
  ])('the daily cap %p reads %p', (n, text) => {
    expect(ordersNumberText(n)).toBe(text);
  });

  it('the links open the score log and the rules', async () => {
    const page = await open();
    page.openFraction();
    page.openRewardsPunish();
    expect(dev.nav.paths()).toEqual(['/fraction', '/rewards-punish']);
    page.detach();
  });
});

/*
 * Runs the root page's state against a local development server and the fake platform services,
 * and checks which page it settles on and what it leaves behind. Prefs and fakes are set before a
 * state is attached, because attaching starts the login, location and player steps at once. The
 * tests then look at the state, the shared `store`, the prefs and the calls the fakes recorded. As
 * these are shared between tests, a reset runs before each one and the states made by `start` are
 * detached afterwards.
 */
import { toastLog } from '@/components/show_toast';
import { ApplicationEvent, InitPush, LoginExpired } from '@/event/event_bus';
import { fakeAppState } from '@/platform/app_state/fake';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeDevice } from '@/platform/device/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakePush } from '@/platform/push/fake';
import { settings } from '@/configs/settings';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { sampleRiders } from '../devserver/data/riders';
import { createDevServer } from '../devserver/server';
import { installFakeNavigator } from '../test/fake_navigator';
import { flush, resetAll } from '../test/reset';
import { _MyAppPageState } from './my_app_state';
import { resetEditionFlagForTests, runStartupSteps } from './startup';

/** How many times push was set up (each set-up starts the push client once). */
const pushSetups = () => fakePush.names().filter((n) => n === 'init').length;

type Dev = Awaited<ReturnType<typeof createDevServer>>;

describe('root page start-up', () => {
  let dev: Dev;
  let riders: { token: string; verified_status: number; working_status: number }[];
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only from `dev.url` once
    // the server is up.
    dev = await createDevServer({ port: 0, host: '127.0.0.1' });
    settings.devApiBase = dev.url;
    settings.apiEnv = 'development';
    riders = sampleRiders.slice();
  });
  afterAll(() => dev.close());

  beforeEach(() => {
    resetAll();
    // checkLogin logs the rider in development builds; this keeps that out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  const started: _MyAppPageState[] = [];
  afterEach(() => {
    jest.restoreAllMocks();
    // splice(0) empties the list as it hands the states over, so the next test begins with none
    // left to detach.
    for (const s of started.splice(0)) s.detach();
  });

  // Stores the token before attaching, since checkLogin reads it right after. Without an argument
  // nothing is written to the prefs.
  async function start(token?: string) {
    const prefs = await SharedPreferences.getInstance();
    if (token !== undefined) await prefs.setString(PrefKeys.token, token);
    const s = new _MyAppPageState();
    started.push(s);
    s.attach();
    // Waits for loading to end, but at most 50 rounds, so a stuck check fails the expectations
    // instead of hanging. The flush after the loop lets later work finish: without a token,
    // allowShowAgree is written only after loading has ended.
    for (let i = 0; i < 50 && s.loading; i++) await flush(1);
    await flush();
    return { s, prefs };
  }

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a %s token shows the login page', async (_, token) => {
    const { s, prefs } = await start(token);
    expect([s.loading, s.shownPage]).toEqual([false, 0]);
    expect(await prefs.getInt(PrefKeys.allowShowAgree)).toBe(0);
    expect(pushSetups()).toBe(0);
  });

  // Only status 2 opens the home page. Status 3, for example, gives page 2, stores 2 and hands '3'
  // to the review page as text.
  it.each([
    [2, 1, 1],
    [0, 2, 2],
    [1, 2, 2],
    [3, 2, 2],
  ])('verified_status %p shows page %p and stores %p', async (verified, page, allow) => {
    const rider = riders.find((r) => r.verified_status === verified)!;
    const { s, prefs } = await start(rider.token);
    expect(s.shownPage).toBe(page);
    expect(await prefs.getInt(PrefKeys.allowShowAgree)).toBe(allow);
    if (page === 2) expect(s.reviewStatusText).toBe(String(verified));
    expect(store.verifiedState).toBe(verified);
    expect(store.workState).toBe(rider.working_status);
    expect(store.userInfo?.verified_status).toBe(verified);
    expect(pushSetups()).toBe(1);
    expect(store.countPushCid).toBe(1);
    // the home page's InitPush in the same login sets nothing up again
    ApplicationEvent.eventBus.fire(new InitPush());
    await flush();
    expect(pushSetups()).toBe(1);
    // Detaching puts the counter back to 0, which lets the next attached state set push up again.
    s.detach();
    expect(store.countPushCid).toBe(0);
  });

  it.each(['http500', 'malformed', 'code401', 'drop'])(
    'a failed rider fetch (%s) shows the login page without push',
    async (kind) => {
      // With an answered fetch this rider would reach the home page, so page 0 below comes from
      // the failure alone.
      const rider = riders.find((r) => r.verified_status === 2)!;
      dev.state.failNext('/api/courier.Courier/getCourierInfo', kind as any);
      const { s, prefs } = await start(rider.token);
      expect(s.shownPage).toBe(0);
      expect(await prefs.getInt(PrefKeys.allowShowAgree)).toBe(0);
      expect(pushSetups()).toBe(0);
    },
  );

  it('fills the device id and the user-agent values', async () => {
    const { s } = await start();
    expect(store.id).toBe('test-device');
    expect(store.ua).toBe('Android;14;Pixel 8;arm64-v8a;husky');
    s.detach();
  });

  it('clears the badge and the shade on every return to the foreground, before any login', async () => {
    const { s } = await start();
    fakeAppState.emit('background');
    fakeAppState.emit('active');
    // 'background' adds no call; 'active' adds these two, the badge first.
    expect(fakePush.calls.map((c) => c.name)).toEqual(['setBadge', 'clearAllNotifications']);
    expect(fakePush.calls[0].args).toEqual([0]);
    s.detach();
    // Detaching ended the subscription, so this return adds nothing and the count stays at 2.
    fakeAppState.emit('active');
    expect(fakePush.calls).toHaveLength(2);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)(
    'on %s the player is opened and a root tap stops a playing sound: %p',
    async (os, stops) => {
      // Set before `start`, because initState looks at the system once to decide whether to open
      // the player.
      fakeDevice.state.os = os;
      const { s } = await start();
      fakeAudio.playing = true;
      s.onRootTap();
      await flush();
      expect(fakeAudio.playing).toBe(!stops);
      expect(fakeAudio.calls.includes('open')).toBe(stops);
      s.detach();
    },
  );

  it.each([
    ['accepted, not granted', true, 'denied', ['checkLocation', 'requestLocation']],
    ['accepted, granted', true, 'granted', ['checkLocation']],
    ['not accepted yet', undefined, 'denied', []],
  ] as const)(
    'asks for the location at start only when the agreement was %s',
    async (_, agreed, status, calls) => {
      const prefs = await SharedPreferences.getInstance();
      // Has to be stored before `start`: the agreement is read once, on attach.
      if (agreed) await prefs.setBool(PrefKeys.isShowFirstAgreement, true);
      fakePermissions.status.location = status;
      const { s } = await start();
      expect(fakePermissions.calls).toEqual(calls);
      s.detach();
    },
  );

  it('keeps the spinner until the edition flag is known, so the first page sees the right isOem', async () => {
    resetEditionFlagForTests(false);
    fakeDevice.state.packageInfo.appName = 'Tembrix骑手端';
    // Attached by hand because `start` would use up its 50 rounds: loading can't end until
    // runStartupSteps below makes the flag known.
    const s = new _MyAppPageState();
    s.attach();
    await flush(10);
    expect(s.loading).toBe(true);
    await runStartupSteps();
    await flush();
    expect([s.loading, s.shownPage, store.isOem]).toEqual([false, 0, false]);
    s.detach();
  });

  it('a login expiry shows its message and leaves the login page alone on the stack', async () => {
    const nav = installFakeNavigator();
    Routes.configureRoutes(Application.router);
    await start();
    // Puts another page on the stack, so the last check shows that the expiry removed it and
    // didn't just open the login page above it.
    void Application.router.navigateTo(Routes.systemSetting);
    ApplicationEvent.eventBus.fire(new LoginExpired('登录已过期，请重新登录'));
    await flush();
    expect(toastLog).toEqual(['登录已过期，请重新登录']);
    expect(nav.paths()).toEqual([Routes.loginPage]);
  });
});

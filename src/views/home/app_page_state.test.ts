/*
 * Runs the home page's state object without drawing it, against a development server on a free
 * local port and fakes for location, push, permissions, device and navigator. A test prepares
 * preferences, store and server data, calls `open()` to attach a page, then emits fixes, fires bus
 * events or calls the page's methods. Results are read from the requests the server received, the
 * overlay entries, the navigator's paths and the store. Replies travel over real HTTP, so tests
 * poll with `until` or wait briefly before they check.
 */
import { overlays } from '@/components/overlay/overlay_controller';
import { settings } from '@/configs/settings';
import {
  ApplicationEvent,
  BondDepositSwitch,
  BottomBar,
  ExamineEvent,
  InitPush,
  JPushNavigateTo,
  UpdateOrder,
} from '@/event/event_bus';
import { fakeDevice } from '@/platform/device/fake';
import { fakeLocation } from '@/platform/location/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { androidMessage, fakePush } from '@/platform/push/fake';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { depositStatus } from '@/utils/deposit_rule';
import { CLEAR_TOPIC_PATH } from '@/utils/logout';
import { PushSetup } from '@/utils/push_setup';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { DEPOSIT_PATH, setDeposit, UPLOAD_TAG_PATH } from '../../../devserver/areas/home';
import { sampleRiders } from '../../../devserver/data/riders';
import { createDevServer } from '../../../devserver/server';
import { installFakeNavigator, type FakeNavigator } from '../../../test/fake_navigator';
import { flush, resetAll } from '../../../test/reset';
import { expectStoreAfterLogout, fillStore } from '../../../test/kits/store_kit';
import { HomeTexts, LOCATION_OPTIONS, _AppPageState } from './app_page_state';

type Dev = Awaited<ReturnType<typeof createDevServer>>;

/**
 * A verified rider who has a team, so that the start-up tests reach the no-team case only by
 * passing `teamId: 0`.
 */
const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;

/**
 * Polls every 5 ms, about half a second with the default 100 tries. It gives up without throwing,
 * so the `expect` after it is what reports a condition that never came true.
 */
async function until(cond: () => boolean, tries = 100): Promise<void> {
  for (let i = 0; i < tries && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('home page', () => {
  let dev: Dev;
  let nav: FakeNavigator;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only after the server has
    // started.
    dev = await createDevServer({ port: 0, host: '127.0.0.1' });
    settings.devApiBase = dev.url;
    settings.apiEnv = 'development';
    Routes.configureRoutes(Application.router);
  });
  afterAll(() => dev.close());

  let pages: _AppPageState[];
  // The resets come before the token and the rider are put in place, so each test begins signed in
  // as the same rider. The rider is copied, which keeps assignments to the store's fields out of
  // the shared sample.
  beforeEach(async () => {
    resetAll();
    dev.state.reset();
    nav = installFakeNavigator();
    pages = [];
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString(PrefKeys.token, rider.token);
    store.userInfo = { ...rider };
  });
  afterEach(() => {
    // Pages left open would go on hearing bus events and fixes during later tests. A page that its
    // test already detached is detached a second time here.
    pages.forEach((p) => p.detach());
    jest.restoreAllMocks();
  });

  // The state is made without `homeViews`, unlike in `AppPage`; that is why the prompts'
  // `content()` can be compared as plain text below.
  function open(): _AppPageState {
    const s = new _AppPageState();
    s.attach();
    pages.push(s);
    return s;
  }

  const requests = (path: string) => dev.state.received.filter((r) => r.path === path);
  // Location errors are counted by overlay kind, while the prompts with a title and two buttons
  // are found through their `modal` model.
  const dialogs = () => overlays.entries().filter((e) => e.kind === 'dialog');
  const modals = () => overlays.entries().filter((e) => e.modal);

  it('fires InitPush and starts locating every 3 seconds with addresses', async () => {
    const heard: InitPush[] = [];
    // The listener is added before the page opens because the event is fired as the page attaches;
    // `flush` lets the bus deliver it.
    const sub = ApplicationEvent.eventBus.on(InitPush, (e) => heard.push(e));
    open();
    await flush();
    sub.cancel();
    expect(heard).toHaveLength(1);
    const client = fakeLocation.last()!;
    expect(client.options).toEqual(LOCATION_OPTIONS);
    // The check above only compares the client with the constant; this one pins the values
    // themselves, so editing the constant is noticed.
    expect([LOCATION_OPTIONS.intervalMs, LOCATION_OPTIONS.ios?.reducedAccuracyPurposeKey]).toEqual([
      3000,
      'AMapLocationScene',
    ]);
    expect(client.started).toBe(true);
  });

  describe('location reports', () => {
    // The first report goes out on the third good fix and then on every fourth. The error comes
    // between fixes 4 and 5: if it counted, the second report would leave on fix 6 with longitude
    // 126 instead of on fix 7 with 127.
    it('goes out on good fixes 3, 7 and 11; an error fix neither counts nor resets', async () => {
      open();
      for (let fix = 1; fix <= 12; fix++) {
        if (fix === 5) fakeLocation.emitError(4);
        // the longitude names the fix
        fakeLocation.emit({ longitude: 120 + fix, latitude: 30 });
      }
      await until(() => requests(UPLOAD_TAG_PATH).length >= 3);
      // The polling stops at three reports; this extra wait gives an unwanted fourth one time to
      // arrive.
      await new Promise((r) => setTimeout(r, 30));
      expect(
        requests(UPLOAD_TAG_PATH)
          .map((r) => (r.body as any).longitude)
          .sort(),
      ).toEqual(['123.000000', '127.000000', '131.000000']);
    });

    it('sends six decimals and keeps every good fix, but not an error, in the store', async () => {
      open();
      fakeLocation.emit({ longitude: 113.2, latitude: 22.5, address: '某地' });
      fakeLocation.emitError(12);
      expect(store.latLng).toMatchObject({ longitude: 113.2, latitude: 22.5, address: '某地' });
      fakeLocation.emit({ longitude: 113.2, latitude: 22.5 });
      // Two good fixes and one error so far: had the error counted as a fix, a report would
      // already be due.
      expect(requests(UPLOAD_TAG_PATH)).toHaveLength(0);
      fakeLocation.emit({ longitude: 113.2, latitude: 22.5 });
      await until(() => requests(UPLOAD_TAG_PATH).length > 0);
      expect(requests(UPLOAD_TAG_PATH)[0].body).toEqual({
        longitude: '113.200000',
        latitude: '22.500000',
      });
    });

    it('stops locating when the page closes', async () => {
      const s = open();
      const client = fakeLocation.last()!;
      s.detach();
      expect(client.destroyed).toBe(true);
      fakeLocation.emit();
      // The fix emitted after closing must not reach the store, which is still without a position
      // because none was emitted earlier.
      expect(store.latLng).toBeUndefined();
    });
  });

  describe('location-error dialog', () => {
    // The text depends on the system as well as the code: 12 has a text on Android and none on
    // iOS, yet offers the settings button on both. A code without a text, such as 17, still opens
    // the dialog. The code is emitted as a number and kept in the model as a string.
    it.each([
      ['android', '12', '缺少定位权限。', true],
      ['android', '13', '定位失败，由于未获得WIFI列表和基站信息，且GPS当前不可用。', true],
      ['android', '4', '请求服务器过程中的异常，多为网络情况差，链路不通导致', false],
      ['android', '17', '', false],
      ['ios', '1', '未开启始终允许定位选项，请退出App，进入设置打开始终允许后，再重新进入', false],
      ['ios', '11', '', false],
      ['ios', '12', '', true],
    ] as const)('%s code %s: text %p, settings button %p', (os, code, text, withSettings) => {
      fakeDevice.state.os = os;
      const s = open();
      fakeLocation.emitError(Number(code));
      expect(s.locationDialogModel).toMatchObject({ code, text, withSettings });
      expect(dialogs()).toHaveLength(1);
    });

    // The code may come as a number or as text, and both forms of -1 must be ignored.
    it.each([-1, '-1'])('code %p shows nothing', (code) => {
      const s = open();
      fakeLocation.emitError(code);
      expect(s.locationDialogModel).toBeUndefined();
      expect(dialogs()).toHaveLength(0);
    });

    it('shows one dialog at a time; each way of closing it lets the next error show', async () => {
      const s = open();
      fakeLocation.emitError(12);
      // This error arrives while the dialog for 12 is open and is dropped, neither queued nor
      // shown in its place, so the model still says 12.
      fakeLocation.emitError(13);
      expect(dialogs()).toHaveLength(1);
      expect(s.locationDialogModel?.code).toBe('12');

      s.locationDialogModel!.ok(); // "确定"
      fakeLocation.emitError(13);
      expect(s.locationDialogModel?.code).toBe('13');

      s.locationDialogModel!.openSettings(); // "打开设置"
      expect(fakePermissions.calls).toContain('openSettings');
      fakeLocation.emitError(7);
      expect(s.locationDialogModel?.code).toBe('7');

      // This closes the overlay directly, not through one of the model's buttons, so the page must
      // also notice a closing it did not start. Otherwise error 8 would be taken for a second
      // dialog and dropped.
      s.locationDialog!.close(); // a tap outside or the back key
      fakeLocation.emitError(8);
      expect(s.locationDialogModel?.code).toBe('8');
      expect(dialogs()).toHaveLength(1);
    });
  });

  describe('tabs and events', () => {
    // Tab 0 is already shown when it is tapped and still sends the first check; tab 2 adds none,
    // and tab 1 sends the second, which makes two in all.
    it('the first two tabs repeat the deposit check, also when already shown; the third never does', async () => {
      const s = open();
      s.onTabTap(0);
      await until(() => requests(DEPOSIT_PATH).length === 1);
      expect(s.currentTab).toBe(0);
      s.onTabTap(2);
      expect(s.currentTab).toBe(2);
      s.onTabTap(1);
      await until(() => requests(DEPOSIT_PATH).length === 2);
      expect(s.currentTab).toBe(1);
      expect(requests(DEPOSIT_PATH)).toHaveLength(2);
    });

    it('BottomBar switches the tab without a deposit check and asks the lists to refresh', async () => {
      const s = open();
      const updates: UpdateOrder[] = [];
      const sub = ApplicationEvent.eventBus.on(UpdateOrder, (e) => updates.push(e));
      // The event takes another path than `onTabTap`: the tab changes and one `UpdateOrder` goes
      // out, but no deposit request follows.
      ApplicationEvent.eventBus.fire(new BottomBar(1));
      await flush();
      sub.cancel();
      expect(s.currentTab).toBe(1);
      expect(updates.map((u) => [u.tabIndex, u.refresh, u.refreshOrderList])).toEqual([
        [2, true, 1],
      ]);
      expect(requests(DEPOSIT_PATH)).toHaveLength(0);
    });

    it('JPushNavigateTo opens the page with the iOS slide', async () => {
      open();
      ApplicationEvent.eventBus.fire(new JPushNavigateTo(Routes.noticePage));
      await flush();
      expect(nav.paths()).toEqual(['/notice-page']);
      expect(nav.top()?.transition).toBe('ios');
    });

    // `PushSetup` alone does not navigate. The pages open only while a home page is attached to
    // hear the event, so the same two taps leave the navigator empty without it.
    it.each([
      ['with the home page', ['/notice-page', '/notification'], true],
      ['without it', [], false],
    ])('a tapped "C0" or "C25" notification %s opens %p', async (_, paths, withHome) => {
      const push = new PushSetup({ setReviewStatus: () => {}, redraw: () => {} });
      // Push must be set up before a notification is opened, or nothing would be listening for the
      // tap.
      await push.initJPush();
      if (withHome) open();
      fakePush.open(androidMessage({ event: 'C0' }));
      await flush();
      fakePush.open(androidMessage({ event: 'C25' }));
      await flush();
      push.stop();
      expect(nav.paths()).toEqual(paths);
    });

    // Status 2 leaves the rider on the home page. With 1 or 3 the review page replaces the whole
    // stack, so there is no home page to go back to. Query values are lists, hence `[status]`.
    it.each([
      ['2', []],
      ['1', ['/examine-index']],
      ['3', ['/examine-index']],
    ])('review status %p opens %p, alone on the stack', async (status, paths) => {
      open();
      ApplicationEvent.eventBus.fire(new ExamineEvent(status));
      await flush();
      expect(nav.paths()).toEqual(paths);
      if (paths.length) {
        expect(nav.top()?.query).toEqual({ status: [status] });
        expect(nav.rootRemoved).toBe(true);
      }
    });
  });

  describe('start-up choice', () => {
    // Prepares everything the start-up choice depends on and only then opens the page. An option
    // left out keeps its preference unset, which is a different case from storing `false`. The
    // deposit is set to nothing paid, so a deposit check that runs ends in a visible prompt. The
    // wait lasts about 200 ms and simply runs out in the case where no dialog is due.
    async function start(opts: {
      teamId?: number;
      allow?: number;
      agreed?: boolean;
      oem?: boolean;
    }) {
      const prefs = await SharedPreferences.getInstance();
      if (opts.allow !== undefined) await prefs.setInt(PrefKeys.allowShowAgree, opts.allow);
      if (opts.agreed !== undefined)
        await prefs.setBool(PrefKeys.isShowFirstAgreement, opts.agreed);
      store.userInfo = { ...rider, team_id: opts.teamId ?? rider.team_id };
      store.isOem = opts.oem ?? false;
      // Marks the update check as done; without it the choice does not run, as a later test shows.
      store.showUpdatedApp = true;
      setDeposit(dev.state, rider.courier_id, { deposit: '0' });
      const s = open();
      await until(() => modals().length > 0, 40);
      return s;
    }
    const titles = () => modals().map((m) => m.modal!.title);

    // The join-team and deposit prompts share the title 提示, so the number of deposit checks tells
    // them apart: 0 for the rider without a team, 1 for the accepted agreement. The first row also
    // shows that a missing team is dealt with first, even when the other settings would allow a
    // check. In the branded edition login state 2 asks for the agreement although it was accepted
    // before.
    it.each([
      [
        'no team, even in a branded edition',
        ['提示'],
        0,
        { teamId: 0, allow: 1, agreed: true, oem: true },
      ],
      ['login state 1 and the agreement accepted', ['提示'], 1, { allow: 1, agreed: true }],
      ['agreement not accepted, main edition', [], 0, { allow: 1, agreed: false }],
      [
        'agreement not accepted, branded edition',
        ['服务协议和隐私政策'],
        0,
        { allow: 1, oem: true },
      ],
      [
        'login state 2, branded edition',
        ['服务协议和隐私政策'],
        0,
        { allow: 2, agreed: true, oem: true },
      ],
    ])('%s: dialogs %p, deposit checks %p', async (_, shown, checks, opts) => {
      await start(opts);
      await flush();
      expect(titles()).toEqual(shown);
      expect(requests(DEPOSIT_PATH)).toHaveLength(checks);
    });

    // The preferences and the deposit are those of the case that ends in a deposit prompt, but
    // `showUpdatedApp` is not set here, so neither a request nor a dialog may appear within 50 ms.
    it('runs only after the update check found no newer build', async () => {
      const prefs = await SharedPreferences.getInstance();
      await prefs.setInt(PrefKeys.allowShowAgree, 1);
      await prefs.setBool(PrefKeys.isShowFirstAgreement, true);
      setDeposit(dev.state, rider.courier_id, { deposit: '0' });
      open();
      await new Promise((r) => setTimeout(r, 50));
      expect(requests(DEPOSIT_PATH)).toHaveLength(0);
      expect(modals()).toHaveLength(0);
    });

    it('the join-team prompt leads to the join guide', async () => {
      await start({ teamId: 0 });
      const m = modals()[0].modal!;
      expect([m.content(), m.confirmText, m.cancelText]).toEqual([
        HomeTexts.joinTeam,
        '去查看',
        '取消',
      ]);
      m.onConfirm();
      expect(nav.paths()).toEqual(['/mix-team']);
    });

    // The check must start from the confirmation itself: the start-up choice stopped at the
    // agreement and sent none.
    it('accepting the agreement remembers it and runs the deposit check', async () => {
      await start({ oem: true });
      const m = modals()[0].modal!;
      expect([m.confirmText, m.cancelText]).toEqual(['同意并使用', '拒绝']);
      expect(m.content()).toBe(
        HomeTexts.agreementBefore + HomeTexts.agreementLink + HomeTexts.agreementAfter,
      );
      m.onConfirm();
      await until(() => requests(DEPOSIT_PATH).length === 1);
      expect(
        await (await SharedPreferences.getInstance()).getBool(PrefKeys.isShowFirstAgreement),
      ).toBe(true);
    });

    it('refusing the agreement clears every preference, logs the rider out and shows the login page', async () => {
      // A count other than zero, so that the 0 expected after the logout proves a reset.
      store.countPushCid = 1;
      await start({ oem: true, allow: 1 });
      modals()[0].modal!.onCancel();
      // Navigation is the signal waited for, so the clearing has to be finished by the time the
      // login page opens. Both preferences read below were written earlier in this test's set-up,
      // which makes `null` a real removal.
      await until(() => nav.paths().length > 0);
      const prefs = await SharedPreferences.getInstance();
      expect([
        await prefs.getString(PrefKeys.token),
        await prefs.getInt(PrefKeys.allowShowAgree),
      ]).toEqual([null, null]);
      expect([store.countPushCid, store.handleLoginOut]).toEqual([0, true]);
      expect(nav.paths()).toEqual(['/login-page']);
      expect(nav.rootRemoved).toBe(true);
    });

    it('refusing the agreement leaves nothing of the rider in the store and sends no push request', async () => {
      await start({ oem: true, allow: 1 });
      // The store is filled after the start-up choice, so these values cannot change which dialog
      // opened. What was filled in is handed to the check after the logout.
      const filled = fillStore();
      let bondSwitches = 0;
      const sub = ApplicationEvent.eventBus.on(BondDepositSwitch, () => bondSwitches++);
      modals()[0].modal!.onCancel();
      await until(() => nav.paths().length > 0);
      sub.cancel();
      expectStoreAfterLogout(filled);
      // Exactly one event: listeners hear of the change once, not once for each field cleared.
      expect(bondSwitches).toBe(1);
      // Neither the server's clear-topic request nor the push plugin's alias removal may happen on
      // this way out.
      expect(requests(CLEAR_TOPIC_PATH)).toEqual([]);
      expect(fakePush.names()).not.toContain('deleteAlias');
    });
  });

  describe('deposit check', () => {
    // With the switch off, or with an amount of 0, the status is 1 whatever was paid. Otherwise
    // nothing paid gives 0, a part gives -1, and the full amount or more gives 1. A negative
    // payment returns the status passed in, here 7. The switch must be the number 1: the text '1'
    // with nothing paid gives 1, where the number gives 0.
    it.each([
      [0, 100, 0, 1],
      [0, 100, 30, 1],
      [1, 100, 0, 0],
      [1, 100, 30, -1],
      [1, 100, 100, 1],
      [1, 100, 150, 1],
      [1, 0, 0, 1],
      [1, 100, -5, 7],
      ['1', 100, 0, 1],
    ])('switch %p, amount %p, paid %p: status %p (7: unchanged)', (sw, total, paid, status) => {
      expect(depositStatus(sw, total, paid, 7)).toBe(status);
    });

    // The prompt shows the amount less what was paid, with one decimal: 100 - 30 gives 70.0元 and
    // 100.00 - 29.50 gives 70.5元. The server sends both as text and the store keeps them as
    // numbers.
    it.each([
      ['nothing paid', 0, '100.0元', '100', '0'],
      ['part paid', -1, '70.0元', '100', '30'],
      ['part paid in cents', -1, '70.5元', '100.00', '29.50'],
    ])('%s: status %p and the prompt with %p owed', async (_, status, owed, amount, paid) => {
      setDeposit(dev.state, rider.courier_id, { courier_deposit_amount: amount, deposit: paid });
      const s = open();
      await s.getDeposit();
      expect([store.showBond, store.totalDeposit, store.payDeposit]).toEqual([
        status,
        Number(amount),
        Number(paid),
      ]);
      const m = modals()[0].modal!;
      expect([m.title, m.confirmText, m.cancelText]).toEqual(['提示', '去缴纳', '取消']);
      // Only the end of the text is compared, so the sentence before the amount may be reworded
      // without breaking this test.
      expect(String(m.content()).endsWith(`保证金\n${owed}`)).toBe(true);
      m.onConfirm();
      expect(nav.paths()).toEqual(['/bond-manage']);
    });

    // Both rows end in status 1 for different reasons: in the first nothing is paid but the switch
    // is off, in the second the full 100 is paid.
    it.each([
      ['switch off', { courier_deposit_switch: 0, courier_deposit_amount: '100', deposit: '0' }],
      ['paid in full', { courier_deposit_amount: '100', deposit: '100' }],
    ])('%s: no prompt', async (_, deposit) => {
      setDeposit(dev.state, rider.courier_id, deposit);
      const s = open();
      await s.getDeposit();
      expect(store.showBond).toBe(1);
      expect(modals()).toHaveLength(0);
    });

    it('a double tap on a tab shows one prompt', async () => {
      setDeposit(dev.state, rider.courier_id, { deposit: '0' });
      const s = open();
      // The second call starts before the first has its reply, so checking for an open prompt only
      // when a call begins would not be enough.
      await Promise.all([s.getDeposit(), s.getDeposit()]);
      expect(modals()).toHaveLength(1);
    });

    it.each([
      ['a failed request', () => dev.state.failNext(DEPOSIT_PATH, 'http500')],
      ['a malformed reply', () => dev.state.failNext(DEPOSIT_PATH, 'malformed')],
      [
        'an amount that is no number',
        () => setDeposit(dev.state, rider.courier_id, { courier_deposit_amount: 'abc' }),
      ],
    ])('%s leaves the store alone and shows nothing', async (_, arrange) => {
      arrange();
      // No rule of the deposit check produces 5, so finding it afterwards proves that nothing was
      // written. The two amounts must likewise stay at 0.
      store.showBond = 5;
      const s = open();
      await s.getDeposit();
      expect([store.showBond, store.totalDeposit, store.payDeposit]).toEqual([5, 0, 0]);
      expect(modals()).toHaveLength(0);
    });

    it('a check that ends after the page closed only updates the store', async () => {
      setDeposit(dev.state, rider.courier_id, { deposit: '30', courier_deposit_amount: '100' });
      const s = open();
      // Not awaited, so the page closes while the request is still under way. The store outlives
      // the page and still receives the result, -1 for 30 paid of 100, but a closed page must not
      // open a prompt over whatever is shown next.
      const pending = s.getDeposit();
      s.detach();
      await pending;
      expect(store.showBond).toBe(-1);
      expect(modals()).toHaveLength(0);
    });
  });
});

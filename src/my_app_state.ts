// The root page's state: checks the stored login while a spinner shows, then decides between
// the login, home and review pages; owns the push set-up and the alert-sound player and clears
// the push badge whenever the app comes back to the foreground.
import { preloadPages } from '@/app/page_loader';
import { getConfigs } from '@/utils/edition';
import { settings } from '@/configs/settings';
import { ApplicationEvent, InitPush } from '@/event/event_bus';
import { appState } from '@/platform/app_state';
import { audio } from '@/platform/audio';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { editionFlagKnown } from '@/startup';
import { followLoginEvents } from '@/routers/login_redirect';
import { store } from '@/store/store';
import { DataUtils } from '@/utils/data_utils';
import { PushSetup } from '@/utils/push_setup';
import { RingQueue } from '@/utils/ring_queue';
import { RP } from '@/utils/request_permission';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import { State } from '@/utils/state';

/** What the root shows once loading ends. */
export const ShownPage = { login: 0, home: 1, review: 2 } as const;

export class _MyAppPageState extends State {
  /** 0 login page, 1 home page, 2 review status page */
  shownPage = 0;
  /** the rider's `verified_status` as text, for the review page */
  reviewStatusText = '0';
  loading = true;
  private _soundOpen = false;
  /** the alert-sound queue (Android) */
  readonly ring = new RingQueue();
  /** push set-up and handling for the logins of this app run */
  readonly push = new PushSetup(
    {
      setReviewStatus: (status) => this.setState(() => (this.reviewStatusText = String(status))),
      redraw: () => this.setState(),
    },
    this.ring,
  );
  /** the app's one permission helper, created with the root */
  readonly rp = new RP();

  override initState(): void {
    getConfigs().catch(() => undefined);
    void this.initPlatformState();
    if (device.os === 'android') {
      this._soundOpen = true;
      audio.open().catch(() => undefined);
    }
    this.keep(
      appState.onChange((s) => {
        if (s === 'active') this.didResume();
      }),
    );
    void this.checkLogin();
    void this.checkLocationPermission();
    followLoginEvents();
    this.keep(
      ApplicationEvent.eventBus.on(InitPush, () => {
        if (store.countPushCid !== 1) {
          this.initJPush();
          store.countPushCid = 1;
        }
      }),
    );
  }

  override dispose(): void {
    this.push.stop();
    if (this._soundOpen) {
      this._soundOpen = false;
      audio.close().catch(() => undefined);
    }
    store.countPushCid = 0;
  }

  /** Device id and the user-agent values that go into every request's User-Agent. */
  async initPlatformState(): Promise<void> {
    try {
      store.id = await device.getDeviceId();
    } catch {
      // keep the previous value
    }
    try {
      const ua = await device.getUserAgentParts();
      store.ua = [ua.platform, ua.platformVersion, ua.model, ua.architecture, ua.device].join(';');
    } catch {
      // keep the previous value
    }
  }

  async checkLogin(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const token = await prefs.getString(PrefKeys.token);
    if (!token) {
      await editionFlagKnown();
      this.setState(() => {
        this.shownPage = ShownPage.login;
        this.loading = false;
      });
      // the other pages once the login page takes input
      preloadPages('idle');
      await prefs.setInt(PrefKeys.allowShowAgree, 0);
      return;
    }
    // the home (or review) page comes next: fetch it while the login is checked
    preloadPages();
    const result = await DataUtils.checkLogin();
    let page: number = ShownPage.login;
    if (result === false) {
      await prefs.setInt(PrefKeys.allowShowAgree, 0);
    } else {
      const verified = toInt(result.verified_status);
      store.verifiedState = verified;
      store.workState = toInt(result.working_status);
      store.userInfo = result;
      if (settings.isDevBuild) console.log('rider', result);
      if (verified === 2) {
        page = ShownPage.home;
        await prefs.setInt(PrefKeys.allowShowAgree, 1);
      } else {
        this.reviewStatusText = String(verified);
        page = ShownPage.review;
        await prefs.setInt(PrefKeys.allowShowAgree, 2);
      }
    }
    await editionFlagKnown();
    // the state is updated even when the page went away meanwhile; setState then does nothing
    this.shownPage = page;
    this.loading = false;
    this.setState();
    if (store.countPushCid !== 1 && page !== ShownPage.login) {
      this.initJPush();
      store.countPushCid = 1;
    }
  }

  /** Asks for the location permission at start once the first-run agreement was accepted. */
  async checkLocationPermission(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if ((await prefs.getBool(PrefKeys.isShowFirstAgreement)) !== true) return;
    try {
      if ((await permissions.checkLocation()) !== 'granted') {
        // the system prompt is not awaited
        permissions.requestLocation().catch(() => undefined);
      }
    } catch {
      // no answer from the system: nothing to ask
    }
  }

  /** Sets push up for this login (not awaited: failures end it quietly). */
  initJPush(): void {
    void this.push.initJPush();
  }

  /** Back in the foreground: clear the badge and the notification shade. */
  didResume(): void {
    push.setBadge(0);
    push.clearAllNotifications();
  }

  /** A tap on the root's first page that no control took: stop a playing alert (Android). */
  onRootTap(): void {
    if (device.os !== 'android') return;
    if (audio.isPlaying()) audio.stop().catch(() => undefined);
  }
}

function toInt(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  return 0;
}

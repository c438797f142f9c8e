// Helpers of the wallet's state tests: the development server answering in-process for a
// signed-in sample rider, waits, and the open confirmation dialogs.
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { setTransportForTests } from '@/utils/request';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import type { State } from '@/utils/state';
import { walletClock } from '@/views/user_center/wallet/month_range';

import { inProcessAdapter } from '../../devserver/in_process';
import { publicRecord, sampleRiders } from '../../devserver/data/riders';
import { DevApp } from '../../devserver/server';
import { installFakeNavigator, type FakeNavigator } from '../fake_navigator';
import { flush, resetAll, until } from '../reset';

export interface WalletDev {
  app: DevApp;
  nav: FakeNavigator;
  /** requests the server received for `path`, oldest first */
  calls(path: string): { query: Record<string, string>; body: any }[];
}

let routesConfigured = false;

/** A fresh store, overlays, navigator and server, signed in as sample rider `courierId`. */
export async function startWallet(courierId = 1001): Promise<WalletDev> {
  resetAll();
  toastLog.length = 0;
  if (!routesConfigured) {
    Routes.configureRoutes(Application.router);
    routesConfigured = true;
  }
  settings.apiEnv = 'development';
  const app = new DevApp();
  setTransportForTests(inProcessAdapter(app));
  const rider = sampleRiders.find((r) => r.courier_id === courierId)!;
  store.userInfo = publicRecord(rider);
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.token, rider.token);
  const nav = installFakeNavigator();
  const norm = (p: string) => (p.startsWith('/') ? p : '/' + p);
  return {
    app,
    nav,
    calls: (path) =>
      app.state.received
        .filter((r) => r.path === norm(path))
        .map((r) => ({ query: r.query, body: r.body })),
  };
}

export function stopWallet(): void {
  setTransportForTests(undefined);
}

/**
 * Puts back after each test what the wallet's tests change: the server's transport, the
 * wallet's clock, the timers and the mocks.
 */
export function restoreWalletAfterEach(): void {
  const realNow = walletClock.now;
  afterEach(() => {
    walletClock.now = realNow;
    stopWallet();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Mounts a page state and lets its first requests settle. */
export async function open<S extends State>(state: S): Promise<S> {
  state.attach();
  await flush(30);
  return state;
}

/** The confirmation dialogs on screen. */
export function modals() {
  return overlays
    .entries()
    .filter((e) => e.modal)
    .map((e) => e.modal!);
}

export function lastToast(): string | undefined {
  return toastLog[toastLog.length - 1];
}

export { flush, toastLog, until };

// Test helpers of the task pools and the statistics page (tests only): the development server
// answering in-process for a signed-in sample rider, and a wait for a condition.
import { toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import { setTransportForTests } from '@/utils/request';

import { inProcessAdapter } from '../../devserver/in_process';
import { DevApp } from '../../devserver/server';
import { installFakeNavigator, type FakeNavigator } from '../fake_navigator';
import { flush, resetAll, until } from '../reset';

export const RIDER_TOKEN = 'dev-token-1001';

let routesConfigured = false;

export interface Dev {
  app: DevApp;
  nav: FakeNavigator;
  /** requests the server received for `path`, oldest first */
  calls(path: string): { query: Record<string, string>; body: any }[];
}

/** A fresh store, overlays, navigator and server; the app signed in as `token`. */
export async function startDev(token = RIDER_TOKEN): Promise<Dev> {
  resetAll();
  toastLog.length = 0;
  if (!routesConfigured) {
    Routes.configureRoutes(Application.router);
    routesConfigured = true;
  }
  settings.apiEnv = 'development';
  const app = new DevApp();
  setTransportForTests(inProcessAdapter(app));
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.token, token);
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

export function stopDev(): void {
  setTransportForTests(undefined);
}

/**
 * The server of each test of a file: a fresh one started before each test and stopped after it.
 * `quiet`: the console's log and warn say nothing meanwhile (the mocks are restored after each
 * test). What it gives stands for the server of the test that runs.
 */
export function devEachTest({ quiet = false }: { quiet?: boolean } = {}): Dev {
  let current: Dev | undefined;
  beforeEach(async () => {
    current = await startDev();
    if (quiet) {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      jest.spyOn(console, 'warn').mockImplementation(() => {});
    }
  });
  afterEach(() => {
    stopDev();
    if (quiet) jest.restoreAllMocks();
  });
  const now = (): Dev => {
    if (current === undefined) throw new Error('the server starts before each test');
    return current;
  };
  return {
    get app() {
      return now().app;
    },
    get nav() {
      return now().nav;
    },
    calls: (path) => now().calls(path),
  };
}

export { flush, until };

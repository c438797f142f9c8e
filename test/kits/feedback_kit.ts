// Surroundings of the feedback, appeal and roster state tests (tests only): a development server
// over HTTP on 127.0.0.1 (photo uploads are real multipart requests), a signed-in sample rider,
// a fake navigator and fresh fakes for each test.
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { sampleRiders } from '../../devserver/data/riders';
import { createDevServer, type DevServer } from '../../devserver/server';
import { installFakeNavigator, type FakeNavigator } from '../fake_navigator';
import { flush, resetAll, until } from '../reset';

export const RIDER = sampleRiders.find((r) => r.courier_id === 1001)!;
/** a rider with no appeals and no rosters of his own */
export const OTHER_RIDER = sampleRiders.find((r) => r.courier_id === 1006)!;

export interface AreaEnv {
  dev: DevServer;
  nav: FakeNavigator;
  /** requests the server received for `path` (with or without its leading "/"), oldest first */
  calls(path: string): { query: Record<string, string>; body: any }[];
}

let routesConfigured = false;

/** One server for the file; each test gets fresh data, fakes and navigator, signed in as RIDER. */
export function setupAreaEnv(): AreaEnv {
  const env = {
    calls: (path: string) => {
      const p = path.startsWith('/') ? path : '/' + path;
      return env.dev.state.received
        .filter((r) => r.path === p)
        .map((r) => ({ query: r.query, body: r.body }));
    },
  } as AreaEnv;
  beforeAll(async () => {
    env.dev = await createDevServer({ port: 0, host: '127.0.0.1' });
    settings.apiEnv = 'development';
    settings.devApiBase = env.dev.url;
    settings.devUploadBase = env.dev.url;
    settings.devStaticBase = env.dev.url;
    if (!routesConfigured) {
      Routes.configureRoutes(Application.router);
      routesConfigured = true;
    }
  });
  afterAll(() => env.dev.close());
  beforeEach(async () => {
    resetAll();
    toastLog.length = 0;
    env.dev.state.reset();
    env.nav = installFakeNavigator();
    await signIn(RIDER.token);
  });
  return env;
}

export async function signIn(token: string): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.token, token);
}

export const toasts = (): string[] => [...toastLog];
export const lastToast = (): string | undefined => toastLog[toastLog.length - 1];
export const openLoading = () => overlays.entries().filter((e) => e.kind === 'loading');
export { flush, until };

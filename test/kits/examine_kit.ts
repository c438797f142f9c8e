// The onboarding-review tests' surroundings: a development server over real HTTP on 127.0.0.1,
// a signed-in sample rider, a fake navigator and fresh fakes for each test.
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { sampleRiders } from '../../devserver/data/riders';
import { createDevServer, type DevServer } from '../../devserver/server';
import { installFakeNavigator, type FakeNavigator } from '../fake_navigator';
import { resetAll, until } from '../reset';

/**
 * The `!` only quiets the type checker: an id missing from the sample data would leave `undefined`
 * here, and a test would fail later, when it reads a field.
 */
export const RIDER = {
  approved: sampleRiders.find((r) => r.courier_id === 1001)!,
  underReview: sampleRiders.find((r) => r.courier_id === 1002)!,
  rejected: sampleRiders.find((r) => r.courier_id === 1003)!,
  notSubmitted: sampleRiders.find((r) => r.courier_id === 1004)!,
};

export interface ExamineEnv {
  dev: DevServer;
  nav: FakeNavigator;
}

/**
 * Kept at module level so that a second `setupExamineEnv` call in the same test file does not
 * register the routes again.
 */
let routesConfigured = false;

/** Starts one server for the file; each test gets fresh data, fakes and navigator. */
export function setupExamineEnv(): ExamineEnv {
  // Empty until the hooks run, so read `env.dev` and `env.nav` inside a test or hook;
  // destructuring them at set-up gives `undefined`, and `nav` is replaced before each test.
  const env = {} as ExamineEnv;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the base addresses can only be set once the
    // server has started.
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
  beforeEach(() => {
    resetAll();
    // Emptied in place, because an imported binding cannot be reassigned.
    toastLog.length = 0;
    env.dev.state.reset();
    env.nav = installFakeNavigator();
  });
  return env;
}

/**
 * The hooks store no token, so a test that needs a signed-in rider awaits this first.
 */
export async function signIn(token: string): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.token, token);
}

export const lastToast = (): string | undefined => toastLog[toastLog.length - 1];
export const dialogs = () => overlays.entries().filter((e) => e.kind === 'dialog');
export const openLoading = () => overlays.entries().filter((e) => e.kind === 'loading');

export { until };

// Surroundings of a rendered page's test (tests only): fresh singletons, toasts and overlays for
// each test, and a development server answering in-process.
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { setTransportForTests } from '@/utils/request';

import { inProcessAdapter } from '../../devserver/in_process';
import { DevApp } from '../../devserver/server';
import { resetAll } from '../reset';

/** Registers the hooks; `env.app` is the test's own server (its state, the requests it got). */
export function setupPageServer(): { readonly app: DevApp } {
  const env = {} as { app: DevApp };
  beforeEach(() => {
    resetAll();
    toastLog.length = 0;
    env.app = new DevApp();
    setTransportForTests(inProcessAdapter(env.app));
  });
  afterEach(() => overlays.reset());
  afterAll(() => setTransportForTests(undefined));
  return env;
}

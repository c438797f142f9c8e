import { registerRootComponent } from 'expo';

import { installPageResolution } from '@/app/app_root';
import { MyApp } from '@/my_app';
import { installLocationKeyHook } from '@/platform/location/startup';
import { installStatusBarHook } from '@/platform/status_bar/startup';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { runStartupSteps } from '@/startup';
import { store } from '@/store/store';

/** Entry point: the route table and the root page first, then the background steps. */
export function main(): Promise<void> {
  Routes.configureRoutes(Application.router);
  installPageResolution();
  installLocationKeyHook();
  installStatusBarHook();
  registerRootComponent(MyApp);
  // browser journeys against the development server read the store; fixed when the bundle is
  // built, so a release bundle has no hook
  if (
    (__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development') &&
    typeof document !== 'undefined'
  ) {
    (globalThis as any).__tembrixStore = () => JSON.parse(JSON.stringify(store));
  }
  return runStartupSteps().catch((e) => {
    console.warn('start-up', e);
  });
}

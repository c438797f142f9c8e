import { registerRootComponent } from 'expo';

import { MyApp } from '@/my_app';
import { installLocationKeyHook } from '@/platform/location/startup';
import { installStatusBarHook } from '@/platform/status_bar/startup';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { runStartupSteps } from '@/startup';

/** Entry point: the route table and the root page first, then the background steps. */
export function main(): Promise<void> {
  Routes.configureRoutes(Application.router);
  installLocationKeyHook();
  installStatusBarHook();
  registerRootComponent(MyApp);
  return runStartupSteps().catch((e) => {
    console.warn('start-up', e);
  });
}

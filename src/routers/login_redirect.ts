// What the root page does when the login ends: an expired login (code 401 from the production
// server) shows the server's message, and both it and a logout leave the login page alone on
// the stack. Lower floors only raise the events; navigation happens here.
import { ApplicationEvent, LoginExpired, ShowLoginPage } from '@/event/event_bus';
import { showToast } from '@/utils/overlay/toast';

import { Routes } from './routers';

let following = false;

function toLoginPage(): void {
  try {
    // resolves only when the login page closes: not awaited
    Routes.navigatorKey.currentState.pushNamedAndRemoveAll(Routes.loginPage).catch(() => undefined);
  } catch {
    // no navigator yet
  }
}

/** Starts following the two events, once for the app's life (later calls do nothing). */
export function followLoginEvents(): void {
  if (following) return;
  following = true;
  ApplicationEvent.eventBus.on(LoginExpired, (e) => {
    showToast(typeof e.message === 'string' ? e.message : undefined);
    toLoginPage();
  });
  ApplicationEvent.eventBus.on(ShowLoginPage, () => toLoginPage());
}

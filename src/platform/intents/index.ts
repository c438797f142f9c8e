// Browser side: there are no other apps to start. Each attempt is kept (development builds read
// them as `__devIntents`) and fails, as on a phone without that screen.
import type { ExplicitIntent, IntentsService } from './types';

const _attempts: ExplicitIntent[] = [];
// fixed when the bundle is built: a release bundle has no hook
if (__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development')
  (globalThis as any).__devIntents = _attempts;

export const intents: IntentsService = {
  async startActivity(intent) {
    _attempts.push({ ...intent, ...(intent.extras ? { extras: { ...intent.extras } } : {}) });
    throw new Error('no intents in the browser');
  },
};

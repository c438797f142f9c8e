// Scriptable intents for tests: `started` records each launch; components listed in `missing`
// ("package/class") fail as on a phone without them.
import type { ExplicitIntent, IntentsService } from './types';

const defaults = () => ({
  started: [] as ExplicitIntent[],
  missing: new Set<string>(),
});

export const fakeIntents = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
};

export const intents: IntentsService = {
  async startActivity(intent) {
    fakeIntents.started.push({
      ...intent,
      ...(intent.extras ? { extras: { ...intent.extras } } : {}),
    });
    if (fakeIntents.missing.has(`${intent.packageName}/${intent.className}`)) {
      throw new Error('No Activity found to handle Intent');
    }
  },
};

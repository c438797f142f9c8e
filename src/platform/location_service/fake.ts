// Scriptable location switch for tests: `fakeLocationStatus.enabled`; `checks` counts the calls.
import type { LocationServiceStatus } from './types';

const defaults = () => ({ enabled: true, checks: 0 });

export const fakeLocationStatus = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
};

export const locationStatus: LocationServiceStatus = {
  async isServiceEnabled() {
    fakeLocationStatus.checks++;
    return fakeLocationStatus.enabled;
  },
};

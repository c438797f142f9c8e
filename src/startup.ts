// The start-up steps that run in the background once the root page is up: the edition flag
// and map keys, the default ring settings and the restored route-planning selection.
import { applyEditionFlag, applyMapKeys } from '@/utils/edition';
import { defaultRingSettings } from '@/model/settings';
import { device } from '@/platform/device';
import { store, type JsonMap } from '@/store/store';
import { preloadHttpLib } from '@/utils/http_lib';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

/** The ring settings written when none are stored (kept with the other settings models). */
export { defaultRingSettings };

/** Hooks the platform layers register (location keys, status bar); empty in tests. */
export const startupHooks = {
  setLocationApiKey: undefined as undefined | ((androidKey: string, iosKey: string) => void),
  makeStatusBarTransparent: undefined as undefined | (() => void),
};

let markEditionKnown: () => void = () => {};
let editionKnown = new Promise<void>((resolve) => (markEditionKnown = resolve));

/**
 * Resolves once the edition flag (`store.isOem`) is known, or the package information could not
 * be read. The root page waits for it before it shows its first page, so the login page never
 * decides on consent with the start value.
 */
export function editionFlagKnown(): Promise<void> {
  return editionKnown;
}

/** Tests only: a fresh start in which the flag is already known (or not, with `known` false). */
export function resetEditionFlagForTests(known = true): void {
  editionKnown = new Promise<void>((resolve) => (markEditionKnown = resolve));
  if (known) markEditionKnown();
}

export async function runStartupSteps(): Promise<void> {
  // the browser build fetches the HTTP library once the first screen takes input
  preloadHttpLib();
  let info;
  try {
    info = await device.getPackageInfo();
  } catch (e) {
    markEditionKnown();
    throw e;
  }
  applyEditionFlag(info.appName);
  markEditionKnown();
  applyMapKeys(info.appName, info.packageName, startupHooks.setLocationApiKey);

  const prefs = await SharedPreferences.getInstance();
  const frequency = (await prefs.getString(PrefKeys.frequency)) ?? '';
  const planning = (await prefs.getString(PrefKeys.selectPlanningData)) ?? '';
  if (frequency === '') {
    await prefs.setString(PrefKeys.frequency, JSON.stringify(defaultRingSettings()));
  }
  if (planning !== '') {
    try {
      const list = JSON.parse(planning);
      // anything but a list of records is ignored and start-up goes on
      if (Array.isArray(list)) {
        store.selectPlanningData = list.filter(
          (x): x is JsonMap => !!x && typeof x === 'object' && !Array.isArray(x),
        );
      }
    } catch {
      // not JSON: ignored
    }
  }
  if (device.os === 'android') startupHooks.makeStatusBarTransparent?.();
}

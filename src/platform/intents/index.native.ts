// Device side over expo-intent-launcher. The library needs an action; the main action is given,
// and the component named explicitly decides which screen opens. The library's promise settles
// when the rider comes back, so the launch is reported as soon as it has not failed at once.
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { IntentsService } from './types';

const MAIN_ACTION = 'android.intent.action.MAIN';
/** a launch that has not failed within this time has started */
const STARTED_AFTER_MS = 800;

export const intents: IntentsService = {
  startActivity(intent) {
    if (Platform.OS !== 'android') return Promise.reject(new Error('no intents on this system'));
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(resolve, STARTED_AFTER_MS);
      IntentLauncher.startActivityAsync(MAIN_ACTION, {
        packageName: intent.packageName,
        className: intent.className,
        ...(intent.extras ? { extra: intent.extras } : {}),
      }).then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (e) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  },
};

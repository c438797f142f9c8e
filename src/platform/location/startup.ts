// Hands the edition's AMap keys, found at start, to the location service.
import { location } from '@/platform/location';
import { startupHooks } from '@/startup';

export function installLocationKeyHook(): void {
  startupHooks.setLocationApiKey = (androidKey, iosKey) => location.setApiKey(androidKey, iosKey);
}

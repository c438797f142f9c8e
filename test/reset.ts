// Puts the shared singletons back to their start values between tests.
import { overlays } from '@/components/overlay/overlay_controller';
import { fakeAppState } from '@/platform/app_state/fake';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeDevice } from '@/platform/device/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeSecureStorage } from '@/platform/secure_storage/fake';
import { resetStoreForTests } from '@/store/store';

export function resetAll(): void {
  resetStoreForTests();
  overlays.reset();
  fakeAppState.reset();
  fakeAudio.reset();
  fakeDevice.reset();
  fakePermissions.reset();
  fakePreferences.reset();
  fakePush.reset();
  fakeSecureStorage.reset();
}

/** Lets pending promise callbacks and zero-delay timers run (real timers). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

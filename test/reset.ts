// Puts the shared singletons back to their start values between tests.
import { overlays } from '@/components/overlay/overlay_controller';
import { fakeAppState } from '@/platform/app_state/fake';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeDevice } from '@/platform/device/fake';
import { fakeDeviceInfo } from '@/platform/device_info/fake';
import { fakeFileShare } from '@/platform/file_share/fake';
import { fakeFiles } from '@/platform/files/fake';
import { fakeGallery } from '@/platform/gallery/fake';
import { fakeHostChannel } from '@/platform/host_channel/fake';
import { fakeInstaller } from '@/platform/installer/fake';
import { fakeIntents } from '@/platform/intents/fake';
import { fakeVolume } from '@/platform/kq_volume/fake';
import { resetKqVolumeForTests } from '@/platform/kq_volume/kq_volume';
import { fakeLocation } from '@/platform/location/fake';
import { fakeLocationStatus } from '@/platform/location_service/fake';
import { mapRecorder as fakeMap } from '@/platform/map/recorder';
import { fakeMapApps } from '@/platform/map_apps/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakePhotos } from '@/platform/photos/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeScan } from '@/platform/scan/fake';
import { fakeScreen } from '@/platform/screen/fake';
import { fakeSecureStorage } from '@/platform/secure_storage/fake';
import { fakeStatusBar } from '@/platform/status_bar/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { fakeVibration } from '@/platform/vibration/fake';
import { fakeViewCapture } from '@/platform/view_capture/fake';
import { fakeWebView } from '@/platform/web_view/fake';
import { resetEditionFlagForTests } from '@/startup';
import { resetStoreForTests } from '@/store/store';
import { writeGate } from '@/utils/write';

export function resetAll(): void {
  resetStoreForTests();
  writeGate.reset();
  resetEditionFlagForTests();
  overlays.reset();
  fakeAppState.reset();
  fakeAudio.reset();
  fakeClipboard.reset();
  fakeDevice.reset();
  fakeFiles.reset();
  fakeGallery.reset();
  fakeInstaller.reset();
  fakeLocation.reset();
  fakeLocationStatus.reset();
  fakeMap.reset();
  fakeMapApps.reset();
  fakePermissions.reset();
  fakePhotos.reset();
  fakePreferences.reset();
  fakePush.reset();
  fakeScan.reset();
  fakeScreen.reset();
  fakeSecureStorage.reset();
  fakeStatusBar.reset();
  fakeUrlLauncher.reset();
  fakeVibration.reset();
  fakeViewCapture.reset();
  fakeWebView.reset();
  // settings: device information, log file, intents, system volume
  fakeDeviceInfo.reset();
  fakeHostChannel.reset();
  fakeFileShare.reset();
  fakeIntents.reset();
  fakeVolume.reset();
  resetKqVolumeForTests();
}

/** Lets pending promise callbacks and zero-delay timers run (real timers). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

/** How long `until` waits for its event before it fails the test. */
const UNTIL_MS = 10000;

/**
 * Waits (real timers) until `cond` holds, looking again at every turn of the event loop; fails
 * the test, naming `what`, when it has not held within ten seconds. It waits for the event
 * itself, however long the machine takes, never for a number of turns.
 */
export async function until(cond: () => boolean, what = 'the condition'): Promise<void> {
  const end = Date.now() + UNTIL_MS;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 1));
  }
}

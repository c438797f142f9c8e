// Types of rules.js for the TypeScript tests.
type Problems = string[];
/**
 * The root element is optional because the checks read it with `?.`: a parse without one ends in
 * problems such as `no <application> element`, not in an exception.
 */
type Manifest = { manifest?: Record<string, any> };

export const ALLOWED_PERMISSIONS: string[];
export const BLOCKED_PERMISSIONS: string[];
export const REQUIRED_PERMISSIONS: string[];
export const ANDROID_QUERY_SCHEMES: string[];
export const IOS_QUERY_SCHEMES: string[];
export const IOS_USAGE_TEXTS: string[];
export const IOS_BACKGROUND_MODES: string[];
export const VIBRATION_MODULE: { packageName: string; classifier: string; jsName: string };
export const PUSH_DELEGATE: string;
export const LOCATION_MODULE: {
  packageName: string;
  /**
   * Outer keys are paths under the package; inner keys complete the message "no sign that ...".
   */
  android: Record<string, Record<string, RegExp>>;
  ios: Record<string, Record<string, RegExp>>;
};
export const HERMES_MAGIC: Buffer;

export function parseManifest(text: string): Promise<Manifest>;
export function parsePlist(text: string): Record<string, any>;
/**
 * Entries marked `tools:node="remove"` are included, so a name in this map is not yet a granted
 * permission. For a duplicate name the last entry's attributes win.
 */
export function permissionEntries(manifest: Manifest): Map<string, Record<string, string>>;
export function checkAndroidManifest(
  manifest: Manifest,
  options?: { libraryPermissions?: Map<string, string> },
): Problems;
/**
 * An undefined `pushKey` matches only a file that has no quoted `JPUSH_APPKEY` value.
 */
export function checkAppBuildGradle(
  text: string,
  options: { packageId: string; pushKey: string | undefined },
): Problems;
export function checkGradleProperties(text: string): Problems;
export function checkInfoPlist(info: Record<string, any>, options?: { scheme?: string }): Problems;
export function checkEntitlements(
  entitlements: Record<string, any>,
  options?: { apsEnvironment?: string },
): Problems;
export function checkIosPush(files: {
  appDelegate: string;
  bridgingHeader: string;
  pbxproj: string;
  delegateSourceExists: boolean;
  bundleId: string;
}): Problems;
export function checkAutolinking(
  resolved: { modules?: any[] },
  sourceOf: (classifier: string) => string | undefined,
): Problems;
export function checkLocationModule(
  platform: 'android' | 'ios',
  read: (rel: string) => string | undefined,
): Problems;
export function checkPatchesApplied(patches: Record<string, string>, cwd: string): Problems;
/**
 * `readHead` must give at least the eight bytes of `HERMES_MAGIC`; a shorter head counts as not
 * being bytecode.
 */
export function checkBundles(
  metadata: { fileMetadata?: Record<string, { bundle?: string }> },
  readHead: (path: string) => Buffer | undefined,
): Problems;

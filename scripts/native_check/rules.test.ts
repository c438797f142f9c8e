// The native check against real prebuilds of the project (offline, in temporary copies): the
// project as it stands passes, and each entry of app.json a phone needs is caught when it goes.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { apsEnvironmentFor, pushKeyFor } from '../../plugins/with_push_keys';
import { checkGenerated, copyProject, prebuild } from './project';
import * as rules from './rules';

// Jest's default of five seconds is meant for small tests; a case here can include a whole
// prebuild.
jest.setTimeout(120000);

const root = path.resolve(__dirname, '../..');
/**
 * Relative to `root`. `plugins` has to be in the list because app.json names plugins by paths such
 * as `./plugins/with_ios_push.js`.
 */
const COPIED = ['app.json', 'package.json', 'plugins', 'modules', 'src/configs/editions.json'];

type AppJson = { expo: Record<string, any> };
/**
 * Changes the parsed app.json in place. The `void` result lets a case be a bare assignment or
 * `delete` expression, whose value is dropped.
 */
type Edit = (app: AppJson) => void;

/**
 * Copies the project into a new temporary directory, applies `edit` to that copy's app.json,
 * generates the native projects and returns what the check finds there. `env` goes to both the
 * prebuild and the check, so that the two work from the same settings. Each call has its own
 * directory, so one case's edit can't reach another.
 */
async function problemsOf(
  platform: 'all' | 'android' | 'ios',
  edit?: Edit,
  env?: Record<string, string>,
): Promise<string[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tembrix-native-rules-'));
  try {
    copyProject(root, dir, { only: COPIED, editAppJson: edit });
    prebuild(dir, platform, env);
    // The `await` matters: with a plain `return` of the promise, `finally` would delete the
    // directory while the check may still be reading it.
    return await checkGenerated(dir, env);
  } finally {
    // Also runs when the prebuild or the check throws, so a failing case leaves no project behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * app.json lists a plugin either as a bare name or as `[name, options]`.
 */
const pluginName = (p: unknown) => (Array.isArray(p) ? p[0] : p);
/**
 * A name that matches no entry leaves the list as it was; the case using it then fails because its
 * expected problems don't appear.
 */
const withoutPlugin =
  (name: string): Edit =>
  (app) => {
    app.expo.plugins = app.expo.plugins.filter((p: unknown) => pluginName(p) !== name);
  };
/**
 * Gives the options object itself, not a copy, so that assigning to it edits app.json. The plugin
 * must be listed as `[name, options]`; if it is not listed at all, the `[1]` throws.
 */
const pluginOptions = (app: AppJson, name: string) =>
  app.expo.plugins.find((p: unknown) => pluginName(p) === name)[1];
/**
 * Takes one permission off the app's block list. The cases expect "(from the app)" in the message
 * even where a library asks for the permission too, because `checkAndroidManifest` lets an entry
 * in the app's manifest replace the library's name.
 */
const unblock =
  (permission: string): Edit =>
  (app) => {
    const a = app.expo.android;
    a.blockedPermissions = a.blockedPermissions.filter((p: string) => p !== permission);
  };

describe('native projects generated from app.json', () => {
  it('pass every rule as the project stands', async () => {
    // Exact equality: the cases below tolerate extra problems, so a rule that wrongly complains
    // about the unedited project shows up here.
    expect(await problemsOf('all')).toEqual([]);
  });

  // Each row is a name, the platform to generate, the edit and the problems it must cause. The
  // platform has to cover every file the row expects a problem from: `automatic` for the interface
  // style shows in both strings.xml and Info.plist, so that row needs `all`. The explicit tuple
  // type keeps the platform a union, not a plain string, and types the `app` parameter of the
  // inline edits.
  it.each<[string, 'all' | 'android' | 'ios', Edit, string[]]>([
    [
      'without the map library plugin',
      'all',
      withoutPlugin('expo-gaode-map'),
      [
        'AndroidManifest.xml: location service com.amap.api.location.APSService is missing',
        'Info.plist: NSLocationWhenInUseUsageDescription is missing',
        'Info.plist: background mode "location" is missing',
      ],
    ],
    [
      'without background location',
      'all',
      (app) => (pluginOptions(app, 'expo-gaode-map').enableBackgroundLocation = false),
      [
        'AndroidManifest.xml: location service expo.modules.gaodemap.services.LocationForegroundService is missing',
        'Info.plist: NSLocationAlwaysAndWhenInUseUsageDescription is missing',
        'Info.plist: background mode "location" is missing',
      ],
    ],
    [
      'with an English location text',
      'ios',
      (app) => (pluginOptions(app, 'expo-gaode-map').locationDescription = 'We need your location'),
      [
        'Info.plist: NSLocationWhenInUseUsageDescription is not in Chinese: "We need your location"',
      ],
    ],
    [
      'with the secure-store plugin left to its Face ID default',
      'ios',
      (app) => (pluginOptions(app, 'expo-secure-store').faceIDPermission = undefined),
      [
        'Info.plist: NSFaceIDUsageDescription is not in Chinese: "Allow $(PRODUCT_NAME) to access your Face ID biometric data."',
      ],
    ],
    [
      'without the text for asking full accuracy',
      'ios',
      (app) => delete app.expo.ios.infoPlist.NSLocationTemporaryUsageDescriptionDictionary,
      ['Info.plist: no Chinese text for the full-accuracy purpose "AMapLocationScene"'],
    ],
    [
      'without the notification permission',
      'android',
      (app) => {
        const a = app.expo.android;
        // Only this entry goes; the other required permissions stay in the list.
        a.permissions = a.permissions.filter(
          (p: string) => p !== 'android.permission.POST_NOTIFICATIONS',
        );
      },
      ['AndroidManifest.xml: permission android.permission.POST_NOTIFICATIONS is missing'],
    ],
    [
      'without allowBackup false',
      'android',
      (app) => delete app.expo.android.allowBackup,
      ['AndroidManifest.xml: android:allowBackup is not false'],
    ],
    [
      'with background location (asked for by the map and push libraries) no longer blocked',
      'android',
      unblock('android.permission.ACCESS_BACKGROUND_LOCATION'),
      [
        'AndroidManifest.xml: permission android.permission.ACCESS_BACKGROUND_LOCATION (from the app) is not removed',
      ],
    ],
    [
      "with the template's overlay permission no longer blocked",
      'android',
      unblock('android.permission.SYSTEM_ALERT_WINDOW'),
      [
        'AndroidManifest.xml: permission android.permission.SYSTEM_ALERT_WINDOW (from the app) is not removed',
      ],
    ],
    [
      'without the queries for map apps, WeChat and phone calls',
      'android',
      withoutPlugin('./plugins/with_android_queries.js'),
      ['AndroidManifest.xml: <queries> has no intent for the scheme "tel"'],
    ],
    [
      'without the release signing plugin',
      'android',
      withoutPlugin('./plugins/with_release_signing.js'),
      ['app/build.gradle: release builds are signed with the debug key'],
    ],
    [
      'without the iOS push plugin',
      'ios',
      withoutPlugin('./plugins/with_ios_push.js'),
      [
        'iOS push: app delegate does not start the push delegate at launch',
        'iOS push: the push delegate is not compiled into the app',
      ],
    ],
    [
      'without the light interface',
      'android',
      (app) => delete app.expo.userInterfaceStyle,
      [
        'strings.xml: no interface style for expo-system-ui: a phone in dark mode draws the app dark',
      ],
    ],
    [
      'with the interface following the phone',
      'all',
      (app) => (app.expo.userInterfaceStyle = 'automatic'),
      [
        'strings.xml: the interface style is "automatic", not "light"',
        'Info.plist: UIUserInterfaceStyle is not "Light": Automatic',
      ],
    ],
    [
      'without WeChat among the iOS queries',
      'ios',
      (app) => {
        // This is the `infoPlist` object of app.json, edited before the prebuild, not a parsed
        // Info.plist.
        const plist = app.expo.ios.infoPlist;
        plist.LSApplicationQueriesSchemes = plist.LSApplicationQueriesSchemes.filter(
          (s: string) => s !== 'weixin',
        );
      },
      ['Info.plist: LSApplicationQueriesSchemes has no "weixin"'],
    ],
  ])('are caught %s', async (_name, platform, edit, expected) => {
    // Order and further problems are ignored, since one edit can cause more than its row lists:
    // the rule for `<queries>` reports each absent scheme separately, while the row without that
    // plugin names only "tel".
    expect(await problemsOf(platform, edit)).toEqual(expect.arrayContaining(expected));
  });

  it("build the edition's own push key even when the environment names another", async () => {
    const env = { EXPO_PUBLIC_DEFAULT_PUSH_KEY: 'environmentkey000000000' };
    // The variable is set for the prebuild and the check alike. Were the generated key to differ
    // from the one the check expects, `checkAppBuildGradle` would report "push key is ..., not the
    // edition's ...".
    expect(await problemsOf('android', undefined, env)).toEqual([]);
  });
});

describe('the iOS push environment of a build', () => {
  // If only one side followed the variable, `checkEntitlements` would report the mismatch between
  // the entitlement and the build's environment.
  it('is development when the prebuild is told so, and the check expects the same', async () => {
    expect(
      await problemsOf('ios', undefined, { EXPO_PUBLIC_APS_ENVIRONMENT: 'development' }),
    ).toEqual([]);
  });

  it.each([
    [undefined, 'production'],
    ['', 'production'],
    ['production', 'production'],
    ['development', 'development'],
  ])('EXPO_PUBLIC_APS_ENVIRONMENT %p gives %p', (value, expected) => {
    // The variables are passed as an object, so no case has to change `process.env`, where Node
    // would also turn `undefined` into the text "undefined".
    expect(apsEnvironmentFor({ EXPO_PUBLIC_APS_ENVIRONMENT: value })).toBe(expected);
  });

  it('refuses any other value, so a typing error fails the prebuild', () => {
    // The call is wrapped in a function so that `expect` can catch the error; a string given to
    // `toThrow` needs to be only a part of the message.
    expect(() => apsEnvironmentFor({ EXPO_PUBLIC_APS_ENVIRONMENT: 'release' })).toThrow(
      'EXPO_PUBLIC_APS_ENVIRONMENT is "release"; it must be development or production',
    );
  });

  // In the second row a value is present but differs from the build's, which gives the mismatch
  // text. In the third there is no value, so the rule returns before it compares anything.
  it.each([
    [{ 'aps-environment': 'production' }, 'production', []],
    [
      { 'aps-environment': 'production' },
      'development',
      ['aps-environment is "production", not the build\'s "development"'],
    ],
    [{}, 'production', ['the push entitlement aps-environment is missing']],
  ])('the entitlements %j of a %s build', (entitlements, apsEnvironment, expected) => {
    expect(rules.checkEntitlements(entitlements, { apsEnvironment })).toEqual(expected);
  });
});

describe('push key of a build', () => {
  const env = { EXPO_PUBLIC_DEFAULT_PUSH_KEY: 'environmentkey000000000' };
  // All rows get the same `env`. The first two show that an edition's own key wins over the
  // variable, the third that the variable is the fallback for a package id without a row.
  it.each([
    ['the main edition', 'zad.iduva.tembrix', 'fedcba9876543210fedc0020'],
    ['a branded edition', 'com.samplebeta.rider', 'fedcba9876543210fedc0062'],
    ['a package without an edition row', 'com.example.unknown', env.EXPO_PUBLIC_DEFAULT_PUSH_KEY],
  ])('for %s (%s)', (_name, packageId, key) => {
    expect(pushKeyFor(root, packageId, {}, env)).toBe(key);
  });
});

describe('rules on generated files', () => {
  it('find a permission a library brings in that the app does not use', async () => {
    // An `<application>` element is needed, or the rule would stop early. The manifest otherwise
    // lacks the required permissions, services and queries, so many other problems come back too;
    // hence `toContain` below.
    const manifest = await rules.parseManifest(
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:allowBackup="false"/></manifest>',
    );
    // The app's manifest has no entry for this permission, so the message keeps the library's name
    // as its source.
    const problems = rules.checkAndroidManifest(manifest, {
      libraryPermissions: new Map([['android.permission.READ_CONTACTS', 'some-library']]),
    });
    expect(problems).toContain(
      'permission android.permission.READ_CONTACTS (from some-library) is not one the app uses',
    );
  });

  it('find a vibration module that is not linked or not named as the app expects', () => {
    const { packageName, classifier } = rules.VIBRATION_MODULE;
    // The least that `checkAutolinking` reads from the resolve output: a module, its projects and
    // their classifiers.
    const linked = {
      modules: [{ packageName, projects: [{ modules: [{ classifier }] }] }],
    };
    // The calls go one step further each time: no module, then a linked class without source, then
    // the real source, then a renamed one. The rule returns at the first of the early steps that
    // fails, so each list holds one problem.
    expect(rules.checkAutolinking({ modules: [] }, () => undefined)).toEqual([
      'the amplitude-vibration module is not autolinked',
    ]);
    expect(rules.checkAutolinking(linked, () => undefined)).toEqual([
      `no source defines ${classifier}`,
    ]);
    // The classifier's package parts are the directories and its last part is the file:
    // `zad.iduva.tembrix.vibration.AmplitudeVibrationModule` leads to
    // `zad/iduva/tembrix/vibration/AmplitudeVibrationModule.kt`. Moving or renaming the class
    // means changing the classifier in `VIBRATION_MODULE` as well.
    const source = fs.readFileSync(
      path.join(
        root,
        'modules/amplitude-vibration/android/src/main/java',
        ...classifier.split('.').slice(0, -1),
        classifier.split('.').at(-1) + '.kt',
      ),
      'utf8',
    );
    expect(rules.checkAutolinking(linked, () => source)).toEqual([]);
    // If the source stops containing this exact `Name(...)` text, the replacement does nothing and
    // the expected problem is absent, so the test fails.
    expect(
      rules.checkAutolinking(linked, () =>
        source.replace('Name("AmplitudeVibration")', 'Name("Other")'),
      ),
    ).toEqual(['the module is not named AmplitudeVibration']);
  });

  it('find a bundle that is missing or not Hermes bytecode', () => {
    const metadata = { fileMetadata: { android: { bundle: 'a.hbc' }, ios: { bundle: 'i.js' } } };
    // The first bytes decide, not the file's extension: `a.hbc` passes because its head equals the
    // magic number.
    const heads: Record<string, Buffer> = {
      'a.hbc': rules.HERMES_MAGIC,
      'i.js': Buffer.from('var __BUNDLE'),
    };
    expect(rules.checkBundles(metadata, (p) => heads[p])).toEqual([
      'the ios bundle is not Hermes bytecode',
    ]);
    // A missing bundle doesn't end the loop, so both platforms are reported, Android first.
    expect(rules.checkBundles({ fileMetadata: {} }, () => undefined)).toEqual([
      'no android bundle was exported',
      'no ios bundle was exported',
    ]);
  });

  // An absent property is reported like a wrong one, as the second row shows. The trailing newline
  // in the last row gives an empty line, which the parser skips.
  it.each([
    ['hermesEnabled=false\nedgeToEdgeEnabled=true', ['hermesEnabled is not true']],
    ['hermesEnabled=true', ['edgeToEdgeEnabled is not true']],
    ['hermesEnabled=true\nedgeToEdgeEnabled=true\n', []],
  ])('check gradle.properties %j', (text, expected) => {
    expect(rules.checkGradleProperties(text)).toEqual(expected);
  });
});

describe('the map library as the apps link it', () => {
  const pkg = path.join(root, 'node_modules', rules.LOCATION_MODULE.packageName);
  // Makes the `read` function for `checkLocationModule`. Without `cut` it gives the files as
  // installed; with it, the one file named loses a piece of its text, as if that part of the patch
  // were gone. A file absent from the package throws here instead of giving `undefined`.
  const linked =
    (cut?: { file: string; from: string; to: string }) =>
    (rel: string): string => {
      const text = fs.readFileSync(path.join(pkg, rel), 'utf8');
      if (!cut || cut.file !== rel) return text;
      // Without this, text that a library update had changed would make the replacement a silent
      // no-op, and the failure would not say why.
      expect(text).toContain(cut.from);
      // Replaces the first occurrence only, so `from` has to be the one piece that the pattern
      // depends on.
      return text.replace(cut.from, cut.to);
    };
  // These must equal the keys in `LOCATION_MODULE`: with any other path the cut would never be
  // applied.
  const KT = 'android/src/main/java/expo/modules/gaodemap/modules/LocationManager.kt';
  const KT_MODULE = 'android/src/main/java/expo/modules/gaodemap/ExpoGaodeMapModule.kt';
  const SWIFT = 'ios/modules/LocationManager.swift';
  const SWIFT_MODULE = 'ios/ExpoGaodeMapModule.swift';

  it('carries the location errors and the full-accuracy request as installed', () => {
    expect([
      rules.checkLocationModule('android', linked()),
      rules.checkLocationModule('ios', linked()),
    ]).toEqual([[], []]);
  });

  // Each row breaks one pattern and leaves the file's others intact, since exactly one problem is
  // expected. With `Events("onLocationUpdate")` the declaration is gone, but the `sendEvent` call
  // still matches. In the `didFailWithError` row, the pattern stops at the next function indented
  // by four spaces, so a call to `onLocationError` in a later method can't stand in for the
  // removed one.
  it.each<['android' | 'ios', string, string, string, string]>([
    [
      'android',
      KT,
      'onLocationError?.invoke(formatError(location))',
      'Unit',
      `expo-gaode-map/${KT}: no sign that failed fixes are passed on`,
    ],
    [
      'android',
      KT_MODULE,
      'Events("onLocationUpdate", "onLocationError")',
      'Events("onLocationUpdate")',
      `expo-gaode-map/${KT_MODULE}: no sign that the module declares onLocationError`,
    ],
    [
      'ios',
      SWIFT,
      'onLocationError?([',
      '_ = ([',
      `expo-gaode-map/${SWIFT}: no sign that didFailWithError passes the failure on`,
    ],
    [
      'ios',
      SWIFT,
      'withPurposeKey: purposeKey)',
      'withPurposeKey: "")',
      `expo-gaode-map/${SWIFT}: no sign that full accuracy is asked for with the purpose key`,
    ],
    [
      'ios',
      SWIFT_MODULE,
      'AsyncFunction("requestTemporaryFullAccuracy")',
      'AsyncFunction("other")',
      `expo-gaode-map/${SWIFT_MODULE}: no sign that the module offers requestTemporaryFullAccuracy`,
    ],
  ])('finds on %s %s without the change', (platform, file, from, to, problem) => {
    expect(rules.checkLocationModule(platform, linked({ file, from, to }))).toEqual([problem]);
  });

  it('finds the library not linked at all', () => {
    // One problem for each file, in the order of the keys in `LOCATION_MODULE`; the patterns of an
    // absent file are not tried.
    expect(rules.checkLocationModule('ios', () => undefined)).toEqual([
      `expo-gaode-map/${SWIFT} is not linked`,
      `expo-gaode-map/${SWIFT_MODULE} is not linked`,
    ]);
  });
});

describe('our patches in node_modules', () => {
  // One hunk over two lines: `first` is context and `second` becomes `patched`. The empty last
  // element makes the joined text end in a newline.
  const patch = [
    'diff --git a/node_modules/pkg/a.js b/node_modules/pkg/a.js',
    '--- a/node_modules/pkg/a.js',
    '+++ b/node_modules/pkg/a.js',
    '@@ -1,2 +1,2 @@',
    ' first',
    '-second',
    '+patched',
    '',
  ].join('\n');

  // The rule tries the patch backwards, so it looks for `patched` after `first`. That fits the
  // first row only; `second` and `other` both fail, and the message is the same for a patch never
  // applied and a file changed later.
  it.each([
    ['applied', 'first\npatched\n', []],
    [
      'not applied',
      'first\nsecond\n',
      ['pkg+1.0.0.patch is not applied to node_modules (run npm install)'],
    ],
    [
      'changed since',
      'first\nother\n',
      ['pkg+1.0.0.patch is not applied to node_modules (run npm install)'],
    ],
  ])('are found %s', (_name, installed, expected) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tembrix-patch-check-'));
    try {
      // The patch names its file from the project root, so the temporary directory must have the
      // same `node_modules/pkg` path below it.
      fs.mkdirSync(path.join(dir, 'node_modules/pkg'), { recursive: true });
      fs.writeFileSync(path.join(dir, 'node_modules/pkg/a.js'), installed);
      expect(rules.checkPatchesApplied({ 'pkg+1.0.0.patch': patch }, dir)).toEqual(expected);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

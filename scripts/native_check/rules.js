// What a rider's phone needs in the native projects that `expo prebuild` generates. Each rule
// takes one generated file (parsed where it is XML or a property list) and returns the problems
// it finds, as readable lines; an empty list means the file is fit. check_native.mjs runs them on
// a fresh prebuild; rules.test.ts shows that each one catches a missing entry.
const { Buffer } = require('buffer');
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

const A = (name) => `android.permission.${name}`;

/** Permissions the app uses; the merged manifest holds these and no others. */
const ALLOWED_PERMISSIONS = [
  A('INTERNET'),
  A('ACCESS_NETWORK_STATE'),
  A('ACCESS_WIFI_STATE'),
  // rider's location, also while the screen is off (a location foreground service)
  A('ACCESS_COARSE_LOCATION'),
  A('ACCESS_FINE_LOCATION'),
  A('FOREGROUND_SERVICE'),
  A('FOREGROUND_SERVICE_LOCATION'),
  // photos for uploads, QR scanning
  A('CAMERA'),
  // saving pictures to the gallery (images only; the storage ones up to Android 10 / 12)
  A('READ_MEDIA_IMAGES'),
  A('READ_MEDIA_VISUAL_USER_SELECTED'),
  A('READ_EXTERNAL_STORAGE'),
  A('WRITE_EXTERNAL_STORAGE'),
  // push: notifications (asked for at run time on Android 13 and later), the alert vibration,
  // badges of the phone makers' launchers
  A('POST_NOTIFICATIONS'),
  A('VIBRATE'),
  '${applicationId}.permission.JPUSH_MESSAGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.vivo.notification.permission.BADGE_ICON',
  'com.hihonor.android.launcher.permission.CHANGE_BADGE',
  // alert sounds and the ring settings' volume
  A('MODIFY_AUDIO_SETTINGS'),
  // self-update
  A('REQUEST_INSTALL_PACKAGES'),
];

/** Permissions that must be granted in the app's own manifest. */
const REQUIRED_PERMISSIONS = [
  A('INTERNET'),
  A('ACCESS_COARSE_LOCATION'),
  A('ACCESS_FINE_LOCATION'),
  A('FOREGROUND_SERVICE'),
  A('FOREGROUND_SERVICE_LOCATION'),
  A('CAMERA'),
  A('VIBRATE'),
  A('POST_NOTIFICATIONS'),
  A('REQUEST_INSTALL_PACKAGES'),
];

/** Permissions libraries or the template bring in that the app never uses: removed on merge. */
const BLOCKED_PERMISSIONS = [
  A('SYSTEM_ALERT_WINDOW'),
  A('RECORD_AUDIO'),
  A('READ_PHONE_STATE'),
  A('GET_TASKS'),
  A('ACCESS_BACKGROUND_LOCATION'),
  A('READ_MEDIA_VIDEO'),
  A('READ_MEDIA_AUDIO'),
  A('ACCESS_MEDIA_LOCATION'),
];

/** Highest Android version (API level) for which a legacy storage permission is kept. */
const LEGACY_STORAGE_MAX_SDK = {
  [A('WRITE_EXTERNAL_STORAGE')]: '29',
  [A('READ_EXTERNAL_STORAGE')]: '32',
};

const LOCATION_SERVICES = {
  'com.amap.api.location.APSService': {},
  'expo.modules.gaodemap.services.LocationForegroundService': {
    'android:foregroundServiceType': 'location',
    'android:exported': 'false',
  },
};

/** URL schemes the app asks the phone about: map apps, WeChat, phone calls. */
const ANDROID_QUERY_SCHEMES = ['androidamap', 'amapuri', 'baidumap', 'qqmap', 'weixin', 'tel'];
const IOS_QUERY_SCHEMES = ['iosamap', 'baidumap', 'qqmap', 'weixin'];

const IOS_USAGE_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
const IOS_BACKGROUND_MODES = ['location', 'remote-notification'];
/** purpose key with which the location service asks for temporary full accuracy (iOS 14+) */
const IOS_ACCURACY_PURPOSE_KEY = 'AMapLocationScene';

const VIBRATION_MODULE = {
  packageName: 'amplitude-vibration',
  classifier: 'zad.iduva.tembrix.vibration.AmplitudeVibrationModule',
  /** the name the app's JavaScript asks for (src/platform/vibration/index.native.ts) */
  jsName: 'AmplitudeVibration',
};

/**
 * What our patch of the map library (patches/) adds to its device side and the app's location
 * layer uses (src/platform/location/index.native.ts): failed fixes with AMap's code as the
 * `onLocationError` event on both systems, and the iOS request for temporary full accuracy.
 * Each entry: the file under the package, then what it must hold.
 */
const LOCATION_MODULE = {
  packageName: 'expo-gaode-map',
  android: {
    'android/src/main/java/expo/modules/gaodemap/modules/LocationManager.kt': {
      'failed fixes are passed on': /else if \(location != null\) \{\s*onLocationError\?\.invoke\(/,
      "the failure carries AMap's code": /"errorCode" to location\.errorCode/,
    },
    'android/src/main/java/expo/modules/gaodemap/ExpoGaodeMapModule.kt': {
      'the module declares onLocationError': /Events\([^)]*"onLocationError"/,
      'the module sends onLocationError': /sendEvent\("onLocationError"/,
    },
  },
  ios: {
    'ios/modules/LocationManager.swift': {
      'didFailWithError passes the failure on':
        /didFailWithError error: Error!\) \{(?:(?!\n {4}func )[\s\S])*onLocationError\?\(/,
      'full accuracy is asked for with the purpose key':
        /requestTemporaryFullAccuracyAuthorization\(withPurposeKey: purposeKey\)/,
    },
    'ios/ExpoGaodeMapModule.swift': {
      'the module declares onLocationError': /Events\("onLocationError"\)/,
      'the module sends onLocationError': /sendEvent\("onLocationError"/,
      'the module offers requestTemporaryFullAccuracy':
        /AsyncFunction\("requestTemporaryFullAccuracy"\)/,
    },
  },
};

const PUSH_DELEGATE = 'TembrixPushDelegate';
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const hasChinese = (text) => typeof text === 'string' && /[\u4e00-\u9fff]/.test(text);
const list = (v) => (Array.isArray(v) ? v : []);

// ---------------------------------------------------------------- Android manifest

/** Parsed manifest (xml2js shape) of an AndroidManifest.xml text. */
function parseManifest(text) {
  return XML.parseXMLAsync(text);
}

/** The `uses-permission` entries of a parsed manifest: name → attributes. */
function permissionEntries(manifest) {
  const out = new Map();
  for (const p of list(manifest?.manifest?.['uses-permission'])) {
    const name = p?.$?.['android:name'];
    if (name) out.set(name, p.$);
  }
  return out;
}

/**
 * The app's AndroidManifest.xml. `libraryPermissions` maps each permission that a linked
 * library's own manifest declares to that library's name; the build merges them in unless the
 * app's manifest removes them.
 */
function checkAndroidManifest(manifest, { libraryPermissions = new Map() } = {}) {
  const problems = [];
  const entries = permissionEntries(manifest);
  const removed = (name) => entries.get(name)?.['tools:node'] === 'remove';

  for (const name of REQUIRED_PERMISSIONS) {
    if (!entries.has(name) || removed(name)) problems.push(`permission ${name} is missing`);
  }
  const merged = new Map();
  for (const [name, lib] of libraryPermissions) if (!removed(name)) merged.set(name, lib);
  for (const name of entries.keys()) if (!removed(name)) merged.set(name, 'the app');
  for (const name of BLOCKED_PERMISSIONS) {
    if (merged.has(name))
      problems.push(`permission ${name} (from ${merged.get(name)}) is not removed`);
  }
  for (const [name, from] of merged) {
    if (!ALLOWED_PERMISSIONS.includes(name) && !BLOCKED_PERMISSIONS.includes(name)) {
      problems.push(`permission ${name} (from ${from}) is not one the app uses`);
    }
  }
  for (const [name, max] of Object.entries(LEGACY_STORAGE_MAX_SDK)) {
    const e = entries.get(name);
    if (merged.has(name) && (!e || e['android:maxSdkVersion'] !== max)) {
      problems.push(`permission ${name} must stop at Android API ${max}`);
    }
  }

  const app = list(manifest?.manifest?.application)[0];
  if (!app) return [...problems, 'no <application> element'];
  if (app.$?.['android:allowBackup'] !== 'false') problems.push('android:allowBackup is not false');

  const services = new Map(list(app.service).map((s) => [s?.$?.['android:name'], s.$]));
  for (const [name, attrs] of Object.entries(LOCATION_SERVICES)) {
    const s = services.get(name);
    if (!s) {
      problems.push(`location service ${name} is missing`);
      continue;
    }
    for (const [k, v] of Object.entries(attrs)) {
      if (s[k] !== v) problems.push(`location service ${name} needs ${k}="${v}"`);
    }
  }

  const queried = new Set();
  for (const q of list(manifest?.manifest?.queries)) {
    for (const intent of list(q.intent)) {
      for (const d of list(intent.data)) queried.add(d?.$?.['android:scheme']);
    }
  }
  for (const s of ANDROID_QUERY_SCHEMES) {
    if (!queried.has(s)) problems.push(`<queries> has no intent for the scheme "${s}"`);
  }
  return problems;
}

// ---------------------------------------------------------------- Android Gradle files

/** The body of the first `name { ... }` block at or after `from`, or undefined. */
function gradleBlock(text, name, from = 0) {
  const re = new RegExp(`(^|\\s)${name}\\s*\\{`, 'g');
  re.lastIndex = from;
  const m = re.exec(text);
  if (!m) return undefined;
  const open = text.indexOf('{', m.index);
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { body: text.slice(open + 1, i), at: open };
  }
  return undefined;
}

/** android/app/build.gradle. */
function checkAppBuildGradle(text, { packageId, pushKey }) {
  const problems = [];
  if (!text.includes(`applicationId '${packageId}'`))
    problems.push(`applicationId is not ${packageId}`);
  if (!text.includes(`namespace '${packageId}'`)) problems.push(`namespace is not ${packageId}`);
  if (!/autolinkLibrariesWithApp\(\)/.test(text)) problems.push('libraries are not autolinked');

  const placeholder = (k) => new RegExp(`${k}:\\s*"([^"]*)"`).exec(text)?.[1];
  if (placeholder('JPUSH_APPKEY') !== pushKey) {
    problems.push(
      `push key is ${placeholder('JPUSH_APPKEY') ?? 'missing'}, not the edition's ${pushKey}`,
    );
  }
  if (placeholder('JPUSH_PKGNAME') !== packageId) problems.push('push package name is wrong');
  if (placeholder('JPUSH_CHANNEL') === undefined) problems.push('push channel is missing');

  const buildTypes = gradleBlock(text, 'buildTypes');
  const release = buildTypes && gradleBlock(buildTypes.body, 'release');
  if (!release) {
    problems.push('no release build type');
  } else {
    const body = release.body.replace(/\/\/.*$/gm, '');
    if (/signingConfigs\.debug/.test(body))
      problems.push('release builds are signed with the debug key');
    if (!/signingConfigs\.release/.test(body))
      problems.push('release builds use no release signing');
  }
  const signing = gradleBlock(text, 'signingConfigs');
  const releaseSigning = signing && gradleBlock(signing.body, 'release');
  if (!releaseSigning) {
    problems.push('no release signing config');
  } else if (/(storePassword|keyPassword)\s+['"]/.test(releaseSigning.body)) {
    problems.push('release signing holds a password in the project');
  }
  if (!/findProperty\(name\)\s*\?:\s*System\.getenv\(name\)/.test(text)) {
    problems.push('release signing is not read from gradle properties or the environment');
  }
  return problems;
}

/** android/gradle.properties. */
function checkGradleProperties(text) {
  const props = new Map();
  for (const line of text.split('\n')) {
    const m = /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) props.set(m[1], m[2]);
  }
  const problems = [];
  if (props.get('hermesEnabled') !== 'true') problems.push('hermesEnabled is not true');
  // edge to edge: the pages draw under a transparent status bar
  if (props.get('edgeToEdgeEnabled') !== 'true') problems.push('edgeToEdgeEnabled is not true');
  return problems;
}

/**
 * android/app/src/main/res/values/strings.xml: the light interface the app is drawn for, which
 * Android applies (system bars, the window's background) only through expo-system-ui's string;
 * without it a phone in dark mode draws them dark.
 */
function checkAndroidStrings(text) {
  const m = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(text);
  if (!m) return ['no interface style for expo-system-ui: a phone in dark mode draws the app dark'];
  if (m[1] !== 'light') return [`the interface style is "${m[1]}", not "light"`];
  return [];
}

// ---------------------------------------------------------------- iOS

function parsePlist(text) {
  return plist.parse(text);
}

/** ios/<name>/Info.plist. */
function checkInfoPlist(info, { scheme } = {}) {
  const problems = [];
  for (const key of IOS_USAGE_TEXTS) {
    if (!info[key]) problems.push(`${key} is missing`);
  }
  for (const [key, value] of Object.entries(info)) {
    if (/UsageDescription$/.test(key) && !hasChinese(value)) {
      problems.push(`${key} is not in Chinese: "${value}"`);
    }
  }
  const purposes = info.NSLocationTemporaryUsageDescriptionDictionary ?? {};
  if (!hasChinese(purposes[IOS_ACCURACY_PURPOSE_KEY])) {
    problems.push(`no Chinese text for the full-accuracy purpose "${IOS_ACCURACY_PURPOSE_KEY}"`);
  }
  const modes = list(info.UIBackgroundModes);
  for (const m of IOS_BACKGROUND_MODES) {
    if (!modes.includes(m)) problems.push(`background mode "${m}" is missing`);
  }
  const queries = list(info.LSApplicationQueriesSchemes);
  for (const s of IOS_QUERY_SCHEMES) {
    if (!queries.includes(s)) problems.push(`LSApplicationQueriesSchemes has no "${s}"`);
  }
  if (info.UIUserInterfaceStyle !== 'Light') {
    problems.push(`UIUserInterfaceStyle is not "Light": ${info.UIUserInterfaceStyle ?? 'missing'}`);
  }
  if (scheme) {
    const schemes = list(info.CFBundleURLTypes).flatMap((t) => list(t?.CFBundleURLSchemes));
    if (!schemes.includes(scheme)) problems.push(`URL scheme "${scheme}" is missing`);
  }
  return problems;
}

/**
 * ios/<name>/<name>.entitlements. `apsEnvironment`: the APNs environment the build's signing asks
 * for (development or production).
 */
function checkEntitlements(entitlements, { apsEnvironment } = {}) {
  const value = entitlements?.['aps-environment'];
  if (!value) return ['the push entitlement aps-environment is missing'];
  if (apsEnvironment && value !== apsEnvironment) {
    return [`aps-environment is "${value}", not the build's "${apsEnvironment}"`];
  }
  return [];
}

/**
 * The iOS push hand-over: the Swift app delegate, the bridging header and the Xcode project.
 * `files` holds their texts and whether the delegate's source was written.
 */
function checkIosPush({ appDelegate, bridgingHeader, pbxproj, delegateSourceExists, bundleId }) {
  const problems = [];
  const need = (cond, what) => cond || problems.push(what);
  need(
    appDelegate.includes(`${PUSH_DELEGATE}.shared.start()`),
    'app delegate does not start the push delegate at launch',
  );
  need(
    /\.registerDeviceToken\(deviceToken\)/.test(appDelegate),
    'app delegate does not pass the device token on',
  );
  need(
    /didReceiveRemoteNotification\(userInfo\)/.test(appDelegate),
    'app delegate does not pass remote notifications on',
  );
  need(
    /forwardingTarget\(for aSelector/.test(appDelegate),
    "app delegate does not forward the push client's calls",
  );
  need(
    bridgingHeader.includes(`#import "${PUSH_DELEGATE}.h"`),
    'bridging header does not import the push delegate',
  );
  need(
    pbxproj.includes(`${PUSH_DELEGATE}.m in Sources`),
    'the push delegate is not compiled into the app',
  );
  need(delegateSourceExists, 'the push delegate source was not written');
  need(
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${bundleId.replace(/\./g, '\\.')}"?;`).test(pbxproj),
    `bundle id is not ${bundleId}`,
  );
  return problems;
}

// ---------------------------------------------------------------- autolinking and bundles

/**
 * `expo-modules-autolinking resolve --platform android --json` output; `sourceOf(classifier)`
 * gives the Kotlin source that defines the class, or undefined.
 */
function checkAutolinking(resolved, sourceOf) {
  const mod = list(resolved?.modules).find((m) => m.packageName === VIBRATION_MODULE.packageName);
  if (!mod) return [`the ${VIBRATION_MODULE.packageName} module is not autolinked`];
  const classes = list(mod.projects).flatMap((p) => list(p.modules).map((m) => m.classifier ?? m));
  if (!classes.includes(VIBRATION_MODULE.classifier)) {
    return [`${VIBRATION_MODULE.classifier} is not among the linked modules`];
  }
  const source = sourceOf(VIBRATION_MODULE.classifier);
  if (source === undefined) return [`no source defines ${VIBRATION_MODULE.classifier}`];
  const problems = [];
  if (!source.includes(`Name("${VIBRATION_MODULE.jsName}")`))
    problems.push(`the module is not named ${VIBRATION_MODULE.jsName}`);
  for (const fn of ['hasAmplitudeControl', 'vibrate']) {
    if (!source.includes(`Function("${fn}")`)) problems.push(`the module has no function ${fn}`);
  }
  if (!/VibrationEffect\.createWaveform\(/.test(source))
    problems.push('the module plays no waveform');
  return problems;
}

/**
 * The map library's sources that autolinking builds into the apps, for one system: `read(rel)`
 * gives a file under the package as linked (undefined when it is not there).
 */
function checkLocationModule(platform, read) {
  const problems = [];
  for (const [rel, needs] of Object.entries(LOCATION_MODULE[platform])) {
    const text = read(rel);
    if (text === undefined) {
      problems.push(`${LOCATION_MODULE.packageName}/${rel} is not linked`);
      continue;
    }
    for (const [what, re] of Object.entries(needs)) {
      if (!re.test(text))
        problems.push(`${LOCATION_MODULE.packageName}/${rel}: no sign that ${what}`);
    }
  }
  return problems;
}

/**
 * Our patches (`patches`: file name → text) against the installed packages under `cwd`: each
 * must be applied, which is when its reverse applies cleanly.
 */
function checkPatchesApplied(patches, cwd) {
  const { parsePatchFile } = require('patch-package/dist/patch/parse');
  const { reversePatch } = require('patch-package/dist/patch/reverse');
  const { executeEffects } = require('patch-package/dist/patch/apply');
  const problems = [];
  for (const [name, text] of Object.entries(patches)) {
    try {
      executeEffects(reversePatch(parsePatchFile(text)), { dryRun: true, cwd, bestEffort: false });
    } catch {
      problems.push(`${name} is not applied to node_modules (run npm install)`);
    }
  }
  return problems;
}

/** The `expo export` output: `metadata` (metadata.json) and `readHead(path)` (first bytes). */
function checkBundles(metadata, readHead) {
  const problems = [];
  for (const platform of ['android', 'ios']) {
    const bundle = metadata?.fileMetadata?.[platform]?.bundle;
    if (!bundle) {
      problems.push(`no ${platform} bundle was exported`);
      continue;
    }
    const head = readHead(bundle);
    if (!head || !HERMES_MAGIC.equals(head.subarray(0, HERMES_MAGIC.length))) {
      problems.push(`the ${platform} bundle is not Hermes bytecode`);
    }
  }
  return problems;
}

module.exports = {
  ALLOWED_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  REQUIRED_PERMISSIONS,
  ANDROID_QUERY_SCHEMES,
  IOS_QUERY_SCHEMES,
  IOS_USAGE_TEXTS,
  IOS_BACKGROUND_MODES,
  VIBRATION_MODULE,
  PUSH_DELEGATE,
  LOCATION_MODULE,
  HERMES_MAGIC,
  parseManifest,
  parsePlist,
  permissionEntries,
  checkAndroidManifest,
  checkAppBuildGradle,
  checkGradleProperties,
  checkAndroidStrings,
  checkInfoPlist,
  checkEntitlements,
  checkIosPush,
  checkAutolinking,
  checkLocationModule,
  checkPatchesApplied,
  checkBundles,
};

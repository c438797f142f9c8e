// Expo config plugin: the native settings JPush needs.
// - Android: the manifest placeholders JPUSH_APPKEY, JPUSH_CHANNEL and JPUSH_PKGNAME in the
//   app's build.gradle. The key is the edition's push key from the edition table
//   (src/configs/editions.json, the row of the Android package id). The plugin option `appKey`
//   overrides it; the environment variable EXPO_PUBLIC_DEFAULT_PUSH_KEY is only the fallback
//   for a package that has no row (or no key) in the table.
// - iOS: the push entitlement and the remote-notification background mode (the key itself is
//   handed to the client at run time). The entitlement's APNs environment follows the build's
//   signing: EXPO_PUBLIC_APS_ENVIRONMENT=development at prebuild for a build signed for development
//   (a debug build on a developer's phone), production (the default) for release builds.
const fs = require('fs');
const path = require('path');
const { withAppBuildGradle, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const CHANNEL = 'developer-default';
const APS_ENVIRONMENTS = ['development', 'production'];
const MARK = '// push keys (with_push_keys)';

function editionPushKey(projectRoot, packageId) {
  try {
    const file = path.join(projectRoot, 'src', 'configs', 'editions.json');
    const rows = JSON.parse(fs.readFileSync(file, 'utf8'));
    const row = Array.isArray(rows) ? rows.find((r) => r && r.packageId === packageId) : undefined;
    return row && typeof row.JpushAppKey === 'string' ? row.JpushAppKey : undefined;
  } catch {
    return undefined;
  }
}

/** The push key built into the Android package: option, edition row, then the variable. */
function pushKeyFor(projectRoot, packageId, props = {}, env = process.env) {
  return (
    props.appKey ||
    editionPushKey(projectRoot, packageId) ||
    env.EXPO_PUBLIC_DEFAULT_PUSH_KEY ||
    undefined
  );
}

/** The APNs environment of the push entitlement: EXPO_PUBLIC_APS_ENVIRONMENT, else production. */
function apsEnvironmentFor(env = process.env) {
  const value = (env.EXPO_PUBLIC_APS_ENVIRONMENT ?? '').trim();
  if (value === '') return 'production';
  if (!APS_ENVIRONMENTS.includes(value)) {
    throw new Error(
      `with_push_keys: EXPO_PUBLIC_APS_ENVIRONMENT is "${value}"; it must be ${APS_ENVIRONMENTS.join(' or ')}`,
    );
  }
  return value;
}

/** A value safe inside a Groovy double-quoted string. */
function groovyString(v) {
  if (!/^[A-Za-z0-9._-]*$/.test(v))
    throw new Error(`with_push_keys: unexpected characters in "${v}"`);
  return `"${v}"`;
}

function addPlaceholders(gradle, values) {
  if (gradle.includes(MARK)) return gradle;
  const entries = Object.entries(values)
    .map(([k, v]) => `            ${k}: ${groovyString(v)}`)
    .join(',\n');
  const block = `\n        ${MARK}\n        manifestPlaceholders += [\n${entries}\n        ]\n`;
  const at = gradle.search(/defaultConfig\s*\{/);
  if (at < 0) throw new Error('with_push_keys: no defaultConfig block in app/build.gradle');
  const open = gradle.indexOf('{', at) + 1;
  return gradle.slice(0, open) + block + gradle.slice(open);
}

module.exports = function withPushKeys(config, props = {}) {
  const packageId = (config.android && config.android.package) || '';
  config = withAppBuildGradle(config, (c) => {
    const appKey = pushKeyFor(c.modRequest.projectRoot, packageId, props);
    if (!appKey) throw new Error(`with_push_keys: no push key for package "${packageId}"`);
    c.modResults.contents = addPlaceholders(c.modResults.contents, {
      JPUSH_APPKEY: appKey,
      JPUSH_CHANNEL: props.channel || CHANNEL,
      JPUSH_PKGNAME: packageId,
    });
    return c;
  });
  config = withEntitlementsPlist(config, (c) => {
    c.modResults['aps-environment'] = apsEnvironmentFor();
    return c;
  });
  config = withInfoPlist(config, (c) => {
    const modes = new Set(c.modResults.UIBackgroundModes || []);
    modes.add('remote-notification');
    c.modResults.UIBackgroundModes = Array.from(modes);
    return c;
  });
  return config;
};

module.exports.addPlaceholders = addPlaceholders;
module.exports.pushKeyFor = pushKeyFor;
module.exports.apsEnvironmentFor = apsEnvironmentFor;

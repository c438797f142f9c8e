// Expo config plugin: release builds are signed with the app's own upload key, never with the
// debug key of the template. The key is read when Gradle runs, from gradle properties
// (~/.gradle/gradle.properties or -P on the command line) or from environment variables of the
// same names; nothing about it is written into the project. Without all four values a release
// build comes out unsigned, which no phone installs.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// release signing (with_release_signing)';
const NAMES = [
  'TEMBRIX_UPLOAD_STORE_FILE',
  'TEMBRIX_UPLOAD_STORE_PASSWORD',
  'TEMBRIX_UPLOAD_KEY_ALIAS',
  'TEMBRIX_UPLOAD_KEY_PASSWORD',
];

const HELPERS = `${MARK}
def releaseSigningValue = { String name -> findProperty(name) ?: System.getenv(name) }
def releaseSigningReady = [${NAMES.map((n) => `'${n}'`).join(', ')}].every { releaseSigningValue(it) }
`;

const RELEASE_CONFIG = `
        release {
            if (releaseSigningReady) {
                storeFile file(releaseSigningValue('${NAMES[0]}'))
                storePassword releaseSigningValue('${NAMES[1]}')
                keyAlias releaseSigningValue('${NAMES[2]}')
                keyPassword releaseSigningValue('${NAMES[3]}')
            }
        }`;

/** Index just after the `{` that opens the first block matching `head` at or after `from`. */
function blockStart(text, head, from = 0) {
  const re = new RegExp(head.source, 'g');
  re.lastIndex = from;
  const m = re.exec(text);
  if (!m) return -1;
  return text.indexOf('{', m.index) + 1;
}

function addReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const fail = (what) => {
    throw new Error(`with_release_signing: ${what} not found in app/build.gradle`);
  };
  const androidAt = gradle.search(/^android\s*\{/m);
  if (androidAt < 0) fail('android block');
  let out = gradle.slice(0, androidAt) + HELPERS + '\n' + gradle.slice(androidAt);

  const signing = blockStart(out, /signingConfigs\s*\{/);
  if (signing < 0) fail('signingConfigs block');
  out = out.slice(0, signing) + RELEASE_CONFIG + out.slice(signing);

  const buildTypes = blockStart(out, /buildTypes\s*\{/);
  if (buildTypes < 0) fail('buildTypes block');
  const release = blockStart(out, /release\s*\{/, buildTypes);
  if (release < 0) fail('release build type');
  const debugKey = /signingConfig\s+signingConfigs\.debug/g;
  debugKey.lastIndex = release;
  const m = debugKey.exec(out);
  const nextClose = out.indexOf('}', release);
  const line = 'signingConfig releaseSigningReady ? signingConfigs.release : null';
  if (m && m.index < nextClose) {
    out = out.slice(0, m.index) + line + out.slice(m.index + m[0].length);
  } else {
    out = out.slice(0, release) + `\n            ${line}` + out.slice(release);
  }
  return out;
}

module.exports = (config) =>
  withAppBuildGradle(config, (c) => {
    c.modResults.contents = addReleaseSigning(c.modResults.contents);
    return c;
  });
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.RELEASE_SIGNING_NAMES = NAMES;

// Expo config plugin: from Android 11 on, pictures are added to the photo library through the
// media store, which needs no storage permission. The legacy storage write permission (declared
// by expo-media-library, and by Expo up to Android 12) is therefore kept for Android 10 and
// older only, where adding a picture still needs it; the app never asks for it elsewhere.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_LEGACY_SDK = '29';

function limitLegacyWrite(manifest) {
  const perms = manifest.manifest['uses-permission'] ?? [];
  for (const p of perms) {
    if (p.$?.['android:name'] !== WRITE) continue;
    p.$['android:maxSdkVersion'] = LAST_LEGACY_SDK;
    p.$['tools:replace'] = 'android:maxSdkVersion';
  }
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = limitLegacyWrite(c.modResults);
    return c;
  });
module.exports.limitLegacyWrite = limitLegacyWrite;

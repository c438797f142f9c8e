// Expo config plugin: Android package visibility. From Android 11 an app only sees the apps it
// declares it looks for, so `Linking.canOpenURL` answers false for everything else. These are
// the URL schemes the app asks about: the map apps of the map hand-off, WeChat (payments) and
// phone calls. The iOS side is `ios.infoPlist.LSApplicationQueriesSchemes` in app.json.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = [
  'androidamap',
  'amapuri',
  'baidumap',
  'qqmap',
  'google.navigation',
  'weixin',
  'tel',
];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function schemesOf(queries) {
  const out = new Set();
  for (const q of queries) {
    for (const intent of q.intent ?? []) {
      for (const d of intent.data ?? [])
        if (d.$?.['android:scheme']) out.add(d.$['android:scheme']);
    }
  }
  return out;
}

/** Adds a VIEW intent for each scheme the manifest does not query yet. */
function addQueries(manifest, schemes = SCHEMES) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const have = schemesOf(root.queries);
  const target = root.queries[0];
  target.intent = target.intent ?? [];
  for (const s of schemes) if (!have.has(s)) target.intent.push(viewIntent(s));
  return manifest;
}

const withAndroidQueries = (config, props = {}) =>
  withAndroidManifest(config, (c) => {
    c.modResults = addQueries(c.modResults, props.schemes ?? SCHEMES);
    return c;
  });

module.exports = withAndroidQueries;
module.exports.addQueries = addQueries;
module.exports.SCHEMES = SCHEMES;

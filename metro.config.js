// Bundling rules on top of Expo's defaults: keep out of a bundle what that build never runs.
// - web: the animation runtime (react-native-reanimated, react-native-worklets) comes only
//   through react-native-gesture-handler's optional import, which falls back to its own gestures
//   when the module is empty; the recycling list (FlashList) is only drawn on devices.
// - every build: the wheel picker's entry also brings its date picker and a date library; the
//   app uses the plain wheel only.
// - devices: inline requires (React Native's default), so a module runs when one of its exports
//   is first used rather than when the entry starts. The browser build keeps them off: its
//   first screen already comes without the pages, which are a later script of their own.
// - web: every script opens with V8's compile hint (`//# allFunctionsCalledOnLoad`), so Chromium
//   compiles its functions while the script streams in, on a background thread, instead of one
//   by one on the main thread as each is first called. Nearly everything in the first script
//   runs before the login field takes input, and the pages' script is run in pieces as soon as
//   it is there, so the main thread is left with running the code, not compiling it.
//   The hook that puts it there and the module record it needs are the bundler's internals
//   (scripts/metro/serializer_premodules.js).
// - every build: the EXPO_PUBLIC_* values are part of the transform cache's key. A build inlines
//   them into the modules it transforms, and the cache keeps transformed modules between builds
//   (`npm start` keeps it on purpose), so without the key a development build made after a
//   release build would reuse modules that carry the release build's servers.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { premodulesFirst, scriptPremodule } = require('./scripts/metro/serializer_premodules');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A web script's first line: a one-line script module ahead of everything else in it. */
const compileHintFirst = (graph) =>
  graph.transformOptions?.platform === 'web'
    ? [scriptPremodule('\0tembrix:compile-hint', COMPILE_HINT)]
    : [];

const config = getDefaultConfig(__dirname, premodulesFirst(compileHintFirst));

/** The EXPO_PUBLIC_* values this build inlines, as one line a name, in the order of the names. */
function inlinedSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(inlinedSettings(process.env)).digest('hex').slice(0, 16),
].join(':');

const WEB_EMPTY = new Set([
  'react-native-reanimated',
  'react-native-worklets',
  '@shopify/flash-list',
]);
const WHEEL_PICKER = '@quidone/react-native-wheel-picker';

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY.has(moduleName)) return { type: 'empty' };
  const name = moduleName === WHEEL_PICKER ? `${WHEEL_PICKER}/src/base` : moduleName;
  return (resolveDefault ?? context.resolveRequest)(context, name, platform);
};

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;

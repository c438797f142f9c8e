// Bundling rules on top of Expo's defaults: keep out of a bundle what that build never runs.
// - web: the animation runtime (react-native-reanimated, react-native-worklets) comes only
//   through react-native-gesture-handler's optional import, which falls back to its own gestures
//   when the module is empty; the recycling list (FlashList) is only drawn on devices.
// - every build: the wheel picker's entry also brings its date picker and a date library; the
//   app uses the plain wheel only.
// - devices: inline requires (React Native's default), so a module runs when one of its exports
//   is first used rather than when the entry starts. The browser build keeps them off: its
//   first screen already comes without the pages, which are a later script of their own.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

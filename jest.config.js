// Three projects: plain Node for logic, the request layer and page states (real HTTP on
// 127.0.0.1), jest-expo for rendered components, and the device start (test/device_start: the
// device entry under jest-expo's Android preset, every module transformed with the inline
// requires of the device bundles). `*.test.ts` runs in Node, `*.test.tsx` under jest-expo.
const androidPreset = require('jest-expo/android/jest-preset');

const platformToFake = {
  '^expo/virtual/env$': '<rootDir>/test/virtual_env.js',
  '^@/platform/([a-z_]+)$': '<rootDir>/src/platform/$1/fake.ts',
  '^@/(.*)$': '<rootDir>/src/$1',
};

const untranspiled = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  '@gorhom',
  '@shopify',
  '@quidone',
  '@native-html',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'jpush-react-native',
  'jcore-react-native',
  'react-native-.*',
];

// the Android preset's transforms, its Babel one followed by the device bundles' inline requires
const deviceTransform = Object.fromEntries(
  Object.entries(androidPreset.transform).map(([pattern, t]) =>
    Array.isArray(t) && t[0] === 'babel-jest'
      ? [pattern, ['<rootDir>/test/device_start/inline_requires_transform.js', t[1]]]
      : [pattern, t],
  ),
);

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/test', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      moduleNameMapper: platformToFake,
      setupFiles: ['<rootDir>/test/setup_node.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/device_start/'],
      moduleNameMapper: platformToFake,
      setupFiles: ['<rootDir>/test/setup_native_mocks.ts', '<rootDir>/test/setup_components.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${untranspiled.join('|')}))`],
    },
    {
      displayName: 'device start',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/test/device_start'],
      testMatch: ['**/*.test.tsx'],
      moduleNameMapper: platformToFake,
      setupFiles: ['<rootDir>/test/device_start/setup.ts', '<rootDir>/test/setup_native_mocks.ts'],
      transform: deviceTransform,
      // every module, as in the device bundle
      transformIgnorePatterns: [],
    },
  ],
};

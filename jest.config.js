// Two projects: plain Node for logic, the request layer and page states (real HTTP on
// 127.0.0.1), and jest-expo for rendered components. `*.test.ts` runs in Node,
// `*.test.tsx` under jest-expo.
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
      moduleNameMapper: platformToFake,
      setupFiles: ['<rootDir>/test/setup_components.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${untranspiled.join('|')}))`],
    },
  ],
};

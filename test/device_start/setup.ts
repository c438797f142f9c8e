// The device start's first set-up file: from here on every module notes itself when it runs
// (inline_requires_transform.js). The safe-area insets come from the library's own mock, as a
// phone's system gives them before the first draw.
/* eslint-disable @typescript-eslint/no-require-imports */
(globalThis as { __modulesRun?: string[] }).__modulesRun = [];

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

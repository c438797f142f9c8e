// The modules that have run in this test file, as noted by inline_requires_transform.js, less
// the test's own tooling.
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const TOOLING = [
  /^node_modules\/(@testing-library|react-test-renderer|jest-[^/]+|@jest|babel-jest)\//,
  /^test\//,
  /^devserver\//,
];

export interface ModulesRun {
  /** every module that ran, the app's and the libraries' */
  total: number;
  /** the app's own modules (under src/) */
  app: string[];
  /** whether the modules were built with inline requires */
  inlineRequires: boolean;
}

export function modulesRunSoFar(): ModulesRun {
  const noted: string[] = (globalThis as { __modulesRun?: string[] }).__modulesRun ?? [];
  const run = [...new Set(noted.map((f) => path.relative(ROOT, f)))].filter(
    (f) => !TOOLING.some((t) => t.test(f)),
  );
  return {
    total: run.length,
    app: run.filter((f) => f.startsWith('src/')),
    inlineRequires: process.env.DEVICE_START_INLINE !== '0',
  };
}

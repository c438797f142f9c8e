// Builds the web edition (unless E2E_SKIP_BUILD=1) and runs the browser journeys.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The repository root, taken from this script's own place, so the relative paths below work from
 * whichever directory it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  // A child ended by a signal has a null status, which becomes exit code 1. A failed build stops
  // here, before any journey runs.
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (process.env.E2E_SKIP_BUILD !== '1') run('npm', ['run', '--silent', 'build:web']);
mkdirSync(path.join(root, 'e2e', 'screenshots'), { recursive: true });
mkdirSync(path.join(root, '.tmp'), { recursive: true });
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => path.join('e2e', f));
/**
 * File names given as arguments replace the full list, and are resolved from the root.
 */
const only = process.argv.slice(2);
run('npx', [
  'tsx',
  '--test',
  '--test-concurrency=1',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=./e2e/count_reporter.mjs',
  '--test-reporter-destination=.tmp/e2e-counts.json',
  ...(only.length ? only : files),
]);

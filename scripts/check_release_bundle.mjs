// Builds the web edition as a release (production servers, no development build) and checks that
// none of the development pages or their sample data are in any of its scripts (the first one
// and the pages' script loaded after it), and that every script opens with the compile hint
// (metro.config.js). Run by `npm test`.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, '.tmp', 'release-web');
rmSync(out, { recursive: true, force: true });
// from an empty bundler cache: transforms cached by a development build would carry its code
const r = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_ENV: 'production',
    },
  },
);
if (r.status !== 0) process.exit(r.status ?? 1);

const dir = path.join(out, '_expo', 'static', 'js', 'web');
const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
const sources = scripts.map((f) => readFileSync(path.join(dir, f), 'utf8'));
const text = sources.join('\n');
// what only the development pages and their sample records contain
const devOnly = ['CardsGallery', 'ControlsGallery', 'order_photo_1.png'];
const found = devOnly.filter((m) => text.includes(m));
if (!text.includes('VORNE_COURIER')) {
  console.error('release bundle check: the bundle does not look like the app');
  process.exit(1);
}
const HINT = '//# allFunctionsCalledOnLoad\n';
const unhinted = scripts.filter((_, i) => !sources[i].startsWith(HINT));
if (unhinted.length > 0) {
  console.error(`release bundle check: no compile hint opens ${unhinted.join(', ')}`);
  process.exit(1);
}
if (found.length > 0) {
  console.error(
    `release bundle check: development code in the release bundle: ${found.join(', ')}`,
  );
  process.exit(1);
}
console.log(
  `release bundle check: no development pages or sample data in the release web build (${scripts.length} scripts); each opens with the compile hint`,
);

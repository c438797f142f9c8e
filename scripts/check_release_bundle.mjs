// Builds the web edition as a release (production servers, no development build) and checks that
// none of the development pages, their sample data or the development hooks are in any of its
// scripts (the first one and the pages' script loaded after it), and that every script opens
// with the compile hint (metro.config.js). Then it builds a development edition after it, with
// the bundler's cache kept, and checks that each development hook the release lacks is there:
// so a hook that is renamed cannot slip past the check unseen. Run by `npm test`.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildEnv, exportArgs, root } from './web_build.mjs';

/** What only development builds contain: the development pages, their data and the hooks. */
const DEV_ONLY = [
  ['the development pages', /CardsGallery|ControlsGallery/],
  ['their sample pictures', /order_photo_1\.png/],
  ['the scan stand-in window.__devScan', /__devScan/],
  ['the volume keys window.__devVolume', /__devVolume/],
  ['the intent log window.__devIntents', /__devIntents/],
  ['the store dump globalThis.__tembrixStore', /__tembrixStore/],
  ['the queued script pieces window.__devScriptPieces', /__devScriptPieces/],
  ['the push listener on the development server', /\/__dev\//],
  ['the edition read from the address (?edition=)', /\.get\(["'`]edition["'`]\)/],
  ['the page opened by the address (?route=)', /\.get\(["'`]route["'`]\)/],
  ['the development page asked for by the address (?dev=)', /\.get\(["'`]dev["'`]\)/],
  ['the platform boxes switch (&boxes=)', /\.get\(["'`]boxes["'`]\)/],
];

/** Exports the web edition for `apiEnv` into `out` (the cache cleared when `clear`). */
function exportWeb(out, apiEnv, clear) {
  rmSync(out, { recursive: true, force: true });
  const r = spawnSync('npx', exportArgs(out, clear), {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv(apiEnv),
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const names = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return { names, sources: names.map((f) => readFileSync(path.join(dir, f), 'utf8')) };
}

function fail(message) {
  console.error(`release bundle check: ${message}`);
  process.exit(1);
}

// the release from an empty bundler cache, as a release machine builds it
const release = exportWeb(path.join(root, '.tmp', 'release-web'), 'production', true);
const text = release.sources.join('\n');
if (!text.includes('VORNE_COURIER')) fail('the bundle does not look like the app');
const HINT = '//# allFunctionsCalledOnLoad\n';
const unhinted = release.names.filter((_, i) => !release.sources[i].startsWith(HINT));
if (unhinted.length > 0) fail(`no compile hint opens ${unhinted.join(', ')}`);
const inRelease = DEV_ONLY.filter(([, marker]) => marker.test(text)).map(([what]) => what);
if (inRelease.length > 0) fail(`development code in the release bundle: ${inRelease.join('; ')}`);

// a development build after it, the cache kept: it has every hook the release lacks
const dev = exportWeb(path.join(root, '.tmp', 'dev-web-after-release'), 'development', false);
const devText = dev.sources.join('\n');
const missing = DEV_ONLY.filter(([, marker]) => !marker.test(devText)).map(([what]) => what);
if (missing.length > 0) {
  fail(
    `the development build made after it lacks what this check looks for: ${missing.join('; ')}`,
  );
}
if (!/apiEnv:[^,]*["'`]development["'`]/.test(devText)) {
  fail('the development build made after it does not talk to the development server');
}

console.log(
  `release bundle check: no development pages, sample data or development hooks in the release web build (${release.names.length} scripts; ${DEV_ONLY.length} kinds looked for, each found in a development build made after it); each script opens with the compile hint`,
);

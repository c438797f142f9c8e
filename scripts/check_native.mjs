#!/usr/bin/env node
// The native check (npm run check:native): what CI can build of the phone apps without an
// Android SDK or Xcode. It copies the project into a temporary directory, generates the Android
// and iOS projects there offline (`expo prebuild --no-install`), checks in them what a rider's
// phone needs (scripts/native_check/rules.js), and bundles the app for both systems as Hermes
// bytecode (`expo export`). The working tree is never touched.
//
//   node scripts/check_native.mjs [--keep] [--skip-export]
//     --keep          leave the temporary copy in place and print its path
//     --skip-export   only prebuild and check the generated files
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const rules = require('./native_check/rules.js');
const project = require('./native_check/project.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));
const keep = args.has('--keep');
const skipExport = args.has('--skip-export');

const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)}s`;

async function main() {
  // the same place for every run of this tree, so the bundler's cache serves the next run
  const id = crypto.createHash('sha1').update(root).digest('hex').slice(0, 10);
  const tmp = path.join(os.tmpdir(), `tembrix-native-check-${id}`);
  fs.rmSync(tmp, { recursive: true, force: true });
  fs.mkdirSync(tmp, { recursive: true });

  let problems = [];
  try {
    let t = Date.now();
    project.copyProject(root, tmp);
    project.prebuild(tmp, 'all');
    console.log(`prebuild (android, ios) ${seconds(t)}`);
    problems = await project.checkGenerated(tmp);

    if (!skipExport) {
      t = Date.now();
      const out = path.join(tmp, '.native-export');
      // the bundler keeps its cache under the temporary directory: one of its own, kept between
      // runs and out of reach of other builds that clear theirs
      const cache = path.join(os.tmpdir(), `tembrix-native-check-cache-${id}`);
      fs.mkdirSync(cache, { recursive: true });
      project.run(
        tmp,
        'npx',
        ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
        { TMPDIR: cache },
      );
      console.log(`export (android, ios) ${seconds(t)}`);
      const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
      for (const p of rules.checkBundles(metadata, (rel) =>
        project.readHead(path.join(out, rel)),
      )) {
        problems.push(`bundles: ${p}`);
      }
    }
  } finally {
    if (keep) console.log(`kept: ${tmp}`);
    else fs.rmSync(tmp, { recursive: true, force: true });
  }

  if (problems.length > 0) {
    console.error(`native check: ${problems.length} problem(s)`);
    for (const p of problems) console.error(`  - ${p}`);
    process.exit(1);
  }
  console.log(`native check passed in ${seconds(started)}`);
}

main().catch((e) => {
  console.error(`native check failed: ${e.message}`);
  if (e.output) console.error(e.output);
  process.exit(1);
});

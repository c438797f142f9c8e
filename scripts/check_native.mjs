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
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const rules = require('./native_check/rules.js');
const { pushKeyFor } = require('../plugins/with_push_keys.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));
const keep = args.has('--keep');
const skipExport = args.has('--skip-export');

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
  CI: '1',
};
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)}s`;

function projectFiles() {
  // tracked files and new ones not ignored: what a fresh clone of this tree would hold
  try {
    const out = execFileSync('git', ['ls-files', '-z', '-c', '-o', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    return out.split('\0').filter((f) => f && !f.startsWith('node_modules/'));
  } catch {
    const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.tmp', '.expo', '.git']);
    const walk = (dir) =>
      fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((d) => {
        const rel = path.join(dir, d.name);
        if (skip.has(rel)) return [];
        return d.isDirectory() ? walk(rel) : [rel];
      });
    return walk('');
  }
}

function copyProject(into) {
  for (const rel of projectFiles()) {
    const from = path.join(root, rel);
    if (!fs.existsSync(from) || fs.statSync(from).isDirectory()) continue;
    fs.mkdirSync(path.dirname(path.join(into, rel)), { recursive: true });
    fs.copyFileSync(from, path.join(into, rel));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function run(cwd, cmd, cmdArgs, { capture = false } = {}) {
  const r = spawnSync(cmd, cmdArgs, {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'pipe', 'pipe'],
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`${cmd} ${cmdArgs.join(' ')} failed (exit ${r.status})`);
  }
  return r.stdout;
}

const read = (dir, rel) => fs.readFileSync(path.join(dir, rel), 'utf8');

/** Permission → library, from the own manifests of the linked Android libraries. */
async function libraryPermissions(expoModules, rnConfig) {
  const dirs = [];
  for (const m of expoModules.modules ?? []) {
    for (const p of m.projects ?? []) dirs.push([m.packageName, p.sourceDir]);
  }
  for (const [name, dep] of Object.entries(rnConfig.dependencies ?? {})) {
    const dir = dep?.platforms?.android?.sourceDir;
    if (dir) dirs.push([name, dir]);
  }
  const out = new Map();
  for (const [name, dir] of dirs) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const manifest = await rules.parseManifest(fs.readFileSync(file, 'utf8'));
    for (const perm of rules.permissionEntries(manifest).keys()) {
      if (!out.has(perm)) out.set(perm, name);
    }
  }
  return out;
}

/** The Kotlin (or Java) file under the module's source directory that defines the class. */
function sourceOfClass(expoModules, classifier) {
  const simple = classifier.split('.').pop();
  for (const m of expoModules.modules ?? []) {
    for (const p of m.projects ?? []) {
      const rel = path.join('src', 'main', 'java', ...classifier.split('.').slice(0, -1));
      for (const ext of ['.kt', '.java']) {
        const file = path.join(p.sourceDir, rel, simple + ext);
        if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8');
      }
    }
  }
  return undefined;
}

async function main() {
  const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  const packageId = app.android.package;
  const bundleId = app.ios.bundleIdentifier;
  const pushKey = pushKeyFor(root, packageId, {}, {});

  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tembrix-native-'));
  const problems = [];
  const report = (area, list) => {
    for (const p of list) problems.push(`${area}: ${p}`);
  };
  try {
    let t = Date.now();
    copyProject(tmp);
    run(tmp, 'npx', ['expo', 'prebuild', '--no-install', '--platform', 'all']);
    console.log(`prebuild (android, ios) ${seconds(t)}`);

    // Android
    const manifest = await rules.parseManifest(read(tmp, 'android/app/src/main/AndroidManifest.xml'));
    const expoModules = JSON.parse(
      run(tmp, 'npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
    );
    const rnConfig = JSON.parse(
      run(tmp, 'npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']),
    );
    report(
      'AndroidManifest.xml',
      rules.checkAndroidManifest(manifest, {
        libraryPermissions: await libraryPermissions(expoModules, rnConfig),
      }),
    );
    report(
      'app/build.gradle',
      rules.checkAppBuildGradle(read(tmp, 'android/app/build.gradle'), { packageId, pushKey }),
    );
    report('gradle.properties', rules.checkGradleProperties(read(tmp, 'android/gradle.properties')));
    report('autolinking', rules.checkAutolinking(expoModules, (c) => sourceOfClass(expoModules, c)));

    // iOS
    const iosName = fs
      .readdirSync(path.join(tmp, 'ios'))
      .find((f) => f.endsWith('.xcodeproj'))
      .replace(/\.xcodeproj$/, '');
    const info = rules.parsePlist(read(tmp, `ios/${iosName}/Info.plist`));
    report('Info.plist', rules.checkInfoPlist(info, { scheme: app.scheme }));
    report(
      'entitlements',
      rules.checkEntitlements(rules.parsePlist(read(tmp, `ios/${iosName}/${iosName}.entitlements`))),
    );
    report(
      'iOS push',
      rules.checkIosPush({
        appDelegate: read(tmp, `ios/${iosName}/AppDelegate.swift`),
        bridgingHeader: read(tmp, `ios/${iosName}/${iosName}-Bridging-Header.h`),
        pbxproj: read(tmp, `ios/${iosName}.xcodeproj/project.pbxproj`),
        delegateSourceExists: fs.existsSync(
          path.join(tmp, 'ios', iosName, `${rules.PUSH_DELEGATE}.m`),
        ),
        bundleId,
      }),
    );

    if (!skipExport) {
      t = Date.now();
      const out = path.join(tmp, '.native-export');
      run(tmp, 'npx', [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        out,
      ]);
      console.log(`export (android, ios) ${seconds(t)}`);
      const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
      report(
        'bundles',
        rules.checkBundles(metadata, (rel) => {
          const file = path.join(out, rel);
          if (!fs.existsSync(file)) return undefined;
          const fd = fs.openSync(file, 'r');
          const head = Buffer.alloc(rules.HERMES_MAGIC.length);
          fs.readSync(fd, head, 0, head.length, 0);
          fs.closeSync(fd);
          return head;
        }),
      );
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
  process.exit(1);
});

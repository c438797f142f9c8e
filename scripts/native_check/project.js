// Steps of the native check on a project copy: copying the project, generating the native
// projects offline, and running every rule of rules.js on what was generated. Shared by
// check_native.mjs and the rules' tests.
const { Buffer } = require('buffer');
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const rules = require('./rules.js');
const { apsEnvironmentFor, pushKeyFor } = require('../../plugins/with_push_keys.js');

const OFFLINE_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
  CI: '1',
};

/** Tracked files and new ones not ignored: what a fresh clone of the tree would hold. */
function projectFiles(root) {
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

/**
 * Copies the project into `into` (with `node_modules` linked, not copied). `only` limits the copy
 * to files under these paths; `editAppJson` may change the parsed app.json of the copy.
 */
function copyProject(root, into, { only, editAppJson } = {}) {
  for (const rel of projectFiles(root)) {
    if (only && !only.some((p) => rel === p || rel.startsWith(p + '/'))) continue;
    const from = path.join(root, rel);
    if (!fs.existsSync(from) || fs.statSync(from).isDirectory()) continue;
    fs.mkdirSync(path.dirname(path.join(into, rel)), { recursive: true });
    fs.copyFileSync(from, path.join(into, rel));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
  if (editAppJson) {
    const file = path.join(into, 'app.json');
    const json = JSON.parse(fs.readFileSync(file, 'utf8'));
    editAppJson(json);
    fs.writeFileSync(file, JSON.stringify(json, null, 2));
  }
}

/** Runs a command in `cwd` offline; its output, or an error with what it printed. */
function run(cwd, cmd, args, env = {}) {
  const r = spawnSync(cmd, args, {
    cwd,
    env: { ...process.env, ...OFFLINE_ENV, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (r.status !== 0) {
    const e = new Error(`${cmd} ${args.join(' ')} failed (exit ${r.status})`);
    e.output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
    throw e;
  }
  return r.stdout;
}

/** `expo prebuild` without installing anything, for 'all', 'android' or 'ios'. */
function prebuild(dir, platform = 'all', env = {}) {
  run(dir, 'npx', ['expo', 'prebuild', '--no-install', '--platform', platform], env);
}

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

/** The Kotlin (or Java) source that defines a linked module's class, or undefined. */
function sourceOfClass(expoModules, classifier) {
  const parts = classifier.split('.');
  for (const m of expoModules.modules ?? []) {
    for (const p of m.projects ?? []) {
      const base = path.join(
        p.sourceDir,
        'src',
        'main',
        'java',
        ...parts.slice(0, -1),
        parts.at(-1),
      );
      for (const ext of ['.kt', '.java']) {
        if (fs.existsSync(base + ext)) return fs.readFileSync(base + ext, 'utf8');
      }
    }
  }
  return undefined;
}

/**
 * A reader of the files of the map library's package as autolinking links it for one system:
 * `linkedDir` is its android folder (Android) or its podspec folder (iOS); without one, nothing is
 * linked and every read gives undefined.
 */
function linkedPackageReader(linkedDir) {
  const root = linkedDir ? path.dirname(linkedDir) : undefined;
  return (rel) => {
    const file = root && path.join(root, rel);
    return file && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
  };
}

/** Our patches in `dir`/patches: file name → text. */
function readPatches(dir) {
  const patchDir = path.join(dir, 'patches');
  if (!fs.existsSync(patchDir)) return {};
  return Object.fromEntries(
    fs
      .readdirSync(patchDir)
      .filter((f) => f.endsWith('.patch'))
      .map((f) => [f, fs.readFileSync(path.join(patchDir, f), 'utf8')]),
  );
}

/**
 * Every rule on the native projects generated in `dir` (only those of the platforms that were
 * generated); `env`: what the prebuild's environment held beyond this process's. Returns the
 * problems as "area: problem" lines.
 */
async function checkGenerated(dir, env = {}) {
  const app = JSON.parse(fs.readFileSync(path.join(dir, 'app.json'), 'utf8')).expo;
  const read = (rel) => fs.readFileSync(path.join(dir, rel), 'utf8');
  const problems = [];
  const report = (area, list) => list.forEach((p) => problems.push(`${area}: ${p}`));
  const mapModule = (resolved) =>
    (resolved.modules ?? []).find((m) => m.packageName === rules.LOCATION_MODULE.packageName);

  report('patches', rules.checkPatchesApplied(readPatches(dir), dir));

  if (fs.existsSync(path.join(dir, 'android'))) {
    const packageId = app.android.package;
    const expoModules = JSON.parse(
      run(dir, 'npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
    );
    const rnConfig = JSON.parse(
      run(dir, 'npx', [
        'expo-modules-autolinking',
        'react-native-config',
        '--platform',
        'android',
        '--json',
      ]),
    );
    const manifest = await rules.parseManifest(read('android/app/src/main/AndroidManifest.xml'));
    report(
      'AndroidManifest.xml',
      rules.checkAndroidManifest(manifest, {
        libraryPermissions: await libraryPermissions(expoModules, rnConfig),
      }),
    );
    report(
      'app/build.gradle',
      rules.checkAppBuildGradle(read('android/app/build.gradle'), {
        packageId,
        // the edition's own key; the environment's only when the edition has none
        pushKey: pushKeyFor(dir, packageId, {}, {}) ?? process.env.EXPO_PUBLIC_DEFAULT_PUSH_KEY,
      }),
    );
    report('gradle.properties', rules.checkGradleProperties(read('android/gradle.properties')));
    report(
      'strings.xml',
      rules.checkAndroidStrings(read('android/app/src/main/res/values/strings.xml')),
    );
    report(
      'autolinking',
      rules.checkAutolinking(expoModules, (c) => sourceOfClass(expoModules, c)),
    );
    report(
      'Android location',
      rules.checkLocationModule(
        'android',
        linkedPackageReader(mapModule(expoModules)?.projects?.[0]?.sourceDir),
      ),
    );
  }

  if (fs.existsSync(path.join(dir, 'ios'))) {
    const project = fs.readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
    const name = project.replace(/\.xcodeproj$/, '');
    const iosModules = JSON.parse(
      run(dir, 'npx', ['expo-modules-autolinking', 'resolve', '--platform', 'ios', '--json']),
    );
    report(
      'iOS location',
      rules.checkLocationModule(
        'ios',
        linkedPackageReader(mapModule(iosModules)?.pods?.[0]?.podspecDir),
      ),
    );
    report(
      'Info.plist',
      rules.checkInfoPlist(rules.parsePlist(read(`ios/${name}/Info.plist`)), {
        scheme: app.scheme,
      }),
    );
    report(
      'entitlements',
      rules.checkEntitlements(rules.parsePlist(read(`ios/${name}/${name}.entitlements`)), {
        apsEnvironment: apsEnvironmentFor({ ...process.env, ...env }),
      }),
    );
    report(
      'iOS push',
      rules.checkIosPush({
        appDelegate: read(`ios/${name}/AppDelegate.swift`),
        bridgingHeader: read(`ios/${name}/${name}-Bridging-Header.h`),
        pbxproj: read(`ios/${project}/project.pbxproj`),
        delegateSourceExists: fs.existsSync(
          path.join(dir, 'ios', name, `${rules.PUSH_DELEGATE}.m`),
        ),
        bundleId: app.ios.bundleIdentifier,
      }),
    );
  }
  return problems;
}

/** First bytes of an exported bundle, or undefined. */
function readHead(file, length = rules.HERMES_MAGIC.length) {
  if (!fs.existsSync(file)) return undefined;
  const fd = fs.openSync(file, 'r');
  try {
    const head = Buffer.alloc(length);
    fs.readSync(fd, head, 0, length, 0);
    return head;
  } finally {
    fs.closeSync(fd);
  }
}

module.exports = {
  OFFLINE_ENV,
  copyProject,
  run,
  prebuild,
  checkGenerated,
  libraryPermissions,
  sourceOfClass,
  linkedPackageReader,
  readHead,
};

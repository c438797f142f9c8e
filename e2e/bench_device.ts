// The bench's device figures: the Android Hermes bundle of the app and of the bare app (its
// size, and its module count from a JavaScript export of the same bundle, one `__d(` a module),
// and the modules the device entry runs before the login page draws, counted by the device start
// test (test/device_start) with and without the inline requires of the device bundles.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

export interface DeviceBundle {
  /** the Hermes bytecode bundle */
  hermesBytes: number;
  /** modules defined in the bundle */
  modules: number;
}

export interface ModulesRun {
  total: number;
  /** the app's own (under src/) */
  app: number;
}

function exportAndroid(projectDir: string, outDir: string, bytecode: boolean): string {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'];
  if (!bytecode) args.push('--no-bytecode');
  const r = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error(`the Android export of ${projectDir} failed`);
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((f) => f.endsWith(bytecode ? '.hbc' : '.js'));
  if (!file) throw new Error(`no Android bundle in ${dir}`);
  return path.join(dir, file);
}

/** Exports the project's Android bundle as Hermes bytecode and as JavaScript, into `outDir`. */
export function androidBundle(projectDir: string, outDir: string): DeviceBundle {
  const hermes = exportAndroid(projectDir, path.join(outDir, 'hermes'), true);
  const js = exportAndroid(projectDir, path.join(outDir, 'js'), false);
  const modules = readFileSync(js, 'utf8').split('__d(').length - 1;
  return { hermesBytes: statSync(hermes).size, modules };
}

/** The device start test's count of the modules run before the login page draws. */
export function modulesRunBeforeLogin(root: string, inlineRequires: boolean): ModulesRun {
  const report = path.join(
    root,
    '.tmp',
    `device-start-${inlineRequires ? 'inline' : 'eager'}.json`,
  );
  rmSync(report, { force: true });
  const r = spawnSync(
    'npx',
    ['jest', '--ci', '--selectProjects', 'device start', 'test/device_start/device_start.test.tsx'],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        DEVICE_START_REPORT: report,
        DEVICE_START_INLINE: inlineRequires ? '1' : '0',
      },
    },
  );
  if (r.status !== 0 || !existsSync(report)) {
    process.stderr.write(r.stderr ?? '');
    throw new Error('the device start test failed or wrote no count');
  }
  const run = JSON.parse(readFileSync(report, 'utf8')) as { total: number; app: string[] };
  return { total: run.total, app: run.app.length };
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(2);

export function deviceLines(
  app: DeviceBundle,
  bare: DeviceBundle,
  inline: ModulesRun,
  eager: ModulesRun,
): string[] {
  return [
    `Android Hermes bundle: app ${mb(app.hermesBytes)} MB, ${app.modules} modules; bare app ${mb(bare.hermesBytes)} MB, ${bare.modules} modules`,
    `modules run before the login page draws (device start test): ${inline.total} (${inline.app} of the app's) with inline requires, ${eager.total} (${eager.app}) without`,
  ];
}

// The web build's folder (`dist/`) is never left half written. The build goes into a folder
// beside it (`.dist-next/`) and takes the place of `dist/` only once it is complete, so a build
// that is stopped midway (Ctrl-C) or fails leaves the last complete build where it was. What
// serves `dist/` first asks `incompleteBuild` whether it holds a whole build.
import { existsSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The folder the build is served from: `dist/`, or `START_DIST` (the start tests' own). */
export const distDir = path.resolve(root, process.env.START_DIST ?? 'dist');

/** The folders beside `dist` that a build is written into, and that the old build moves to. */
export function besideDist(dist = distDir) {
  const name = path.basename(dist);
  return {
    next: path.join(path.dirname(dist), `.${name}-next`),
    old: path.join(path.dirname(dist), `.${name}-old`),
  };
}

/** The `expo export` arguments that write the web edition into `outDir`. */
export function exportArgs(outDir, clear) {
  return [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
  ];
}

/** The environment of a web build for the API environment `apiEnv` (development by default). */
export function buildEnv(apiEnv = 'development', env = process.env) {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_ENV: apiEnv,
  };
}

/**
 * Why `dir` holds no complete web build (no page, a page that was never filled in, a script the
 * page loads that is not there), or null when it holds one.
 */
export function incompleteBuild(dir = distDir) {
  const page = path.join(dir, 'index.html');
  if (!existsSync(page)) return `${dir} holds no index.html`;
  const html = readFileSync(page, 'utf8');
  if (html.includes('%WEB_TITLE%')) return `${dir}/index.html was never filled in by the build`;
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) return `${dir}/index.html loads no script`;
  const missing = scripts.filter((src) => !existsSync(path.join(dir, src.replace(/^\/+/, ''))));
  if (missing.length > 0) return `${dir} lacks the scripts its page loads: ${missing.join(', ')}`;
  return null;
}

/**
 * Puts the complete build in `next` in the place of `dist`; the build that was there goes.
 * Returns why it did not (the build in `next` is not complete), or null.
 */
export function takeBuild(next, dist = distDir) {
  const why = incompleteBuild(next);
  if (why) return why;
  const { old } = besideDist(dist);
  rmSync(old, { recursive: true, force: true });
  if (existsSync(dist)) renameSync(dist, old);
  renameSync(next, dist);
  rmSync(old, { recursive: true, force: true });
  return null;
}

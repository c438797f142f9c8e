#!/usr/bin/env node
// `postinstall`: applies our pinned patches (patches/*.patch) to the installed packages with
// patch-package, so that `npm ci` on a clean clone gives the patched libraries.
// patch-package rewrites a patched file in place; a node_modules whose files are hard links
// shared with other checkouts would carry the change into all of them. So every file a patch
// touches is first made this checkout's own copy.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Files under node_modules that a patch text names (its `a/` and `b/` sides). */
export function patchedFiles(text) {
  const files = new Set();
  for (const m of text.matchAll(/^(?:---|\+\+\+) [ab]\/(node_modules\/\S+)/gm)) files.add(m[1]);
  return [...files];
}

/** Replaces a file that has other hard links by a copy of its own. */
function ownCopy(file) {
  let st;
  try {
    st = fs.statSync(file);
  } catch {
    return;
  }
  if (!st.isFile() || st.nlink <= 1) return;
  const tmp = `${file}.own-${process.pid}`;
  fs.copyFileSync(file, tmp);
  fs.chmodSync(tmp, st.mode);
  fs.renameSync(tmp, file);
}

/** Applies the patches of `root`/patches to `root`/node_modules; patch-package's exit status. */
export function applyPatches(root, { quiet = false } = {}) {
  const patchDir = path.join(root, 'patches');
  if (!fs.existsSync(patchDir)) return 0;
  for (const p of fs.readdirSync(patchDir).filter((f) => f.endsWith('.patch'))) {
    for (const rel of patchedFiles(fs.readFileSync(path.join(patchDir, p), 'utf8'))) {
      ownCopy(path.join(root, rel));
    }
  }
  const bin = createRequire(import.meta.url).resolve('patch-package/index.js');
  const r = spawnSync(process.execPath, [bin, '--error-on-fail'], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
  });
  return r.status ?? 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  process.exit(applyPatches(root));
}

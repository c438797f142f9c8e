// The install step that applies our patches: in a small project whose installed file is a hard
// link shared with another checkout, the patch lands in this project only; a patch that no
// longer fits its package fails the install.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const script = path.resolve(__dirname, 'apply_patches.mjs');

/**
 * The context line and the `-` line must match the installed file for the hunk to apply: `second`
 * does, `something else` does not. The last empty entry ends the patch text with a newline.
 */
const patchOf = (from: string, to: string) =>
  [
    'diff --git a/node_modules/pkg/a.js b/node_modules/pkg/a.js',
    'index 1111111..2222222 100644',
    '--- a/node_modules/pkg/a.js',
    '+++ b/node_modules/pkg/a.js',
    '@@ -1,2 +1,2 @@',
    ' first',
    `-${from}`,
    `+${to}`,
    '',
  ].join('\n');

function project(patch: string): { dir: string; installed: string; other: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tembrix-patches-'));
  const write = (rel: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  };
  write('app/package.json', JSON.stringify({ name: 'app', version: '1.0.0' }));
  write('app/node_modules/pkg/package.json', JSON.stringify({ name: 'pkg', version: '1.0.0' }));
  write('other/a.js', 'first\nsecond\n');
  // patch-package takes the package name and version from this file name, so both agree with the
  // package.json written above.
  write('app/patches/pkg+1.0.0.patch', patch);
  const installed = path.join(dir, 'app/node_modules/pkg/a.js');
  // Two names for one file give a link count of 2, which is what makes `applyPatches` copy it
  // before patching. Both sit under one temporary directory because a hard link can't cross file
  // systems.
  fs.linkSync(path.join(dir, 'other/a.js'), installed);
  return { dir, installed, other: path.join(dir, 'other/a.js') };
}

/**
 * Runs in a child Node process as an ES module. With `-e` there is no script path in
 * `process.argv[1]`, so importing the script doesn't start its own run on the real checkout; only
 * the call with `root` happens.
 */
function apply(root: string): number | null {
  const code = `import(${JSON.stringify(script)}).then((m) => process.exit(m.applyPatches(${JSON.stringify(root)}, { quiet: true })))`;
  return spawnSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' })
    .status;
}

describe('applying the patches at install', () => {
  it('patches this checkout only, and again without harm', () => {
    const p = project(patchOf('second', 'patched'));
    try {
      // The second run meets an already patched file with a link count of 1, and must still exit
      // with 0.
      expect([apply(path.join(p.dir, 'app')), apply(path.join(p.dir, 'app'))]).toEqual([0, 0]);
      expect([fs.readFileSync(p.installed, 'utf8'), fs.readFileSync(p.other, 'utf8')]).toEqual([
        'first\npatched\n',
        'first\nsecond\n',
      ]);
    } finally {
      fs.rmSync(p.dir, { recursive: true, force: true });
    }
  });

  it('fails when a patch no longer fits', () => {
    const p = project(patchOf('something else', 'patched'));
    try {
      expect(apply(path.join(p.dir, 'app'))).not.toBe(0);
      expect(fs.readFileSync(p.installed, 'utf8')).toBe('first\nsecond\n');
    } finally {
      fs.rmSync(p.dir, { recursive: true, force: true });
    }
  });
});

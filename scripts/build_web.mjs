// `npm run build:web`: the development web edition into `dist/` from an empty bundler cache,
// written beside it first and moved into place once complete (scripts/web_build.mjs).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { besideDist, buildEnv, exportArgs, root, takeBuild } from './web_build.mjs';

const { next } = besideDist();
rmSync(next, { recursive: true, force: true });
const r = spawnSync('npx', exportArgs(next, true), {
  cwd: root,
  stdio: 'inherit',
  env: buildEnv(),
});
if (r.status !== 0) {
  rmSync(next, { recursive: true, force: true });
  process.exit(r.status ?? 1);
}
const why = takeBuild(next);
if (why) {
  console.error(`build:web: the build is not complete (${why}); dist/ is left as it was`);
  process.exit(1);
}

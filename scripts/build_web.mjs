// `npm run build:web`: the development web edition into `dist/` from an empty bundler cache,
// written beside it first and moved into place once complete (scripts/web_build.mjs). It prints
// the build's lines without its file listing, and all of its output when it fails.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

import { BuildOutput } from './build_output.mjs';
import { besideDist, buildEnv, exportArgs, root, takeBuild } from './web_build.mjs';

const write = ({ stream, text }) =>
  (stream === 'stderr' ? process.stderr : process.stdout).write(`${text}\n`);

const { next } = besideDist();
rmSync(next, { recursive: true, force: true });
const output = new BuildOutput();
const child = spawn('npx', exportArgs(next, true), {
  cwd: root,
  stdio: ['inherit', 'pipe', 'pipe'],
  env: buildEnv(),
});
child.stdout.on('data', (chunk) => output.push('stdout', chunk).forEach(write));
child.stderr.on('data', (chunk) => output.push('stderr', chunk).forEach(write));
child.on('error', (e) => {
  console.error(`build:web: ${e.message}`);
  process.exit(1);
});
child.on('close', (code, signal) => {
  output.end().forEach(write);
  if (code !== 0) {
    rmSync(next, { recursive: true, force: true });
    // stopped (Ctrl-C): nothing more to say
    if (signal) process.exit(1);
    console.error(`build:web: the build failed (exit code ${code}); all it printed:\n`);
    console.error(output.full());
    process.exit(code);
  }
  const why = takeBuild(next);
  if (why) {
    console.error(output.full());
    console.error(`build:web: the build is not complete (${why}); dist/ is left as it was`);
    process.exit(1);
  }
});

// `npm start`: builds the web edition and serves it with the development API server.
//
// The build is written beside `dist/` and moved into its place only once it is complete, so a
// build stopped midway leaves the last complete one; `--skip-build` serves `dist/` only when it
// holds a complete build (scripts/web_build.mjs).
//
// The build and the server each run in a process group of their own (npx, tsx and the node
// processes under them), and Ctrl-C or a TERM signal stops the whole group of the step that
// runs, so nothing this script started outlives it and the port is free for the next start.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

import {
  besideDist,
  buildEnv,
  distDir,
  exportArgs,
  incompleteBuild,
  root,
  takeBuild,
} from './web_build.mjs';

const port = process.env.PORT ?? '8780';
const args = process.argv.slice(2);

// the bundler keeps its cache between starts; `npm start -- --clear` (or CLEAR=1) starts afresh
const clear = args.includes('--clear') || process.env.CLEAR === '1';
// `npm start -- --skip-build` (or START_SKIP_BUILD=1) serves the `dist/` of an earlier build
const skipBuild = args.includes('--skip-build') || process.env.START_SKIP_BUILD === '1';

/** How long a stopped group has to end before it is killed outright. */
const STOP_GRACE_MS = 5000;

/** The step that runs now: its child and the group it leads. */
let current = null;
let stopping = false;

const groupAlive = (pgid) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

const signalGroup = (pgid, signal) => {
  try {
    process.kill(-pgid, signal);
  } catch {
    // the group has ended already
  }
};

/** Resolves once no process of the group is left; kills what is left after the grace time. */
async function groupGone(pgid) {
  const deadline = Date.now() + STOP_GRACE_MS;
  while (groupAlive(pgid)) {
    if (Date.now() > deadline) signalGroup(pgid, 'SIGKILL');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Runs one step in a group of its own; resolves with its exit code once the group has ended. */
function step(cmd, cmdArgs, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, cmdArgs, {
      cwd: root,
      // nothing reads the terminal: a step in a group of its own must not wait for its input
      stdio: ['ignore', 'inherit', 'inherit'],
      env,
      detached: true,
    });
    current = child;
    child.on('error', (e) => {
      console.error(`${cmd}: ${e.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      // the step's own leader has ended: the rest of its group goes with it
      signalGroup(child.pid, 'SIGTERM');
      void groupGone(child.pid).then(() => {
        current = null;
        resolve(code ?? (signal ? 1 : 0));
      });
    });
  });
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (current?.pid) signalGroup(current.pid, signal === 'SIGINT' ? 'SIGINT' : 'SIGTERM');
  else process.exit(0);
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGHUP', () => stop('SIGTERM'));

async function main() {
  if (!skipBuild) {
    const { next } = besideDist();
    rmSync(next, { recursive: true, force: true });
    const built = await step('npx', exportArgs(next, clear), buildEnv());
    if (stopping || built !== 0) {
      // the last complete build stays where it was
      rmSync(next, { recursive: true, force: true });
      process.exit(stopping ? 0 : built);
    }
    const why = takeBuild(next);
    if (why) {
      console.error(`npm start: the build is not complete (${why}); dist/ is left as it was`);
      process.exit(1);
    }
  } else {
    const why = incompleteBuild();
    if (why) {
      console.error(
        `npm start --skip-build: no complete web build to serve: ${why}. Run npm start without --skip-build to build it.`,
      );
      process.exit(1);
    }
  }
  const served = await step('npx', [
    'tsx',
    'devserver/main.ts',
    '--port',
    port,
    '--static',
    distDir,
  ]);
  process.exit(stopping ? 0 : served);
}

void main();

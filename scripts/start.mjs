// `npm start`: builds the web edition and serves it with the development API server.
//
// The build is written beside `dist/` and moved into its place only once it is complete, so a
// build stopped midway leaves the last complete one; `--skip-build` serves `dist/` only when it
// holds a complete build (scripts/web_build.mjs).
//
// The build and the server each run in a process group of their own (npx, tsx and the node
// processes under them), and Ctrl-C or a TERM signal stops the whole group of the step that
// runs, so nothing this script started outlives it and the port is free for the next start.
//
// The port is tried before anything is built, so a port in use is said at once. The build's
// output is what a person reads (scripts/build_output.mjs): its lines, warnings and errors
// without the listing of every file it wrote; a failed build prints all of it.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';

import { BuildOutput } from './build_output.mjs';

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
/** Where the development server listens (devserver/main.ts's default host). */
const HOST = '127.0.0.1';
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

/** Null when a server can listen on `port` now, else why not ('is in use', ...). */
function portTaken(portNumber) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) =>
      resolve(
        e.code === 'EADDRINUSE' ? 'is in use' : `cannot be listened on (${e.code ?? e.message})`,
      ),
    );
    probe.listen(portNumber, HOST, () => probe.close(() => resolve(null)));
  });
}

/** Resolves once `stream` has ended, or after `ms` (a process outside the group may hold it). */
const drained = (stream, ms) =>
  new Promise((resolve) => {
    if (!stream || stream.readableEnded || stream.destroyed) return resolve();
    const timer = setTimeout(resolve, ms);
    stream.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });

const write = ({ stream, text }) =>
  (stream === 'stderr' ? process.stderr : process.stdout).write(`${text}\n`);

/**
 * Runs one step in a group of its own; resolves with its exit code once the group has ended.
 * With `output`, the step's output goes through it and only what it shows is printed.
 */
function step(cmd, cmdArgs, env = process.env, output = null) {
  return new Promise((resolve) => {
    const child = spawn(cmd, cmdArgs, {
      cwd: root,
      // nothing reads the terminal: a step in a group of its own must not wait for its input
      stdio: ['ignore', output ? 'pipe' : 'inherit', output ? 'pipe' : 'inherit'],
      env,
      detached: true,
    });
    current = child;
    if (output) {
      child.stdout.on('data', (chunk) => output.push('stdout', chunk).forEach(write));
      child.stderr.on('data', (chunk) => output.push('stderr', chunk).forEach(write));
    }
    child.on('error', (e) => {
      console.error(`${cmd}: ${e.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      // the step's own leader has ended: the rest of its group goes with it
      signalGroup(child.pid, 'SIGTERM');
      void groupGone(child.pid)
        .then(() => Promise.all([drained(child.stdout, 1000), drained(child.stderr, 1000)]))
        .then(() => {
          current = null;
          output?.end().forEach(write);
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
  const portNumber = Number(port);
  if (!Number.isInteger(portNumber) || portNumber < 0 || portNumber > 65535) {
    console.error(`npm start: PORT=${port} is not a port number (0 to 65535)`);
    process.exit(2);
  }
  // before the build, so a port in use is said at once rather than after the bundling
  const taken = await portTaken(portNumber);
  if (taken) {
    console.error(
      `npm start: port ${port} on ${HOST} ${taken}: stop what runs there, or pick another port with PORT=, e.g. PORT=${portNumber === 8780 ? 8781 : 8780} npm start`,
    );
    process.exit(1);
  }
  if (!skipBuild) {
    const { next } = besideDist();
    rmSync(next, { recursive: true, force: true });
    console.log(
      `npm start: building the web edition${clear ? ' from an empty bundler cache' : ''}`,
    );
    const output = new BuildOutput();
    const built = await step('npx', exportArgs(next, clear), buildEnv(), output);
    if (stopping || built !== 0) {
      // the last complete build stays where it was
      rmSync(next, { recursive: true, force: true });
      if (!stopping) {
        console.error(`npm start: the build failed (exit code ${built}); all it printed:\n`);
        console.error(output.full());
      }
      process.exit(stopping ? 0 : built);
    }
    const why = takeBuild(next);
    if (why) {
      console.error(output.full());
      console.error(`npm start: the build is not complete (${why}); dist/ is left as it was`);
      process.exit(1);
    }
    console.log('');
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

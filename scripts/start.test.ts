// `npm start` stopped as a terminal's Ctrl-C or a process manager stops it: every process it
// started ends, and its port is free for the next start. The build is skipped (`--skip-build`):
// the server starts whether `dist/` exists or not.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** Whether a server can listen on the port now. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

function exited(child: ChildProcess, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => reject(new Error(`still running after ${ms} ms`)), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** `npm start -- --skip-build` in a process group of its own, as a terminal runs it. */
async function start(port: number): Promise<{ npm: ChildProcess; output: () => string }> {
  const npm = spawn('npm', ['start', '--silent', '--', '--skip-build'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let text = '';
  npm.stdout!.on('data', (b) => (text += b));
  npm.stderr!.on('data', (b) => (text += b));
  const deadline = Date.now() + 30000;
  while (!text.includes(`development API server: http://127.0.0.1:${port}`)) {
    if (npm.exitCode !== null) throw new Error(`npm start ended early:\n${text}`);
    if (Date.now() > deadline) throw new Error(`no server after 30 s:\n${text}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return { npm, output: () => text };
}

describe('npm start', () => {
  let running: ChildProcess | undefined;
  afterEach(() => {
    // a failed case leaves nothing behind either
    if (running?.pid && running.exitCode === null) process.kill(-running.pid, 'SIGKILL');
    running = undefined;
  });

  it.each([
    ['Ctrl-C (SIGINT to the whole foreground group)', 'SIGINT', true],
    ['SIGINT to npm alone', 'SIGINT', false],
    ['SIGTERM to npm alone', 'SIGTERM', false],
  ] as const)(
    'stops everything it started on %s',
    async (_, signal, group) => {
      const port = await freePort();
      const { npm, output } = await start(port);
      running = npm;
      expect(await portIsFree(port)).toBe(false);
      process.kill(group ? -npm.pid! : npm.pid!, signal);
      await exited(npm, 10000);
      // free at once: the next start may follow straight away
      expect({ free: await portIsFree(port), output: output() }).toMatchObject({ free: true });
    },
    60000,
  );
});

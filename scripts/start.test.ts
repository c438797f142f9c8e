// `npm start` stopped as a terminal's Ctrl-C or a process manager stops it: every process it
// started ends, and its port is free for the next start. A build stopped midway leaves the last
// complete build in place, and `--skip-build` serves only a complete build. The tests serve a
// build folder of their own (`START_DIST`), never the project's `dist/`.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

const SCRIPT = '/_expo/static/js/web/index-0123.js';
const PAGE = `<!doctype html><html><head><title>骑手</title></head><body><script src="${SCRIPT}" defer></script></body></html>`;

/** A build folder: `page` as its index.html, and the script it loads unless `withScript` is false. */
function buildFolder(page: string | null, withScript = true): string {
  const dir = path.join(mkdtempSync(path.join(tmpdir(), 'start-test-')), 'dist');
  mkdirSync(dir, { recursive: true });
  if (page !== null) writeFileSync(path.join(dir, 'index.html'), page);
  if (withScript) {
    mkdirSync(path.join(dir, path.dirname(SCRIPT)), { recursive: true });
    writeFileSync(path.join(dir, SCRIPT), '// the app');
  }
  return dir;
}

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

/** `npm start` (with `args`) in a process group of its own, as a terminal runs it. */
function spawnStart(
  port: number,
  dist: string,
  args: string[],
): { npm: ChildProcess; output: () => string } {
  const npm = spawn('npm', ['start', '--silent', '--', ...args], {
    cwd: root,
    env: { ...process.env, PORT: String(port), START_DIST: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let text = '';
  npm.stdout!.on('data', (b) => (text += b));
  npm.stderr!.on('data', (b) => (text += b));
  return { npm, output: () => text };
}

/** `npm start -- --skip-build` serving a complete build, once its server listens. */
async function start(port: number): Promise<{ npm: ChildProcess; output: () => string }> {
  const { npm, output } = spawnStart(port, buildFolder(PAGE), ['--skip-build']);
  const text = () => output();
  const deadline = Date.now() + 30000;
  while (!text().includes(`development API server: http://127.0.0.1:${port}`)) {
    if (npm.exitCode !== null) throw new Error(`npm start ended early:\n${text()}`);
    if (Date.now() > deadline) throw new Error(`no server after 30 s:\n${text()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return { npm, output };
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

  it.each([
    ['no build at all', null, true],
    ['a page whose scripts are missing (a build stopped midway)', PAGE, false],
    ['a page never filled in by the build', '<title>%WEB_TITLE%</title>', true],
  ] as const)(
    '--skip-build refuses %s with a clear message, and serves nothing',
    async (_, page, withScript) => {
      const port = await freePort();
      const { npm, output } = spawnStart(port, buildFolder(page, withScript), ['--skip-build']);
      running = npm;
      await exited(npm, 20000);
      expect({ code: npm.exitCode, free: await portIsFree(port) }).toEqual({ code: 1, free: true });
      expect(output()).toMatch(
        /no complete web build to serve: .+ Run npm start without --skip-build/,
      );
    },
    30000,
  );

  it('a build stopped midway (Ctrl-C) leaves the last complete build in place', async () => {
    const dist = buildFolder(PAGE);
    const next = path.join(path.dirname(dist), '.dist-next');
    const port = await freePort();
    const { npm, output } = spawnStart(port, dist, []);
    running = npm;
    // the build has started writing its own folder: stop it there
    const deadline = Date.now() + 60000;
    while (!existsSync(next)) {
      if (npm.exitCode !== null) throw new Error(`npm start ended early:\n${output()}`);
      if (Date.now() > deadline) throw new Error(`the build wrote nothing in 60 s:\n${output()}`);
      await new Promise((r) => setTimeout(r, 20));
    }
    process.kill(-npm.pid!, 'SIGINT');
    await exited(npm, 20000);
    expect({
      page: readFileSync(path.join(dist, 'index.html'), 'utf8'),
      script: existsSync(path.join(dist, SCRIPT)),
      next: existsSync(next),
    }).toEqual({ page: PAGE, script: true, next: false });
    rmSync(path.dirname(dist), { recursive: true, force: true });
  }, 90000);
});

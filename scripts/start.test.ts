// `npm start` stopped as a terminal's Ctrl-C or a process manager stops it: every process it
// started ends, and its port is free for the next start. A build stopped midway leaves the last
// complete build in place, and `--skip-build` serves only a complete build. A port in use is
// refused before any build starts; a build prints its own lines, warnings and errors, not the
// listing of every file it wrote. The tests serve a build folder of their own (`START_DIST`),
// never the project's `dist/`.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

const SCRIPT = '/_expo/static/js/web/index-0123.js';
const PAGE = `<!doctype html><html><head><title>骑手</title></head><body><script src="${SCRIPT}" defer></script></body></html>`;

/** A build folder: `page` as its index.html, and the script it loads unless `withScript` is false. */
/** The folders the build folders were made in, removed after each case. */
const folders: string[] = [];

function buildFolder(page: string | null, withScript = true): string {
  folders.push(mkdtempSync(path.join(tmpdir(), 'start-test-')));
  const dir = path.join(folders[folders.length - 1], 'dist');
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

/** A server holding a port on 127.0.0.1, as another program would. */
function holdPort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as { port: number }).port }),
    );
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

/** Resolves once the started server has printed its address (and the logins after it). */
async function serving(
  port: number,
  started: { npm: ChildProcess; output: () => string },
  ms: number,
): Promise<void> {
  const { npm, output } = started;
  const deadline = Date.now() + ms;
  while (!/demo logins[^]*the browser must allow location/.test(output())) {
    if (npm.exitCode !== null) throw new Error(`npm start ended early:\n${output()}`);
    if (Date.now() > deadline) throw new Error(`no server after ${ms} ms:\n${output()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  expect(output()).toContain(`development API server: http://127.0.0.1:${port}`);
}

/** `npm start -- --skip-build` serving a complete build, once its server listens. */
async function start(port: number): Promise<{ npm: ChildProcess; output: () => string }> {
  const started = spawnStart(port, buildFolder(PAGE), ['--skip-build']);
  await serving(port, started, 30000);
  return started;
}

/** The lines the build output filter shows for `chunks` of the build's streams, and all it kept. */
function filtered(chunks: [stream: 'stdout' | 'stderr', text: string][]): {
  shown: string[];
  full: string;
} {
  const module = JSON.stringify(path.join(__dirname, 'build_output.mjs'));
  const code = `import(${module}).then(({ BuildOutput }) => {
    const o = new BuildOutput();
    const shown = [...${JSON.stringify(chunks)}.flatMap(([s, t]) => o.push(s, t)), ...o.end()];
    process.stdout.write(JSON.stringify({ shown: shown.map((l) => l.stream + ': ' + l.text), full: o.full() }));
  })`;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout) as { shown: string[]; full: string };
}

describe('npm start', () => {
  let running: ChildProcess | undefined;
  afterEach(async () => {
    // a failed case leaves nothing behind either: stopped as Ctrl-C stops it, start ends the
    // build or the server, each in a group of its own; what is left after that is killed
    const npm = running;
    running = undefined;
    if (npm?.pid && npm.exitCode === null && npm.signalCode === null) {
      process.kill(-npm.pid, 'SIGINT');
      await exited(npm, 15000).catch(() => process.kill(-npm.pid!, 'SIGKILL'));
    }
    for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  }, 20000);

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

  it.each([
    ['a build', [], null],
    ['--skip-build', ['--skip-build'], PAGE],
  ] as const)(
    'refuses a port in use at once, before %s, naming the port and PORT=',
    async (_, args, page) => {
      const { server, port } = await holdPort();
      try {
        const dist = buildFolder(page);
        const { npm, output } = spawnStart(port, dist, [...args]);
        running = npm;
        // at once: a build takes 20 s and more
        await exited(npm, 5000);
        expect({
          code: npm.exitCode,
          building: existsSync(path.join(path.dirname(dist), '.dist-next')),
          bundler: output().includes('Metro'),
        }).toEqual({ code: 1, building: false, bundler: false });
        expect(output()).toMatch(new RegExp(`port ${port} on 127\\.0\\.0\\.1 is in use.*PORT=`));
      } finally {
        server.close();
      }
    },
    20000,
  );

  it('prints a short build, then the address and the logins', async () => {
    const dist = buildFolder(null);
    const port = await freePort();
    const started = spawnStart(port, dist, []);
    running = started.npm;
    await serving(port, started, 240000);
    const lines = started.output().split('\n');
    expect({
      built: existsSync(path.join(dist, 'index.html')),
      listed: lines.filter((l) => /\.(png|js|html|json) \(/.test(l)),
      bundled: lines.some((l) => l.startsWith('Web Bundled')),
      logins: lines.some((l) => l.includes('13800000001 / demo123456')),
    }).toEqual({ built: true, listed: [], bundled: true, logins: true });
    expect(lines.length).toBeLessThan(40);
    process.kill(-started.npm.pid!, 'SIGINT');
    await exited(started.npm, 20000);
  }, 300000);
});

describe("the build's printed output", () => {
  const bundler: [stream: 'stdout' | 'stderr', text: string][] = [
    ['stdout', 'Starting Metro Bundler\n\nWeb Bundled 18340ms index.ts (2090 modules)\n\n'],
    ['stdout', '› Assets (3):\nsrc/assets/back.1fed.png (517B)\n'],
    // a line split between two reads
    ['stdout', 'src/assets/bg.7ce1.png (3 varia'],
    ['stdout', 'tions | 81KB)\nsrc/assets/close.f553.png (3 variations | 2.9KB)\n\n'],
    ['stdout', '› web bundles (1):\n_expo/static/js/web/index-3c8c.js (625KB)\n\n'],
    ['stdout', '› Files (1):\nindex.html (1.4KB)\n\nExported: /work/app/.dist-next\n'],
  ];

  it("leaves out the listing of the files written, and keeps the bundler's lines", () => {
    expect(filtered(bundler).shown).toEqual([
      'stdout: Starting Metro Bundler',
      'stdout: ',
      'stdout: Web Bundled 18340ms index.ts (2090 modules)',
      'stdout: ',
      'stdout: › written: 3 assets, 1 web bundles, 1 files',
    ]);
  });

  it.each([
    ['a warning on stderr amid a listing', 'stderr', 'WARN  Duplicate module name: app.json\n'],
    ['an error on stdout in a listing', 'stdout', 'Error: ENOSPC: no space left on device\n'],
    ['a last line without its newline', 'stderr', 'SyntaxError: src/app.tsx: Unexpected token'],
  ] as const)('shows %s', (_, stream, text) => {
    const chunks = [...bundler];
    chunks.splice(2, 0, [stream, text]);
    const { shown, full } = filtered(chunks);
    expect(shown).toContain(`${stream}: ${text.trimEnd()}`);
    expect(shown.filter((l) => /\.(png|js|html) \(/.test(l))).toEqual([]);
    // all it printed is kept, for a failed build to show
    expect(full).toContain('src/assets/close.f553.png (3 variations | 2.9KB)');
    expect(full).toContain(text.trimEnd());
  });
});

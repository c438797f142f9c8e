// Metro's module table as the browser build's later scripts reach it, checked against the
// installed bundler: the runtime the export puts first in the first script (Expo's copy of
// Metro's require), and later scripts written as the installed transformer wraps each module
// and the installed serializer adds its id and dependency map.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import generate from '@babel/generator';
import { parse } from '@babel/parser';

import {
  noteScripts,
  queuedScriptsRun,
  reportUnnotedScript,
  scriptsNoted,
  type DevScriptPieces,
} from '../script_pieces.web';
import {
  moduleTableFound,
  noteDefinitions,
  runModule,
  type DefinedModule,
} from './metro_module_table.web';

/* eslint-disable @typescript-eslint/no-require-imports */
const ROOT = path.resolve(__dirname, '../../..');
const metroConfig = require(path.join(ROOT, 'metro.config.js'));
const JsFileWrapping = require('@expo/metro/metro/ModuleGraph/worker/JsFileWrapping');
const serializerJs = require('@expo/metro-config/build/serializer/fork/js.js');
/* eslint-enable @typescript-eslint/no-require-imports */

// the runtime Expo's CLI gives the bundler (`moduleSystem`), resolved the way the CLI resolves it
const RUNTIME = require.resolve('@expo/cli/build/metro-require/require', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});
const PREFIX: string = metroConfig.transformer.globalPrefix ?? '';

type Globals = Record<string, unknown> & { __devScriptPieces?: DevScriptPieces; ran?: string[] };
const g = globalThis as unknown as Globals;

/** Runs the installed runtime as a release build's first script does. */
function startRuntime(): void {
  for (const name of [`${PREFIX}__d`, '__r', '__c', '__registerSegment']) delete g[name];
  const source = readFileSync(RUNTIME, 'utf8');
  new Function('global', '__DEV__', '__METRO_GLOBAL_PREFIX__', source)(globalThis, false, PREFIX);
}

interface Fixture {
  file: string;
  /** the factory's body: `require(_dependencyMap[i])` for the i-th dependency */
  body: string;
  deps?: { file: string | null; split?: boolean }[];
}

/** A later script: each module wrapped and given its id and dependency map by the bundler. */
function laterScript(modules: Fixture[], ids: Map<string, number>): string {
  const splitPaths = Object.fromEntries(
    [...ids.keys()].map((f) => [
      path.join(ROOT, f),
      `/_expo/static/js/web/${path.basename(f, '.js')}-0.js`,
    ]),
  );
  return modules
    .map((m) => {
      const { ast } = JsFileWrapping.wrapModule(
        parse(m.body, { sourceType: 'script' }),
        '_$$_IMPORT_DEFAULT',
        '_$$_IMPORT_ALL',
        '_dependencyMap',
        PREFIX,
        false,
      );
      const module = {
        path: path.join(ROOT, m.file),
        dependencies: new Map(
          (m.deps ?? []).map((d, i) => [
            String(i),
            {
              absolutePath: d.file === null ? null : path.join(ROOT, d.file),
              data: {
                name: d.file ?? 'optional-missing',
                data: { asyncType: d.split ? 'async' : null, isOptional: d.file === null },
              },
            },
          ]),
        ),
        output: [{ type: 'js/module', data: { code: generate(ast).code, lineCount: 1 } }],
      };
      return serializerJs.wrapModule(module, {
        createModuleId: (file: string) => ids.get(path.relative(ROOT, file)) ?? 999,
        dev: false,
        projectRoot: ROOT,
        serverRoot: ROOT,
        splitChunks: true,
        includeAsyncPaths: false,
        computedAsyncModulePaths: splitPaths,
      }).src;
    })
    .join('\n');
}

const IDS = new Map([
  ['page.js', 10],
  ['row.js', 11],
  ['leaf.js', 12],
  ['later.js', 13],
  ['broken.js', 14],
]);
// the page uses the row and the leaf and imports a later script; the row uses the leaf and an
// optional module that is not there
const SCRIPT: Fixture[] = [
  {
    file: 'page.js',
    body: "require(_dependencyMap[0]); require(_dependencyMap[1]); global.ran.push('page');",
    deps: [{ file: 'row.js' }, { file: 'leaf.js' }, { file: 'later.js', split: true }],
  },
  {
    file: 'row.js',
    body: "require(_dependencyMap[0]); global.ran.push('row');",
    deps: [{ file: 'leaf.js' }, { file: null }],
  },
  { file: 'leaf.js', body: "global.ran.push('leaf'); module.exports = 42;" },
  { file: 'broken.js', body: "throw new Error('broken at load');" },
];
const NOTED = [
  { id: 10, deps: [11, 12, 13] },
  { id: 11, deps: [12] },
  { id: 12, deps: [] },
  { id: 14, deps: [] },
];

const evaluate = (code: string) => new Function(code)();

describe("Metro's module table", () => {
  beforeEach(() => {
    g.ran = [];
    delete g.__devScriptPieces;
    startRuntime();
  });

  it('the runtime keeps it in the globals __d and __r, and every definition of a later script passes through __d with its id and the ids it uses', () => {
    expect(moduleTableFound()).toBe(true);
    const noted: DefinedModule[] = [];
    const odd: unknown[] = [];
    expect(
      noteDefinitions(
        (m) => noted.push(m),
        (id) => odd.push(id),
      ),
    ).toBe(true);
    // noting again keeps one note a definition
    expect(
      noteDefinitions(
        (m) => noted.push(m),
        (id) => odd.push(id),
      ),
    ).toBe(true);
    evaluate(laterScript(SCRIPT, IDS));
    expect({ noted, odd, ran: g.ran }).toEqual({ noted: NOTED, odd: [], ran: [] });

    // __r runs a module after what it uses, and throws what the module throws
    runModule(10);
    expect(g.ran).toEqual(['leaf', 'row', 'page']);
    expect(() => runModule(14)).toThrow('broken at load');
  });

  it("a later script's modules are queued as it arrives and run in pieces, leaves first", async () => {
    expect(noteScripts()).toBe(true);
    const before = scriptsNoted();
    const run = queuedScriptsRun();
    evaluate(laterScript(SCRIPT, IDS));
    expect(scriptsNoted()).toBe(before + 1);
    expect(g.ran).toEqual([]);
    await run;
    expect(g.ran).toEqual(['leaf', 'row', 'page']);
    expect(g.__devScriptPieces).toEqual({ scripts: [{ src: '', modules: NOTED.length }] });
  });

  it.each([
    ['through the global __d is not reported', false],
    ['past it, through a define of its own, is reported', true],
  ])('a script that defines its modules %s', (_, past) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      g.__ownDefine = g[`${PREFIX}__d`];
      expect(noteScripts()).toBe(true);
      const mark = scriptsNoted();
      const script = laterScript(SCRIPT, IDS);
      evaluate(past ? script.replace(/^__d\(/gm, 'globalThis.__ownDefine(') : script);
      reportUnnotedScript(mark, "the pages' script");
      expect(error.mock.calls).toEqual(
        past ? [[expect.stringMatching(/^Metro's module table: the pages' script arrived/)]] : [],
      );
    } finally {
      error.mockRestore();
    }
  });
});

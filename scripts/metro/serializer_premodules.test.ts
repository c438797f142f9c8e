// The bundler internals serializer_premodules.js relies on, checked against the installed
// bundler: Metro's CountingSet as the serializer reads a module's inverse dependencies, and
// Expo's serializer, driven through this project's metro.config.js as `expo export` drives it,
// opening each web script (the later ones too) with the compile hint and no other.
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const ROOT = path.resolve(__dirname, '../..');
const { scriptPremodule } = require('./serializer_premodules');
const config = require(path.join(ROOT, 'metro.config.js'));
const CountingSet = require('@expo/metro/metro/lib/CountingSet').default;
/* eslint-enable @typescript-eslint/no-require-imports */

const HINT = '//# allFunctionsCalledOnLoad';

/**
 * `split` turns the dependency into an async one, as `import()` does, which lets the serializer
 * put its target in a later script.
 */
interface Dep {
  file: string;
  split?: boolean;
}

/** A transformed module as the graph holds it. */
function graphModule(file: string, body: string, deps: Dep[] = [], users: string[] = []) {
  // The wrapper holds the factory alone; the serializer adds the module id and the dependency list
  // to the `__d` call when it writes the module out.
  const code = `__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {${body}});`;
  return {
    path: path.join(ROOT, file),
    dependencies: new Map(
      deps.map((d, i) => [
        String(i),
        {
          absolutePath: path.join(ROOT, d.file),
          data: { name: `./${d.file}`, data: { asyncType: d.split ? 'async' : null, locs: [] } },
        },
      ]),
    ),
    inverseDependencies: new CountingSet(users.map((u) => path.join(ROOT, u))),
    getSource: () => Buffer.from(body),
    output: [{ type: 'js/module', data: { code, lineCount: 1, map: [], functionMap: null } }],
  };
}

/** Exports a two-script app (an entry that imports a later script) for `platform`. */
async function exportScripts(platform: 'web' | 'android'): Promise<{ source: string }[]> {
  // The link is written by hand in both directions and the two must agree: index.js lists later.js
  // as a split dependency, and later.js lists index.js as its user.
  const modules = [
    graphModule('index.js', 'global.entry = 1;', [{ file: 'later.js', split: true }]),
    graphModule('later.js', 'global.later = 1;', [], ['index.js']),
  ];
  const graph = {
    dependencies: new Map(modules.map((m) => [m.path, m])),
    entryPoints: new Set([modules[0].path]),
    transformOptions: { platform, dev: false, hot: false, minify: false, type: 'module' },
  };
  // Ids follow the array's order: index.js is 0 and later.js is 1. A path outside these two
  // modules gets 99 below, clear of both.
  const ids = new Map(modules.map((m, i) => [m.path, i]));
  // A premodule is already there before the plugin runs, so the hint has to be put in front of it
  // to be the first line.
  const runtime = scriptPremodule(path.join(ROOT, 'runtime.js'), 'var __DEV__ = false;');
  const out = await config.serializer.customSerializer(modules[0].path, [runtime], graph, {
    asyncRequireModulePath: config.transformer.asyncRequireModulePath,
    createModuleId: (file: string) => ids.get(file) ?? 99,
    dev: false,
    getRunModuleStatement: (id: number) => `__r(${id});`,
    includeAsyncPaths: false,
    inlineSourceMap: false,
    modulesOnly: false,
    processModuleFilter: () => true,
    projectRoot: ROOT,
    runBeforeMainModule: [],
    runModule: true,
    serverRoot: ROOT,
    shouldAddToIgnoreList: () => false,
    sourceMapUrl: undefined,
    sourceUrl: undefined,
    serializerOptions: {
      output: 'static',
      splitChunks: true,
      includeSourceMaps: false,
      exporting: true,
    },
  });
  // Only script artifacts are of interest; the tests read each one's `source`.
  return out.artifacts.filter((a: { type: string }) => a.type === 'js');
}

describe('the bundler internals that open each script', () => {
  it('CountingSet reads like a set of the modules that use a module, as the serializer reads it', () => {
    // Adding `/a.js` twice raises its count to 2, while `size` and iteration still see it once.
    const users = new CountingSet(['/a.js', '/b.js', '/a.js']);
    expect([users.size, [...users], users.has('/a.js'), users.count('/a.js')]).toEqual([
      2,
      ['/a.js', '/b.js'],
      true,
      2,
    ]);
    // One delete takes one use away: `/a.js` goes from 2 to 1 and stays, `/b.js` goes from 1 to 0
    // and drops out.
    users.delete('/a.js');
    users.delete('/b.js');
    expect([users.size, [...users]]).toEqual([1, ['/a.js']]);
    expect(new CountingSet().size).toBe(0);
  });

  it('every web script opens with the compile hint once, and still defines its modules', async () => {
    const scripts = await exportScripts('web');
    expect(scripts).toHaveLength(2);
    for (const { source } of scripts) {
      expect(source.split('\n')[0]).toBe(HINT);
      // Splitting on a text found n times gives n + 1 parts, so two parts mean the hint occurs
      // exactly once in the whole script.
      expect(source.split(HINT)).toHaveLength(2);
    }
    // Sorting makes the order of the scripts irrelevant. A script that defines neither module
    // yields undefined here and fails the comparison.
    expect(scripts.map((s) => /global\.(entry|later) = 1/.exec(s.source)?.[1]).sort()).toEqual([
      'entry',
      'later',
    ]);
  });

  it('other platforms are left as they were', async () => {
    const scripts = await exportScripts('android');
    // Without this, an export that gave no scripts would pass, since the loop below would have
    // nothing to check.
    expect(scripts.length).toBeGreaterThan(0);
    for (const { source } of scripts) expect(source).not.toContain(HINT);
  });
});

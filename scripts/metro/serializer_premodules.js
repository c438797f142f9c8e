// Reliance on two internals of the bundler, to open each script of a build with modules of our
// own (metro.config.js: the compile hint of every web script):
// - Expo's serializer option `unstable_beforeAssetSerializationPlugins` (of `getDefaultConfig`):
//   when a build is exported, each plugin is called for every script with `{ graph, premodules,
//   debugId }` and returns the premodules that script opens with, the later scripts included
//   (their list is empty until then);
// - Metro's module record as the serializer reads a premodule: `output` holds one
//   `js/script/virtual` output whose code goes out as it is, and `inverseDependencies` is Metro's
//   `CountingSet` (`@expo/metro/metro/lib/CountingSet`, not a public entry), which the serializer
//   reads like a set (size, iteration, has, delete).
// If the option goes, the scripts lose their first line without a word (Chromium then compiles
// their functions on the main thread: a slower start); called otherwise, the export fails here.
// `npm run check:release` also reads the first line of each exported script.
// serializer_premodules.test.ts checks both against the installed bundler.
const { Buffer } = require('node:buffer');

const CountingSet = require('@expo/metro/metro/lib/CountingSet').default;

/** A premodule that is one line of script, `code`, put out as it is. */
function scriptPremodule(path, code) {
  return {
    dependencies: new Map(),
    getSource: () => Buffer.from(code),
    inverseDependencies: new CountingSet(),
    path,
    output: [{ type: 'js/script/virtual', data: { code, lineCount: 1, map: [] } }],
  };
}

/**
 * `getDefaultConfig`'s options that open every script of a build with `first(graph)`'s modules
 * (the graph says the platform: `graph.transformOptions.platform`).
 */
function premodulesFirst(first) {
  return {
    unstable_beforeAssetSerializationPlugins: [
      ({ graph, premodules }) => {
        if (!graph || !Array.isArray(premodules))
          throw new Error(
            'scripts/metro/serializer_premodules.js: Expo called unstable_beforeAssetSerializationPlugins without { graph, premodules }',
          );
        const ours = first(graph);
        return ours.length > 0 ? [...ours, ...premodules] : premodules;
      },
    ],
  };
}

module.exports = { premodulesFirst, scriptPremodule };

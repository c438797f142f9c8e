// The device start test's transform: jest-expo's own Babel transform, then the inline requires
// the device bundles get from Metro (its own plugin, with Metro's list of modules it never
// inlines), and a line at the top of every module that notes the module's path when it runs.
// DEVICE_START_INLINE=0 leaves the inline requires out, to count what the entry would run
// without them.
const path = require('node:path');

const babel = require('@babel/core');
const babelJest = require('babel-jest').default;
const { inlineRequiresPlugin } = require('metro-transform-plugins');

const INLINE = process.env.DEVICE_START_INLINE !== '0';
// the test's own files load as jest loads any test (its tooling sets itself up on load)
const OWN = `${path.sep}test${path.sep}device_start${path.sep}`;
// Metro's own list (metro/src/lib/transformHelpers.js): these stay required at the top
const NON_INLINED = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];
// Babel's module transform wraps requires in these helpers, as Metro's wraps them in its own
const INLINEABLE_CALLS = ['_interopRequireDefault', '_interopRequireWildcard'];

/** Puts `globalThis.__modulesRun?.push(<path>)` first in the module. */
function noteRun({ types: t }) {
  return {
    visitor: {
      Program(path, state) {
        const list = t.memberExpression(t.identifier('globalThis'), t.identifier('__modulesRun'));
        const push = t.optionalCallExpression(
          t.optionalMemberExpression(list, t.identifier('push'), false, true),
          [t.stringLiteral(state.filename)],
          false,
        );
        path.unshiftContainer('body', t.expressionStatement(push));
      },
    },
  };
}

module.exports = {
  createTransformer(options) {
    const base = babelJest.createTransformer(options);
    return {
      canInstrument: false,
      getCacheKey(source, filename, transformOptions) {
        return `${base.getCacheKey(source, filename, transformOptions)}:device-start:1:${INLINE}`;
      },
      process(source, filename, transformOptions) {
        const out = base.process(source, filename, transformOptions);
        if (filename.includes(OWN)) return out;
        const plugins = [];
        if (INLINE) {
          plugins.push([
            inlineRequiresPlugin,
            { ignoredRequires: NON_INLINED, inlineableCalls: INLINEABLE_CALLS },
          ]);
        }
        plugins.push(noteRun);
        const r = babel.transformSync(out.code, {
          babelrc: false,
          configFile: false,
          filename,
          plugins,
          sourceType: 'unambiguous',
          inputSourceMap:
            typeof out.map === 'string' ? JSON.parse(out.map) : (out.map ?? undefined),
          sourceMaps: true,
        });
        return { code: r.code, map: r.map };
      },
    };
  },
};

// The gesture library's root view by its deep path, checked against the installed library: what
// the browser build resolves the path to, what that module brings into the first script, and
// that the library's gestures read the context it provides.
import { render, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { useContext, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
const PKG = path.dirname(require.resolve('react-native-gesture-handler/package.json'));
const pkg = require('react-native-gesture-handler/package.json');
// the path gesture_handler_root_view.web.ts requires
const DEEP = /require\('react-native-gesture-handler\/([^']+)'\)/.exec(
  readFileSync(path.join(__dirname, 'gesture_handler_root_view.web.ts'), 'utf8'),
)![1];
const CONTEXT = path.join(PKG, 'lib/module/GestureHandlerRootViewContext.js');
// the fields Expo's CLI reads a package's entry from in the browser build
const WEB_MAIN_FIELDS = ['browser', 'module', 'main'];

/** The modules a compiled module of the library imports or re-exports from, as written. */
function importsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/^(?:import|export)\s[^'";]*?['"]([^'"]+)['"]/gm)].map((m) => m[1]);
}

const resolvedFrom = (file: string, spec: string) => path.resolve(path.dirname(file), spec) + '.js';

describe("the gesture library's root view by its deep path", () => {
  const web = path.join(PKG, `${DEEP}.web.js`);

  it('the browser build gets a plain view that imports nothing of the library but its root context', () => {
    expect(existsSync(web)).toBe(true);
    expect(importsOf(web).sort()).toEqual([
      '../GestureHandlerRootViewContext',
      'react',
      'react-native',
      'react/jsx-runtime',
    ]);
    expect(resolvedFrom(web, '../GestureHandlerRootViewContext')).toBe(CONTEXT);
    expect(importsOf(CONTEXT)).toEqual(['react']);
  });

  it("the library's browser entry is the same tree: its root view is this one and its gestures read the same context", () => {
    expect(pkg.exports).toBeUndefined();
    const field = WEB_MAIN_FIELDS.find((f) => typeof pkg[f] === 'string');
    const entry = path.join(PKG, pkg[field!]);
    expect(path.relative(PKG, entry)).toBe('lib/module/index.js');
    expect(importsOf(entry)).toContain('./components/GestureHandlerRootView');
    const detector = path.join(PKG, 'lib/module/handlers/gestures/GestureDetector/index.js');
    const spec = importsOf(detector).find((s) => s.endsWith('/GestureHandlerRootViewContext'));
    expect(resolvedFrom(detector, spec!)).toBe(CONTEXT);
  });

  it('it default-exports the root view, which tells the views inside it that they have a root', () => {
    const RootView: ComponentType<{ children?: ReactNode }> = require(
      `react-native-gesture-handler/${DEEP}.web`,
    ).default;
    const context =
      require('react-native-gesture-handler/lib/module/GestureHandlerRootViewContext').default;
    function Inside() {
      return <Text>{`has a root: ${String(useContext(context))}`}</Text>;
    }
    render(
      <RootView>
        <Inside />
      </RootView>,
    );
    expect(screen.getByText('has a root: true')).toBeTruthy();
  });
});

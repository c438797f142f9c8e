// `__prefetchImport` is the transformer's, not the runtime's: the installed transformer (Expo's
// copy of Metro's collect-dependencies, with this project's bundler settings) must turn the call
// in metro_prefetch_import.web.ts into a split dependency on the HTTP library and a `prefetch`
// of the async require module that hands the script to Expo's loader.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import generate from '@babel/generator';
import { parse } from '@babel/parser';

import { prefetchHttpLibScript } from './metro_prefetch_import.web';

/* eslint-disable @typescript-eslint/no-require-imports */
const ROOT = path.resolve(__dirname, '../../..');
const metroConfig = require(path.join(ROOT, 'metro.config.js'));
const collectDependencies =
  require('@expo/metro-config/build/transform-worker/collect-dependencies.js').default;
/* eslint-enable @typescript-eslint/no-require-imports */

interface Collected {
  dependencies: { name: string; data: { asyncType: string | null } }[];
  ast: Parameters<typeof generate>[0];
}

function transform(file: string): { dependencies: Collected['dependencies']; code: string } {
  const source = readFileSync(path.join(__dirname, file), 'utf8');
  const ast = parse(source, { sourceType: 'module', plugins: ['typescript'] });
  // the options the transform worker passes for an app module of a release build
  const collected: Collected = collectDependencies(ast, {
    asyncRequireModulePath: metroConfig.transformer.asyncRequireModulePath,
    dynamicRequires: 'reject',
    inlineableCalls: [],
    keepRequireNames: false,
    allowOptionalDependencies: metroConfig.transformer.allowOptionalDependencies,
    dependencyMapName: metroConfig.transformer.unstable_dependencyMapReservedName,
    unstable_allowRequireContext: metroConfig.transformer.unstable_allowRequireContext,
    unstable_isESMImportAtSource: null,
    collectOnly: false,
  });
  return { dependencies: collected.dependencies, code: generate(collected.ast).code };
}

describe("Metro's __prefetchImport", () => {
  it('the HTTP library becomes a split dependency, fetched through the async require module', () => {
    const { dependencies, code } = transform('metro_prefetch_import.web.ts');
    const call =
      /require\(_dependencyMap\[(\d+)\]\)\.prefetch\(_dependencyMap\[(\d+)\], _dependencyMap\.paths/.exec(
        code,
      );
    expect(code).not.toContain("__prefetchImport('axios')");
    expect(call).not.toBeNull();
    const [, module, target] = call!.map(Number);
    expect([dependencies[module], dependencies[target]]).toMatchObject([
      { name: metroConfig.transformer.asyncRequireModulePath, data: { asyncType: null } },
      { name: 'axios', data: { asyncType: 'prefetch' } },
    ]);
  });

  // what its prefetch does: expo_bundle_loader_web.test.tsx
  it("the async require module the call goes through is expo's", () => {
    expect(require.resolve(metroConfig.transformer.asyncRequireModulePath)).toBe(
      require.resolve('expo/internal/async-require-module'),
    );
  });

  it('left as it was (here no bundler transforms it), the call fetches nothing and says so', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(prefetchHttpLibScript()).toBe(false);
      expect(error.mock.calls).toEqual([
        [expect.stringMatching(/^Metro's __prefetchImport: /), expect.any(ReferenceError)],
      ]);
    } finally {
      error.mockRestore();
    }
  });
});

// `expo/src/async-require`, checked against the installed expo: requiring it installs the loader
// of later scripts under the name the async require module (the one behind `import()` and
// `__prefetchImport` in the browser build) reads it from, and one script is loaded once however
// often it is asked for, so a script fetched ahead is not fetched again by the `import()`.
/* eslint-disable @typescript-eslint/no-require-imports */
type Loader = (path: string) => Promise<void>;
const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

describe('expo/src/async-require', () => {
  const saved = { loader: g.__loadBundleAsync, prefix: g.__METRO_GLOBAL_PREFIX__ };
  beforeEach(() => {
    delete g.__loadBundleAsync;
    g.__METRO_GLOBAL_PREFIX__ = '';
  });
  afterEach(() => {
    g.__loadBundleAsync = saved.loader;
    g.__METRO_GLOBAL_PREFIX__ = saved.prefix;
  });

  it('requiring it installs the loader, which loads a script once however often it is asked for', () => {
    const loadScript = jest.fn<Promise<void>, [string]>(() => new Promise(() => undefined));
    jest.isolateModules(() => {
      // the script element (a fetch on devices) it would add for the script
      jest.doMock('expo/src/async-require/loadBundle', () => ({ loadBundleAsync: loadScript }));
      require('@/utils/lib_internals/expo_bundle_loader.web');
    });
    expect(typeof g.__loadBundleAsync).toBe('function');
    const load = g.__loadBundleAsync as Loader;
    void load('/_expo/static/js/web/later-0.js');
    void load('/_expo/static/js/web/later-0.js');
    expect(loadScript.mock.calls).toEqual([['/_expo/static/js/web/later-0.js']]);
  });

  it("the async require module's prefetch and import hand the script's address to that loader", async () => {
    const load = jest.fn<Promise<void>, [string]>(() => new Promise(() => undefined));
    g.__loadBundleAsync = load;
    const asyncRequire = require('expo/internal/async-require-module');
    const paths = { 7: '/_expo/static/js/web/later-0.js' };
    asyncRequire.prefetch(7, paths);
    void asyncRequire(7, paths);
    expect(load.mock.calls).toEqual([[paths[7]], [paths[7]]]);
  });
});

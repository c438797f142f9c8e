// Reliance on `expo/src/async-require`, a module of expo that is no public entry: requiring it
// installs the global `__loadBundleAsync(path)` (under Metro's global prefix) that loads a later
// script, which the bundler's `import()` and `__prefetchImport` reach through the async require
// module (`expo/internal/async-require-module`) with the script's address. Importing expo
// installs it as well, but the pages may be asked for before the app's first import of expo, so
// the browser build's page loader requires this module first. What we assume: the path is there
// and requiring it installs that function. If the path goes, the build fails; if it stops
// installing the loader, `import()` of a later script throws (a page opened then shows its load
// failure) and `__prefetchImport` fetches nothing; a development build says so on the console.
// expo_bundle_loader_web.test.tsx checks both against the installed expo.

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

if (__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development') {
  const g = globalThis as { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
  const name = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  if (typeof g[name] !== 'function')
    console.error(
      `expo/src/async-require: no ${name} after requiring it, so no later script can be ` +
        'loaded (lib_internals/expo_bundle_loader.web.ts)',
    );
}

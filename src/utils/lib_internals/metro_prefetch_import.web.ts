// Reliance on Metro's `__prefetchImport`, to fetch the HTTP library's script ahead without running
// it. It is no function of the runtime: the transformer (Expo's copy of Metro's
// collect-dependencies) sees a call of an unbound global `__prefetchImport` with a literal name,
// records the named module as a split dependency of this module (so the library is a script of
// its own) and turns the call into `require(<async require>).prefetch(<id>, <paths>)`, whose
// `prefetch` hands the script's address to the loader that `expo/src/async-require` installs
// (lib_internals/expo_bundle_loader.web.ts). What we assume: that the transformer still does so.
// If it stops, the call throws (no such global) and nothing is fetched ahead: a request then
// fetches the library itself, as it would on a device, and a development build says so on the
// console. metro_prefetch_import_web.test.ts runs the installed transformer over this file.

/** Metro: fetches the script of a module without running it. */
declare function __prefetchImport(path: string): void;

/** Fetches the HTTP library's script without running it; false when that could not start. */
export function prefetchHttpLibScript(): boolean {
  try {
    __prefetchImport('axios');
    return true;
  } catch (e) {
    if (__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development')
      console.error(
        "Metro's __prefetchImport: the bundler left the call as it was, so the HTTP library's " +
          'script is not fetched ahead (lib_internals/metro_prefetch_import.web.ts)',
        e,
      );
    return false;
  }
}

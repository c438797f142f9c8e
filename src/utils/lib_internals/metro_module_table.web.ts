// Reliance on Metro's module table, as the browser build's later scripts reach it (the runtime
// is Expo's copy of Metro's `require`, `@expo/cli/build/metro-require/require.js`, which the
// export puts first in the first script). What we assume of it:
// - it keeps two globals: `__d(factory, id, dependencyMap, ...)` defines a module without running
//   it, and `__r(id)` runs a module (and what it uses first) and returns its exports, throwing what
//   the module throws;
// - a later script is a run of `__d(...)` calls that reach the global `__d` by name as the script
//   runs, one script's calls all in one go: a function put in its place sees every definition;
// - `id` is a number, and `dependencyMap` lists the ids the module uses: an array, or for a module
//   with a split import an object holding the same ids under "0", "1", ... beside `paths`.
// If that changes, no later script is noted: the pages' and the HTTP library's modules then run
// all at once where first used, a long task while the rider types, and a request waits out its
// wait for the HTTP library's pieces. script_pieces.web.ts says so in development builds, and
// metro_module_table_web.test.ts checks these assumptions against the installed runtime and the
// installed serializer.

type Define = (
  factory: unknown,
  id: unknown,
  dependencyMap?: unknown,
  ...rest: unknown[]
) => unknown;
type MetroGlobals = { __d?: Define & { noted?: true }; __r?: (id: number) => unknown };

export interface DefinedModule {
  id: number;
  deps: readonly number[];
}

/** The ids a definition's dependency map names, in its order (null: a dependency left out). */
export function dependencyIds(dependencyMap: unknown): number[] {
  const list: number[] = [];
  if (Array.isArray(dependencyMap)) {
    for (const d of dependencyMap) if (typeof d === 'number') list.push(d);
  } else if (dependencyMap !== null && typeof dependencyMap === 'object') {
    // index keys come out in ascending order
    for (const key in dependencyMap) {
      const d = (dependencyMap as Record<string, unknown>)[key];
      if (key !== 'paths' && typeof d === 'number') list.push(d);
    }
  }
  return list;
}

/** Whether the runtime's module table is there: false where the runtime is not Metro's. */
export function moduleTableFound(): boolean {
  const g = globalThis as MetroGlobals;
  return typeof g.__d === 'function' && typeof g.__r === 'function';
}

/**
 * Notes every module defined from now on (`note` is told before the runtime defines it); a
 * definition whose id is not a number goes to `odd` instead. Noting twice keeps the first. False
 * where the runtime is not Metro's.
 */
export function noteDefinitions(
  note: (defined: DefinedModule) => void,
  odd: (id: unknown) => void,
): boolean {
  const g = globalThis as MetroGlobals;
  const define = g.__d;
  if (!moduleTableFound() || !define) return false;
  if (define.noted) return true;
  const noted = function (this: unknown, factory: unknown, id: unknown, dependencyMap?: unknown) {
    if (typeof id === 'number') note({ id, deps: dependencyIds(dependencyMap) });
    else odd(id);
    return define.apply(this, arguments as unknown as Parameters<Define>);
  } as Define & { noted?: true };
  noted.noted = true;
  g.__d = noted;
  return true;
}

/** Runs a defined module (and what it uses); throws what the module throws. */
export function runModule(id: number): void {
  (globalThis as MetroGlobals).__r!(id);
}

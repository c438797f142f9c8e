// The browser build's later scripts (the pages, the HTTP library) run in pieces: once a script
// has been fetched and has defined its modules, each module runs on its own, leaves first, a few
// at a time while the browser is idle, so no long task holds the main thread while the rider
// types. What asks for a module before its turn runs it at once, as it always would. The modules
// are seen through Metro's module table (lib_internals/metro_module_table.web.ts): once noting
// has started, the definitions are noted on their way to it, and every script defined after that
// is queued in the order the scripts came. Development builds say so on the console when the
// table is not there or a script arrives without its modules having been noted, and keep what was
// queued in `__devScriptPieces` for the browser journeys.
import {
  moduleTableFound,
  noteDefinitions,
  runModule,
  type DefinedModule,
} from './lib_internals/metro_module_table.web';

type Defined = DefinedModule;

/** The modules in the order they can run in: each after the ones it uses, the first one's first. */
export function leavesFirst(defined: readonly Defined[]): number[] {
  const deps = new Map(defined.map((d) => [d.id, d.deps]));
  const out: number[] = [];
  const seen = new Set<number>();
  for (const { id: start } of defined) {
    if (seen.has(start)) continue;
    // depth first without recursion: a module goes out once all it uses has
    const stack: [number, number][] = [[start, 0]];
    seen.add(start);
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const list = deps.get(top[0]) ?? [];
      if (top[1] < list.length) {
        const next = list[top[1]++];
        if (deps.has(next) && !seen.has(next)) {
          seen.add(next);
          stack.push([next, 0]);
        }
      } else {
        stack.pop();
        out.push(top[0]);
      }
    }
  }
  return out;
}

/** Longest run of pieces in one go, so that a key pressed meanwhile waits no longer. */
const SLICE_MS = 8;

/** the script being defined now (a script defines all its modules in one go) */
let defining: Defined[] | undefined;
/** modules waiting for their turn */
const queue: number[] = [];
let scheduled = false;
/** told whenever the queue has run empty */
const drained = new Set<() => void>();
/** scripts that have begun defining their modules since noting started */
let scriptsBegun = 0;
/** scripts queued so far */
let scriptsQueued = 0;
/** development builds: a definition we could not read has been reported */
let oddReported = false;

/** Development builds: what has been queued, for the browser journeys. */
export interface DevScriptPieces {
  /** each queued script: its address (empty when it was not a script element) and its modules */
  scripts: { src: string; modules: number }[];
}

function runOne(): void {
  try {
    runModule(queue.shift()!);
  } catch {
    // the module fails again, and is reported, where it is used
  }
}

function emptied(): void {
  for (const d of Array.from(drained)) d();
}

function slice(): void {
  scheduled = false;
  const until = performance.now() + SLICE_MS;
  while (queue.length > 0 && performance.now() < until) runOne();
  if (queue.length > 0) schedule();
  else emptied();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(slice, { timeout: 500 });
  else setTimeout(slice, 0);
}

function defined(module: Defined): void {
  if (!defining) {
    const script: Defined[] = (defining = []);
    scriptsBegun += 1;
    let src = '';
    if (__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development') {
      const current = typeof document === 'undefined' ? null : document.currentScript;
      src = current && 'src' in current ? String(current.src) : '';
    }
    // the script's definitions are all there on the next turn
    setTimeout(() => {
      defining = undefined;
      queue.push(...leavesFirst(script));
      scriptsQueued += 1;
      if (__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development') {
        const g = globalThis as { __devScriptPieces?: DevScriptPieces };
        (g.__devScriptPieces ??= { scripts: [] }).scripts.push({ src, modules: script.length });
      }
      schedule();
    }, 0);
  }
  defining.push(module);
}

function oddDefinition(id: unknown): void {
  if ((__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development') && !oddReported) {
    oddReported = true;
    console.error(
      `Metro's module table: a module was defined with an id of type ${typeof id}, not a number; ` +
        "the later scripts' modules are not run in pieces (lib_internals/metro_module_table.web.ts)",
    );
  }
}

/** Starts noting the scripts defined from now on; false where the runtime is not Metro's. */
export function noteScripts(): boolean {
  if (noteDefinitions(defined, oddDefinition)) return true;
  if (__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development') {
    if (typeof document !== 'undefined' && !moduleTableFound())
      console.error(
        "Metro's module table: no global __d and __r; the later scripts' modules are not run in " +
          'pieces (lib_internals/metro_module_table.web.ts)',
      );
  }
  return false;
}

/** How many scripts have begun defining their modules where they are noted, so far. */
export function scriptsNoted(): number {
  return scriptsBegun;
}

/**
 * Development builds: says on the console that `script`, which has arrived and run since
 * `scriptsNoted()` was `mark`, defined none of its modules where they are noted.
 */
export function reportUnnotedScript(mark: number, script: string): void {
  if (__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development') {
    if (scriptsBegun === mark)
      console.error(
        `Metro's module table: ${script} arrived, but none of its modules went through the global ` +
          '__d, so none is run in pieces (lib_internals/metro_module_table.web.ts)',
      );
  }
}

/**
 * Resolves once a script has been queued after this call and the queue has then run empty (at
 * once where scripts are not noted).
 */
export function queuedScriptsRun(): Promise<void> {
  if (!noteScripts()) return Promise.resolve();
  const since = scriptsQueued;
  return new Promise((resolve) => {
    const check = () => {
      if (scriptsQueued > since && queue.length === 0 && !defining) {
        drained.delete(check);
        resolve();
      }
    };
    drained.add(check);
  });
}

/** Resolves once no script is being defined and the queue is empty (at once if so now). */
export function queueRunEmpty(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (queue.length === 0 && !defining) {
        drained.delete(check);
        resolve();
        return true;
      }
      return false;
    };
    if (!check()) drained.add(check);
  });
}

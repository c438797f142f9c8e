// The browser build's later scripts (the pages, the HTTP library) run in pieces: once a script
// has been fetched and has defined its modules, each module runs on its own, leaves first, a few
// at a time while the browser is idle, so no long task holds the main thread while the rider
// types. What asks for a module before its turn runs it at once, as it always would. Metro's
// runtime defines a script's modules through the global `__d(factory, id, dependencies)` and
// runs one through `__r(id)`; once noting has started, the definitions are noted on their way
// to it, and every script defined after that is queued in the order the scripts came.

type Define = (factory: unknown, id: number, deps?: unknown, ...rest: unknown[]) => unknown;
type MetroGlobals = { __d?: Define & { noted?: true }; __r?: (id: number) => unknown };

interface Defined {
  id: number;
  deps: readonly number[];
}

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
/** scripts queued so far */
let scriptsQueued = 0;

function runOne(): void {
  try {
    (globalThis as MetroGlobals).__r!(queue.shift()!);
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

/** Starts noting the scripts defined from now on; false where the runtime is not Metro's. */
export function noteScripts(): boolean {
  const g = globalThis as MetroGlobals;
  const define = g.__d;
  if (typeof define !== 'function' || typeof g.__r !== 'function') return false;
  if (define.noted) return true;
  const noted = function (this: unknown, factory: unknown, id: number, deps?: unknown) {
    if (typeof id === 'number') {
      if (!defining) {
        const script: Defined[] = (defining = []);
        // the script's definitions are all there on the next turn
        setTimeout(() => {
          defining = undefined;
          queue.push(...leavesFirst(script));
          scriptsQueued += 1;
          schedule();
        }, 0);
      }
      const list = Array.isArray(deps)
        ? deps.filter((d): d is number => typeof d === 'number')
        : [];
      defining.push({ id, deps: list });
    }
    return define.apply(this, arguments as unknown as Parameters<Define>);
  } as Define & { noted?: true };
  noted.noted = true;
  g.__d = noted;
  return true;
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

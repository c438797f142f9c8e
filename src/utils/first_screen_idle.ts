// Work the first screen does not need before it takes input (the update check, the edition
// lookup) waits until the screen has been drawn and the app has nothing else to do. Without
// frames or idle callbacks (the node tests) it waits one turn of the event loop. The order of
// waiting calls is kept: they run in the order they asked.

type Idle = (cb: () => void, opts?: { timeout: number }) => unknown;

/** The longest wait for an idle moment once the screen has been drawn. */
export const IDLE_TIMEOUT_MS = 1500;

let waiting: Promise<void> | undefined;

function afterFrame(next: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown })
    .requestAnimationFrame;
  if (typeof raf === 'function') raf(() => setTimeout(next, 0));
  else setTimeout(next, 0);
}

function whenIdle(next: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  if (typeof idle === 'function') idle(next, { timeout: IDLE_TIMEOUT_MS });
  else next();
}

/** Resolves once the first screen has been drawn and the app is idle (at once after that). */
export function firstScreenIdle(): Promise<void> {
  waiting ??= new Promise<void>((resolve) => afterFrame(() => whenIdle(resolve)));
  return waiting;
}

/** Tests only: the next call waits again. */
export function resetFirstScreenIdleForTests(): void {
  waiting = undefined;
}

/*
 * Checks that `firstScreenIdle` holds its callers back until a frame has been drawn and an idle
 * moment has followed. The fake host queues both kinds of callback on `globalThis`, and the first
 * test releases them by hand. Callers share one module-level promise, so it is reset before each
 * test; a resolved one would let the second test finish too early.
 */
import { firstScreenIdle, resetFirstScreenIdleForTests } from './first_screen_idle';

// A browser-like host: frames and idle moments come when the test lets them.
function fakeHost() {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const g = globalThis as any;
  g.requestAnimationFrame = (cb: () => void) => frames.push(cb);
  g.requestIdleCallback = (cb: () => void) => idles.push(cb);
  const run = async (q: (() => void)[]) => {
    for (const cb of q.splice(0)) cb();
    // The pause lets the `setTimeout(next, 0)` that follows a frame fire and reach
    // `requestIdleCallback`, and lets promise callbacks run.
    await new Promise((r) => setTimeout(r, 5));
  };
  return { frame: () => run(frames), idle: () => run(idles) };
}

describe('after the first screen', () => {
  const g = globalThis as any;
  beforeEach(() => resetFirstScreenIdleForTests());
  afterEach(() => {
    delete g.requestAnimationFrame;
    delete g.requestIdleCallback;
  });

  it('waits for a drawn frame, then for an idle moment, and keeps the callers in order', async () => {
    const host = fakeHost();
    const ran: string[] = [];
    void firstScreenIdle().then(() => ran.push('update check'));
    void firstScreenIdle().then(() => ran.push('http library'));
    await host.idle(); // nothing idles before a frame has been drawn
    expect(ran).toEqual([]);
    await host.frame();
    expect(ran).toEqual([]);
    await host.idle();
    expect(ran).toEqual(['update check', 'http library']);
    // later callers do not wait again
    await firstScreenIdle();
  });

  it('without frames or idle callbacks it waits one turn of the event loop', async () => {
    let done = false;
    void firstScreenIdle().then(() => (done = true));
    // One microtask turn is too short for the timer in `afterFrame`, so the promise is still
    // pending.
    await Promise.resolve();
    expect(done).toBe(false);
    await new Promise((r) => setTimeout(r, 5));
    expect(done).toBe(true);
  });
});

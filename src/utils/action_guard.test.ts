/*
 * Tests the guard with a hand-set clock, so no real waiting is needed. The tests share one guard
 * and one `now`, both put back before each test.
 */
import { ActionGuard } from './action_guard';

describe('the settle guard of order actions', () => {
  let now = 1000;
  const guard = new ActionGuard(
    () => 600,
    () => now,
  );
  beforeEach(() => {
    now = 1000;
    guard.reset();
  });

  it('closes while a request is under way and for the settle time after its reply', async () => {
    // `answer` is filled in only when `send` runs the callback, which must happen before
    // `answer('ok')` below.
    let answer: (v: string) => void = () => undefined;
    const sent = guard.send(() => new Promise<string>((r) => (answer = r)));
    expect(guard.open).toBe(false);
    // Far past 600 yet still closed: the settle time counts from the reply.
    now += 5000;
    expect(guard.open).toBe(false);
    answer('ok');
    expect(await sent).toBe('ok');
    expectClosedUntil(now + 600);
  });

  it('a failed request settles the same way', async () => {
    await expect(guard.send(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expectClosedUntil(now + 600);
  });

  function expectClosedUntil(t: number) {
    const start = now;
    for (const [at, open] of [
      [start + 150, false],
      [t - 1, false],
      [t, true],
    ] as const) {
      now = at;
      expect([at - start, guard.open]).toEqual([at - start, open]);
    }
  }
});

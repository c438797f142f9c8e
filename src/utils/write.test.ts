/*
 * Tests the write gate alone, then `runWrite` on top of it. Time is a plain variable handed to the
 * gate as its clock, and the timing tests settle requests and reloads by hand, so the moments
 * between tap, reply, reload and reopening can be probed without waiting.
 */
import { toastLog } from './overlay/toast';
import { DONE_AFTER_RELOAD_TEXT, WriteGate, runWrite } from './write';

describe('the write gate', () => {
  let now = 1000;
  const guard = new WriteGate(
    () => 600,
    () => now,
  );
  beforeEach(() => {
    now = 1000;
    // Needed once the clock goes back to 1000: a settle time of 6000 left from an earlier test
    // would count as -5000 ms elapsed and keep the gate shut.
    guard.reset();
  });

  it('closes while a request is under way and for the settle time after its reply', async () => {
    let answer: (v: string) => void = () => undefined;
    const sent = guard.send(() => new Promise<string>((r) => (answer = r)));
    expect(guard.open).toBe(false);
    // 5000 ms is far beyond the 600 ms settle time, so it is the unanswered request that holds the
    // gate shut here.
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
    // With a reply at 6000 the gate is closed at 6150 and 6599 and opens at 6600: elapsed time
    // equal to the settle time is enough.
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

describe('runWrite', () => {
  const ok = { code: 100, message: '成功' };
  const lost = { code: 104, message: '网络异常，请稍后重试！' };
  const refused = { code: 400, message: '余额不足' };
  const gate = () => new WriteGate(() => 0);

  it.each([
    ['a success', ok, undefined, 'done', true, 0],
    ['a refusal: no reload, no toast of its own', refused, true, 'refused', undefined, 0],
    ['a lost reply whose reload shows it done', lost, true, 'done', false, 1],
    ['a lost reply whose reload shows it not done', lost, false, 'lost', undefined, 1],
    ['a lost reply without a reload', lost, undefined, 'lost', undefined, 0],
  ] as const)('%s', async (_name, reply, shownDone, kind, replied, reloads) => {
    // The log may already hold toasts from earlier rows, so the check below starts from this
    // length.
    const toasts = toastLog.length;
    let reloaded = 0;
    let sent = 0;
    const out = await runWrite(
      {
        send: async () => (sent++, reply),
        reload:
          shownDone === undefined ? undefined : async () => (reloaded++, shownDone as boolean),
        loading: false,
      },
      gate(),
    );
    expect(out.kind).toBe(kind);
    if (out.kind === 'done') expect(out.replied).toBe(replied);
    expect([sent, reloaded]).toEqual([1, reloads]);
    // a refusal and a reply are the page's to report; a lost reply is the runner's
    const said =
      kind === 'lost' ? [lost.message] : replied === false ? [DONE_AFTER_RELOAD_TEXT] : [];
    expect(toastLog.slice(toasts)).toEqual(said);
  });

  it('a reload that throws counts as not done', async () => {
    const out = await runWrite(
      {
        send: async () => lost,
        reload: () => Promise.reject(new Error('boom')),
        loading: false,
      },
      gate(),
    );
    expect(out.kind).toBe('lost');
  });

  it('ignores a second tap while the write and its reload run, and after the settle time', async () => {
    let now = 0;
    const g = new WriteGate(
      () => 700,
      () => now,
    );
    let answer: (r: typeof lost) => void = () => undefined;
    let finishReload: (done: boolean) => void = () => undefined;
    let sent = 0;
    const write = {
      send: () => (sent++, new Promise<typeof lost>((r) => (answer = r))),
      reload: () => new Promise<boolean>((r) => (finishReload = r)),
      loading: false,
    };
    const first = runWrite(write, g);
    expect((await runWrite(write, g)).kind).toBe('ignored');
    answer(lost);
    // One microtask turn lets `runWrite` take the lost reply and call `reload`, which fills in
    // `finishReload`.
    await Promise.resolve();
    now = 10_000;
    // the reload still runs: the gate stays shut
    expect((await runWrite(write, g)).kind).toBe('ignored');
    finishReload(true);
    expect((await first).kind).toBe('done');
    // The reload ended at 10000, so a tap at 10600 is ignored and one at 10700 meets the 700 ms
    // and is sent.
    now += 600;
    expect((await runWrite(write, g)).kind).toBe('ignored');
    now += 100;
    // Not awaited, because this request is never answered; `send` runs synchronously, so the count
    // is already 2.
    void runWrite(write, g);
    expect(sent).toBe(2);
  });
});

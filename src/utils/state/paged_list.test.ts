/*
 * Drives PagedList through reloads, pull-ups and their overlaps, with replies that arrive late,
 * out of order, failed or empty. Most cases use a harness that records each request and leaves it
 * open until the test answers it by index, so the order of replies is under the test's control.
 * The checks then read the list's rows, page number and flags, the errors reported, and what the
 * load promises resolve to.
 */
import { PagedList, type PageResult } from './paged_list';

/** A list whose pages resolve when the test says so. */
function harness(opts: { pageSize?: number; emptyPage?: 'last' | 'advance' | 'retry' } = {}) {
  // Entries stand in request order, whatever page they ask for: a first reload is 0, and a pull-up
  // after it is 1 with page 2.
  const calls: { page: number; resolve: (r: PageResult<number>) => void }[] = [];
  const errors: (string | undefined)[] = [];
  let changes = 0;
  const list = new PagedList<number>({
    fetch: (page) => new Promise((resolve) => calls.push({ page, resolve })),
    onChange: () => changes++,
    onError: (m) => errors.push(m),
    ...opts,
  });
  // Settles request i, then waits for a zero timer. The list's promise continuations run as
  // microtasks before that timer, so the reply has been applied or dropped once this returns.
  const answer = async (i: number, r: PageResult<number>) => {
    calls[i].resolve(r);
    await new Promise((res) => setTimeout(res, 0));
  };
  return { list, calls, errors, answer, changes: () => changes };
}

describe('paged list', () => {
  it('refreshes, appends pages, and a failed page keeps its number for the retry', async () => {
    const h = harness();
    // Not awaited, because the promise cannot settle before the answer below. Without a step of
    // its own, refresh calls fetch synchronously, so the request can be answered at once.
    void h.list.refresh();
    await h.answer(0, { ok: true, items: [1, 2] });
    void h.list.loadMore();
    await h.answer(1, { ok: false, message: '失败' });
    expect(h.list.page).toBe(1);
    expect(h.errors).toEqual(['失败']);
    void h.list.loadMore();
    await h.answer(2, { ok: true, items: [3] });
    expect(h.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(h.list.items).toEqual([1, 2, 3]);
    expect(h.list.page).toBe(2);
  });

  it('applies only the reply to the latest request', async () => {
    const h = harness();
    void h.list.refresh();
    void h.list.refresh();
    // The second reload is answered first and applied. The first one's reply then carries an
    // outdated sequence number, so its row 1 is ignored.
    await h.answer(1, { ok: true, items: [9] });
    await h.answer(0, { ok: true, items: [1] });
    expect(h.list.items).toEqual([9]);
    // a reload while a later page is on its way drops that page
    void h.list.loadMore();
    // The pull-up above is request 2 and this reload is request 3, so row 10 is dropped and row 5
    // replaces the 9.
    void h.list.refresh();
    await h.answer(2, { ok: true, items: [10] });
    await h.answer(3, { ok: true, items: [5] });
    expect(h.list.items).toEqual([5]);
    // a failure of a dropped request says nothing
    void h.list.refresh();
    h.list.clear();
    await h.answer(4, { ok: false, message: 'x' });
    expect(h.errors).toEqual([]);
    expect(h.list.items).toEqual([]);
  });

  it.each([
    [{ ok: true as const, items: [] }, undefined, false],
    [{ ok: true as const, items: [1] }, 2, false],
    [{ ok: true as const, items: [1, 2] }, 2, true],
    [{ ok: true as const, items: [1], more: true }, 2, true],
    [{ ok: true as const, items: [1] }, undefined, true],
  ])('page %j with page size %p: more pages %p', async (reply, pageSize, more) => {
    // With size 2, a single row is a short page and ends the list, unless the reply's own more
    // flag is true. With no size, one row leaves it open.
    const h = harness({ pageSize });
    void h.list.refresh();
    await h.answer(0, reply);
    expect(h.list.hasMore).toBe(more);
  });

  it.each([
    ['last', 1, false],
    ['advance', 2, true],
    ['retry', 1, true],
  ] as const)(
    'an empty later page under the %s rule: page %p, more pages %p',
    async (rule, page, more) => {
      const h = harness({ emptyPage: rule });
      void h.list.refresh();
      await h.answer(0, { ok: true, items: [1] });
      void h.list.loadMore();
      // Only advance moves the page from 1 to 2 here; the rows stay [1] under each rule.
      await h.answer(1, { ok: true, items: [] });
      expect([h.list.page, h.list.hasMore, h.list.items]).toEqual([page, more, [1]]);
    },
  );

  it('a pull-down shows the header until the latest reload settles; pull-ups wait for it', async () => {
    const h = harness();
    void h.list.refresh();
    void h.list.refresh(false);
    expect(h.list.refreshing).toBe(true);
    // Returns at once without a fetch, so the count below stays at the two reloads.
    await expect(h.list.loadMore()).resolves.toBe(true);
    expect(h.calls).toHaveLength(2);
    // The pull-down's own reply is outdated by the quiet reload, so it must not lower the header.
    await h.answer(0, { ok: true, items: [1] });
    expect(h.list.refreshing).toBe(true);
    await h.answer(1, { ok: true, items: [2] });
    expect([h.list.refreshing, h.list.items]).toEqual([false, [2]]);
  });

  it('under the retry rule an empty later page keeps the number and the list open', async () => {
    const h = harness({ emptyPage: 'retry', pageSize: 2 });
    void h.list.refresh();
    // One row is fewer than the page size of 2, but retry ignores the size. The list stays open,
    // and the pull-up below really asks for page 2.
    await h.answer(0, { ok: true, items: [1] });
    void h.list.loadMore();
    await h.answer(1, { ok: true, items: [] });
    expect([h.list.page, h.list.hasMore, h.list.items]).toEqual([1, true, [1]]);
    void h.list.loadMore();
    await h.answer(2, { ok: true, items: [2] });
    expect(h.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect([h.list.page, h.list.items]).toEqual([2, [1, 2]]);
  });

  it('a reload with a step of its own shows the header from the start; a later reload stops it there', async () => {
    const h = harness();
    void h.list.refresh();
    await h.answer(0, { ok: true, items: [1] });
    // Assigned when refresh calls the step, which happens synchronously, so it is set before
    // finishStep is used.
    let finishStep!: () => void;
    const step = () => new Promise<void>((res) => (finishStep = res));
    const first = h.list.refresh(true, step);
    // the header is up while the step runs, before the page is asked for
    expect([h.list.refreshing, h.calls.length]).toEqual([true, 1]);
    await expect(h.list.loadMore()).resolves.toBe(true);
    // This reload has no step, so it asks for its page immediately and becomes request 1 while the
    // first is still waiting.
    const second = h.list.refresh(false);
    finishStep();
    // the first reload never asks for its page: the second one answers for the list
    await expect(first).resolves.toBe(true);
    expect(h.calls.map((c) => c.page)).toEqual([1, 1]);
    await h.answer(1, { ok: true, items: [7] });
    await expect(second).resolves.toBe(true);
    expect([h.list.refreshing, h.list.items]).toEqual([false, [7]]);
  });

  it('a step that throws does not stop the reload', async () => {
    const h = harness();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const done = h.list.refresh(true, () => Promise.reject(new Error('x')));
    // The page is requested only after the step's rejection has been caught, so request 0 does not
    // exist until this turn has passed.
    await new Promise((res) => setTimeout(res, 0));
    await h.answer(0, { ok: true, items: [3] });
    await expect(done).resolves.toBe(true);
    expect(h.list.items).toEqual([3]);
    warn.mockRestore();
  });

  it.each([
    ['a reload', (l: PagedList<number>) => void l.refresh(false), [1]],
    ['dropPending', (l: PagedList<number>) => l.dropPending(), [1]],
    ['clear', (l: PagedList<number>) => l.clear(), []],
  ])(
    'after %s a pull-up still on its way is dropped: it resolves true and says nothing',
    async (_, overtake, rows) => {
      const h = harness();
      void h.list.refresh();
      await h.answer(0, { ok: true, items: [1] });
      // Taken before the pull-up, whose start raises the sequence number: this check turns false,
      // while the one taken after it holds until something overtakes.
      const beforeUp = h.list.watchLatest();
      const up = h.list.loadMore();
      const mark = h.list.watchLatest();
      expect([beforeUp(), mark()]).toEqual([false, true]);
      overtake(h.list);
      expect(mark()).toBe(false);
      // Request 1 is the pull-up. In the reload case the reload's own request 2 stays unanswered,
      // so the rows are still [1].
      await h.answer(1, { ok: false, message: 'x' });
      await expect(up).resolves.toBe(true);
      expect([h.errors, h.list.items]).toEqual([[], rows]);
    },
  );

  it('dropPending keeps the rows and the page and lowers the header', async () => {
    const h = harness();
    void h.list.refresh();
    await h.answer(0, { ok: true, items: [1, 2] });
    void h.list.refresh();
    h.list.dropPending();
    expect([h.list.items, h.list.page, h.list.refreshing, h.list.loading]).toEqual([
      [1, 2],
      1,
      false,
      false,
    ]);
    await h.answer(1, { ok: true, items: [9] });
    expect(h.list.items).toEqual([1, 2]);
  });

  it('a reply after the owner is gone resolves false and changes nothing', async () => {
    let alive = true;
    let resolve!: (r: PageResult<number>) => void;
    const list = new PagedList<number>({
      fetch: () => new Promise((res) => (resolve = res)),
      onChange: () => {},
      alive: () => alive,
    });
    const done = list.refresh();
    // No later load has started, so the sequence number still matches; the alive check alone drops
    // this reply and makes the result false.
    alive = false;
    resolve({ ok: true, items: [1] });
    await expect(done).resolves.toBe(false);
    expect(list.items).toEqual([]);
  });

  it('a fetch that throws counts as a failed page', async () => {
    const list = new PagedList<number>({
      fetch: async () => Promise.reject(new Error('x')),
      onChange: () => {},
    });
    // The list catches the rejection and logs a warning, so the spy must be in place before
    // refresh runs.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(list.refresh()).resolves.toBe(false);
    expect(list.loaded).toBe(false);
    warn.mockRestore();
  });
});

import {
  WINDOW,
  emptyListWindow,
  nextWindow,
  spacerHeights,
  type RowWindow,
} from './web_rows_window';

// rows of 300 points under a 40-point refresh row, on an 800-point screen
const ROW = 300;
const heightOf = () => ROW;
const view = (top: number) => ({ top, height: 800, rowsTop: 40 });

/** Moves the window with the view until it settles, as the list does frame after frame. */
function settle(w: RowWindow, count: number, top: number): RowWindow {
  for (let i = 0; i < 200; i++) {
    const next = nextWindow(w, count, view(top), heightOf);
    if (next === w) return w;
    w = next;
  }
  throw new Error('the window never settles');
}

describe('the rows the browser list keeps drawn', () => {
  const start: RowWindow = { from: 0, to: WINDOW.first, seen: WINDOW.first };

  it.each([
    // [list length, view top, expected window]
    ['at the top: rows down to 1.5 screens below the view', 1000, 0, { from: 0, to: 7, seen: 7 }],
    ['a short list: every row', 3, 0, { from: 0, to: 3, seen: 3 }],
    ['deep in the list: rows far above let go', 1000, 30000, { from: 95, to: 107, seen: 107 }],
  ])('%s', (_, count, top, expected) => {
    // scrolled there step by step, as a rider scrolls
    let w = start;
    for (let t = 0; t <= top; t += 400) w = settle(w, count, t);
    expect(settle(w, count, top)).toEqual(expected);
  });

  it('adds one row a step, and nothing once the view is covered', () => {
    const w = nextWindow(start, 1000, view(0), heightOf);
    expect(w).toEqual({ from: 0, to: WINDOW.first + 1, seen: WINDOW.first + 1 });
    const settled = settle(w, 1000, 0);
    expect(nextWindow(settled, 1000, view(0), heightOf)).toBe(settled);
  });

  it('draws the rows above again on the way back up, and lets go of the rows far below', () => {
    let w = start;
    for (let t = 0; t <= 30000; t += 400) w = settle(w, 1000, t);
    const back = settle(w, 1000, 15000);
    expect(back.from).toBeLessThan(w.from);
    expect(back.to).toBeLessThan(w.to);
    expect(back.seen).toBe(w.seen);
    // the rows in view are drawn
    const firstInView = Math.floor((15000 - 40) / ROW);
    expect(back.from).toBeLessThanOrEqual(firstInView);
    expect(back.to).toBeGreaterThan(firstInView + 3);
  });

  it('keeps the let-go rows their measured height, so the rows in view stay where they are', () => {
    const heights = [100, 250, 400, 120, 300, 300];
    const w: RowWindow = { from: 2, to: 4, seen: 6 };
    expect(spacerHeights(w, heights.length, (i) => heights[i])).toEqual({
      above: 350,
      below: 600,
    });
  });

  it('a list that got shorter (a refresh) draws from its own rows again', () => {
    const deep: RowWindow = { from: 95, to: 107, seen: 107 };
    expect(settle(deep, 10, 0)).toEqual({ from: 0, to: 10, seen: 10 });
    expect(settle({ from: 0, to: 0, seen: 0 }, 0, 0)).toEqual({ from: 0, to: 0, seen: 0 });
  });

  it('a list without rows waits for them with the starting window, never an empty one', () => {
    // worked out before the first page came, it may be drawn after the rows: it must keep them
    const start = emptyListWindow(null, WINDOW.firstCards);
    expect(start).toEqual({ from: 0, to: WINDOW.firstCards, seen: WINDOW.firstCards });
    expect(emptyListWindow(start, WINDOW.firstCards)).toBe(start);
    expect(emptyListWindow({ from: 95, to: 107, seen: 107 }, WINDOW.firstCards)).toEqual(start);
  });
});

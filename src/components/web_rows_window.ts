// Which rows the browser's list body keeps drawn: the rows near the view, drawn a few at a time
// as the rider nears them; rows far above or below let go, their place kept by a spacer of the
// height they were last measured at (an estimate for a row never measured).

/** The drawn rows: [from, to) of the list; `seen` rows from the top have been drawn once. */
export interface RowWindow {
  from: number;
  to: number;
  seen: number;
}

export interface WindowView {
  /** the view's top, in the same coordinates as `rowsTop` */
  top: number;
  /** the view's height */
  height: number;
  /** where the first row starts */
  rowsTop: number;
}

export const WINDOW = {
  /** rows drawn before the list has been laid out */
  first: 4,
  /**
   * the same for a list of order cards: a card is over a third of a phone screen tall, so two
   * fill what is below a page's bars, and the next ones follow a frame at a time
   */
  firstCards: 2,
  /** rows drawn (or drawn again) at a time: one a frame at most, so no frame lays out several */
  more: 1,
  /** rows are drawn while they are less than this many screens from the view */
  ahead: 1.5,
  /** rows let go once they are more than this many screens from the view */
  letGo: 3,
} as const;

/** The height a row is taken to have until it is measured. */
export const ESTIMATED_ROW = 300;

/**
 * The next window for the view, or the same object when nothing changes. `heightOf(i)` is row
 * i's measured height (or an estimate); `count` is the number of rows in the list.
 */
export function nextWindow(
  w: RowWindow,
  count: number,
  view: WindowView,
  heightOf: (i: number) => number,
): RowWindow {
  let from = Math.min(w.from, count);
  let to = Math.min(Math.max(w.to, from), count);
  const seen = Math.min(Math.max(w.seen, to), count);
  // the rows' tops: tops[i] is where row i starts
  const tops: number[] = [view.rowsTop];
  for (let i = 0; i < seen; i++) tops.push(tops[i] + heightOf(i));
  const near = view.top - view.height * WINDOW.ahead;
  const far = view.top - view.height * WINDOW.letGo;
  const nearEnd = view.top + view.height * (1 + WINDOW.ahead);
  const farEnd = view.top + view.height * (1 + WINDOW.letGo);
  /** the first row that ends below `y` (count when none does) */
  const firstEndingBelow = (y: number) => {
    let i = 0;
    while (i < seen && tops[i + 1] <= y) i++;
    return i;
  };

  // above the view: let go of rows far above, draw rows again as they come near
  if (from < to && tops[from + 1] < far) {
    from = Math.min(firstEndingBelow(near), to - 1);
  } else if (from > 0 && tops[from] > near) {
    from = Math.max(Math.min(firstEndingBelow(near), from), from - WINDOW.more);
  }
  if (from > to) from = to;

  // below the view: let go of rows far below, draw rows (again) as the view nears their end
  if (to - from > 1 && tops[to - 1] > farEnd) {
    let t = to;
    while (t - from > 1 && tops[t - 1] > nearEnd) t--;
    to = t;
  } else if (to < count && tops[to] < nearEnd) {
    to = Math.min(count, to + WINDOW.more);
  }
  const next = { from, to, seen: Math.max(seen, to) };
  return next.from === w.from && next.to === w.to && next.seen === w.seen ? w : next;
}

/**
 * The window of a list without rows: the starting one (the first `first` rows), so the rows that
 * come are drawn from the top; `w` itself when it already is. A window worked out for no rows
 * must not be an empty one: it can be drawn only after the rows have come, and would let them go.
 */
export function emptyListWindow(w: RowWindow | null, first: number): RowWindow {
  return w && w.from === 0 && w.to === first && w.seen === first
    ? w
    : { from: 0, to: first, seen: first };
}

/** The spacers' heights: the rows before `from`, and the drawn-once rows after `to`. */
export function spacerHeights(
  w: RowWindow,
  count: number,
  heightOf: (i: number) => number,
): { above: number; below: number } {
  let above = 0;
  for (let i = 0; i < Math.min(w.from, count); i++) above += heightOf(i);
  let below = 0;
  for (let i = Math.max(w.to, w.from); i < Math.min(w.seen, count); i++) below += heightOf(i);
  return { above, below };
}

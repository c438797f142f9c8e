/*
 * Renders `RefreshList`, and `WebRows` directly, and checks what the rider sees and how often the
 * callbacks run. Most cases go through `renderList`, which fills in default props and hands them
 * back so a test can rerender with one prop changed or assert on the mocks. Where a load or
 * refresh has to stay pending, the callback returns a `deferred` promise that the test settles
 * inside `act`. The later cases count draws per row for both list bodies and check how many rows
 * `WebRows` draws before any layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { RefreshControl, Text } from 'react-native';

import { RefreshList, WebRows, type RefreshListProps } from './refresh_list';

type Row = { id: number; name: string };

/**
 * Ids run up from `from`, so `rows(3)` gives 行1, 行2 and 行3. Every call builds new objects, which
 * matters where rows are compared by identity.
 */
const rows = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `行${from + i}` }));

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before `deferred`
  // returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `props` is spread last, so a test's own value replaces the default, and an explicit `undefined`
 * does too.
 */
function renderList(props: Partial<RefreshListProps<Row>> = {}) {
  const all: RefreshListProps<Row> = {
    items: rows(3),
    keyOf: (r) => String(r.id),
    renderItem: (r) => <Text>{r.name}</Text>,
    onRefresh: jest.fn(async () => {}),
    onLoadMore: jest.fn(async () => true),
    empty: <Text>这里还没有订单哦</Text>,
    ...props,
  };
  const utils = render(<RefreshList {...all} />);
  return { ...utils, props: all };
}

describe('RefreshList', () => {
  it('draws the rows, and the empty view without a footer when there are none', () => {
    const { rerender, props } = renderList();
    expect(screen.getByText('行1')).toBeTruthy();
    expect(screen.getByText('上拉加载')).toBeTruthy();
    rerender(<RefreshList {...props} items={[]} />);
    expect(screen.getByText('这里还没有订单哦')).toBeTruthy();
    expect(screen.queryByText('上拉加载')).toBeNull();
  });

  it('keeps each row by its key when a row above goes', () => {
    let mounts = 0;
    function Probe({ row }: { row: Row }) {
      // The initializer runs once per mount, so the number after # tells which mount a row's state
      // came from. Were rows matched by position, 行3 would take over the second row's state and
      // read 行3#2; mounted afresh, it would read 行3#4.
      const [n] = useState(() => ++mounts);
      return <Text>{`${row.name}#${n}`}</Text>;
    }
    const list = rows(3);
    const draw = (r: Row) => <Probe row={r} />;
    const { rerender, props } = renderList({ items: list, renderItem: draw });
    expect(screen.getByText('行3#3')).toBeTruthy();
    rerender(<RefreshList {...props} items={[list[0], list[2]]} renderItem={draw} />);
    expect(screen.getByText('行3#3')).toBeTruthy();
    expect(screen.queryByText(/^行2/)).toBeNull();
  });

  it('a tap on the footer loads the next page once while it runs, then reads "加载完成" and offers more', async () => {
    const load = deferred<boolean>();
    const onLoadMore = jest.fn(() => load.promise);
    renderList({ onLoadMore });
    fireEvent.press(screen.getByTestId('refresh-list-footer'));
    // The first press has already set the busy flag and disabled the footer, so this one starts no
    // second load.
    fireEvent.press(screen.getByTestId('refresh-list-footer'));
    expect(screen.getByText('正在加载')).toBeTruthy();
    // Awaiting `act` lets the code after `await onLoadMore()` run, which is what moves the footer
    // on.
    await act(async () => load.resolve(true));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载完成')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('refresh-list-footer')));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a failed page reads "加载失败" and can be asked for again', async () => {
    const onLoadMore = jest.fn(async () => false);
    renderList({ onLoadMore });
    await act(async () => fireEvent.press(screen.getByTestId('refresh-list-footer')));
    expect(screen.getByText('加载失败')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('refresh-list-footer')));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('with nothing more reads "没有更多" and asks for nothing', async () => {
    const { props } = renderList({ hasMore: false });
    await act(async () => fireEvent.press(screen.getByTestId('refresh-list-footer')));
    expect(screen.getByText('没有更多')).toBeTruthy();
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });

  it('the end of the list loads more only after the rider has scrolled', async () => {
    const { props } = renderList();
    const list = screen.getByTestId('refresh-list');
    // Nothing has scrolled yet, so the handler returns before it reaches `loadMore`.
    await act(async () => list.props.onEndReached());
    expect(props.onLoadMore).not.toHaveBeenCalled();
    // The list's own scroll handler reads only the offset: 120 is above 0, so the next arrival at
    // the end may load.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 120 },
        contentSize: { height: 500 },
        layoutMeasurement: { height: 300 },
      },
    });
    await act(async () => list.props.onEndReached());
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('a pull runs the refresh once while it is pending and shows the header meanwhile', async () => {
    const refresh = deferred<void>();
    const onRefresh = jest.fn(() => refresh.promise);
    const { UNSAFE_getByType } = renderList({ onRefresh });
    // Looked up afresh on each use, because a control kept from an earlier render would hold old
    // props.
    const control = () => UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await act(async () => refresh.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(false);
  });

  it('shows a refresh started elsewhere and then the time of the load', async () => {
    const { rerender, props, UNSAFE_getByType } = renderList({
      refreshing: true,
      showLoadTime: true,
    });
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // A refresh run by the page blocks the pull as well, so `onRefresh` stays uncalled.
    act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(props.onRefresh).not.toHaveBeenCalled();
    // Going from true to false counts as a load and stamps the time. The time line sits in the
    // footer, so it also needs rows and an `onLoadMore`.
    rerender(<RefreshList {...props} refreshing={false} />);
    expect(screen.getByText(/^加载于 \d\d:\d\d$/)).toBeTruthy();
  });
});

/** The browser's own list body over `items`, without header, footer or empty view. */
function browserRows(
  items: Row[],
  draw: (r: Row, i: number) => React.ReactElement,
  firstRows?: number,
) {
  return (
    <WebRows
      testID="rows"
      items={items}
      keyOf={(r) => String(r.id)}
      renderItem={draw as (item: unknown, index: number) => React.ReactElement}
      extraData={undefined}
      firstRows={firstRows}
      header={null}
      footer={null}
      empty={null}
      onScrolled={() => {}}
      onEndReached={() => false}
    />
  );
}

describe('a removed row', () => {
  // the list of the devices and the browser's own list body
  const bodies = {
    recycling: (items: Row[], draw: (r: Row, i: number) => React.ReactElement) => (
      <RefreshList items={items} keyOf={(r) => String(r.id)} renderItem={draw} />
    ),
    browser: browserRows,
  };

  it.each([
    ['recycling', 'does not draw the rows below it again', false, {}],
    ['browser', 'does not draw the rows below it again', false, {}],
    // a row that shows its place is drawn again with the new one (the recycling list decides
    // itself when a cell that moved is drawn again)
    ['browser', 'draws the rows below again when they show their place', true, { 3: 1, 4: 1 }],
  ] as const)('%s list: %s', (body, _, readsPlace, expected) => {
    const draws: Record<number, number> = {};
    const count = (r: Row) => (draws[r.id] = (draws[r.id] ?? 0) + 1);
    // The number of declared parameters is what counts: the list reads the function's `length`,
    // and two parameters mean the row depends on its position. The one-parameter form must
    // therefore not gain an unused index.
    const draw = readsPlace
      ? (r: Row, i: number) => (count(r), (<Text>{`${r.name}@${i}`}</Text>))
      : (r: Row) => (count(r), (<Text>{r.name}</Text>));
    const list = rows(4);
    const { rerender } = render(bodies[body](list, draw));
    expect(screen.getByText(readsPlace ? '行4@3' : '行4')).toBeTruthy();
    // A copy, since `draws` goes on counting through the rerender.
    const before = { ...draws };
    // The same row objects and the same `draw` are passed again; new ones would fail the identity
    // comparison and redraw every row.
    rerender(bodies[body]([list[0], list[2], list[3]], draw));
    expect(screen.queryByText(/^行2/)).toBeNull();
    expect(screen.getByText(readsPlace ? '行4@2' : '行4')).toBeTruthy();
    const again: Record<number, number> = {};
    // Keeps only rows drawn again. With places shown, row 3 moves from 2 to 1 and row 4 from 3 to
    // 2, one more draw each, while row 1 stays at 0, giving `{ 3: 1, 4: 1 }`.
    for (const [id, n] of Object.entries(before)) if (draws[+id] !== n) again[+id] = draws[+id] - n;
    expect(again).toEqual(expected);
  });
});

describe("the browser list's first rows", () => {
  it.each([
    ['a list of rows draws 4', undefined, 4],
    ['a list of order cards draws 2', 2, 2],
  ])('%s rows before it has been laid out', (_, firstRows, drawn) => {
    render(browserRows(rows(10), (r) => <Text>{r.name}</Text>, firstRows));
    // Header, footer and empty view are null here, so each match is one drawn row: out of ten, 4
    // by default or the 2 asked for.
    expect(screen.queryAllByText(/^行\d+$/)).toHaveLength(drawn);
  });
});

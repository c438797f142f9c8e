// The app's pull-to-refresh and load-more list with stable keys, a pull-down header, a load-more
// footer and an empty view. Rows are built only as they come near the view.
// - On devices it is a recycling list (FlashList): a row that scrolls far out of view lends its
//   views to the rows coming in (a row keeps its own state while it stays in view, also when rows
//   above it go).
// - In the browser build (`WebRows`) rows are drawn one at a time as the rider nears them, and
//   rows far from the view let go, a spacer of their measured height keeping their place, so
//   scrolling is the browser's own and the page holds only the rows near the view (a recycling
//   list there measures and moves rows on every scroll event, which costs frames).
//
// Browsers have no pull gesture, so on web the list shows a tappable refresh row at its top
// (testID `<testID>-refresh`). The footer can be tapped to load the next page, which also serves
// lists too short to scroll.
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DateUtil } from '@/utils/date_util';

import {
  ESTIMATED_ROW,
  WINDOW,
  emptyListWindow,
  nextWindow,
  spacerHeights,
  type RowWindow,
} from './web_rows_window';
import { colors } from '@/configs/theme';

export const AMBER = colors.brand;

export const FOOTER_TEXTS = {
  idle: '上拉加载',
  release: '释放加载',
  loading: '正在加载',
  done: '加载完成',
  failed: '加载失败',
  noMore: '没有更多',
} as const;

type FooterState = 'idle' | 'loading' | 'done' | 'failed' | 'noMore';

export interface RefreshListProps<T> {
  items: readonly T[];
  /** a stable key per item (an id), so rows keep their own state when others go */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** the pull-down step; the header shows until it settles */
  onRefresh?: () => Promise<unknown>;
  /** the pull-up step; resolving `false` means the page failed to load */
  onLoadMore?: () => Promise<boolean | void>;
  /** false: the footer reads "没有更多" and the list asks for nothing more (default true) */
  hasMore?: boolean;
  /** shown while there are no items */
  empty?: ReactElement | null;
  /** a refresh started elsewhere (for example by the page) is running: show the header */
  refreshing?: boolean;
  /** adds the line "加载于 HH:mm" (time of the last load) under the footer text */
  showLoadTime?: boolean;
  /**
   * rows are redrawn when this changes: bump it when items changed in place (rows whose item is
   * the same object are not redrawn otherwise)
   */
  extraData?: unknown;
  /** the browser build: rows drawn before the list has been laid out (`WINDOW.first`) */
  firstRows?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

function PulsingDots() {
  const [a] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(a, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [a]);
  const dot = (phase: number) => ({
    opacity: a.interpolate({
      inputRange: [0, phase, Math.min(phase + 0.33, 1), 1],
      outputRange: [0.3, 1, 0.3, 0.3],
    }),
  });
  return (
    <View style={styles.dots}>
      {[0, 0.33, 0.66].map((p) => (
        <Animated.View key={p} style={[styles.dot, dot(p)]} />
      ))}
    </View>
  );
}

interface RowProps {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactElement | null;
  /** only compared: a change draws the row again */
  extraData: unknown;
}

/** True when the drawing function takes the row's position: the row is drawn again when it moves. */
function readsIndex(render: RowProps['render']): boolean {
  return render.length > 1;
}

/** Rows draw the same: a row that only moved (a row above it went) is not drawn again. */
function sameRow(a: RowProps, b: RowProps): boolean {
  return (
    a.item === b.item &&
    a.render === b.render &&
    a.extraData === b.extraData &&
    (a.index === b.index || !readsIndex(b.render))
  );
}

/**
 * One row, drawn again only when its item, drawing function or `extraData` change, or its
 * position when the drawing function takes it. A row whose view is handed to another item (it
 * scrolled far out of view) draws the new item at a lower priority, in slices between frames, so
 * a heavy row does not stall the scrolling; a change of the same item (`extraData`) draws at once.
 */
const Row = memo(function Row({ item, index, render, extraData }: RowProps) {
  const at = readsIndex(render) ? index : -1;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const current = useMemo(() => ({ item, index }), [item, at]);
  const shown = useDeferredValue(current);
  // while the new item waits, the row shows what it drew before without drawing it again;
  // `extraData` is only compared: a change draws the row again
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => render(shown.item, shown.index), [render, shown, extraData]);
}, sameRow);

export function RefreshList<T>(props: RefreshListProps<T>) {
  const {
    items,
    keyOf,
    renderItem,
    onRefresh,
    onLoadMore,
    hasMore = true,
    empty,
    refreshing: outsideRefreshing = false,
    showLoadTime = false,
    extraData,
    testID = 'refresh-list',
  } = props;
  const [pulling, setPulling] = useState(false);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [loadedAt, setLoadedAt] = useState<number | null>(null);
  const mounted = useRef(true);
  const busy = useRef(false);
  // the end of the list only loads more after the rider scrolled: a short list does not chain
  // page requests by itself
  const scrolled = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshing = pulling || outsideRefreshing;
  const wasRefreshing = useRef(false);
  useEffect(() => {
    // a refresh that ran elsewhere counts as a load too
    if (wasRefreshing.current && !refreshing) {
      setLoadedAt(Date.now());
      setFooter((f) => (f === 'failed' || f === 'done' ? 'idle' : f));
    }
    wasRefreshing.current = refreshing;
  }, [refreshing]);

  const pull = useCallback(async () => {
    if (!onRefresh || busy.current || outsideRefreshing) return;
    busy.current = true;
    setPulling(true);
    try {
      await onRefresh();
    } catch (e) {
      console.warn('refresh', e);
    } finally {
      busy.current = false;
      if (mounted.current) setPulling(false);
    }
  }, [onRefresh, outsideRefreshing]);

  const loadMore = useCallback(async () => {
    if (!onLoadMore || !hasMore || busy.current || outsideRefreshing) return;
    busy.current = true;
    scrolled.current = false;
    setFooter('loading');
    let ok = true;
    try {
      ok = (await onLoadMore()) !== false;
    } catch (e) {
      console.warn('load more', e);
      ok = false;
    } finally {
      busy.current = false;
    }
    if (!mounted.current) return;
    // a page that came in reads "加载完成" until the next load; the next pull-up or tap still loads
    setFooter(ok ? 'done' : 'failed');
    setLoadedAt(Date.now());
  }, [onLoadMore, hasMore, outsideRefreshing]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // read only until the first scroll: on web each read of the offset can force a layout
    if (!scrolled.current && e.nativeEvent.contentOffset.y > 0) scrolled.current = true;
  }, []);

  // rows whose item did not change are drawn again only when `renderItem` or `extraData` does
  // (the list lays its rows out again often): keep `renderItem` stable (useCallback)
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Row
        item={item}
        index={index}
        render={renderItem as RowProps['render']}
        extraData={extraData}
      />
    ),
    [renderItem, extraData],
  );

  const onEndReached = useCallback(() => {
    if (!scrolled.current) return false;
    void loadMore();
    return true;
  }, [loadMore]);

  const footerState: FooterState = !hasMore ? 'noMore' : footer;
  const footerText = FOOTER_TEXTS[footerState];
  const renderFooter = () => {
    if (items.length === 0 || !onLoadMore) return null;
    const tappable = footerState === 'idle' || footerState === 'done' || footerState === 'failed';
    return (
      <Pressable
        testID={`${testID}-footer`}
        disabled={!tappable}
        onPress={() => void loadMore()}
        style={styles.footer}
      >
        <Text style={styles.footerText}>{footerText}</Text>
        {showLoadTime && loadedAt !== null ? (
          <Text style={styles.footerTime}>
            加载于 {DateUtil.formatDate(new Date(loadedAt), 'HH:mm')}
          </Text>
        ) : null}
      </Pressable>
    );
  };

  const renderHeader = () => {
    if (Platform.OS !== 'web' || !onRefresh) return null;
    return (
      <Pressable
        testID={`${testID}-refresh`}
        accessibilityRole="button"
        disabled={refreshing}
        onPress={() => void pull()}
        style={styles.webRefresh}
      >
        {refreshing ? <PulsingDots /> : <Text style={styles.webRefreshText}>点击刷新</Text>}
      </Pressable>
    );
  };

  if (Platform.OS === 'web') {
    return (
      <WebRows
        testID={testID}
        style={props.style}
        contentContainerStyle={props.contentContainerStyle}
        items={items}
        keyOf={keyOf}
        renderItem={renderItem as RowProps['render']}
        extraData={extraData}
        firstRows={props.firstRows}
        header={renderHeader()}
        footer={renderFooter()}
        empty={empty ?? null}
        onScrolled={onScroll}
        onEndReached={onEndReached}
      />
    );
  }

  return (
    <FlashList
      testID={testID}
      // the browser build sets each style on the element itself: one flat object
      style={StyleSheet.flatten([styles.fill, props.style])}
      contentContainerStyle={StyleSheet.flatten(props.contentContainerStyle) as object | undefined}
      data={items as T[]}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={renderHeader()}
      ListFooterComponent={renderFooter()}
      ListEmptyComponent={empty ?? null}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pull()}
            colors={[AMBER]}
            tintColor={AMBER}
          />
        ) : undefined
      }
      onScroll={onScroll}
      scrollEventThrottle={50}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      // pages are added at the end: nothing above the rows in view moves
      maintainVisibleContentPosition={{ disabled: true }}
    />
  );
}

/** the end of the list counts as reached this many screens before it */
const WEB_END_SCREENS = 0.5;

// a row's layout and styles are its own: a row drawn or let go below does not make the browser
// look at the rows above again
const webRowStyle = { contain: 'layout style' } as unknown as ViewStyle;

/** A drawn row's element with what it was made from: made again only when one of them changes. */
interface WebRowElement {
  item: unknown;
  index: number;
  render: RowProps['render'];
  extraData: unknown;
  element: ReactElement;
}

interface WebRowProps extends RowProps {
  rowKey: string;
  /** watches the row's height (null: the row goes) */
  observe: (key: string, node: HTMLElement | null) => void;
}

/** A row of the browser's list in its own box, its height watched; drawn again as `Row` is. */
const WebRow = memo(function WebRow({ rowKey, observe, ...row }: WebRowProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    observe(rowKey, box.current as unknown as HTMLElement | null);
    return () => observe(rowKey, null);
  }, [rowKey, observe]);
  return (
    <View ref={box} style={webRowStyle}>
      <Row {...row} />
    </View>
  );
}, sameWebRow);

function sameWebRow(a: WebRowProps, b: WebRowProps): boolean {
  return a.rowKey === b.rowKey && a.observe === b.observe && sameRow(a, b);
}

interface WebRowsProps<T> {
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: RowProps['render'];
  extraData: unknown;
  /** rows drawn before the list has been laid out (`WINDOW.first` unless given) */
  firstRows?: number;
  header: ReactElement | null;
  footer: ReactElement | null;
  empty: ReactElement | null;
  onScrolled: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** true when it asked for more */
  onEndReached: () => boolean;
}

/**
 * The browser's list: rows are drawn as they come near the view, a few at a time and at a lower
 * priority; rows far from the view let go, a spacer of their measured height keeping their place,
 * so the page holds a screenful or two of rows however long the list is.
 */
export function WebRows<T>(props: WebRowsProps<T>) {
  const { items, keyOf, renderItem, extraData, onScrolled, onEndReached } = props;
  const scroll = useRef<ScrollView>(null);
  const spacer = useRef<View>(null);
  const first = props.firstRows ?? WINDOW.first;
  const [win, setWin] = useState<RowWindow>(() => emptyListWindow(null, first));
  const endAsked = useRef(false);
  const endLength = useRef(-1);
  /** the window asked for and not drawn yet */
  const askedWin = useRef<RowWindow | null>(null);

  // the rows' heights as last measured, by key (they stay when a row lets go)
  const [sizes] = useState(() => new RowHeights());
  const [observer] = useState(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      for (const e of entries) {
        const key = (e.target as HTMLElement).dataset?.rowKey;
        if (key !== undefined) sizes.set(key, e.contentRect.height);
      }
    });
  });
  useEffect(() => () => observer?.disconnect(), [observer]);
  const [observed] = useState(() => new Map<string, HTMLElement>());
  const observe = useCallback(
    (key: string, node: HTMLElement | null) => {
      if (!observer) return;
      const was = observed.get(key);
      if (was) observer.unobserve(was);
      observed.delete(key);
      if (node) {
        node.dataset.rowKey = key;
        observed.set(key, node);
        observer.observe(node);
      }
    },
    [observer, observed],
  );

  const heightOf = useCallback((i: number) => sizes.get(keyOf(items[i], i)), [sizes, items, keyOf]);

  // moves the window of drawn rows with the view, and reports the end of the list once per
  // arrival there
  const check = useCallback(() => {
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.();
    const top = spacer.current as unknown as HTMLElement | null;
    // a list that is not laid out (its page is hidden under another) sees no rows: the window
    // stays as it is until the list shows again (`onLayout`)
    if (!node || node.clientHeight === 0) return;
    const view = {
      top: node.scrollTop,
      height: node.clientHeight,
      rowsTop: top?.offsetTop ?? 0,
    };
    // a list without rows has nothing to window: its rows are drawn from the top when they come
    const next =
      items.length === 0
        ? emptyListWindow(win, first)
        : nextWindow(win, items.length, view, heightOf);
    if (next !== win) {
      // asked once: asking again while the rows are being drawn would start their drawing over
      const asked = askedWin.current;
      if (!asked || asked.from !== next.from || asked.to !== next.to || asked.seen !== next.seen) {
        askedWin.current = next;
        startTransition(() => setWin(next));
      }
      return;
    }
    if (win.to < items.length) return;
    const below = node.scrollHeight - node.scrollTop - node.clientHeight;
    if (below >= node.clientHeight * WEB_END_SCREENS) {
      endAsked.current = false;
      return;
    }
    // once per arrival at the end, and again after the rows changed
    if (!endAsked.current || endLength.current !== items.length) {
      endLength.current = items.length;
      endAsked.current = onEndReached();
    }
  }, [win, items.length, heightOf, onEndReached, first]);

  // the check reads the page's layout: once a frame, at its start, where the browser lays the
  // page out anyway (read right after drawing rows, it would lay the page out an extra time)
  const latestCheck = useRef(check);
  const frame = useRef<number | null>(null);
  const scheduleCheck = useCallback(() => {
    if (frame.current !== null) return;
    if (typeof requestAnimationFrame === 'undefined') {
      latestCheck.current();
      return;
    }
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      latestCheck.current();
    });
  }, []);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  // after each change of the rows: the view may still be short of rows
  useEffect(() => {
    latestCheck.current = check;
    scheduleCheck();
  }, [check, scheduleCheck]);
  useEffect(() => {
    askedWin.current = null;
  }, [win]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScrolled(e);
      scheduleCheck();
    },
    [onScrolled, scheduleCheck],
  );

  // the same element for a row whose inputs did not change: React passes it by at once, so
  // drawing a few more rows does not walk through the props of the rows drawn before
  const [made] = useState(() => new Map<string, WebRowElement>());
  const from = Math.min(win.from, items.length);
  const to = Math.min(Math.max(win.to, from), items.length);
  const rows: ReactElement[] = [];
  const next = new Map<string, WebRowElement>();
  for (let i = from; i < to; i++) {
    const item = items[i];
    const key = keyOf(item, i);
    let row = made.get(key);
    if (
      !row ||
      row.item !== item ||
      (row.index !== i && readsIndex(renderItem)) ||
      row.render !== renderItem ||
      row.extraData !== extraData
    ) {
      row = {
        item,
        index: i,
        render: renderItem,
        extraData,
        element: (
          <WebRow
            key={key}
            rowKey={key}
            observe={observe}
            item={item}
            index={i}
            render={renderItem}
            extraData={extraData}
          />
        ),
      };
    }
    next.set(key, row);
    rows.push(row.element);
  }
  made.clear();
  for (const [key, row] of next) made.set(key, row);
  const space = spacerHeights(win, items.length, heightOf);
  return (
    <ScrollView
      ref={scroll}
      testID={props.testID}
      style={StyleSheet.flatten([styles.fill, props.style])}
      contentContainerStyle={props.contentContainerStyle}
      onScroll={onScroll}
      onLayout={scheduleCheck}
      scrollEventThrottle={50}
    >
      {props.header}
      {items.length === 0 ? (
        props.empty
      ) : (
        <>
          <View ref={spacer} style={{ height: space.above }} testID={`${props.testID}-above`} />
          {rows}
          <View style={{ height: space.below }} testID={`${props.testID}-below`} />
        </>
      )}
      {props.footer}
    </ScrollView>
  );
}

/** The rows' measured heights by key, and their mean for the rows not measured yet. */
class RowHeights {
  private readonly _heights = new Map<string, number>();
  private _sum = 0;

  set(key: string, height: number): void {
    this._sum += height - (this._heights.get(key) ?? 0);
    this._heights.set(key, height);
  }

  get(key: string): number {
    const h = this._heights.get(key);
    if (h !== undefined) return h;
    return this._heights.size === 0 ? ESTIMATED_ROW : this._sum / this._heights.size;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: AMBER },
  footer: { paddingVertical: 12, alignItems: 'center' },
  footerText: { fontSize: 13, color: '#999999' },
  footerTime: { fontSize: 11, color: '#BBBBBB', marginTop: 2 },
  webRefresh: { height: 32, alignItems: 'center', justifyContent: 'center' },
  webRefreshText: { fontSize: 12, color: '#999999' },
});

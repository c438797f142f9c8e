// Pieces the message pages share: the page of a message list, the band that shades from the brand colour to white behind a
// list, the empty list, the message icons, the unread dot and the row that a swipe to the left
// opens onto its delete action.
import { useState, type ReactNode } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { Empty } from '@/components/empty';
import { GradientFill } from '@/components/gradient_box';
import { RefreshList, type RefreshListProps } from '@/components/refresh_list';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

import type { MessageListState } from './message_list_state';

/**
 * A message page: the title bar on the brand colour (`right`: its actions), the band, and the
 * list of `s` page by page with `list`'s rows.
 */
export function MessageListPage<T>({
  testID,
  title,
  right,
  s,
  list,
}: {
  testID: string;
  title: string;
  right?: ReactNode;
  s: MessageListState<unknown>;
  list: Pick<RefreshListProps<T>, 'testID' | 'items' | 'keyOf' | 'renderItem' | 'empty'>;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <PageTitleBar
        title={title}
        titleSize={36}
        titleWeight="700"
        titleTestID="page-title"
        background={colors.brand}
        right={right}
      />
      <View style={styles.fill}>
        <BrandBand />
        <RefreshList
          {...list}
          onRefresh={s.refresh}
          onLoadMore={s.loadMore}
          hasMore={s.list.hasMore}
          refreshing={s.refreshing}
          extraData={s.getVersion()}
          contentContainerStyle={styles.listBody}
        />
      </View>
    </View>
  );
}

/** The band 200 design units high behind the top of a list, brand yellow to white. */
export function BrandBand() {
  return (
    <View style={[styles.band, { height: rpx(200) }]} pointerEvents="none">
      <GradientFill colors={[colors.brand, colors.white]} />
    </View>
  );
}

/** What a message list shows when it has nothing. */
export function ListEmpty({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Empty image="assets/img_blank_empty.png" message={text} />
    </View>
  );
}

/** A round red dot (unread). */
export function Dot({
  size = 8,
  color = colors.danger,
  style,
  testID,
}: {
  size?: number;
  color?: string;
  style?: object;
  testID?: string;
}) {
  return (
    <View
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
      testID={testID}
    />
  );
}

/** The message icons by their asset names. */
const MESSAGE_ICONS: Record<string, number> = {
  'assets/icon_notification_1.png': require('../../assets/icon_notification_1.png'),
  'assets/icon_notification_2.png': require('../../assets/icon_notification_2.png'),
  'assets/icon_notification_3.png': require('../../assets/icon_notification_3.png'),
  'assets/icon_notification_4.png': require('../../assets/icon_notification_4.png'),
  'assets/icon_notification_5.png': require('../../assets/icon_notification_5.png'),
  'assets/icon_notification_6.png': require('../../assets/icon_notification_6.png'),
  'assets/icon_notification_7.png': require('../../assets/icon_notification_7.png'),
  'assets/icon_notification_8.png': require('../../assets/icon_notification_8.png'),
};

/** A message type's icon; a type without one keeps a plain grey tile in its place. */
export function MessageIcon({ asset, size }: { asset: string | undefined; size: number }) {
  const source = asset ? MESSAGE_ICONS[asset] : undefined;
  if (source === undefined) {
    return (
      <View style={[styles.blankIcon, { width: size, height: size, borderRadius: size / 4 }]} />
    );
  }
  return <Image source={source} style={{ width: size, height: size }} testID={asset} />;
}

/** The clear (mark all read) icon of the title bar. */
export function ClearIcon() {
  return <Image source={require('../../assets/icon_clear.png')} style={styles.glyph} />;
}

/** The settings icon of the title bar. */
export function SettingsIcon() {
  return <Image source={require('../../assets/icon_set.png')} style={styles.glyph} />;
}

/** The drag of a swipe row: how far it is open, driven by the responder outside rendering. */
class SwipeDrag {
  readonly x = new Animated.Value(0);
  /** the action shows only while the row is moved off its place */
  readonly shown = this.x.interpolate({
    inputRange: [-1, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  private _open = false;
  private _actionWidth = 0;
  /** a drag ended just now: the click the browser sends after it is no tap */
  private _draggedAt = 0;

  /** A tap on the row: closes an open row; false when the tap should do nothing else. */
  tap(): boolean {
    if (Date.now() - this._draggedAt < 400) return false;
    if (this._open) {
      this.settle(false);
      return false;
    }
    return true;
  }

  setWidth(w: number): void {
    this._actionWidth = w / 2;
  }

  settle(toOpen: boolean): void {
    this._open = toOpen;
    Animated.timing(this.x, {
      toValue: toOpen ? -this._actionWidth : 0,
      duration: 160,
      useNativeDriver: false,
    }).start();
  }

  private _base(): number {
    return this._open ? -this._actionWidth : 0;
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) =>
      this.x.setValue(Math.max(-this._actionWidth, Math.min(0, this._base() + g.dx))),
    onPanResponderRelease: (_e, g) => {
      this._draggedAt = Date.now();
      this.settle(this._base() + g.dx < -this._actionWidth / 3);
    },
    onPanResponderTerminate: () => this.settle(this._open),
  });
}

/**
 * A row that a swipe from right to left opens onto a red action over half its width; a tap on
 * the action closes it and runs `onAction`. A swipe back or a tap on the open row closes it.
 */
export function SwipeRow({
  children,
  actionLabel,
  onAction,
  onPress,
  style,
  testID,
  cardTestID,
}: {
  children: ReactNode;
  actionLabel: string;
  onAction: () => void;
  /** a tap on the row (not after a drag, and not while the action shows) */
  onPress: () => void;
  style?: object;
  testID?: string;
  cardTestID?: string;
}) {
  const [width, setWidth] = useState(0);
  const [drag] = useState(() => new SwipeDrag());
  const actionWidth = width / 2;
  return (
    <View
      style={styles.swipe}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        drag.setWidth(w);
        setWidth(w);
      }}
      testID={testID}
    >
      <Animated.View style={[styles.actionBox, { width: actionWidth, opacity: drag.shown }]}>
        <Pressable
          style={styles.action}
          onPress={() => {
            drag.settle(false);
            onAction();
          }}
          accessibilityRole="button"
          testID={testID ? `${testID}-delete` : undefined}
        >
          <View style={styles.bin}>
            <View style={styles.binLid} />
            <View style={styles.binBody} />
          </View>
          <Text style={[styles.actionText, { fontSize: rfont(26) }]}>{actionLabel}</Text>
        </Pressable>
      </Animated.View>
      <Animated.View
        style={{ transform: [{ translateX: drag.x }] }}
        {...drag.responder.panHandlers}
      >
        <Pressable style={style} onPress={() => drag.tap() && onPress()} testID={cardTestID}>
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

export const DELETE_RED = '#FE4A49';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  listBody: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 16 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  empty: { marginTop: 40 },
  blankIcon: { backgroundColor: '#C8C8C8' },
  glyph: { width: 25, height: 25 },
  swipe: { overflow: 'hidden', borderRadius: 5 },
  actionBox: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  action: {
    flex: 1,
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
  },
  actionText: { color: colors.white },
  bin: { alignItems: 'center' },
  binLid: { width: 14, height: 2, backgroundColor: colors.white, marginBottom: 1 },
  binBody: { width: 10, height: 12, borderWidth: 2, borderTopWidth: 0, borderColor: colors.white },
});

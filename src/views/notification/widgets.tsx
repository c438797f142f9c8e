// Pieces the message pages share: the title bar (brand yellow or white), the band that shades
// from the brand colour to white behind a list, the drawn message icons, the unread dot and the
// row that a swipe to the left opens onto its delete action.
import { PageTitleBar } from '@/components/title_bar';
import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '@/components/gradient_box';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

export function TitleBar({
  title,
  background,
  actions,
}: {
  title: string;
  background: string;
  actions?: ReactNode;
}) {
  return (
    <PageTitleBar
      title={title}
      background={background}
      titleSize={36}
      titleWeight="700"
      titleTestID="page-title"
      right={actions}
    />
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

/** The look of each message icon: a coloured tile with a short sign. */
const ICON_LOOKS: Record<string, { bg: string; sign: string }> = {
  'assets/icon_notification_1.png': { bg: '#FF8A48', sign: '邀' },
  'assets/icon_notification_2.png': { bg: '#4C8DFF', sign: '统' },
  'assets/icon_notification_3.png': { bg: '#F6BB07', sign: '¥' },
  'assets/icon_notification_4.png': { bg: '#36C48E', sign: '保' },
  'assets/icon_notification_5.png': { bg: '#FF6B81', sign: '评' },
  'assets/icon_notification_6.png': { bg: '#FFB020', sign: '告' },
  'assets/icon_notification_7.png': { bg: '#7B61FF', sign: '单' },
  'assets/icon_notification_8.png': { bg: '#00B8D9', sign: '务' },
};

export function MessageIcon({ asset, size }: { asset: string | undefined; size: number }) {
  const look = asset ? ICON_LOOKS[asset] : undefined;
  return (
    <View
      style={[
        styles.icon,
        {
          width: size,
          height: size,
          borderRadius: size / 4,
          backgroundColor: look?.bg ?? '#C8C8C8',
        },
      ]}
    >
      <Text style={[styles.iconSign, { fontSize: size * 0.45 }]}>{look?.sign ?? '信'}</Text>
    </View>
  );
}

/** Two ticks: the clear (mark all read) icon. */
export function ClearIcon() {
  return (
    <View style={styles.glyph}>
      <View style={[styles.tick, { left: 2 }]} />
      <View style={[styles.tick, { left: 9 }]} />
    </View>
  );
}

/** A cog: the settings icon. */
export function SettingsIcon() {
  return (
    <View style={styles.glyph}>
      <View style={styles.cog}>
        <View style={styles.cogHole} />
      </View>
    </View>
  );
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
  band: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  iconSign: { color: colors.white, fontWeight: '700' },
  glyph: { width: 22, height: 22, justifyContent: 'center' },
  tick: {
    position: 'absolute',
    top: 3,
    width: 8,
    height: 13,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.black,
    transform: [{ rotate: '40deg' }],
  },
  cog: {
    alignSelf: 'center',
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 3,
    borderStyle: 'dotted',
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cogHole: { width: 6, height: 6, borderRadius: 3, borderWidth: 2, borderColor: colors.black },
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

// A notice line with its icon that scrolls sideways without end.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

import { NoticeIcon } from './setting_icons';

/**
 * Both widths come from layout events, so the text stands still at 0 until the box and the text
 * have been measured. An empty text of width 0 never starts the loop.
 */
export function NoticeStrip({ text, testID }: { text: string; testID?: string }) {
  const [x] = useState(() => new Animated.Value(0));
  const [widths, setWidths] = useState({ box: 0, text: 0 });
  useEffect(() => {
    if (widths.box === 0 || widths.text === 0) return;
    x.setValue(widths.box);
    // Runs from the box's right edge until the text has left on the left, at 40 units a second
    // whatever the length: a box of 300 and a text of 500 take 800 / 40 = 20 seconds.
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: -widths.text,
        duration: ((widths.box + widths.text) / 40) * 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Stops the old loop before new widths start another, and on unmount.
    return () => loop.stop();
  }, [x, widths]);
  const onBox = (e: LayoutChangeEvent) => {
    const box = e.nativeEvent.layout.width;
    // Returning the same object for an unchanged width keeps the effect from running again, which
    // would throw the text back to its start.
    setWidths((w) => (w.box === box ? w : { ...w, box }));
  };
  const onText = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setWidths((w) => (w.text === width ? w : { ...w, text: width }));
  };
  return (
    <View style={[styles.strip, { height: rpx(72), paddingHorizontal: rpx(24) }]} testID={testID}>
      <NoticeIcon size={rpx(34)} />
      <View style={[styles.box, { marginLeft: rpx(12) }]} onLayout={onBox}>
        <Animated.View style={[styles.moving, { transform: [{ translateX: x }] }]}>
          <Text style={[styles.text, { fontSize: rfont(26) }]} numberOfLines={1} onLayout={onText}>
            {text}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFF9E6' },
  box: { flex: 1, overflow: 'hidden', height: '100%', justifyContent: 'center' },
  moving: { position: 'absolute', left: 0, flexDirection: 'row' },
  text: { color: colors.onBrand },
});

// The volume slider: a rounded track, a gradient fill as wide as the position and a white thumb
// whose left edge stands at the position. Only the thumb takes drags; each move adds the drag's
// distance to the position the page last passed, holds it on [0, max] and reports it. The thumb
// shows what the page passes on its next redraw.
import { useLayoutEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { GradientFill, Alignment } from '@/components/gradient_box';

export const THUMB_SIZE = 24;

export interface USeekBarProps {
  position: number;
  onChanged?: (position: number) => void;
  barHeight: number;
  trackColor: string;
  fillColors: readonly string[];
  max: number;
  testID?: string;
}

/** What the drag handlers read: the latest props and the position when the drag began. */
class _Drag {
  start = 0;
  constructor(public props: USeekBarProps) {}
  setProps(p: USeekBarProps) {
    this.props = p;
  }
}

export function USeekBar(props: USeekBarProps) {
  const [drag] = useState(() => new _Drag(props));
  useLayoutEffect(() => {
    drag.setProps(props);
  });
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        drag.start = drag.props.position;
      },
      onPanResponderMove: (_, g) => {
        const { onChanged, max } = drag.props;
        onChanged?.(Math.min(max, Math.max(0, drag.start + g.dx)));
      },
    }),
  );
  const { position, barHeight, trackColor, fillColors, testID } = props;
  const radius = barHeight / 2;
  return (
    <View style={[styles.row, { height: THUMB_SIZE }]} testID={testID}>
      <View
        style={[
          styles.track,
          { height: barHeight, borderRadius: radius, backgroundColor: trackColor },
        ]}
      />
      <View
        style={[
          styles.fill,
          { width: Math.max(0, position), height: barHeight, borderRadius: radius },
        ]}
      >
        <GradientFill colors={fillColors} begin={Alignment.topLeft} end={Alignment.bottomRight} />
      </View>
      <View
        {...pan.panHandlers}
        style={[styles.thumb, { left: position }]}
        testID={testID ? `${testID}-thumb` : undefined}
        accessibilityRole="adjustable"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', overflow: 'visible' },
  track: { position: 'absolute', left: 0, right: 0 },
  fill: { position: 'absolute', left: 0, overflow: 'hidden' },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});

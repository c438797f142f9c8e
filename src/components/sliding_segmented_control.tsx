// An iOS-style segmented control: equal segments on a rounded track, a shadowed thumb that
// springs under the selected one, labels that turn brown and medium-weight when selected and
// fade while pressed. The owner keeps the selection: the control reports the key the rider
// chose (see SegmentedGesture for taps and drags) and shows the `groupValue` passed back in.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import {
  SegmentedGesture,
  THUMB_SHRUNK,
  controlHeight,
  segmentWidth,
} from './sliding_segmented_logic';
import { insetsStyle, type Insets } from './u_button';

export const LABEL_COLOR = '#A2A0A0';
export const LABEL_SELECTED_COLOR = '#765429';
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
/**
 * Critically damped: 2 × sqrt(503.551 × 1) is about 44.88, the damping given, so a spring starting
 * at rest settles without overshooting.
 */
const SPRING = { stiffness: 503.551, damping: 44.8799, mass: 1, useNativeDriver: false } as const;

export interface SlidingSegmentedControlProps<K> {
  /** one segment per entry, left to right in this order (right to left in RTL layouts) */
  children: ReadonlyMap<K, ReactNode> | readonly (readonly [K, ReactNode])[];
  /**
   * null, undefined or a key that is not among the children selects nothing, and no thumb is
   * drawn.
   */
  groupValue: K | null | undefined;
  /**
   * Must tolerate repeats: a tap on the selected segment reports its key again, and a thumb drag
   * reports the final key twice.
   */
  onValueChanged: (key: K) => void;
  thumbColor: string;
  backgroundColor: string;
  padding?: Insets;
}

/** A label that animates between the unselected and selected looks, and fades when pressed. */
function Segment({
  content,
  selected,
  pressed,
  onNatural,
}: {
  content: ReactNode;
  selected: boolean;
  pressed: boolean;
  onNatural: (w: number, h: number) => void;
}) {
  // Made once per label and started at its current look, so a segment that mounts selected does
  // not fade in.
  const highlight = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  const press = useState(() => new Animated.Value(0))[0];
  const [medium, setMedium] = useState(selected);
  useEffect(() => {
    Animated.timing(highlight, {
      toValue: selected ? 1 : 0,
      duration: 200,
      easing: EASE,
      useNativeDriver: false,
    }).start();
    // the weight steps at the middle of the colour change
    const t = setTimeout(() => setMedium(selected), 100);
    // Drops a pending weight step when the selection changes again, so a label deselected within
    // 100 ms never turns medium.
    return () => clearTimeout(t);
  }, [selected, highlight]);
  useEffect(() => {
    if (pressed)
      Animated.timing(press, {
        toValue: 1,
        duration: 470,
        easing: EASE,
        useNativeDriver: false,
      }).start();
    else
      Animated.timing(press, {
        toValue: 0,
        duration: 470,
        easing: EASE,
        useNativeDriver: false,
      }).start();
  }, [pressed, press]);
  const color = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [LABEL_COLOR, LABEL_SELECTED_COLOR],
  });
  // A fully pressed label keeps a fifth of its opacity.
  const opacity = press.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] });
  // Only strings and numbers get the animated colour and weight; other nodes are drawn as given
  // and just share the press fade.
  const label =
    typeof content === 'string' || typeof content === 'number' ? (
      <Animated.Text style={{ color, fontWeight: medium ? '500' : '400' }}>{content}</Animated.Text>
    ) : (
      content
    );
  // The inner view is centred rather than stretched, so its layout gives the label's natural size
  // and not the slot's.
  return (
    <Animated.View style={[styles.segment, { opacity }]} pointerEvents="none">
      <View onLayout={(e) => onNatural(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}>
        {label}
      </View>
    </Animated.View>
  );
}

export function SlidingSegmentedControl<K>(props: SlidingSegmentedControlProps<K>) {
  const { groupValue, onValueChanged, thumbColor, backgroundColor, padding } = props;
  const entries = useMemo(() => {
    // Array.from makes a copy, so the in-place reverse below cannot reorder the owner's own list.
    const list = Array.from(
      props.children instanceof Map ? props.children.entries() : props.children,
    ) as [K, ReactNode][];
    return I18nManager.isRTL ? list.reverse() : list;
  }, [props.children]);
  const keys = useMemo(() => entries.map(([k]) => k), [entries]);
  const n = keys.length;
  const selectedIndex =
    groupValue === null || groupValue === undefined ? null : keys.indexOf(groupValue);
  // An unknown key counts as no selection: with keys '1' and '2', a `groupValue` of '3' gives -1
  // and then null. The lookup compares with ===, so object keys must be the same references.
  const shownIndex = selectedIndex === null || selectedIndex < 0 ? null : selectedIndex;

  // One gesture lives as long as the control, because a touch spans several renders. It starts
  // without a reporter; the effect below hands it the latest callback after each change.
  const [g] = useState(() => new SegmentedGesture<K>(shownIndex));
  useEffect(() => {
    g.setReporter(onValueChanged);
  }, [g, onValueChanged]);
  // what the gesture shows: the thumb's segment, the pressed label, the shrunk thumb
  const snapshot = () => ({
    highlighted: g.highlightedIndex,
    pressed: g.pressedIndex,
    shrunk: g.thumbShrunk,
  });
  const [shown, setShown] = useState(snapshot);
  // React does not watch the gesture's fields, so every handler that changes the gesture must call
  // this afterwards or the drawing stays behind.
  const sync = () => setShown(snapshot());

  // the owner's value, except while the rider drags the thumb
  const [ownerIndex, setOwnerIndex] = useState(shownIndex);
  // Runs during render so that the new selection is drawn without a stale frame. `ownerIndex`
  // remembers the value last handled, which makes this run once per change instead of looping.
  // During a thumb drag the gesture refuses the index and keeps its own.
  if (ownerIndex !== shownIndex) {
    setOwnerIndex(shownIndex);
    g.guardedSetHighlightedIndex(shownIndex);
    setShown(snapshot());
  }

  const [box, setBox] = useState({ width: 0, height: 0 });
  const naturals = useRef(new Map<number, { w: number; h: number }>());
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  // Sizes the row from the labels alone: with widths 60 and 80 each segment needs 80 + 18.5 =
  // 98.5, so the row is at least 197 wide. State is set only when the result differs, so repeated
  // layout events settle.
  const onNatural = (i: number, w: number, h: number) => {
    naturals.current.set(i, { w, h });
    const all = [...naturals.current.values()];
    const width = segmentWidth(
      0,
      Number.POSITIVE_INFINITY,
      all.map((x) => x.w),
    );
    const height = controlHeight(all.map((x) => x.h));
    if (width !== natural.width || height !== natural.height) setNatural({ width, height });
  };

  // 0 until the row has been laid out, which holds back the thumb.
  const segW = n > 0 ? box.width / n : 0;
  const highlighted = shown.highlighted;
  const thumbX = useState(() => new Animated.Value(0))[0];
  const thumbScale = useState(() => new Animated.Value(1))[0];
  // False until the thumb has a position; the first placement jumps there, later ones spring.
  const placed = useRef(false);
  useEffect(() => {
    if (highlighted === null || segW <= 0) {
      // Forgets the old place, so the next selection shows the thumb directly under its segment
      // instead of sliding in from the last one.
      placed.current = false;
      return;
    }
    // The thumb is 2 wider than a segment and starts 1 to its left, so it overlaps both edges:
    // with segments of 100, index 1 gives 99 and a width of 102.
    const to = highlighted * segW - 1;
    if (!placed.current) {
      placed.current = true;
      thumbX.setValue(to);
      return;
    }
    Animated.spring(thumbX, { toValue: to, velocity: 0, ...SPRING }).start();
  }, [highlighted, segW, thumbX]);
  const shrunk = shown.shrunk;
  useEffect(() => {
    Animated.spring(thumbScale, { toValue: shrunk ? THUMB_SHRUNK : 1, ...SPRING }).start();
  }, [shrunk, thumbScale]);

  // Where the touch began, in the view's and the page's coordinates. Later points are this start
  // plus the travel on the page, so a move never reads its own `locationX`: a start at 40 and 130
  // of travel give 170.
  const touch = useRef({ locX: 0, pageX: 0, locY: 0, pageY: 0 });
  // Built anew for each event, so the gesture works with the keys and size of the latest render.
  const view = () => ({ keys, width: box.width, height: box.height });
  const point = (e: GestureResponderEvent) => ({
    x: touch.current.locX + (e.nativeEvent.pageX - touch.current.pageX),
    y: touch.current.locY + (e.nativeEvent.pageY - touch.current.pageY),
    at: Date.now(),
  });

  return (
    <View
      style={[
        styles.track,
        { backgroundColor },
        padding === undefined ? null : insetsStyle(padding),
      ]}
    >
      <View
        style={[styles.row, { minWidth: natural.width * n, minHeight: natural.height }]}
        onLayout={(e) =>
          setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          const ne = e.nativeEvent;
          touch.current = {
            locX: ne.locationX,
            pageX: ne.pageX,
            locY: ne.locationY,
            pageY: ne.pageY,
          };
          // Must come before any move or release, which the gesture ignores without a recorded
          // start.
          g.down(ne.locationX, ne.locationY, Date.now(), view());
          sync();
        }}
        onResponderMove={(e) => {
          const p = point(e);
          g.move(p.x, p.y, p.at, view());
          sync();
        }}
        onResponderRelease={(e) => {
          const p = point(e);
          g.up(p.x, p.y, p.at, view());
          sync();
        }}
        onResponderTerminate={() => {
          g.cancel();
          sync();
        }}
        testID="segmented-control"
      >
        {highlighted !== null && segW > 0 ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.thumb,
              {
                backgroundColor: thumbColor,
                width: segW + 2,
                transform: [{ translateX: thumbX }, { scale: thumbScale }],
              },
            ]}
            testID="segmented-thumb"
          />
        ) : null}
        {entries.map(([k, content], i) => (
          <View
            key={String(k)}
            style={styles.slot}
            accessible
            accessibilityRole="button"
            accessibilityState={{ selected: k === groupValue }}
            onAccessibilityTap={() => onValueChanged(k)}
          >
            <Segment
              content={content}
              selected={i === highlighted}
              pressed={i === shown.pressed && i !== highlighted}
              onNatural={(w, h) => onNatural(i, w, h)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The slots share the row equally through `flex: 1`, which matches the `box.width / n` used for
 * the thumb and the hit test; uneven slots would put both out of step with the labels.
 */
const styles = StyleSheet.create({
  track: { borderRadius: 20 },
  row: { flexDirection: 'row' },
  slot: { flex: 1 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: 'rgba(0,0,0,0.04)',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
});

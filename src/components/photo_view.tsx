// The full-screen photo viewer: swipe between the photos, zoom and turn one with two fingers
// (a double tap zooms in and back), see "3/5" at the top, close it with the cross. Pages open
// it over themselves in a `FadeRoute`:
//
//   new FadeRoute(<PhotoViewGalleryScreen images={urls} index={i} />).push();
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';

import { showDialog } from './overlay/overlay_controller';
import { useSafeInsets } from './safe_insets';

/** How long the fade in and out of a `FadeRoute` takes. */
export const FADE_MS = 300;
const MAX_ZOOM = 4;

/**
 * Null outside a `FadeRoute`; the gallery's cross then does nothing.
 */
const RouteContext = createContext<{ pop: () => void } | null>(null);

/** A page shown over the current one, fading in when pushed and out when popped. */
export class FadeRoute {
  constructor(readonly page: ReactElement) {}

  /** Shows the page; resolves when it has closed (nothing is returned). */
  push(): Promise<void> {
    // Resolved by the overlay's `onClosed`, so after a `pop` the caller goes on once the fade out
    // has ended and the overlay has closed, not at the tap.
    return new Promise((resolve) => {
      showDialog((h) => <FadeHost page={this.page} close={() => h.close()} />, {
        position: 'center',
        width: '100%',
        dismissOnBack: true,
        onClosed: () => resolve(),
      });
    });
  }
}

/** Closes the `FadeRoute` the calling component is shown in. */
export function useFadeRoute(): { pop: () => void } | null {
  return useContext(RouteContext);
}

function FadeHost({ page, close }: { page: ReactElement; close: () => void }) {
  const { width, height } = useWindowDimensions();
  // Created once and kept across renders, so a redraw, such as a turned screen, does not restart
  // the fade.
  const opacity = useState(() => new Animated.Value(0))[0];
  // Set by the first `pop`. As a ref it outlives a rebuilt `route`, so a second tap during the
  // fade out cannot start another one or call `close` twice.
  const closing = useRef(false);
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  const route = useMemo(
    () => ({
      pop: () => {
        if (closing.current) return;
        closing.current = true;
        // The overlay is removed in the animation's end callback; closing it earlier would cut the
        // fade short.
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
          () => close(),
        );
      },
    }),
    [opacity, close],
  );
  return (
    <RouteContext.Provider value={route}>
      <Animated.View style={{ width, height, opacity, backgroundColor: '#000000' }}>
        {page}
      </Animated.View>
    </RouteContext.Provider>
  );
}

function CloseIcon() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function PhotoViewGalleryScreen({
  images,
  index,
}: {
  images: readonly string[];
  index: number;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const route = useFadeRoute();
  const count = images.length;
  // Brings any index into the list: 9 of 2 photos gives 1, -1 and NaN give 0, 2.7 gives 2. An
  // empty list gives 0.
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, count - 1));
  const [current, setCurrent] = useState(start);
  // True while the photo last zoomed is enlarged. It turns the pager's scrolling off, so that a
  // finger moves the photo and not the page.
  const [zoomed, setZoomed] = useState(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The pager's own measured width, or the window's when the event has none; a width of 0 is
    // skipped, as it cannot divide the offset.
    const w = e.nativeEvent.layoutMeasurement?.width || width;
    if (!(w > 0)) return;
    // The nearest page counts, so the counter changes halfway through a swipe: at width 750, x =
    // 1100 gives 1 and x = 1150 gives 2. The clamp keeps an overscroll at either end within the
    // list.
    const page = Math.min(
      Math.max(0, Math.round(e.nativeEvent.contentOffset.x / w)),
      Math.max(0, count - 1),
    );
    if (page !== current) setCurrent(page);
  };

  // `getItemLayout` lets the list start at `initialScrollIndex` without measuring the pages before
  // it. The index in each key keeps two equal addresses apart.
  return (
    <View style={[styles.screen, { width, height }]} testID="photo-view">
      <FlatList
        data={images as string[]}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={count > 0 ? start : undefined}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(u, i) => `${i}:${u}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <ZoomablePhoto uri={item} width={width} height={height} onZoomed={setZoomed} />
        )}
        testID="photo-view-pager"
      />
      <View style={[styles.counterRow, { top: insets.top + 15 }]} pointerEvents="none">
        <Text style={styles.counter}>{`${current + 1}/${count}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[styles.close, { top: insets.top }]}
        onPress={() => route?.pop()}
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}

/** Zoom, turn and shift of one photo, driven by the gestures. */
class _Zoom {
  /**
   * What the screen shows, changing during a gesture.
   */
  readonly scale = new Animated.Value(1);
  readonly angle = new Animated.Value(0);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  /**
   * The values as the last finished gesture left them. Gesture events report their change since
   * the gesture began, so each update is worked out from these, and they move only at the end;
   * storing every update would count the same movement repeatedly.
   */
  private _scale = 1;
  private _angle = 0;
  private _x = 0;
  private _y = 0;

  /**
   * The margin above 1 lets a pinch that ends at 1.005 count as the whole photo.
   */
  get zoomed(): boolean {
    return this._scale > 1.01;
  }

  private _limit(s: number): number {
    return Math.min(MAX_ZOOM, Math.max(1, s));
  }

  /**
   * From a stored scale of 2, a factor of 1.5 shows 3, and a factor of 3 is held at 4. Only the
   * end stores the limited result.
   */
  pinch(factor: number, end: boolean): void {
    const s = this._limit(this._scale * factor);
    this.scale.setValue(s);
    if (end) this._settle(s);
  }

  turn(radians: number, end: boolean): void {
    this.angle.setValue(this._angle + radians);
    if (end) this._angle += radians;
  }

  shift(dx: number, dy: number, end: boolean): void {
    this.x.setValue(this._x + dx);
    this.y.setValue(this._y + dy);
    if (end) {
      this._x += dx;
      this._y += dy;
    }
  }

  /** A double tap: zoom in, or back to the whole photo. */
  toggle(): void {
    // Any enlarged photo, whether at 1.5 or 4, goes back to 1; otherwise it goes to 2.
    const next = this.zoomed ? 1 : 2;
    Animated.timing(this.scale, { toValue: next, duration: 200, useNativeDriver: false }).start();
    // Stored at once, not after the 200 ms, so that `zoomed` is already right when the tap handler
    // reads it.
    this._settle(next);
  }

  private _settle(s: number): void {
    this._scale = s;
    // Back at the whole photo the shift is dropped, which centres it again; panning is then off,
    // so the finger could not move it back.
    if (!this.zoomed) {
      this._x = 0;
      this._y = 0;
      this.x.setValue(0);
      this.y.setValue(0);
    }
  }
}

function ZoomablePhoto({
  uri,
  width,
  height,
  onZoomed,
}: {
  uri: string;
  width: number;
  height: number;
  onZoomed: (zoomed: boolean) => void;
}) {
  // One per photo, kept across renders, so the zoom survives when the gestures below are rebuilt.
  const [z] = useState(() => new _Zoom());
  const [zoomed, setZoomed] = useState(false);

  // Rebuilt when `zoomed` changes, because `enabled(zoomed)` is fixed when the pan is made.
  const gesture = useMemo(() => {
    // Passes the new state both ways: the local one switches the pan, `onZoomed` switches the
    // pager. It runs after `z` has stored the scale, never on an update.
    const settled = () => {
      setZoomed(z.zoomed);
      onZoomed(z.zoomed);
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => z.pinch(e.scale, false))
      .onEnd((e) => {
        z.pinch(e.scale, true);
        settled();
      });
    const rotation = Gesture.Rotation()
      .runOnJS(true)
      .onUpdate((e) => z.turn(e.rotation, false))
      .onEnd((e) => z.turn(e.rotation, true));
    // a zoomed photo is moved by one finger; otherwise the finger swipes between photos
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onUpdate((e) => z.shift(e.translationX, e.translationY, false))
      .onEnd((e) => z.shift(e.translationX, e.translationY, true));
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .runOnJS(true)
      .onEnd(() => {
        z.toggle();
        settled();
      });
    // All four may run together, so two fingers can zoom and turn in one movement.
    return Gesture.Simultaneous(pinch, rotation, pan, doubleTap);
  }, [z, zoomed, onZoomed]);

  // The transform needs an angle with its unit, so the number is mapped to text; beyond the range
  // it goes on in proportion, 2 giving `2rad`.
  const rotate = z.angle.interpolate({
    inputRange: [-1, 1],
    outputRange: ['-1rad', '1rad'],
    extrapolate: 'extend',
  });
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={{ width, height, overflow: 'hidden', justifyContent: 'center' }}
        collapsable={false}
      >
        <Animated.View
          style={{
            flex: 1,
            transform: [{ translateX: z.x }, { translateY: z.y }, { scale: z.scale }, { rotate }],
          }}
        >
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="contain" />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000' },
  counterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: { color: '#FFFFFF', fontSize: 16 },
  close: { position: 'absolute', right: 10, padding: 4 },
});

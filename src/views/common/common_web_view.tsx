// The payment page: an app bar with the caller's title over the payment web view, with a
// spinner until the first page has loaded.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { PaymentWebView } from '@/platform/web_view';
import { usePageState } from '@/utils/state';

import { _CommonWebViewState } from './common_web_view_state';
import { colors } from '@/configs/theme';

/**
 * Only the default for the color prop; a caller's own color replaces it for all twelve dots.
 */
const AMBER = colors.brand;

/** Twelve dots in a ring fading one after the other, one turn every 1200 ms. */
export function FadingCircle({ size = 50, color = AMBER }: { size?: number; color?: string }) {
  // The lazy initializer keeps one Animated.Value across renders. A new value per render would
  // also change the effect's dependency and restart the loop each time.
  const t = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on driving the value after the spinner has gone, since
    // CommonWebView drops it as soon as the first page has loaded.
    return () => loop.stop();
  }, [t]);
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} testID="web-view-loading">
      {Array.from({ length: 12 }, (_, i) => {
        // The angle runs clockwise from the top, which is why left adds the sine and top subtracts
        // the cosine. With size 50 a dot is 7.5 wide and the centres lie 21.25 from the middle, so
        // dot 3 gets left 42.5 and top 21.25 and just touches the right edge.
        const a = (i / 12) * 2 * Math.PI;
        const phase = i / 12;
        // Dot 3 has phase 0.25: it peaks at a quarter turn and is back at 0.2 by 0.65. interpolate
        // needs inputs that never decrease, so the cap at 1 matters from dot 8 on, where 0.667 +
        // 0.4 would pass the end.
        const opacity = t.interpolate({
          inputRange: [0, phase, Math.min(1, phase + 0.4), 1],
          outputRange: [0.2, 1, 0.2, 0.2],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: size / 2 - dot / 2 + Math.sin(a) * (size / 2 - dot / 2),
              top: size / 2 - dot / 2 - Math.cos(a) * (size / 2 - dot / 2),
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}

export function CommonWebView(props: { url?: string; title?: string }) {
  // The state gets the props only when it is built and keeps them as readonly fields.
  const s = usePageState(() => new _CommonWebViewState(props));
  // The web view is mounted but not visible while the first page loads, because it has to exist to
  // report onFirstLoad; the spinner lies over it and lets touches through. Until the version is
  // known neither is drawn. The url! holds because showWebView requires an accepted address, and
  // undefined is refused.
  return (
    <View style={styles.page}>
      <PageTitleBar
        title={s.title ?? ''}
        titleSize={36}
        titleWeight="700"
        singleLine
        onBack={() => s.onBack()}
      />
      <View style={styles.body}>
        {s.showWebView ? (
          <PaymentWebView
            url={s.url!}
            headers={s.headers}
            userAgent={s.userAgent}
            visible={s.loaded}
            onAddress={(u) => s.onAddress(u)}
            onFirstLoad={() => s.onFirstLoad()}
            onPaymentOutside={() => s.onPaymentOutside()}
            style={styles.fill}
          />
        ) : null}
        {s.showWebView && !s.loaded ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <FadingCircle />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
});

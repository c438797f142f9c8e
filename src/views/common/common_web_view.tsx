// The payment page: an app bar with the caller's title over the payment web view, with a
// spinner until the first page has loaded.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useSafeInsets } from '@/components/safe_insets';
import { PaymentWebView } from '@/platform/web_view';
import { rfont } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _CommonWebViewState } from './common_web_view_state';
import { colors } from '@/configs/theme';

const AMBER = colors.brand;

/** Twelve dots in a ring fading one after the other, one turn every 1200 ms. */
export function FadingCircle({ size = 50, color = AMBER }: { size?: number; color?: string }) {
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
    return () => loop.stop();
  }, [t]);
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} testID="web-view-loading">
      {Array.from({ length: 12 }, (_, i) => {
        const a = (i / 12) * 2 * Math.PI;
        const phase = i / 12;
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

function BackIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M15 5l-7 7 7 7"
        stroke="#000000"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CommonWebView(props: { url?: string; title?: string }) {
  const s = usePageState(() => new _CommonWebViewState(props));
  const top = useSafeInsets().top;
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: top, height: 48 + top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => s.onBack()}
        >
          <BackIcon />
        </Pressable>
        <Text style={[styles.title, { fontSize: rfont(36) }]} numberOfLines={1}>
          {s.title ?? ''}
        </Text>
      </View>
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
  appBar: { backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: 4,
    bottom: 0,
    height: 48,
    width: 48,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { color: '#000000', fontWeight: '700', marginHorizontal: 56 },
  body: { flex: 1 },
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
});

// The rider's score and level card with the circular photo over its top edge (the level page
// and the score log); the level page adds its link under the figures.
import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { staticUrl } from '@/configs/settings';
import { textOrEmpty } from '@/model/json_read';
import type { JsonMap } from '@/store/store';
import { rfont, rpx } from '@/utils/screen_util';

/**
 * Stands in for a rider whose photo path is empty, and also for a photo that fails to load.
 */
const USER_PHOTO = require('../../../../assets/user_photo.png');

/**
 * An image at `uri`, or `fallback` when there is none or it cannot be loaded (a missing picture
 * shows the default, never an empty box).
 */
export function FallbackImage({
  uri,
  fallback,
  style,
  testID,
}: {
  uri: string | null;
  fallback: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // Holds the address that failed rather than a flag, so a new `uri` is tried at once without a
  // reset while the same failed one stays on the fallback. After a.png fails, `failed` is a.png; a
  // change to b.png makes `usable` true again.
  const [failed, setFailed] = useState<string | null>(null);
  const usable = uri !== null && uri !== '' && failed !== uri;
  return (
    <Image
      source={usable ? { uri } : fallback}
      style={style}
      onError={() => setFailed(uri)}
      testID={testID}
      resizeMode="cover"
    />
  );
}

/** The rider's photo on the static file server, with the app's default picture. */
export function RiderPhoto({
  path,
  style,
  testID,
}: {
  /**
   * A raw JSON value, hence `unknown`; it is turned into text before use.
   */
  path: unknown;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // An empty path becomes null below, so `staticUrl` is not asked for an address without a file
  // and FallbackImage goes straight to the default picture.
  const p = textOrEmpty(path);
  return (
    <FallbackImage
      uri={p === '' ? null : staticUrl(p)}
      fallback={USER_PHOTO}
      style={style}
      testID={testID}
    />
  );
}

/**
 * The wrapper leaves half the photo's height free above the card, and the card pads its content by
 * the other half plus 20 design units. The photo ring comes after the card and sits at the
 * wrapper's top, so it overlaps the edge without covering the figures. Without a `footer`, a
 * 30-unit gap closes the card instead.
 */
export function PerformanceHeader({ userInfo, footer }: { userInfo: JsonMap; footer?: ReactNode }) {
  // With no level the empty object keeps the read of `integral` from throwing;
  // `courier_level_info` needs its own `?.` because that object lacks it.
  const level = userInfo?.courier_level ?? {};
  // The whole overlap derives from this diameter. Were it 60, the card would start at 30, a left
  // margin of -30 would centre the ring, and the 54-wide photo would leave 3 on each side.
  const size = rpx(120);
  return (
    <View
      style={[styles.wrap, { paddingTop: size / 2, marginHorizontal: rpx(30) }]}
      testID="performance-header"
    >
      <View style={[styles.card, { paddingTop: size / 2 + rpx(20), borderRadius: rpx(20) }]}>
        <View style={styles.halves}>
          <View style={styles.half}>
            <Text style={[styles.figure, { fontSize: rfont(44) }]} testID="header-score">
              {`${textOrEmpty(level.integral)}分`}
            </Text>
            <Text style={[styles.caption, { fontSize: rfont(24) }]}>我的分数</Text>
          </View>
          <View style={[styles.vline, { height: rpx(80) }]} />
          <View style={styles.half}>
            <Text
              style={[styles.figure, { fontSize: rfont(44) }]}
              numberOfLines={1}
              testID="header-level"
            >
              {textOrEmpty(level.courier_level_info?.level_name)}
            </Text>
            <Text style={[styles.caption, { fontSize: rfont(24) }]}>我的等级</Text>
          </View>
        </View>
        {footer ? (
          <View style={styles.footer}>{footer}</View>
        ) : (
          <View style={{ height: rpx(30) }} />
        )}
      </View>
      <View
        style={[
          styles.photoRing,
          { width: size, height: size, borderRadius: size / 2, left: '50%', marginLeft: -size / 2 },
        ]}
      >
        <RiderPhoto
          path={userInfo?.photo}
          style={{ width: size - 6, height: size - 6, borderRadius: (size - 6) / 2 }}
          testID="header-photo"
        />
      </View>
    </View>
  );
}

/**
 * iOS takes the card's shadow from the `shadow*` values and Android its depth from `elevation`, so
 * a change of depth has to touch both.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  halves: { flexDirection: 'row', alignItems: 'center', paddingBottom: 16 },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  figure: { color: '#333333', fontWeight: '700' },
  caption: { color: '#999999' },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    alignItems: 'center',
    paddingVertical: 12,
  },
  photoRing: {
    position: 'absolute',
    top: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
});

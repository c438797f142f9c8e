// The scan page: the camera scanner over the whole screen, the back arrow and the album icon on
// top, and the hint under the window.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { QrScannerOverlayShape, ScanQrRender } from '@/components/scan_qr_render';
import { useSafeInsets } from '@/components/safe_insets';
import { rfont, rpx, rpxH } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { ScanTexts, _ScanQRCodeState } from './scan_code_page_state';

/** The Material palette's amber. */
const AMBER = '#FFC107';
/** black at 178 of 255 */
const MASK = 'rgba(0,0,0,0.698)';

const ALBUM_ICON = require('../../assets/ic_photos.png');

/** The white back chevron over the camera picture. */
function BackChevron() {
  // The path runs from (15,4) down-left to (7,12) and then down-right to (15,20) in the 24 by 24
  // box, which gives a left-pointing chevron. It is stroked, not filled.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M15 4l-8 8 8 8"
        stroke="#FFFFFF"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function AlbumIcon() {
  return <Image source={ALBUM_ICON} style={{ width: rpx(50), height: rpx(50) }} />;
}

/**
 * The view holds no state of its own: the camera picture is driven by `s.scanner`, and both
 * buttons call methods of the page state.
 */
export function ScanQRCode() {
  // Passed as a factory, so a re-render does not construct another state here.
  const s = usePageState(() => new _ScanQRCodeState());
  const insets = useSafeInsets();
  // Child order matters: the camera comes first, and the bar and hint, both absolutely placed, are
  // drawn over it. The bar starts at the top inset to stay below the status bar. The hint takes no
  // touches, so it cannot block what lies under it.
  return (
    <View style={styles.page} testID="scan-page">
      <ScanQrRender
        state={s.scanner}
        boxScale={0.7}
        lineColor={AMBER}
        overlay={new QrScannerOverlayShape(MASK, rpx(538), rpxH(151))}
      />
      <View style={[styles.bar, { top: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => s.back()}
          testID="scan-back"
        >
          <BackChevron />
          <View style={{ width: rpx(20) }} />
        </Pressable>
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="相册"
          onPress={() => void s.pickFromAlbum()}
          testID="scan-album"
        >
          <AlbumIcon />
        </Pressable>
        <View style={{ width: 20 }} />
      </View>
      <Text style={[styles.hint, { top: rpxH(800), fontSize: rfont(30) }]} pointerEvents="none">
        {ScanTexts.hint}
      </Text>
    </View>
  );
}

/**
 * `back` is as high as the bar, 44, and its left padding and the spacer after the chevron lie
 * inside the pressable, so the touch area is larger than the 24-point icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, height: 44 },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: 'rgba(255,255,255,0.6)',
    fontWeight: 'normal',
  },
});

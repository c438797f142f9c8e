// The empty view of lists: a picture above a short message.
import { Image, StyleSheet, Text, View } from 'react-native';

import { rfont, rpx } from '@/utils/screen_util';

import { assetImage } from './asset_images';

export const EMPTY_IMAGE = 'assets/img_blank_order.png';
export const EMPTY_MESSAGE = '这里还没有订单哦';

/**
 * Null and undefined both lead to the defaults because of ??; a default parameter would let null
 * through.
 */
export function Empty({ image, message }: { image?: string | null; message?: string | null }) {
  const source = assetImage(image ?? EMPTY_IMAGE);
  // Sizes the picture and the blank box alike, so the message keeps its place when assetImage
  // yields nothing.
  const box = { width: rpx(420), height: rpx(430) };
  return (
    <View style={styles.column}>
      {source ? <Image source={source} style={box} resizeMode="contain" /> : <View style={box} />}
      <Text style={[styles.message, { fontSize: rfont(26) }]}>{message ?? EMPTY_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  message: { color: '#A2A2A2' },
});

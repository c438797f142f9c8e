// The round deposit figure: a disc (amber with a soft shadow when the deposit is covered, flat
// grey otherwise) holding a title line, the amount and a caption.
import { StyleSheet, Text, View } from 'react-native';

import { Alignment, GradientFill } from '@/components/gradient_box';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

/**
 * The outer view carries the shadow and an inner absolute layer clips the gradient. Clipping on
 * the outer view would cut off the iOS shadow along with the overflow.
 */
export function ClipOvalBond({
  title,
  width,
  titleColor,
  paid,
  amount,
  caption,
}: {
  /**
   * An empty title draws no text at all, leaving the amount and caption centred by themselves.
   */
  title: string;
  /**
   * Used as given for both sides, with half of it as the radius: 200 makes a 200 by 200 disc of
   * radius 100.
   */
  width: number;
  /**
   * Colours the title only; `paid` decides the colour of the amount and caption.
   */
  titleColor: string;
  paid: boolean;
  amount: string;
  caption: string;
}) {
  const text = paid ? '#1A1A1A' : colors.textHint;
  return (
    <View
      style={[
        styles.disc,
        { width, height: width, borderRadius: width / 2 },
        paid ? styles.shadow : { backgroundColor: '#EEEEEE' },
      ]}
      testID="bond-figure"
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: width / 2, overflow: 'hidden' }]}>
        {paid ? (
          <GradientFill
            colors={[colors.brand, colors.brandLight]}
            begin={Alignment.centerLeft}
            end={Alignment.centerRight}
          />
        ) : null}
      </View>
      {title !== '' ? (
        <Text style={{ fontSize: rfont(30), lineHeight: rfont(30) * 0.93, color: titleColor }}>
          {title}
        </Text>
      ) : null}
      <Text
        style={{ fontSize: rfont(42), fontWeight: '700', color: text, marginTop: rpx(12) }}
        testID="bond-amount"
      >
        {amount}
      </Text>
      <Text style={{ fontSize: rfont(26), color: text, marginTop: rpx(24) }} testID="bond-caption">
        {caption}
      </Text>
    </View>
  );
}

/**
 * The shadow* values act on iOS and elevation on Android, where the solid background gives the
 * elevation its round outline.
 */
const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  shadow: {
    shadowColor: colors.brandLight,
    shadowOpacity: 0.5,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
    backgroundColor: colors.brand,
  },
});

// The deposit badge: a circle holding a title, an icon and an amount in yuan.
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { formatDepositAmount } from '@/utils/deposit_rule';
import { rfont, rpx } from '@/utils/screen_util';

export interface BondProps {
  title: string;
  /** diameter in screen units */
  width: number;
  /**
   * Drawn through formatDepositAmount, with 元 added after it by the badge.
   */
  amount: number;
  icon: ImageSourcePropType;
  /** the circle's background (colour, border) */
  decoration?: ViewStyle;
}

const GREY = '#666666';

/**
 * The size comes last in the circle's style list, so a width, height or radius inside `decoration`
 * is overridden: `width` 200 gives a 200 by 200 box with radius 100, a full circle. `width` is
 * used as it stands, while the icon, its margins and the texts are sized by rpx and rfont, so the
 * caller passes a diameter already converted and large enough for them.
 */
export function Bond({ title, width, amount, icon, decoration }: BondProps) {
  return (
    <View
      style={[styles.circle, decoration, { width, height: width, borderRadius: width / 2 }]}
      testID="bond-badge"
    >
      <View style={styles.column}>
        <Text style={[styles.title, { fontSize: rfont(26) }]}>{title}</Text>
        <Image
          source={icon}
          style={{ width: rpx(80), height: rpx(80), marginVertical: rpx(12) }}
          resizeMode="contain"
        />
        <Text style={[styles.amount, { fontSize: rfont(34) }]}>
          {formatDepositAmount(amount)}元
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
  },
  column: { alignItems: 'center' },
  title: { color: GREY },
  amount: { color: GREY, fontWeight: 'bold' },
});

// What the live order card (card_order.tsx) and the history card (order_card.tsx) draw alike:
// the platform's logo with its order number, the merchant's row and the round "取"/"送" badge.
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

import { IconImage } from './icon_image';
import { LiteText, LiteView } from './lite_views';
import { scaledStyles } from './scaled_styles';

const TEXT = '#333333';
const BLUE = '#02B6FD';

const IMG = {
  shop: require('../assets/ic_shop.png'),
  elm: require('../assets/small_elm.png'),
  mt: require('../assets/small_mt.png'),
};

/** The platform's logo and its number of the order (blue for one platform, brand for the other). */
export function PlatformNumber({
  logo,
  number,
  gap,
}: {
  logo: 'elm' | 'mt';
  number: string;
  /** points between the logo and the number */
  gap: number;
}) {
  const z = sized();
  return (
    <LiteView style={styles.row}>
      <IconImage source={logo === 'elm' ? IMG.elm : IMG.mt} style={z.icon36} />
      <LiteText
        style={[
          styles.number,
          { marginLeft: gap },
          logo === 'elm' ? styles.blue : styles.brand,
          z.font30,
        ]}
      >
        #{number}
      </LiteText>
    </LiteView>
  );
}

/** The shop icon and the merchant's name on one line, 10 points below what is above. */
export function MerchantRow({ name, style }: { name: string; style?: StyleProp<ViewStyle> }) {
  const z = sized();
  return (
    <LiteView style={[styles.merchantRow, style]}>
      <IconImage source={IMG.shop} style={z.icon32} />
      <LiteText numberOfLines={1} ellipsizeMode="tail" style={[styles.merchant, z.font30]}>
        {name}
      </LiteText>
    </LiteView>
  );
}

/** The round badge of a place: "取" dark, "送" in the brand colour. */
export function PlaceBadge({
  text,
  dark,
  style,
}: {
  text: string;
  dark: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const z = sized();
  return (
    <LiteView style={[styles.badge, z.badge, dark ? styles.badgeDark : styles.badgeLight, style]}>
      <LiteText style={[styles.badgeText, z.font22, dark ? styles.white : styles.text]}>
        {text}
      </LiteText>
    </LiteView>
  );
}

const sized = scaledStyles(() => ({
  icon32: { width: rpx(32), height: rpx(32) },
  icon36: { width: rpx(36), height: rpx(36) },
  badge: { width: rpx(40), height: rpx(40), borderRadius: rpx(40) / 2 },
  font22: { fontSize: rfont(22) },
  font30: { fontSize: rfont(30) },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { fontWeight: 'bold' },
  blue: { color: BLUE },
  brand: { color: colors.brand },
  white: { color: '#FFFFFF' },
  text: { color: TEXT },
  merchantRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  merchant: { fontWeight: 'bold', color: TEXT, marginLeft: 6, flex: 1 },
  badge: { justifyContent: 'center', alignItems: 'center' },
  badgeDark: { backgroundColor: TEXT },
  badgeLight: { backgroundColor: colors.brand },
  badgeText: { fontWeight: 'bold' },
});

// Pieces the review page and the wizard share: colours, buttons, the bottom safe-area inset
// and the page's pictures.
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { useSafeInsets } from '@/components/safe_insets';
import { rfont, rpx } from '@/utils/screen_util';
import { colors } from '@/configs/theme';

/**
 * BRAND and PRIMARY_FILL follow the theme; the hex colours below are fixed here, so a theme change
 * leaves them as they are and they need changing by hand.
 */
export const BRAND = colors.brand;
export const PRIMARY_FILL = colors.brandLight;
export const PRIMARY_LABEL = '#765429';
export const PALE_YELLOW = '#FFF0B3';
export const TEXT = '#333333';
export const GREY = '#999999';
export const LIGHT_GREY = '#C8C8C8';
export const LINE = '#EEEEEE';

/**
 * Metro resolves each require while bundling, so every path has to be a literal string; one built
 * from a picture's name would not be found. `satisfies` checks that each entry is an image source
 * yet keeps the exact keys, so a misspelt Pictures key fails to compile.
 */
export const Pictures = {
  examine_start: require('../../assets/examine_start.png'),
  examining: require('../../assets/examining.png'),
  examine_success: require('../../assets/examine_success.png'),
  examine_error: require('../../assets/examine_error.png'),
  home: require('./images/home.png'),
  checked: require('./images/checked.png'),
  no_checked: require('./images/no_checked.png'),
  icon_right_g: require('./images/icon_right_g.png'),
  idcard_front: require('../../assets/idcard_front.png'),
  idcard_back: require('../../assets/idcard_back.png'),
  idcard_hand: require('../../assets/idcard_hand.png'),
  icon_student_back: require('../../assets/icon_student_back.png'),
  shot: require('./images/shot.png'),
  photo: require('./images/photo.png'),
  battery_car: require('../../assets/battery_car.png'),
  battery_car_no_select: require('../../assets/battery_car_no_select.png'),
  battery_cars: require('../../assets/battery_cars.png'),
  battery_cars_no_select: require('../../assets/battery_cars_no_select.png'),
  confidence_car: require('../../assets/confidence_car.png'),
  confidence_car_no_select: require('../../assets/confidence_car_no_select.png'),
  motorcycle: require('../../assets/motorcycle.png'),
  motorcycle_no_select: require('../../assets/motorcycle_no_select.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The bottom safe-area inset (0 outside a safe-area provider). */
export function useBottomInset(): number {
  // This calls a hook, so use it at the top level of a component, not inside a condition or a
  // callback.
  return useSafeInsets().bottom;
}

/** A button in the primary look (yellow fill, brown label) or filled with the brand colour. */
export function FilledButton({
  label,
  onPress,
  brand = false,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Left out, this gives the primary look; it switches the fill and the label colour together, so
   * the two stay a matching pair.
   */
  brand?: boolean;
  style?: ViewStyle;
  testID?: string;
}) {
  // The style is a function because the opacity depends on the press: 0.8 while held, 1 otherwise.
  // The caller's style comes last and wins, so an opacity or backgroundColor passed in replaces
  // the one set here.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: brand ? BRAND : PRIMARY_FILL, opacity: pressed ? 0.8 : 1 },
        style,
      ]}
    >
      <Text style={[styles.buttonText, { color: brand ? '#FFFFFF' : PRIMARY_LABEL }]}>{label}</Text>
    </Pressable>
  );
}

/** A button in the secondary look: white with a grey label. */
export function PlainButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, styles.plain, style]}
    >
      <Text style={[styles.buttonText, { color: GREY }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The picture gets a square box and "contain" fits it in whole, without cropping: a 200 by 100
 * image at size 50 draws 50 by 25. A width or height in `style` overrides `size`.
 */
export function Picture({
  source,
  size,
  style,
}: {
  source: ImageSourcePropType;
  size: number;
  style?: object;
}) {
  return (
    <Image source={source} style={[{ width: size, height: size }, style]} resizeMode="contain" />
  );
}

/**
 * The radius is half the height, which gives the button round ends. minHeight takes over on narrow
 * screens: if rpx(88) came to 36, the button would still be 40 high.
 */
const styles = StyleSheet.create({
  button: {
    height: rpx(88),
    minHeight: 40,
    borderRadius: rpx(44),
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: rpx(40),
  },
  plain: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LIGHT_GREY,
  },
  buttonText: { fontSize: rfont(30), fontWeight: '500' },
});

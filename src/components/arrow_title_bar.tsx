// The drawn back chevron, and the 44-point white title bar that carries it on the map and scan
// pages: the chevron at the left, the centred title at 36 design units.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/configs/theme';
import { rfont } from '@/utils/screen_util';

/** The back chevron, `size` points square (default 24). */
export function BackChevron({ color = '#000000', size = 24 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 4l-8 8 8 8"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ArrowTitleBar({
  title,
  bold = false,
  onBack,
  backTestID,
}: {
  title: string;
  bold?: boolean;
  onBack: () => void;
  backTestID?: string;
}) {
  return (
    <View style={styles.titleBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={onBack}
        testID={backTestID}
      >
        <BackChevron />
      </Pressable>
      <Text style={[styles.title, { fontSize: rfont(36) }, bold ? styles.bold : null]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleBar: {
    height: 44,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.black },
  bold: { fontWeight: 'bold' },
});

// The white, flat title bar of the centre's pages: a back arrow and the centred title, below
// the status bar's safe area.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/components/safe_insets';
import { colors } from '@/configs/theme';
import { Application } from '@/routers/application';
import { rfont } from '@/utils/screen_util';

export function TitleBar({
  title,
  bold = false,
  background = colors.white,
  onBack,
}: {
  title: string;
  bold?: boolean;
  background?: string;
  onBack?: () => void;
}) {
  const insets = useSafeInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: background }}>
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={onBack ?? (() => Application.router.pop())}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="page-back"
        >
          <View style={styles.arrow} />
        </Pressable>
        <Text
          style={[styles.title, { fontSize: rfont(34) }, bold ? styles.bold : null]}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.black, fontWeight: '500' },
  bold: { fontWeight: '700' },
  back: {
    position: 'absolute',
    left: 8,
    top: 0,
    bottom: 0,
    width: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  arrow: {
    width: 11,
    height: 11,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.black,
    transform: [{ rotate: '45deg' }],
  },
});

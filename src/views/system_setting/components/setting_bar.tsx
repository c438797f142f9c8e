// The white, flat title bar of the settings pages: a black back arrow and the centred title,
// below the status bar's safe area.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/components/safe_insets';
import { colors } from '@/configs/theme';
import { Application } from '@/routers/application';
import { rfont } from '@/utils/screen_util';

export function SettingBar({ title, bold = false }: { title: string; bold?: boolean }) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.wrap, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={() => Application.router.pop()}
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
  wrap: { backgroundColor: colors.white },
  bar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.black },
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

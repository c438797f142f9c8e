// The white, flat title bar of the phone-tail search and the statistics page: a black back arrow
// and the centred title, below the status bar's safe area.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '@/routers/application';
import { useSafeInsets } from '@/components/safe_insets';
import { rfont } from '@/utils/screen_util';

export function PageBar({
  title,
  bold = false,
  children,
}: {
  title: string;
  bold?: boolean;
  children?: ReactNode;
}) {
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
          style={[styles.title, { fontSize: rfont(36) }, bold ? styles.bold : null]}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { backgroundColor: '#FFFFFF' },
  bar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000000' },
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
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
  },
});

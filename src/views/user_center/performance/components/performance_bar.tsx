// The title bar of the performance pages: a back arrow and the centred title on white (or the
// brand yellow on the level page), flat, below the status bar; a tab bar can hang under it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/components/safe_insets';
import { Application } from '@/routers/application';
import { rfont } from '@/utils/screen_util';

export function PerformanceBar({
  title,
  background = '#FFFFFF',
  children,
}: {
  title: string;
  background?: string;
  children?: ReactNode;
}) {
  const insets = useSafeInsets();
  return (
    <View style={{ backgroundColor: background, paddingTop: insets.top }}>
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
        <Text style={[styles.title, { fontSize: rfont(36) }]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000000', fontWeight: '600' },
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

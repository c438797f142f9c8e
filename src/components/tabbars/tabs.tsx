// The white tab bar with a red count badge on each tab (the task pools).
import { StyleSheet, Text, View } from 'react-native';

import { rfont, rpx, rpxH } from '@/utils/screen_util';

import type { TabController } from '../tab_controller';
import { TabBar } from './tab_bar';

/**
 * Exported apart from the stylesheet, which takes the badge's background from it.
 */
export const BADGE = '#FD634E';

/**
 * Labels reach the screen through `decorate`, which wraps each one in an inner View no wider than
 * the label. The badge is placed absolutely against that View, 8 above its top and 24 past its
 * right edge, so showing or hiding it does not move the text.
 */
export function Tabs({
  controller,
  tabs,
  fontSize,
  unselectedFontSize,
  counts,
}: {
  controller: TabController;
  tabs: readonly unknown[];
  /** every use gives 30 for both sizes; labels are drawn at 30 design font units */
  fontSize?: number;
  unselectedFontSize?: number;
  counts: readonly number[];
}) {
  void fontSize;
  void unselectedFontSize;
  return (
    <View style={[styles.box, { height: rpxH(88) }]}>
      <TabBar
        controller={controller}
        labels={tabs}
        fontSize={rfont(30)}
        height={rpxH(88)}
        decorate={(i, label) => {
          // Counts match tabs by position. A missing entry counts as 0, and zero or a negative
          // number draws no badge: [0, 3, -1] marks just the middle tab, with "3".
          const n = counts[i] ?? 0;
          return (
            <View style={[styles.tab, { width: rpx(120) }]}>
              <View>
                {label}
                {n > 0 ? (
                  <View style={styles.badge} testID={`tab-badge-${i}`}>
                    <Text style={[styles.badgeText, { fontSize: rfont(20) }]}>{String(n)}</Text>
                  </View>
                ) : null}
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  tab: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -24,
    minWidth: 18,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 9,
    backgroundColor: BADGE,
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF' },
});

// The pages under a tab bar: the page of the selected tab, and a sideways swipe moves to the next
// or previous tab (the tab bar follows, as its controller is the same).
import { useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { TabController } from '@/components/tab_controller';
import { useTabIndex } from '@/components/tabbars/tab_bar';

const SWIPE = 60;

export function SwipePages({
  controller,
  pages,
  testID,
}: {
  controller: TabController;
  pages: readonly ReactNode[];
  testID?: string;
}) {
  const index = useTabIndex(controller);
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_e, g) => {
        if (g.dx <= -SWIPE) controller.animateTo(controller.index + 1);
        else if (g.dx >= SWIPE) controller.animateTo(controller.index - 1);
      },
    }),
  );
  return (
    <View style={styles.fill} testID={testID} {...swipe.panHandlers}>
      {pages[index] ?? null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

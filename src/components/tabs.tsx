// The tab bar without badges, with an optional thin line on its top or bottom edge (the
// bottom part of an app bar, or a row of its own).
import { View } from 'react-native';

import { rfont, rpxH } from '@/utils/screen_util';

import type { TabController } from './tab_controller';
import { TabBar } from './tabbars/tab_bar';

/** The size an app bar reserves for it: the full width by 20. */
export const BORDER_TABS_PREFERRED_HEIGHT = 20;

const LINE = { width: 0.5, color: '#E8E8E8' };

export function BorderTabs({
  controller,
  tabs,
  position,
  selectedFontSize,
  fontSize,
}: {
  controller: TabController;
  tabs: readonly unknown[];
  /** "top", "bottom", anything else: no line */
  position: string;
  /** every use gives 30; labels keep `fontSize` when selected */
  selectedFontSize?: number;
  fontSize: number;
}) {
  void selectedFontSize;
  const border =
    position === 'top'
      ? { borderTopWidth: LINE.width, borderTopColor: LINE.color }
      : position === 'bottom'
        ? { borderBottomWidth: LINE.width, borderBottomColor: LINE.color }
        : null;
  return (
    <View style={[{ height: rpxH(88) }, border]} testID="border-tabs">
      <TabBar controller={controller} labels={tabs} fontSize={rfont(fontSize)} height={rpxH(88)} />
    </View>
  );
}

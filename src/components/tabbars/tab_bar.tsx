// The tab bar both tab controls share: the selected label bold in 0xFF333333 with a brand line
// at the bottom as wide as the label, the others in grey at normal weight.
import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { TabController } from '../tab_controller';
import { colors } from '@/configs/theme';

export const INDICATOR = colors.brand;
export const SELECTED_TEXT = '#333333';
export const UNSELECTED_TEXT = '#A2A0A0';

/**
 * Gives the selected index and renders the caller again when it changes. The controller stores the
 * new index before it calls its listeners, so `get` already reads the new value.
 */
export function useTabIndex(controller: TabController): number {
  // Kept stable per controller, because a new function on each render would make React unsubscribe
  // and subscribe again each time.
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  const get = useCallback(() => controller.index, [controller]);
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * Holds no selection of its own: a press goes to the controller, whose listener call brings the
 * new index back through `useTabIndex`. Give it as many labels as the controller's `length`, since
 * a press on a tab beyond that is ignored.
 */
export function TabBar({
  controller,
  labels,
  fontSize,
  height,
  style,
  decorate,
}: {
  controller: TabController;
  labels: readonly unknown[];
  fontSize: number;
  height: number;
  style?: ViewStyle;
  /** wraps a tab's (measured) label, e.g. with a badge */
  decorate?: (i: number, label: ReactNode) => ReactNode;
}) {
  const index = useTabIndex(controller);
  return (
    <View style={[styles.bar, { height }, style]} accessibilityRole="tablist">
      {labels.map((l, i) => {
        const selected = i === index;
        // The measuring view goes around the bare text before `decorate` adds to it, so a badge
        // beside the label does not lengthen the line.
        const label = (
          <Measured>
            <Text
              style={{
                fontSize,
                color: selected ? SELECTED_TEXT : UNSELECTED_TEXT,
                fontWeight: selected ? '700' : '400',
              }}
            >
              {String(l)}
            </Text>
          </Measured>
        );
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.tab}
            onPress={() => controller.animateTo(i)}
          >
            <TabColumn selected={selected}>{decorate ? decorate(i, label) : label}</TabColumn>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Carries the width setter down to the label, since `decorate` may put its own views between
 * column and label. Outside a column it is undefined and the width goes nowhere.
 */
const LabelWidth = createContext<((w: number) => void) | undefined>(undefined);

/** A tab's column; the line at its bottom is as wide as the label measured inside it. */
function TabColumn({ selected, children }: { selected: boolean; children: ReactNode }) {
  // 0 until the label is laid out, so the line starts with no width.
  const [width, setWidth] = useState(0);
  // Half the column's width, used to centre the line: in a column of 120 the middle is 60, and a
  // label of 40 puts the line's left at 40, spanning 40 to 80.
  const [middle, setMiddle] = useState(0);
  return (
    <View style={styles.column} onLayout={(e) => setMiddle(e.nativeEvent.layout.width / 2)}>
      <LabelWidth.Provider value={setWidth}>{children}</LabelWidth.Provider>
      {selected ? (
        <View
          style={[styles.indicator, { width, left: middle - width / 2 }]}
          testID="tab-indicator"
        />
      ) : null}
    </View>
  );
}

function Measured({ children }: { children: ReactNode }) {
  const report = useContext(LabelWidth);
  // Fires again when the label's width changes, for example when it turns bold, so the line keeps
  // matching it.
  return <View onLayout={(e) => report?.(e.nativeEvent.layout.width)}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { flex: 1, paddingHorizontal: 10 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  indicator: { position: 'absolute', bottom: 0, height: 2.5, backgroundColor: INDICATOR },
});

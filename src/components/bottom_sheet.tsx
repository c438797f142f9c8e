// The choice sheet: a titled list of rows that slides up from the bottom. A tap on a row
// reports its index and closes the sheet; a tap above the panel or the back key closes it
// without a report. There is no cancel row.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { bottomSheetOptions } from './overlay/dialog_kinds';
import { showDialog } from './overlay/overlay_controller';
import { useSafeInsets } from './safe_insets';
import { colors } from '@/configs/theme';

export const BRAND = colors.brand;
const TEXT = '#333333';
const LINE = '#F8F8F8';
/** the modal barrier of the app's sheets */
export const SHEET_BARRIER = 'rgba(0,0,0,0.54)';

/** Slides its content up from the bottom edge when it first appears. */
export function SheetSlide({ children }: { children: ReactNode }) {
  const y = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    Animated.timing(y, {
      toValue: 0,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [y]);
  const bottom = useSafeInsets().bottom;
  return (
    <Animated.View
      style={{
        paddingBottom: bottom,
        transform: [{ translateY: y.interpolate({ inputRange: [0, 1], outputRange: [0, 400] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}

/** Opens a sheet at the bottom of the screen whose content `render` draws. */
export function openSheet(render: (close: () => void) => ReactNode, onClosed?: () => void) {
  return showDialog((h) => <SheetSlide>{render(() => h.close())}</SheetSlide>, {
    ...bottomSheetOptions(SHEET_BARRIER),
    onClosed,
  });
}

/**
 * Shows the choice sheet. `callback` gets the index of the tapped row; `active` highlights a
 * row in the brand colour. Returns at once.
 */
export function bottomSheet(
  _context: unknown,
  callback: ((index: number) => void) | null | undefined,
  title: string,
  items: readonly unknown[],
  opts: { active?: number | null } = {},
): void {
  const active = opts.active;
  const rows = items.map((v) => String(v));
  let done = false;
  openSheet((close) => (
    <View style={styles.panel} testID="bottom-sheet">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.divider} />
      {rows.map((text, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityState={{ selected: active === i }}
          style={styles.row}
          onPress={() => {
            // a second tap while the sheet is closing does nothing
            if (done) return;
            done = true;
            callback?.(i);
            close();
          }}
        >
          <Text style={[styles.rowText, { color: active === i ? BRAND : TEXT }]}>{text}</Text>
        </Pressable>
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  titleRow: { height: 44, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: '700', color: TEXT },
  divider: { height: 1, marginHorizontal: 20, borderBottomWidth: 1, borderBottomColor: LINE },
  row: {
    height: 44,
    paddingHorizontal: 15,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  rowText: { fontSize: 13 },
});

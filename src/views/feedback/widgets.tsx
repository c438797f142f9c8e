// Small pieces the feedback, appeal and roster pages share: the full-width bottom button over
// the safe-area strip, the one-wheel picker sheet, and the icons they show.
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { useSafeInsets } from '@/components/safe_insets';
import { colors, fontSizes } from '@/configs/theme';

/** A full-width button 44 high with square corners, above the bottom safe-area strip. */
export function BottomButton({
  text,
  onPress,
  color = colors.brand,
  textColor = colors.onBrand,
  testID,
}: {
  text: string;
  onPress: () => void;
  color?: string;
  textColor?: string;
  testID?: string;
}) {
  // The inset is a separate white strip under the button, so the button keeps its 44 height on
  // every device and the strip vanishes when the inset is 0.
  const insets = useSafeInsets();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        style={[styles.bottomButton, { backgroundColor: color }]}
      >
        <Text style={[styles.bottomText, { color: textColor }]}>{text}</Text>
      </Pressable>
      <View style={{ height: insets.bottom, backgroundColor: colors.white }} />
    </View>
  );
}

/**
 * Used both as the wheel's `itemHeight` and as the label's `lineHeight`. The two must stay equal,
 * or the labels no longer sit in the middle of their rows.
 */
const WHEEL_ROW = 40;

/** One wheel in a bottom sheet with "取消" and "确定"; the selected row in the brand colour. */
export function WheelSheet({
  rows,
  initial,
  onConfirm,
  handle,
  testID,
  height = 250,
}: {
  rows: readonly string[];
  /**
   * Row index to start on; a value outside the list is clamped, not refused.
   */
  initial: number;
  /**
   * Gets the index of the chosen row, not its label. It is not called on "取消" or when `rows` is
   * empty.
   */
  onConfirm: (index: number) => void;
  /**
   * The handle of the dialog this sheet is shown in; both buttons close the sheet through it.
   */
  handle: DialogHandle;
  testID?: string;
  height?: number;
}) {
  // With five rows, an `initial` of -1 becomes 0 and 9 becomes 4. With no rows the inner
  // `Math.max` turns -1 into 0, so the index is never negative. The function runs on the first
  // render only: a later change of `initial` or a shorter `rows` does not move the index.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, initial), Math.max(0, rows.length - 1)),
  );
  // The row's position serves as the wheel's value, so two rows with the same label stay distinct
  // and `item.value` can go straight into `index`.
  const data = rows.map((label, value) => ({ value, label }));
  return (
    <View style={[styles.sheet, { height }]} testID={testID}>
      <View style={styles.sheetHeader}>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => handle.close()}>
          <Text style={styles.sheetCancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          testID={testID ? `${testID}-ok` : undefined}
          onPress={() => {
            // The sheet is told to close before the callback runs, so whatever `onConfirm` opens
            // or shows comes after this sheet's closing has begun.
            handle.close();
            // With an empty list `index` is still 0, which would point the caller at a row that
            // does not exist; "确定" then only closes the sheet.
            if (rows.length > 0) onConfirm(index);
          }}
        >
          <Text style={styles.sheetOk}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheel} testID={testID ? `${testID}-wheel` : undefined}>
        <WheelPicker
          data={data}
          value={index}
          itemHeight={WHEEL_ROW}
          onValueChanged={({ item }) => setIndex(item.value)}
          renderItem={({ item }) => (
            <Text style={[styles.wheelItem, item.value === index ? { color: colors.brand } : null]}>
              {item.label}
            </Text>
          )}
        />
      </View>
    </View>
  );
}

// --- icons ---

const ICONS = {
  rightGrey: require('../../assets/icon_right_row.png'),
  rightBlack: require('../../assets/ic_right_black.png'),
  dropDown: require('../../assets/arrow_drop_down.png'),
  camera: require('../../assets/shot.png'),
  album: require('../../assets/photo.png'),
  copy: require('../../assets/icon_copy.png'),
  close: require('../../assets/ic_close.png'),
};

/**
 * `source` is the number that `require` returns for a bundled image, so a remote address does not
 * fit here. The image is drawn into a square of `size`.
 */
function Icon({ source, size }: { source: number; size: number }) {
  return <Image source={source} style={{ width: size, height: size }} />;
}

/** The grey right arrow at a row's end. */
export function RightArrow({ size = 14 }: { size?: number }) {
  return <Icon source={ICONS.rightGrey} size={size} />;
}

/** The black right arrow after "查看更多". */
export function BlackRightArrow({ size = 12 }: { size?: number }) {
  return <Icon source={ICONS.rightBlack} size={size} />;
}

/** The small drop-down arrow of a picker chip. */
export function DownArrow({ size = 12 }: { size?: number }) {
  return <Icon source={ICONS.dropDown} size={size} />;
}

export function CameraIcon({ size = 30 }: { size?: number }) {
  return <Icon source={ICONS.camera} size={size} />;
}

export function AlbumIcon({ size = 30 }: { size?: number }) {
  return <Icon source={ICONS.album} size={size} />;
}

export function CopyIcon({ size = 12 }: { size?: number }) {
  return <Icon source={ICONS.copy} size={size} />;
}

/** The round close mark below a dialog. */
export function CloseCircle({ size = 40 }: { size?: number }) {
  return <Icon source={ICONS.close} size={size} />;
}

/**
 * The shadow needs both halves: iOS draws it from the `shadow*` values, while Android takes its
 * depth from `elevation`.
 */
export const shared = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  } as ViewStyle,
});

/**
 * `wheel` has `flex: 1` and so takes what the header leaves of the sheet's fixed height (250 by
 * default). A smaller height shows fewer rows and does not shrink them.
 */
const styles = StyleSheet.create({
  bottomButton: { height: 44, alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: fontSizes.button, fontWeight: '600' },
  sheet: { backgroundColor: colors.white, alignSelf: 'stretch' },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  sheetCancel: { color: colors.textSecondary, fontSize: fontSizes.button },
  sheetOk: { color: colors.brand, fontSize: fontSizes.button, fontWeight: '600' },
  wheelItem: { fontSize: 16, lineHeight: WHEEL_ROW, color: colors.text, textAlign: 'center' },
  wheel: { flex: 1, justifyContent: 'center' },
});

// Small pieces the feedback, appeal and roster pages share: the title bar, the full-width bottom
// button over the safe-area strip, the one-wheel picker sheet, and the line icons they draw.
import { PageTitleBar } from '@/components/title_bar';
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { useSafeInsets } from '@/components/safe_insets';
import { colors, fontSizes } from '@/configs/theme';

export function TitleBar({
  title,
  bold = false,
  right,
  background = colors.white,
}: {
  title: string;
  bold?: boolean;
  right?: ReactNode;
  background?: string;
}) {
  return (
    <PageTitleBar
      title={title}
      background={background}
      titleWeight={bold ? '700' : '400'}
      singleLine
      right={right ? <View style={styles.right}>{right}</View> : undefined}
    />
  );
}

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
  initial: number;
  onConfirm: (index: number) => void;
  handle: DialogHandle;
  testID?: string;
  height?: number;
}) {
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, initial), Math.max(0, rows.length - 1)),
  );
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
            handle.close();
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

// --- line icons ---

export function RightArrow({
  size = 14,
  color = colors.textHint,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function DownArrow({ size = 14, color = colors.text }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6z" fill={color} />
    </Svg>
  );
}

export function CameraIcon({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h3l2-2.5h6L17 7h3v12H4z"
        stroke={colors.textSecondary}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.5} stroke={colors.textSecondary} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

export function AlbumIcon({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3.5}
        y={4.5}
        width={17}
        height={15}
        rx={2}
        stroke={colors.textSecondary}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={9} cy={10} r={1.8} fill={colors.textSecondary} />
      <Path
        d="M5 18l5-5 3 3 2.5-2.5L19 17"
        stroke={colors.textSecondary}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CopyIcon({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={8}
        y={8}
        width={12}
        height={12}
        rx={2}
        stroke={colors.textHint}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M16 4H6a2 2 0 0 0-2 2v10" stroke={colors.textHint} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function CloseCircle({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} stroke={colors.white} strokeWidth={2} fill="none" />
      <Path
        d="M14 14l12 12M26 14L14 26"
        stroke={colors.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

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

const styles = StyleSheet.create({
  right: { paddingRight: 12 },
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

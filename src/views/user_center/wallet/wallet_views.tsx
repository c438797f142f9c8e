// Pieces the wallet pages share: the title bar, the team notice bar, the month box, the two-line
// log row, the row arrow and the small drawn icons.
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

import { CONTACT_TEAM, TEAM_NOTE } from './wallet_texts';

/** The wallet pages' title bar: one line, 36 design units; the dark one is white on black. */
export function WalletBar({
  title,
  onBack,
  dark = false,
  bold = false,
}: {
  title: string;
  onBack?: () => void;
  dark?: boolean;
  bold?: boolean;
}) {
  return (
    <PageTitleBar
      title={title}
      onBack={onBack}
      background={dark ? '#1E1E1E' : colors.white}
      foreground={dark ? colors.white : colors.black}
      titleSize={36}
      titleWeight={bold ? '700' : '400'}
      singleLine
    />
  );
}

/** A page body that scrolls, with pull-to-refresh on the phone. */
export function RefreshScroll({
  onRefresh,
  children,
  style,
  testID,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ScrollView
      style={[styles.fill, style]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void onRefresh()}
          colors={[colors.brand]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/** The note that money matters are the team's own, with its link "联系团队". */
export function TeamNoticeBar({ onContact }: { onContact: () => void }) {
  return (
    <View style={styles.notice}>
      <BellIcon size={rpx(30)} />
      <Text style={[styles.noticeText, { fontSize: rfont(24) }]}>
        {TEAM_NOTE}
        <Text style={styles.noticeLink} onPress={onContact} accessibilityRole="link">
          {CONTACT_TEAM}
        </Text>
      </Text>
    </View>
  );
}

/** The month label with its drop-down arrow; a tap opens the month picker. */
export function MonthBox({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.monthBox}
      onPress={onPress}
      accessibilityRole="button"
      testID="month-box"
    >
      <Text style={[styles.monthText, { fontSize: rfont(28) }]}>{label}</Text>
      <DropDownIcon size={rpx(24)} />
    </Pressable>
  );
}

/** A log row: name and amount, then time and the balance after it. */
export function LogRow({
  title,
  money,
  moneyColor = colors.text,
  time,
  balance,
  onPress,
  testID,
}: {
  title: ReactNode;
  money: string;
  moneyColor?: string;
  time: string;
  balance: string;
  onPress?: () => void;
  testID?: string;
}) {
  const body = (
    <>
      <View style={styles.rowLine}>
        <Text style={[styles.rowTitle, { fontSize: rfont(28) }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.rowMoney, { color: moneyColor, fontSize: rfont(30) }]}>{money}</Text>
      </View>
      <View style={[styles.rowLine, { marginTop: rpx(12) }]}>
        <Text style={[styles.rowSmall, { fontSize: rfont(24) }]}>{time}</Text>
        <Text style={[styles.rowSmall, { fontSize: rfont(24) }]}>余额 ￥{balance}</Text>
      </View>
    </>
  );
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {body}
    </View>
  );
}

export function ArrowRight({ size = 14, color = '#C0C0C0' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 4 L17 12 L9 20"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function DropDownIcon({
  size = 12,
  color = colors.text,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 8 L19 8 L12 17 Z" fill={color} />
    </Svg>
  );
}

export function BellIcon({ size = 16, color = colors.brand }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3 C8 3 6 6 6 10 L6 15 L4 18 L20 18 L18 15 L18 10 C18 6 16 3 12 3 Z"
        fill={color}
      />
      <Circle cx={12} cy={20.5} r={2} fill={color} />
    </Svg>
  );
}

/** The icons of the account page's rows. */
export function RowIcon({
  kind,
  size,
}: {
  kind: 'bond' | 'account' | 'record' | 'capital' | 'service';
  size: number;
}) {
  const c = colors.brand;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {kind === 'bond' ? (
        <Path
          d="M12 2 L20 5 L20 11 C20 16 16.5 20 12 22 C7.5 20 4 16 4 11 L4 5 Z"
          fill="none"
          stroke={c}
          strokeWidth={2}
        />
      ) : null}
      {kind === 'account' ? (
        <>
          <Rect x={3} y={6} width={18} height={13} rx={2} fill="none" stroke={c} strokeWidth={2} />
          <Path d="M3 10 L21 10" stroke={c} strokeWidth={2} />
        </>
      ) : null}
      {kind === 'record' ? (
        <>
          <Rect x={5} y={3} width={14} height={18} rx={2} fill="none" stroke={c} strokeWidth={2} />
          <Path d="M8 8 L16 8 M8 12 L16 12 M8 16 L13 16" stroke={c} strokeWidth={2} />
        </>
      ) : null}
      {kind === 'capital' ? (
        <>
          <Circle cx={12} cy={12} r={9} fill="none" stroke={c} strokeWidth={2} />
          <Path
            d="M8.5 7.5 L12 11.5 L15.5 7.5 M8 12.5 L16 12.5 M8 15.5 L16 15.5 M12 11.5 L12 18"
            stroke={c}
            strokeWidth={1.8}
            fill="none"
          />
        </>
      ) : null}
      {kind === 'service' ? (
        <Path
          d="M4 13 C4 8 7.5 4 12 4 C16.5 4 20 8 20 13 L20 17 L17 17 L17 12 L20 12 M4 12 L7 12 L7 17 L4 17 Z"
          fill="none"
          stroke={c}
          strokeWidth={2}
        />
      ) : null}
    </Svg>
  );
}

export const walletStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  totals: { alignItems: 'flex-end' },
  totalText: { color: colors.text },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFF8E1',
    paddingHorizontal: 15,
    paddingVertical: 8,
    columnGap: 6,
  },
  noticeText: { flex: 1, color: colors.textSecondary, lineHeight: 18 },
  noticeLink: { color: '#FF7A00' },
  monthBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: colors.white,
  },
  monthText: { color: colors.text },
  row: {
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 10,
  },
  rowTitle: { color: colors.text, flexShrink: 1 },
  rowMoney: { fontWeight: '700' },
  rowSmall: { color: colors.textHint },
});

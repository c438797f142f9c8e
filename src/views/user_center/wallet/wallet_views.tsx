// Pieces the wallet pages share: the team notice bar, the month box, the two-line log row, the
// row arrow and the small icons.
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TapBox } from '@/components/tap_box';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

import { CONTACT_TEAM, TEAM_NOTE } from './wallet_texts';

/** A page body that scrolls, with pull-to-refresh on the phone. */
export function RefreshScroll({
  onRefresh,
  children,
  style,
  testID,
}: {
  /**
   * The promise is neither awaited nor caught here, so the caller has to handle a failed load
   * itself.
   */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /**
   * Applied after the fill style, so it can override the flex.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // `refreshing` stays false, so the pull spinner does not stay for the length of the load;
  // progress has to be shown elsewhere. With "handled", a tap on a button inside works at once
  // while the keyboard is open, instead of only closing the keyboard.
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
  // The link is a Text nested in the note, so it wraps along with the sentence and only its own
  // words react to a tap.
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
  // Sizes from rfont and rpx are worked out at each render; in the style sheet below they would be
  // fixed when the module loads.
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
  /**
   * A node rather than a string, so a caller can colour part of it, as the withdrawal records do
   * with the status.
   */
  title: ReactNode;
  /**
   * Drawn exactly as given, so any sign must already be in the text.
   */
  money: string;
  moneyColor?: string;
  time: string;
  /**
   * The amount without a currency sign: "12.00" is drawn as "余额 ￥12.00".
   */
  balance: string;
  onPress?: () => void;
  testID?: string;
}) {
  // Only the title may shrink: a long one is cut to one line with an ellipsis, while the amount
  // keeps its full width.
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
  return (
    <TapBox style={styles.row} onPress={onPress} testID={testID}>
      {body}
    </TapBox>
  );
}

/**
 * Each path is a literal because the bundler resolves image requires at build time; a path put
 * together from a variable would not be found.
 */
const PICTURES = {
  arrowRight: require('../../../assets/arrow_right.png'),
  dropDown: require('../../../assets/arrow_drop_down.png'),
  bell: require('../../../assets/icon_notification_6.png'),
  bond: require('../../../assets/ic_bond_bold.png'),
  account: require('../../../assets/receipt_account.png'),
  record: require('../../../assets/withdrawals_record.png'),
  capital: require('../../../assets/capital_record.png'),
  service: require('../../../assets/custom.png'),
} as const;

/**
 * The box is square, and "contain" fits the whole picture inside it without distortion, leaving
 * margins if the picture is not square.
 */
function Picture({ source, size }: { source: ImageSourcePropType; size: number }) {
  return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />;
}

/**
 * The size is in layout units and is not scaled here; callers that want scaling pass an rpx value,
 * as MonthBox does for its arrow.
 */
export function ArrowRight({ size = 14 }: { size?: number }) {
  return <Picture source={PICTURES.arrowRight} size={size} />;
}

export function DropDownIcon({ size = 12 }: { size?: number }) {
  return <Picture source={PICTURES.dropDown} size={size} />;
}

export function BellIcon({ size = 16 }: { size?: number }) {
  return <Picture source={PICTURES.bell} size={size} />;
}

/** The icons of the account page's rows. */
export function RowIcon({
  kind,
  size,
}: {
  /**
   * Each name must also be a key of PICTURES, or the lookup below no longer compiles; a new row
   * icon needs an entry in both places.
   */
  kind: 'bond' | 'account' | 'record' | 'capital' | 'service';
  size: number;
}) {
  return <Picture source={PICTURES[kind]} size={size} />;
}

/**
 * Exported for the pages themselves, while `styles` below serves only the pieces here. The
 * header's side padding of 15 matches that of the notice and the log rows, which keeps their edges
 * in line.
 */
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

/**
 * The flex on `noticeText` gives it the width left beside the bell, so the note wraps there, and
 * flex-start keeps the bell at the first line.
 */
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

// The wallet hub ("/user-account"): the balance card, today's and total income, and the rows to
// the deposit, the payout account, the withdrawal records, the capital details and the team's
// customer service.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { bottomSheet } from '@/components/bottom_sheet';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { store } from '@/store/store';
import { floatText } from '@/utils/number_text';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _UserAccount } from './user_account_state';
import { ArrowRight, RefreshScroll, RowIcon, walletStyles } from './wallet_views';

/**
 * The path stays a literal because Metro resolves asset requires while bundling, not at run time.
 */
const CARD_PICTURE = require('../../../assets/bg_reserve.png');

/**
 * Draws from two sources: incomes and the bound flag are fields of the page state, while the
 * balance comes straight from the store and the deposit status from the store through bondPaid.
 * Changes to the store show here once something calls setState, as getBalance does after writing.
 * Opening the page queries only the payout mode and the incomes, so the balance stays as last
 * stored until a pull-to-refresh brings a new one.
 */
export function UserAccount() {
  // Adapts the argument order: the state calls with title, numbers and callback, while bottomSheet
  // takes the callback second and the title third. Without this argument the state falls back to a
  // function that does nothing, and the customer service row would open no sheet.
  const s = usePageState(
    () => new _UserAccount((title, numbers, onPick) => bottomSheet(null, onPick, title, numbers)),
  );
  // The card picture is positioned absolutely and comes first, so the label, pill and balance
  // paint over it. The pill and the balance both call openWithdraw, which skips the team check;
  // the four rows above customer service go through navigateTo, which shows a toast instead of
  // opening a page once noTeam is set.
  return (
    <View style={walletStyles.page} testID="user-account">
      <PageTitleBar title="我的账户" titleSize={36} singleLine />
      <RefreshScroll onRefresh={s.onRefresh} testID="user-account-scroll">
        <View style={[styles.card, { margin: rpx(30), borderRadius: rpx(16), padding: rpx(40) }]}>
          <Image source={CARD_PICTURE} style={styles.cardPicture} resizeMode="cover" />
          <View style={styles.cardTop}>
            <Text style={[styles.cardLabel, { fontSize: rfont(28) }]}>账户余额</Text>
            <Pressable
              style={[styles.pill, { paddingHorizontal: rpx(24), paddingVertical: rpx(8) }]}
              onPress={() => s.openWithdraw()}
              accessibilityRole="button"
              testID="go-withdraw"
            >
              <Text style={[styles.pillText, { fontSize: rfont(26) }]}>去提现</Text>
            </Pressable>
          </View>
          <Pressable onPress={() => s.openWithdraw()} accessibilityRole="button" testID="balance">
            <Text style={[styles.balance, { fontSize: rfont(60), marginTop: rpx(20) }]}>
              {floatText(store.balance)}
              <Text style={{ fontSize: rfont(28) }}>元</Text>
            </Text>
          </Pressable>
        </View>

        <View style={[styles.income, { marginHorizontal: rpx(30), borderRadius: rpx(16) }]}>
          <Income label="今日收益" value={s.todayIncome} testID="today-income" />
          <View style={styles.incomeDivider} />
          <Income label="累计收益" value={s.totalIncome} testID="total-income" />
        </View>

        <View style={[styles.rows, { margin: rpx(30), borderRadius: rpx(16) }]}>
          <Row
            icon="bond"
            label="保证金"
            status={s.bondPaid ? '已缴纳' : '未缴纳'}
            statusColor={s.bondPaid ? colors.brand : colors.textDisabled}
            onPress={() => void s.navigateTo('bondManage')}
            testID="row-bond"
          />
          <Row
            icon="account"
            label="收款账户"
            status={s.isBind ? '已绑定' : '请先绑定收款账户'}
            onPress={() => void s.navigateTo('collectionAccount')}
            testID="row-account"
          />
          <Row
            icon="record"
            label="提现记录"
            onPress={() => void s.navigateTo('withdrawalsRecord')}
            testID="row-records"
          />
          <Row
            icon="capital"
            label="资金明细"
            onPress={() => void s.navigateTo('capitalDetails')}
            testID="row-capital"
          />
          <Row
            icon="service"
            label="联系客服"
            onPress={() => s.contactService()}
            testID="row-service"
            last
          />
        </View>
      </RefreshScroll>
    </View>
  );
}

/**
 * Shows 0 in the state's number format until the first income reply, as both fields start at 0.0.
 * A reply that carries null for one figure leaves the former value in place.
 */
function Income({ label, value, testID }: { label: string; value: number; testID: string }) {
  return (
    <View style={styles.incomeHalf} testID={testID}>
      <Text style={[styles.incomeLabel, { fontSize: rfont(26) }]}>{label}</Text>
      <Text style={[styles.incomeValue, { fontSize: rfont(34), marginTop: rpx(10) }]}>
        ￥{floatText(value)}
      </Text>
    </View>
  );
}

/**
 * One line of the hub's list; it holds no state and leaves any refusal to the onPress it is given.
 */
function Row({
  icon,
  label,
  status,
  statusColor = colors.textDisabled,
  onPress,
  testID,
  last = false,
}: {
  icon: 'bond' | 'account' | 'record' | 'capital' | 'service';
  label: string;
  /**
   * Left out or empty, no status text is drawn; the label's flex still keeps the arrow at the
   * right edge.
   */
  status?: string;
  /**
   * Only the deposit row passes a colour, brand when paid; the payout account row keeps the
   * default whether bound or not.
   */
  statusColor?: string;
  /**
   * The result is ignored, so callers put void before a promise such as the one from navigateTo.
   */
  onPress: () => void;
  testID: string;
  /**
   * Drops the hairline under the row, which would otherwise run along the bottom edge of the
   * rounded box.
   */
  last?: boolean;
}) {
  return (
    <Pressable
      style={[
        styles.row,
        { height: rpx(100), paddingHorizontal: rpx(30) },
        last ? null : styles.rowLine,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <RowIcon kind={icon} size={rpx(40)} />
      <Text style={[styles.rowLabel, { fontSize: rfont(30), marginLeft: rpx(20) }]}>{label}</Text>
      {status ? (
        <Text style={[{ color: statusColor, fontSize: rfont(26), marginRight: rpx(10) }]}>
          {status}
        </Text>
      ) : null}
      <ArrowRight size={rpx(28)} />
    </Pressable>
  );
}

/**
 * Only values that do not depend on the screen stand here; those from rpx and rfont are added
 * inline at each render. The hidden overflow of card and rows clips the picture and the row lines
 * to the rounded corners set inline, so removing it would show square corners. The pill's radius
 * of 999 exceeds half its height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  cardPicture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardLabel: { color: colors.onBrand },
  pill: { backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 999 },
  pillText: { color: colors.onBrand, fontWeight: '600' },
  balance: { color: colors.onBrand, fontWeight: '700' },
  income: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 16 },
  incomeHalf: { flex: 1, alignItems: 'center' },
  incomeDivider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  incomeLabel: { color: colors.textSecondary },
  incomeValue: { color: colors.text, fontWeight: '700' },
  rows: { backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  rowLabel: { flex: 1, color: colors.text },
});

// One roster day list: a card per roster with its slot, reward and penalty lines and buttons; the
// rider's own rosters also list the orders taken in the slot.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Empty } from '@/components/empty';
import { RefreshList } from '@/components/refresh_list';
import { colors, fontSizes } from '@/configs/theme';
import { textOrEmpty } from '@/model/json_read';
import {
  ROSTER_KIND_OWN,
  ROSTER_KIND_TEAM,
  signUpButton,
  type RosterItem,
} from '@/model/scheduling';
import { usePageState } from '@/utils/state';
import { BlackRightArrow, CopyIcon } from '@/views/feedback/widgets';

import type { DayListArgs } from '../roster_host_state';
import { _RosterBodyState } from './body_state';

export const EMPTY_DAY = '这里还没有排班噢';
const BLUE = '#1887E6';
const DARK = '#4A4A4A';

/**
 * `color` paints both the border and the label, so a caller picks the button's look with one
 * value.
 */
function OutlineButton({
  text,
  onPress,
  color,
  testID,
}: {
  text: string;
  onPress: () => void;
  color: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, styles.outline, { borderColor: color }]}
    >
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `signUpButton` decides the state and this only draws it. The full and joined forms are plain
 * views without a press handler, so only "报名参与" can open the sign-up. Any other result draws
 * nothing, and the requirements button then stands alone in its row.
 */
function SignUpButtonView({ item, s }: { item: RosterItem; s: _RosterBodyState }) {
  switch (signUpButton(item)) {
    case 'full':
      return (
        <View style={[styles.button, styles.full]} accessibilityState={{ disabled: true }}>
          <Text style={[styles.buttonText, { color: colors.onBrand }]}>人数已满</Text>
        </View>
      );
    case 'joined':
      return (
        <View style={[styles.button, styles.joined]} accessibilityState={{ disabled: true }}>
          <Text style={[styles.buttonText, { color: colors.textHint }]}>已报名</Text>
        </View>
      );
    case 'join':
      return (
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.join]}
          onPress={() => s.openSignUp(item)}
        >
          <Text style={[styles.buttonText, { color: colors.onBrand }]}>报名参与</Text>
        </Pressable>
      );
    default:
      return null;
  }
}

/**
 * The whole row is the button, number and icon alike, and a press hands the number exactly as
 * shown to `copy`.
 */
function TradeNo({ tradeNo, s }: { tradeNo: string; s: _RosterBodyState }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tradeNo}
      onPress={() => void s.copy(tradeNo)}
    >
      <Text style={styles.tradeText}>{tradeNo}</Text>
      <CopyIcon />
    </Pressable>
  );
}

/**
 * The count is of all orders taken, but at most two numbers are listed. With 5 orders it shows 5,
 * the first two numbers and "查看更多", which opens the rest through the state; with exactly 2 there
 * is no such link; with none it shows 0 and a "-" so the column isn't blank. Rows are keyed by
 * position, so a repeated order number does no harm.
 */
function TakenOrders({ item, s }: { item: RosterItem; s: _RosterBodyState }) {
  const orders = item.receiveOrders;
  return (
    <View testID="taken-orders">
      <View style={styles.dashed} />
      <View style={styles.columns}>
        <Text style={styles.columnHead}>已接单数</Text>
        <Text style={styles.columnHead}>订单号</Text>
      </View>
      <View style={styles.columns}>
        <Text style={[styles.column, styles.count]}>{orders.length}</Text>
        <View style={styles.column}>
          {orders.length === 0 ? <Text style={styles.tradeText}>-</Text> : null}
          {orders.slice(0, 2).map((o, i) => (
            <TradeNo key={i} tradeNo={o.trade_no} s={s} />
          ))}
        </View>
      </View>
      {orders.length > 2 ? (
        <>
          <View style={styles.thin} />
          <Pressable
            accessibilityRole="button"
            style={styles.more}
            onPress={() => s.openTakenOrders(item)}
          >
            <Text style={styles.moreText}>查看更多</Text>
            <BlackRightArrow />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The kind of list decides the lower part of the card: a team list gets the sign-up button, any
 * other kind gets "退出参与" when the item has `isQuit`, and only the rider's own list adds the taken
 * orders. The reward line has two forms: with 10 orders and an amount of 5 it reads
 * "接单>10单，佣金提升5%" when `percent` is set, otherwise "接单>10单，佣金奖励5元". A penalty is shown in yuan
 * only. The signs differ on purpose of meaning: if both limits were 10, a rider with 10 orders
 * falls under the penalty and one with 11 under the reward.
 */
function RosterCard({ item, s }: { item: RosterItem; s: _RosterBodyState }) {
  // Read from the state and not from the item, so all cards of one list follow the same kind.
  const kind = s.kind;
  return (
    <View style={styles.card} testID={`roster-${textOrEmpty(item.id)}`}>
      <View style={styles.slotRow}>
        <Text style={styles.slot}>
          {item.start} - {item.end}
        </Text>
        <Text style={styles.need}>
          需要<Text style={styles.blue}>{textOrEmpty(item.num)}</Text>人
        </Text>
      </View>
      {item.reward ? (
        <View style={styles.rule}>
          <Text style={[styles.tag, styles.rewardTag]}>奖励</Text>
          <Text style={styles.ruleText}>
            接单&gt;<Text style={styles.amber}>{item.reward.orders}</Text>
            {item.reward.percent ? '单，佣金提升' : '单，佣金奖励'}
            <Text style={styles.money}>
              {item.reward.amount}
              {item.reward.percent ? '%' : '元'}
            </Text>
          </Text>
        </View>
      ) : null}
      {item.punish ? (
        <View style={styles.rule}>
          <Text style={[styles.tag, styles.punishTag]}>惩罚</Text>
          <Text style={styles.ruleText}>
            接单≤<Text style={styles.amber}>{item.punish.orders}</Text>单，惩罚
            <Text style={styles.money}>{item.punish.amount}元</Text>
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <OutlineButton
          text="抢单池要求"
          color={colors.brand}
          onPress={() => void s.showRequirements(item.id)}
        />
        {kind === ROSTER_KIND_TEAM ? (
          <SignUpButtonView item={item} s={s} />
        ) : item.isQuit ? (
          <OutlineButton
            text="退出参与"
            color={colors.textHint}
            onPress={() => void s.onQuit(item.id)}
          />
        ) : null}
      </View>
      {kind === ROSTER_KIND_OWN ? <TakenOrders item={item} s={s} /> : null}
    </View>
  );
}

/**
 * Ties one day's state to the refreshable list: the state supplies the items and the refreshing
 * flag, and pulling down calls its `getData`. The key joins id and position, so rosters with a
 * missing or repeated id still get different keys.
 */
export function Body(props: DayListArgs) {
  // The factory captures the props of the render that runs it, so it cannot by itself bring later
  // props to a state that already exists.
  const s = usePageState(() => new _RosterBodyState(props));
  // Runs on each render to hand the current props to the state; without it a kept state would go
  // on working with the arguments it was built from. It comes before the items are read below, so
  // the list is drawn after the state has seen the new arguments.
  s.updateArgs(props);
  // The function stays the same as long as the state object does, so a change inside the state
  // does not show in it. The version passed as `extraData` is what changes for the list in that
  // case.
  const render = useCallback((item: RosterItem) => <RosterCard item={item} s={s} />, [s]);
  return (
    <RefreshList
      testID={`roster-day-${textOrEmpty(props.week.week)}`}
      items={s.items}
      keyOf={(item, i) => `${textOrEmpty(item.id)}-${i}`}
      renderItem={render}
      extraData={s.getVersion()}
      refreshing={s.refreshing}
      onRefresh={() => s.getData()}
      contentContainerStyle={styles.list}
      empty={
        <View style={styles.empty}>
          <Empty image="assets/img_blank_empty.png" message={EMPTY_DAY} />
        </View>
      }
    />
  );
}

/**
 * `button` has a radius of 16, half its height of 32, which makes the ends round; change both
 * together. The opacity of `full` is 76 / 255, about 0.3, and fades the label along with the
 * background. `column` sets both `alignItems` and `textAlign` because it is used on a view and on
 * a text. `tag` hides its overflow so that the background of the text is clipped to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  empty: { paddingTop: 30 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 14, marginBottom: 12 },
  slotRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slot: { fontSize: fontSizes.large, fontWeight: '700', fontStyle: 'italic', color: colors.text },
  need: { fontSize: fontSizes.small, color: colors.textSecondary },
  blue: { color: BLUE, fontWeight: '700' },
  rule: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  tag: {
    fontSize: fontSizes.caption,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
  rewardTag: { backgroundColor: colors.brand, color: colors.black },
  punishTag: { backgroundColor: DARK, color: colors.white },
  ruleText: { flex: 1, fontSize: fontSizes.small, color: colors.text },
  amber: { color: colors.brand, fontWeight: '700' },
  money: { color: colors.red, fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, gap: 10 },
  button: {
    height: 32,
    minWidth: 92,
    paddingHorizontal: 12,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1, backgroundColor: colors.white },
  buttonText: { fontSize: fontSizes.small },
  full: { backgroundColor: colors.brandLight, opacity: 76 / 255 },
  joined: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  join: { backgroundColor: colors.brand },
  dashed: { marginTop: 14, borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.divider },
  columns: { flexDirection: 'row', marginTop: 10 },
  columnHead: { flex: 1, textAlign: 'center', fontSize: fontSizes.small, color: colors.textHint },
  column: { flex: 1, alignItems: 'center', textAlign: 'center' },
  count: { fontSize: fontSizes.large, fontWeight: '700', color: colors.text },
  tradeNo: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  tradeText: { fontSize: fontSizes.small, color: colors.text },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginTop: 10 },
  more: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 10,
    gap: 4,
  },
  moreText: { fontSize: fontSizes.small, color: colors.text },
});

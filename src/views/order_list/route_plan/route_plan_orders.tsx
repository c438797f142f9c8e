// The route plan's drop-down list of its orders: a card per order (source, time, daily number,
// pickup and delivery with their "导航" chips; a tap opens the details), and the tab that opens
// and closes it with its turning arrow.
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { colors } from '@/configs/theme';
import { connectorHeight, type JsonMap } from '@/model/maps';
import { textOrEmpty } from '@/model/json_read';
import { rfont, rpx } from '@/utils/screen_util';

import { BLUE, NavChip } from './route_plan_widgets';
import type { _RoutePlanPageState } from './route_plan_page_state';
import { boundingTextSize } from './text_measure';

/**
 * The Svg is 2 wide and the line runs down its middle at x 1, so a 0.6 stroke covers 0.7 to 1.3
 * and is not clipped at the sides. The same height sizes the canvas and ends the line. Dashes of 3
 * with gaps of 2 repeat every 5, so a height of 15 shows three dashes.
 */
function DashedLine({ height }: { height: number }) {
  return (
    <Svg width={2} height={height}>
      <Line
        x1={1}
        y1={0}
        x2={1}
        y2={height}
        stroke="#A2A0A0"
        strokeWidth={0.6}
        strokeDasharray="3,2"
      />
    </Svg>
  );
}

/**
 * The flag picks background and text colour together, so the two keep their contrast: white on
 * dark grey for the pickup, dark grey on the brand colour for the delivery.
 */
function Badge({ text, dark }: { text: string; dark: boolean }) {
  return (
    <View style={[styles.badge, { backgroundColor: dark ? '#333333' : colors.brand }]}>
      <Text style={{ fontSize: rfont(22), color: dark ? colors.white : '#333333' }}>{text}</Text>
    </View>
  );
}

function OrderCard({ s, order, index }: { s: _RoutePlanPageState; order: JsonMap; index: number }) {
  const getAddress = textOrEmpty(order.get_address);
  const sendAddress = textOrEmpty(order.customer_address);
  // An empty delivery address drops the dashed connector, the address text and its chip together;
  // the "送" badge stays in place.
  const hasSend = sendAddress !== '';
  // The connector's length is estimated from the pickup address before layout, so the font size
  // here must match the rfont(30) of the address text below. An empty address gives 10, and a text
  // box of 100 by 10 gives 15.
  const connector = connectorHeight(boundingTextSize(getAddress, rfont(30)));
  // The pill hangs 18 above its card and reaches into the 15 gap left by the card before it. The
  // first card has no such neighbour, so it brings its own 15 margin. The pill ignores touches, so
  // a tap on its overlap still reaches the card.
  return (
    <View style={[styles.cardWrap, index === 0 ? { marginTop: 15 } : null]}>
      <Pressable
        accessibilityRole="button"
        style={styles.card}
        onPress={() => void s.openOrder(order)}
        testID={`route-order-${textOrEmpty(order.order_id)}`}
      >
        <View style={styles.header}>
          <View style={styles.fromTag}>
            <Text style={{ fontSize: rfont(26), color: colors.brand }}>
              {textOrEmpty(order.order_from)}
            </Text>
          </View>
          <View style={styles.divider} />
          <Text style={{ fontSize: rfont(26), color: BLUE }}>
            {textOrEmpty(order.send_time_desc)}
          </Text>
          <View style={{ flex: 1 }} />
          <Text style={[styles.dayNo, { fontSize: rfont(30) }]}>
            #{textOrEmpty(order.merchant_day_number)}
          </Text>
        </View>
        <View style={{ height: 8 }} />
        <View style={styles.row}>
          <View style={{ alignItems: 'center' }}>
            <Badge text="取" dark />
            {hasSend ? <DashedLine height={connector} /> : null}
          </View>
          <View style={{ width: rpx(20) }} />
          <View style={styles.rowBody}>
            <Text style={[styles.address, { fontSize: rfont(30) }]} numberOfLines={5}>
              {getAddress}
            </Text>
            <NavChip onPress={() => s.openOrderMap(order, 'get')} />
          </View>
        </View>
        <View style={styles.row}>
          <Badge text="送" dark={false} />
          <View style={{ width: rpx(20) }} />
          {hasSend ? (
            <View style={styles.rowBody}>
              <Text style={[styles.address, { fontSize: rfont(30) }]} numberOfLines={5}>
                {sendAddress}
              </Text>
              <NavChip onPress={() => s.openOrderMap(order, 'send')} />
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.pillWrap} pointerEvents="none">
        <View style={styles.pill}>
          <Text style={[styles.pillText, { fontSize: rfont(22) }]}>订单{index + 1}</Text>
        </View>
      </View>
    </View>
  );
}

const DROP_ARROW = require('../../../assets/arrow_drop_down.png');

function DropArrow() {
  return <Image source={DROP_ARROW} style={{ width: 10, height: 10 }} />;
}

/**
 * The flag s.listShown mounts and unmounts the panel at once, while the animated value runs on its
 * own time: opening fades the panel in, and closing removes it immediately while the arrow is
 * still turning back. Card keys join the order id with the index, so repeated or empty ids stay
 * distinct.
 */
export function RoutePlanOrderList({
  s,
  shown,
}: {
  s: _RoutePlanPageState;
  /**
   * Runs from 0 (closed) to 1 (open). The page owns and animates it and also fades its dimmer with
   * it, so this component must only read it.
   */
  shown: Animated.Value;
}) {
  // The angle follows the fade: at 0.5 the arrow has turned 90 degrees.
  const turn = shown.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // With "box-none" the column itself takes no touches, so presses beside the tab fall through to
  // what lies beneath, while the panel and the tab keep theirs.
  return (
    <View style={styles.column} pointerEvents="box-none">
      {s.listShown ? (
        <Animated.View
          style={[styles.listPanel, { height: rpx(766), opacity: shown }]}
          testID="route-plan-orders"
        >
          <ScrollView>
            {s.orders.map((o, i) => (
              <OrderCard key={`${textOrEmpty(o.order_id)}-${i}`} s={s} order={o} index={i} />
            ))}
          </ScrollView>
        </Animated.View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => s.toggleList()}
        style={({ pressed }) => [styles.tab, pressed ? { opacity: 0.8 } : null]}
        testID="route-plan-tab"
      >
        <Text style={{ fontSize: rfont(26), color: colors.black }}>
          {s.listShown ? '收起列表' : '查看订单'}
        </Text>
        <View style={{ width: 6 }} />
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <DropArrow />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The column has no bottom edge, so its height comes from its children: the tab sits at the top
 * when the list is closed and directly under the panel when it is open. Sizes using rpx here are
 * computed once at module load, unlike the rfont and rpx calls made during rendering.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  listPanel: { alignSelf: 'stretch', backgroundColor: colors.white, padding: 20 },
  tab: {
    width: 100,
    height: 30,
    backgroundColor: colors.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 3.5 },
    elevation: 3,
  },
  cardWrap: { marginBottom: 15 },
  card: { backgroundColor: colors.background, borderRadius: 5, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  fromTag: {
    backgroundColor: '#FEF5DA',
    borderWidth: 0.5,
    borderColor: '#FBE08F',
    borderRadius: 3,
    paddingHorizontal: 5,
  },
  divider: { width: rpx(1), height: 20, backgroundColor: colors.divider, marginHorizontal: 15 },
  dayNo: { fontWeight: 'bold', color: '#121213' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingLeft: rpx(4) },
  address: { flex: 1, color: '#333333' },
  badge: {
    width: rpx(40),
    height: rpx(40),
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillWrap: { position: 'absolute', top: -18, left: 0, right: 0, alignItems: 'center' },
  pill: { backgroundColor: colors.black, borderRadius: 20, paddingHorizontal: 5 },
  pillText: { color: colors.white, fontWeight: 'bold' },
});

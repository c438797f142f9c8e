// The order sort screen: the two rows with the current choice, the explanation and "保存".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { SaveButton } from './components/save_button';
import { ChevronIcon } from './components/setting_icons';
import { _OrderSortState, sortLabel } from './order_sort_state';

/**
 * Only the right part of the row answers a tap: the title sits outside the Pressable, whose left
 * padding of 40 widens the touch area towards it. The testID is on that Pressable, so a test that
 * looks it up gets the element that takes the tap.
 */
function SortRow({
  title,
  value,
  onPress,
  testID,
}: {
  title: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View
      style={[
        styles.row,
        {
          height: rpx(100),
          paddingLeft: rpx(28),
          marginHorizontal: rpx(24),
          marginTop: rpx(24),
          borderRadius: rpx(12),
        },
      ]}
    >
      <Text style={[styles.title, { fontSize: rfont(28) }]}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.right, { paddingRight: rpx(20), paddingLeft: rpx(40) }]}
        testID={testID}
      >
        <Text style={[styles.value, { fontSize: rfont(26) }]}>{value}</Text>
        <ChevronIcon size={rpx(30)} />
      </Pressable>
    </View>
  );
}

/**
 * The bold parts are Text nested in Text, so all three run on as one paragraph that wraps
 * together, and they inherit the outer font size and line height. Putting them in a View instead
 * would lay them out as separate blocks.
 */
function Line({ lead, text, end }: { lead: string; text: string; end: string }) {
  return (
    <Text style={[styles.line, { fontSize: rfont(24), lineHeight: rfont(40), marginTop: rpx(12) }]}>
      <Text style={styles.bold}>{lead}</Text>
      {text}
      <Text style={styles.bold}>{end}</Text>
    </Text>
  );
}

/**
 * A tap on a row only opens the choice sheet. The picked value lives in the page state and shows
 * at once through sortLabel, but it reaches the server only with the save button. A loaded value
 * other than 1, such as 3, shows the second label.
 */
export function OrderSort() {
  // The state class declares no constructor, so rfont goes to the one it inherits from
  // TeamSettingPage.
  const s = usePageState(() => new _OrderSortState(rfont));
  // The empty fill view takes up the free height and so pushes the save button to the bottom edge.
  // It can do so only while the page itself has flex 1.
  return (
    <View style={styles.page} testID="order-sort">
      <PageTitleBar title="订单显示排序设置" titleSize={34} titleWeight="700" />
      <SortRow
        title="任务列表订单排序"
        value={sortLabel('task', s.taskListSort)}
        onPress={() => s.showSelectItem(1)}
        testID="sort-task"
      />
      <SortRow
        title="订单列表订单排序"
        value={sortLabel('order', s.orderListSort)}
        onPress={() => s.showSelectItem(2)}
        testID="sort-order"
      />
      <View style={[styles.explain, { margin: rpx(24), padding: rpx(28), borderRadius: rpx(12) }]}>
        <Text style={[styles.explainTitle, { fontSize: rfont(28) }]}>说明</Text>
        <Line
          lead="按时间倒序排序："
          text="列表处显示的订单按照接收时间倒序显示，"
          end="即最新的订单显示在最上面"
        />
        <Line
          lead="按时间升序排序："
          text="列表处显示的订单按照接收时间升序显示，"
          end="即最新的订单显示在最下面"
        />
      </View>
      <View style={styles.fill} />
      <SaveButton onPress={() => void s.onSave()} testID="sort-save" />
    </View>
  );
}

/**
 * Only values that do not depend on the screen size are here; those scaled with rpx or rfont are
 * added inline at render. The height of 100% on the right part makes the touch area as tall as the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  title: { color: colors.text },
  right: { flexDirection: 'row', alignItems: 'center', height: '100%', gap: 4 },
  value: { color: colors.textSecondary },
  explain: { backgroundColor: '#FFF9E6' },
  explainTitle: { color: colors.text, fontWeight: '700' },
  line: { color: colors.textSecondary },
  bold: { fontWeight: '700', color: colors.text },
});

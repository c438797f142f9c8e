// One account-log entry ("/bill-details"): the amount, the balance after it and its details.
import { StyleSheet, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _BillDetails, breakAnywhere } from './bill_details_state';
import { walletStyles } from './wallet_views';

/**
 * Shows the entry through s.field alone, with no request to the server. The preference is read
 * asynchronously, so the first render has empty values, and they stay empty when the stored text
 * is missing or does not parse to a map.
 */
export function BillDetails() {
  const s = usePageState(() => new _BillDetails());
  // The description passes through breakAnywhere so that a long unbroken text can wrap inside its
  // column. "AB" becomes "A", a zero-width space and "B", so the rendered string is not equal to
  // the stored one.
  return (
    <View style={walletStyles.page} testID="bill-details">
      <PageTitleBar title="账单详情" titleSize={36} singleLine />
      <View style={[styles.top, { paddingVertical: rpx(60) }]}>
        <Text style={[styles.money, { fontSize: rfont(60) }]} testID="bill-money">
          {s.field('money')}
        </Text>
        <Text style={[styles.balance, { fontSize: rfont(26), marginTop: rpx(12) }]}>
          余额￥ {s.field('balance')}
        </Text>
      </View>
      <View style={[styles.lines, { paddingHorizontal: rpx(30) }]}>
        <Line label="账单类型" value={s.field('title')} />
        <Line label="账单id" value={s.field('log_id')} />
        <Line label="创建时间" value={s.field('create_time')} />
        <Line label="描述" value={breakAnywhere(s.field('desc'))} testID="bill-desc" />
      </View>
    </View>
  );
}

/**
 * The label keeps a fixed width and the value takes the rest, aligned right. When the value wraps,
 * the row's flex-start alignment holds the label beside its first line.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={[styles.line, { paddingVertical: rpx(24) }]}>
      <Text style={[styles.label, { fontSize: rfont(28), width: rpx(160) }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: rfont(28) }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', backgroundColor: colors.white },
  money: { color: colors.text, fontWeight: '700' },
  balance: { color: colors.textHint },
  lines: { backgroundColor: colors.white, marginTop: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { color: colors.textHint },
  value: { flex: 1, color: colors.text, textAlign: 'right' },
});

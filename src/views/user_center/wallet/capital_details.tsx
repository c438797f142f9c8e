// The capital details ("/capital-details"): the team notice, the month box with the month's
// income and expenditure, and the account log; a row opens its bill.
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Empty } from '@/components/empty';
import { RefreshList } from '@/components/refresh_list';
import { colors } from '@/configs/theme';
import { textOrEmpty, type JsonMap } from '@/model/json_read';
import { rfont } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _CapitalDetails } from './capital_details_state';
import { LogRow, MonthBox, TeamNoticeBar, WalletBar, walletStyles } from './wallet_views';

export function CapitalDetails() {
  const s = usePageState(() => new _CapitalDetails());
  const renderItem = useCallback(
    (row: JsonMap, i: number) => (
      <LogRow
        title={textOrEmpty(row.title)}
        money={textOrEmpty(row.money)}
        moneyColor={row.isPay ? colors.danger : colors.text}
        time={textOrEmpty(row.create_time)}
        balance={textOrEmpty(row.balance)}
        onPress={() => void s.openBill(row)}
        testID={`capital-row-${i}`}
      />
    ),
    [s],
  );
  return (
    <View style={walletStyles.page} testID="capital-details">
      <WalletBar title="资金明细" />
      <TeamNoticeBar onContact={() => s.contactTeam()} />
      <View style={walletStyles.header}>
        <MonthBox label={s.monthLabel} onPress={() => s.showPicker()} />
        <View style={walletStyles.totals}>
          <Text style={[walletStyles.totalText, { fontSize: rfont(26) }]} testID="capital-income">
            {s.incomeText}
          </Text>
          <Text
            style={[walletStyles.totalText, styles.second, { fontSize: rfont(26) }]}
            testID="capital-expenditure"
          >
            {s.expenditureText}
          </Text>
        </View>
      </View>
      <RefreshList
        items={s.list.items}
        keyOf={(row, i) => `${textOrEmpty(row.log_id)}#${i}`}
        renderItem={renderItem}
        onRefresh={s.list.refresh}
        onLoadMore={s.list.loadMore}
        hasMore={s.list.hasMore}
        refreshing={s.list.loading && !s.list.loaded}
        showLoadTime
        empty={<Empty image="assets/img_blank_empty.png" message="暂无资金记录哦" />}
        testID="capital-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  second: { marginTop: 4 },
});

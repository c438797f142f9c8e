// The withdrawal records ("/withdrawals-record"): the team notice, the month box with the month's
// total, and the applications with their states.
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { Empty } from '@/components/empty';
import { RefreshList } from '@/components/refresh_list';
import { textOrEmpty, type JsonMap } from '@/model/json_read';
import { rfont } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _WithdrawalsRecord, statusColor } from './withdrawals_record_state';
import { LogRow, MonthBox, TeamNoticeBar, WalletBar, walletStyles } from './wallet_views';

export function WithdrawalsRecord() {
  const s = usePageState(() => new _WithdrawalsRecord());
  const renderItem = useCallback(
    (row: JsonMap, i: number) => (
      <LogRow
        title={
          <>
            {'余额提现  '}
            <Text style={{ color: statusColor(row.status) }}>({textOrEmpty(row.tip)})</Text>
          </>
        }
        money={`-${textOrEmpty(row.money)}`}
        time={textOrEmpty(row.create_time)}
        balance={textOrEmpty(row.balance)}
        testID={`withdraw-row-${i}`}
      />
    ),
    [],
  );
  return (
    <View style={walletStyles.page} testID="withdrawals-record">
      <WalletBar title="提现记录" />
      <TeamNoticeBar onContact={() => s.contactTeam()} />
      <View style={walletStyles.header}>
        <MonthBox label={s.monthLabel} onPress={() => s.showPicker()} />
        <Text style={[walletStyles.totalText, { fontSize: rfont(26) }]} testID="withdraw-total">
          {s.totalText}
        </Text>
      </View>
      <RefreshList
        items={s.list.items}
        keyOf={(row, i) => `${textOrEmpty(row.id)}#${i}`}
        renderItem={renderItem}
        onRefresh={s.list.refresh}
        onLoadMore={s.list.loadMore}
        hasMore={s.list.hasMore}
        refreshing={s.list.loading && !s.list.loaded}
        showLoadTime
        empty={<Empty image="assets/img_blank_empty.png" message="暂无提现记录哦" />}
        testID="withdraw-list"
      />
    </View>
  );
}

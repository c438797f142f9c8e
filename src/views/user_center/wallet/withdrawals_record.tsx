// The withdrawal records ("/withdrawals-record"): the team notice, the month box with the month's
// total, and the applications with their states.
import { useCallback } from 'react';
import { Text } from 'react-native';

import { textOrEmpty, type JsonMap } from '@/model/json_read';
import { rfont } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _WithdrawalsRecord, statusColor } from './withdrawals_record_state';
import { MonthLogPage } from './month_log_page';
import { LogRow, walletStyles } from './wallet_views';

export function WithdrawalsRecord() {
  // One state object serves both the month log page, which drives its list, and the total drawn
  // here.
  const s = usePageState(() => new _WithdrawalsRecord());
  // The empty dependency list holds because the function reads only its arguments and imports;
  // anything taken from `s` would go stale. The minus sign is added here, so an amount of "50.00"
  // shows as "-50.00".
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
  // The key joins id and position, so two rows with the same id still differ, as in "7#0" and
  // "7#3".
  return (
    <MonthLogPage
      s={s}
      title="提现记录"
      totals={
        <Text style={[walletStyles.totalText, { fontSize: rfont(26) }]} testID="withdraw-total">
          {s.totalText}
        </Text>
      }
      renderItem={renderItem}
      keyOf={(row, i) => `${textOrEmpty(row.id)}#${i}`}
      emptyMessage="暂无提现记录哦"
      testID="withdrawals-record"
      listTestID="withdraw-list"
    />
  );
}

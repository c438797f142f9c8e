// The capital details ("/capital-details"): the team notice, the month box with the month's
// income and expenditure, and the account log; a row opens its bill.
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/configs/theme';
import { textOrEmpty, type JsonMap } from '@/model/json_read';
import { rfont } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _CapitalDetails } from './capital_details_state';
import { MonthLogPage } from './month_log_page';
import { LogRow, walletStyles } from './wallet_views';

/**
 * Holds no data of its own: the rows, the month and the two totals live in the state object, which
 * the shared month page receives as `s`.
 */
export function CapitalDetails() {
  const s = usePageState(() => new _CapitalDetails());
  // Depends on `s` alone, so a redraw for new totals passes the list the same function. Rows are
  // untyped JSON, so each shown field goes through textOrEmpty, and any truthy `isPay` selects the
  // danger colour.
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
  // The key joins log_id with the row's index, so rows with an equal or absent id stay distinct:
  // id 7 at positions 0 and 3 gives "7#0" and "7#3".
  return (
    <MonthLogPage
      s={s}
      title="资金明细"
      totals={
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
      }
      renderItem={renderItem}
      keyOf={(row, i) => `${textOrEmpty(row.log_id)}#${i}`}
      emptyMessage="暂无资金记录哦"
      testID="capital-details"
      listTestID="capital-list"
    />
  );
}

const styles = StyleSheet.create({
  second: { marginTop: 4 },
});

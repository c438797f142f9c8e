// The frame of a wallet log of one month: the title bar, the team notice, the month box with the
// month's totals beside it, and the log with pull-to-refresh, load-more and its empty picture.
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { Empty } from '@/components/empty';
import { RefreshList } from '@/components/refresh_list';
import { PageTitleBar } from '@/components/title_bar';
import type { JsonMap } from '@/model/json_read';

import type { MonthLogState } from './month_log_state';
import { MonthBox, TeamNoticeBar, walletStyles } from './wallet_views';

export function MonthLogPage({
  s,
  title,
  totals,
  renderItem,
  keyOf,
  emptyMessage,
  testID,
  listTestID,
}: {
  s: MonthLogState<{ rows: JsonMap[] }>;
  title: string;
  /** drawn at the right of the month box */
  totals: ReactNode;
  renderItem: (row: JsonMap, index: number) => ReactElement;
  keyOf: (row: JsonMap, index: number) => string;
  emptyMessage: string;
  testID: string;
  listTestID: string;
}) {
  return (
    <View style={walletStyles.page} testID={testID}>
      <PageTitleBar title={title} titleSize={36} singleLine />
      <TeamNoticeBar onContact={() => s.contactTeam()} />
      <View style={walletStyles.header}>
        <MonthBox label={s.monthLabel} onPress={() => s.showPicker()} />
        {totals}
      </View>
      <RefreshList
        items={s.list.items}
        keyOf={keyOf}
        renderItem={renderItem}
        onRefresh={s.list.refresh}
        onLoadMore={s.list.loadMore}
        hasMore={s.list.hasMore}
        refreshing={s.list.loading && !s.list.loaded}
        showLoadTime
        empty={<Empty image="assets/img_blank_empty.png" message={emptyMessage} />}
        testID={listTestID}
      />
    </View>
  );
}

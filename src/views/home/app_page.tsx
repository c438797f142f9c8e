// The home page: the three tabs behind the bottom bar. The task list and the order list exist
// only while they are shown; the personal centre is made once and kept. The home page's first
// draw carries only the task list: the order list's modules run when it is first shown, and
// the personal centre is made just after that first draw (at once when its tab is shown first).
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { store } from '@/store/store';
import { TaskList } from '@/views/task_list/task_list';
import { usePageState } from '@/utils/state';

import { HomeTab, _AppPageState } from './app_page_state';
import { BottomBarView } from './bottom_bar';
import { homeViews } from './home_dialogs';

export function AppPage() {
  const s = usePageState(() => new _AppPageState(homeViews));
  const tab = s.currentTab;
  const planning = tab === HomeTab.orderList && store.isPlanning;
  return (
    <View style={styles.page} testID="home-page">
      <View style={styles.body}>
        {tab === HomeTab.taskList ? (
          <View style={styles.fill}>
            <TaskList />
          </View>
        ) : null}
        {tab === HomeTab.orderList ? (
          <View style={styles.fill}>
            <OrderListTab />
          </View>
        ) : null}
        <View style={tab === HomeTab.userCenter ? styles.fill : styles.hidden}>
          <UserCenterTab shown={tab === HomeTab.userCenter} />
        </View>
      </View>
      <BottomBarView current={tab} elevation={planning ? 0 : 8} onTap={(i) => s.onTabTap(i)} />
    </View>
  );
}

/* eslint-disable @typescript-eslint/no-require-imports */
function OrderListTab() {
  const { OrderList } =
    require('@/views/order_list/order_list') as typeof import('@/views/order_list/order_list');
  return <OrderList />;
}

/** The personal centre, made after the home page's first draw and kept mounted while hidden. */
function UserCenterTab({ shown }: { shown: boolean }) {
  const [made, setMade] = useState(shown);
  useEffect(() => {
    if (!made) startTransition(() => setMade(true));
  }, [made]);
  if (!made && !shown) return null;
  const { UserCenterPage } =
    require('@/views/user_center/user_center_page') as typeof import('@/views/user_center/user_center_page');
  return <UserCenterPage />;
}
/* eslint-enable @typescript-eslint/no-require-imports */

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

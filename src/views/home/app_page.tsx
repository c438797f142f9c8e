// The home page: the three tabs behind the bottom bar. The task list and the order list exist
// only while they are shown; the personal centre is made once and kept.
import { StyleSheet, View } from 'react-native';

import { store } from '@/store/store';
import { OrderList } from '@/views/order_list/order_list';
import { TaskList } from '@/views/task_list/task_list';
import { UserCenterPage } from '@/views/user_center/user_center_page';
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
            <OrderList />
          </View>
        ) : null}
        <View style={tab === HomeTab.userCenter ? styles.fill : styles.hidden}>
          <UserCenterTab />
        </View>
      </View>
      <BottomBarView current={tab} elevation={planning ? 0 : 8} onTap={(i) => s.onTabTap(i)} />
    </View>
  );
}

/** The personal centre, kept mounted while hidden. */
function UserCenterTab() {
  return <UserCenterPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

// The renderer of every dialog kind the pages ask for. Each area keeps its renderers beside its
// views and adds them here with one spread; the type asks for every declared kind.
import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import { accountDialogs } from '@/views/system_setting/account_dialogs';
import { userCenterDialogs } from '@/views/user_center/user_center_dialogs';
import { performanceDialogRenderers } from '@/views/user_center/performance/performance_dialogs';
import { statisticsDialogs } from '@/views/order_statistics/statistics_views';
import { ringSheetRenderers } from '@/views/system_setting/components/u_bottom_sheet';
import { wheelSheetRenderers } from '@/views/system_setting/components/wheel_sheet_renderers';
import { taskDialogs } from '@/views/task_list/task_views';
import { returnTripRenderers } from '@/views/user_center/return_trip/return_trip_dialogs';

export const dialogRenderers = {
  ...statisticsDialogs,
  ...taskDialogs,
  ...performanceDialogRenderers,
  ...ringSheetRenderers,
  ...wheelSheetRenderers,
  ...returnTripRenderers,
  ...userCenterDialogs,
  ...accountDialogs,
} satisfies DialogRenderers;

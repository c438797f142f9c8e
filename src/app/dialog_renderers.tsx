// The renderer of every dialog kind the pages ask for. Each area keeps its renderers beside its
// views and adds them here with one spread; the type asks for every declared kind.
import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import { statisticsDialogs } from '@/views/order_statistics/statistics_views';
import { taskDialogs } from '@/views/task_list/task_views';
import { performanceDialogRenderers } from '@/views/user_center/performance/performance_dialogs';

export const dialogRenderers = {
  // task pools and statistics
  ...statisticsDialogs,
  ...taskDialogs,

  // rider performance
  ...performanceDialogRenderers,
} satisfies DialogRenderers;

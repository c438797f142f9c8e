// The renderer of every dialog kind the pages ask for. Each area keeps its renderers beside its
// views and adds them here with one spread; the type asks for every declared kind.
import { cardDialogRenderers } from '@/components/card_order_dialogs';
import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import { paymentQrRenderers } from '@/components/payment_qr_dialog';
import { feedbackDialogRenderers } from '@/views/feedback/feedback_dialogs';
import { insuranceDialogRenderers } from '@/views/insurance/insurance_dialogs';
import { invitationDialogRenderers } from '@/views/invitation_activity/invitation_dialogs';
import { detailsDialogRenderers } from '@/views/order_list/new_order_details/order_details_dialogs';
import { orderDialogRenderers } from '@/views/order_list/order_dialogs';
import { routePlanDialogRenderers } from '@/views/order_list/route_plan/route_plan_dialogs';
import { statisticsDialogs } from '@/views/order_statistics/statistics_views';
import { scanDialogRenderers } from '@/views/scan_code/scan_code_dialogs';
import { schedulingDialogRenderers } from '@/views/scheduling/scheduling_dialogs';
import { accountDialogs } from '@/views/system_setting/account_dialogs';
import { ringSheetRenderers } from '@/views/system_setting/components/u_bottom_sheet';
import { wheelSheetRenderers } from '@/views/system_setting/components/wheel_sheet_renderers';
import { taskDialogs } from '@/views/task_list/task_views';
import { performanceDialogRenderers } from '@/views/user_center/performance/performance_dialogs';
import { returnTripRenderers } from '@/views/user_center/return_trip/return_trip_dialogs';
import { userCenterDialogs } from '@/views/user_center/user_center_dialogs';
import { walletDialogRenderers } from '@/views/user_center/wallet/wallet_dialogs';

/**
 * Merges the areas' renderers into one table keyed by dialog kind, which `app_root.tsx` reads one
 * kind at a time through its proxy once the pages are loaded. Spreads apply from top to bottom, so
 * if `statisticsDialogs` and `scanDialogRenderers` both held the same kind, the scan one would win
 * without a compile error; kinds must therefore be unique across areas. `satisfies` checks the
 * merged object against `DialogRenderers` while keeping its own inferred type. Unlike the page
 * table, this one is filled eagerly: using it needs every area's dialog module to have run.
 */
export const dialogRenderers = {
  ...statisticsDialogs,
  ...taskDialogs,
  ...performanceDialogRenderers,
  ...ringSheetRenderers,
  ...wheelSheetRenderers,
  ...returnTripRenderers,
  ...walletDialogRenderers,
  ...insuranceDialogRenderers,
  ...invitationDialogRenderers,
  ...feedbackDialogRenderers,
  ...schedulingDialogRenderers,
  ...userCenterDialogs,
  ...accountDialogs,
  ...routePlanDialogRenderers,
  ...orderDialogRenderers,
  ...detailsDialogRenderers,
  ...cardDialogRenderers,
  ...paymentQrRenderers,
  ...scanDialogRenderers,
} satisfies DialogRenderers;

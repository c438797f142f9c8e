// The renderer of every dialog kind the pages ask for. Each area keeps its renderers beside its
// views and adds them here with one spread; the type asks for every declared kind.
import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import { routePlanDialogRenderers } from '@/views/order_list/route_plan/route_plan_dialogs';
import { scanDialogRenderers } from '@/views/scan_code/scan_code_dialogs';

export const dialogRenderers = {
  // maps, route planning and scanning
  ...routePlanDialogRenderers,
  ...scanDialogRenderers,
} satisfies DialogRenderers;

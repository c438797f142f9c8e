// The renderer of every dialog kind the pages ask for. Each area keeps its renderers beside its
// views and adds them here with one spread; the type asks for every declared kind.
import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import { feedbackDialogRenderers } from '@/views/feedback/feedback_dialogs';
import { schedulingDialogRenderers } from '@/views/scheduling/scheduling_dialogs';

export const dialogRenderers = {
  // feedback, appeals and rosters
  ...feedbackDialogRenderers,
  ...schedulingDialogRenderers,
} satisfies DialogRenderers;

// The renderer of every dialog kind the pages ask for. Each area keeps its renderers beside its
// views and adds them here with one spread; the type asks for every declared kind.
import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import { invitationDialogRenderers } from '@/views/invitation_activity/invitation_dialogs';

export const dialogRenderers = {
  // invitations
  ...invitationDialogRenderers,
} satisfies DialogRenderers;

// The renderer of every dialog kind the pages ask for. Each area keeps its renderers beside its
// views and adds them here with one spread; the type asks for every declared kind.
import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import { accountDialogs } from '@/views/system_setting/account_dialogs';
import { userCenterDialogs } from '@/views/user_center/user_center_dialogs';

export const dialogRenderers = {
  ...userCenterDialogs,
  ...accountDialogs,
} satisfies DialogRenderers;

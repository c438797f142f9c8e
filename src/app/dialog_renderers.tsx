// The renderer of every dialog kind the pages ask for. Each area keeps its renderers beside its
// views and adds them here with one spread; the type asks for every declared kind.
import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
// wallet and deposit
import { insuranceDialogRenderers } from '@/views/insurance/insurance_dialogs';
import { walletDialogRenderers } from '@/views/user_center/wallet/wallet_dialogs';

export const dialogRenderers = {
  // wallet and deposit
  ...walletDialogRenderers,
  ...insuranceDialogRenderers,
} satisfies DialogRenderers;

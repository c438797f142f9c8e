// The renderer of every dialog kind the pages ask for. Each area keeps its renderers beside its
// views and adds them here with one spread; the type asks for every declared kind.
import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
// ring tones and the settings hub
import { ringSheetRenderers } from '@/views/system_setting/components/u_bottom_sheet';
// work settings
import { wheelSheetRenderers } from '@/views/system_setting/components/wheel_sheet_renderers';
import { returnTripRenderers } from '@/views/user_center/return_trip/return_trip_dialogs';

export const dialogRenderers = {
  // ring tones and the settings hub
  ...ringSheetRenderers,
  // work settings
  ...wheelSheetRenderers,
  ...returnTripRenderers,
} satisfies DialogRenderers;

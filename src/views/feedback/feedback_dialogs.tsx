// The dialogs of the feedback and appeal pages: the photo-source sheet and the wheel pickers of
// the appeal form (type and order).
import { bottomSheetOptions, type DialogRenderer } from '@/components/overlay/dialog_kinds';
import { colors } from '@/configs/theme';

import { photoDialogRenderers } from './photo_grid';
import { WheelSheet } from './widgets';

export const feedbackDialogRenderers = {
  ...photoDialogRenderers,
  appealWheel: {
    render: (c, handle) => (
      <WheelSheet
        testID={c.testID}
        rows={c.rows}
        initial={c.initial}
        onConfirm={c.onConfirm}
        handle={handle}
      />
    ),
    options: bottomSheetOptions(colors.barrier),
  } satisfies DialogRenderer<'appealWheel'>,
};

// The month picker of the wallet's lists: years and months from 365 days back to now, opening
// on the current month; "确定" hands the chosen month to the page.
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';

import { pickerBounds, walletClock } from './month_range';

export interface MonthPickerContent {
  min: Date;
  max: Date;
  /** the month shown first (the current one) */
  initial: Date;
  /** "确定" with the chosen month (its first day) */
  onConfirm: (picked: Date) => void;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    walletMonthPicker: MonthPickerContent;
  }
}

/** Opens the picker on the current month; `onConfirm` runs after the picker has closed. */
export function showMonthPicker(onConfirm: (picked: Date) => void): DialogHandle {
  const { min, max } = pickerBounds(walletClock.now());
  let handle: DialogHandle | undefined = undefined;
  handle = openDialog('walletMonthPicker', {
    min,
    max,
    initial: max,
    onConfirm: (picked) => {
      handle?.close();
      onConfirm(picked);
    },
  });
  return handle;
}

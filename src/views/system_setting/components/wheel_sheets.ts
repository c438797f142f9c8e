// The wheel sheets of the settings pages, asked for by kind: one wheel of labelled values (the
// order sort and the return-trip period) and two linked wheels of hours and their minutes (the
// working time). Both start at their first entries; only "确定" answers.

export interface WheelSheet {
  /** the rows, first selected at start */
  items: readonly string[];
  /** the sheet's height in layout units (the wheel's own height when absent) */
  height?: number;
  /** "确定": the position of the row selected */
  onConfirm: (index: number) => void;
}

export interface TimeWheelSheet {
  title: string;
  /** the hours offered, each with its minutes (none empty) */
  hours: readonly { hour: string; minutes: readonly string[] }[];
  /** "确定": the hour and minute selected */
  onConfirm: (hour: string, minute: string) => void;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    wheelSheet: WheelSheet;
    timeWheelSheet: TimeWheelSheet;
  }
}

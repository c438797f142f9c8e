// The sheets of the statistics page, drawn for the dialog kinds its states open: the day picker (year, month and day wheels between the earliest and the latest day) and the
// status choice of the order list.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDayWheels } from '@/components/day_wheels';
import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import type { DialogHandle, DialogOptions } from '@/components/overlay/overlay_controller';
import { rfont } from '@/utils/screen_util';

import { STATUS_COMPLETED, STATUS_REVOKED, type DatePickerOptions } from './statistics_common';
import { colors } from '@/configs/theme';

const AMBER = colors.brand;

/**
 * 取消 closes the sheet through `handle`, while 确定 just passes the picked day to `onConfirm` and
 * leaves the closing to the opener. The page's `showPicker` does it by calling `handle.close()`
 * before `confirmDay`; an opener that leaves this out keeps the sheet on screen.
 */
function DatePicker({ opts, handle }: { opts: DatePickerOptions; handle: DialogHandle }) {
  // `picked` is a function, called when 确定 is pressed, so the callback gets the day the wheels
  // stand on at that moment.
  const { picked, wheels } = useDayWheels(opts.min, opts.max, opts.initial, true);
  return (
    <View style={styles.sheet} testID="day-picker">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => handle.close()}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          testID="day-picker-ok"
          onPress={() => opts.onConfirm(picked())}
        >
          <Text style={styles.ok}>确定</Text>
        </Pressable>
      </View>
      {wheels}
    </View>
  );
}

/**
 * Reports the pressed row as a status number, 6 for 已完成 and 7 for 已撤销. It gets no handle, so
 * closing the sheet is up to whoever supplies `onPick`.
 */
function StatusSheet({ onPick }: { onPick: (status: number) => void }) {
  return (
    <View style={[styles.sheet, styles.statusSheet]} testID="status-sheet">
      <Pressable
        accessibilityRole="button"
        style={styles.choice}
        onPress={() => onPick(STATUS_COMPLETED)}
      >
        <Text style={{ fontSize: rfont(30), color: '#333333' }}>已完成</Text>
      </Pressable>
      <View style={styles.line} />
      <Pressable
        accessibilityRole="button"
        style={styles.choice}
        onPress={() => onPick(STATUS_REVOKED)}
      >
        <Text style={{ fontSize: rfont(30), color: '#333333' }}>已撤销</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by both sheets. A tap outside or the back key can dismiss them, and the views call
 * `onConfirm` or `onPick` from a press alone, so an opener must not count on hearing back.
 */
const bottomSheet: DialogOptions = {
  position: 'bottom',
  barrierColor: 'rgba(0,0,0,0.4)',
  dismissOnTapOutside: true,
  dismissOnBack: true,
  transition: 'slideUp',
};

/** The statistics page's dialogs, drawn from the content its states ask with. */
export const statisticsDialogs = {
  statisticsDatePicker: {
    render: (opts, handle) => <DatePicker opts={opts} handle={handle} />,
    options: bottomSheet,
  },
  statisticsStatusSheet: {
    // The handle is left out here because the status sheet has no cancel button that would need
    // it.
    render: ({ onPick }) => <StatusSheet onPick={onPick} />,
    options: bottomSheet,
  },
} satisfies Partial<DialogRenderers>;

/**
 * `statusSheet` is laid over `sheet` in a style array, so it adds its bottom padding and keeps the
 * white background and full width.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  cancel: { color: '#666666', fontSize: 15 },
  ok: { color: AMBER, fontSize: 15, fontWeight: '600' },
  statusSheet: { paddingBottom: 20 },
  choice: { height: 54, alignItems: 'center', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8' },
});

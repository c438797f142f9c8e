// The dialogs the task list and the pools open (duty confirmation, roster notice), drawn for the
// dialog kinds their states ask for.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CENTRED_DIALOG, type DialogRenderers } from '@/components/overlay/dialog_kinds';
import type { DialogHandle, DialogOptions } from '@/components/overlay/overlay_controller';
import { rfont, rpx } from '@/utils/screen_util';

import { AMBER } from './task_common';

/**
 * Text colour of the amber confirm buttons in both dialogs, through `confirmText`.
 */
export const BROWN = '#76542A';

/**
 * The two buttons end differently. Cancel closes the overlay through `handle`, while confirm only
 * calls `onConfirm` and leaves closing to the opener. The task list's `_onOk` does that with
 * `closeDutyDialog()` before it sends its request, so another opener of this dialog has to close
 * it as well.
 */
function DutyDialog({
  question,
  onConfirm,
  handle,
}: {
  /**
   * Picked when the dialog opens: `_switchStatus` passes the rest question while `store.isWork` is
   * true and the work question otherwise.
   */
  question: string;
  onConfirm: () => void;
  handle: DialogHandle;
}) {
  return (
    <View style={[styles.box, { width: rpx(580) }]} testID="duty-dialog">
      <Text style={[styles.title, { fontSize: rfont(32) }]}>切换工作状态</Text>
      <Text style={[styles.message, { fontSize: rfont(28) }]}>{question}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.half, styles.cancel]}
          onPress={() => handle.close()}
        >
          <Text style={[styles.cancelText, { fontSize: rfont(28) }]}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.half, styles.confirm]}
          onPress={onConfirm}
        >
          <Text style={[styles.confirmText, { fontSize: rfont(28) }]}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A notice with one way out: the button closes the overlay and calls nothing else, so the opener
 * is not told through this component that it was read.
 */
function RosterDialog({ message, handle }: { message: string; handle: DialogHandle }) {
  return (
    <View style={[styles.box, { width: rpx(580) }]} testID="roster-dialog">
      <Text style={[styles.title, { fontSize: rfont(32) }]}>提示</Text>
      <Text style={[styles.message, styles.centred, { fontSize: rfont(28) }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.confirm, styles.wide]}
        testID="roster-dialog-ok"
        onPress={() => handle.close()}
      >
        <Text style={[styles.confirmText, { fontSize: rfont(28) }]}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * The spread comes first so that the radius of 5 wins over one set in `CENTRED_DIALOG`; it matches
 * the radius of `styles.box`. This has to stand above `taskDialogs`, which reads it while the
 * module loads.
 */
const centred: DialogOptions = { ...CENTRED_DIALOG, borderRadius: 5 };

/** The task list's dialogs, drawn from the content its states ask with. */
export const taskDialogs = {
  taskDuty: {
    // The content given to `openDialog('taskDuty', { question, onConfirm })` arrives here as the
    // first argument and the overlay's handle as the second. The key is the kind's name, so
    // renaming it means changing the opener too.
    render: ({ question, onConfirm }, handle) => (
      <DutyDialog question={question} onConfirm={onConfirm} handle={handle} />
    ),
    options: centred,
  },
  taskRoster: {
    render: ({ message }, handle) => <RosterDialog message={message} handle={handle} />,
    options: centred,
  },
} satisfies Partial<DialogRenderers>;

/**
 * Built once at module load, with plain numbers. Sizes that go through `rpx` and `rfont` are set
 * inline in the components instead, and so are worked out on each render.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 5, paddingHorizontal: 20, paddingVertical: 18 },
  title: { fontWeight: '700', color: '#333333', textAlign: 'center' },
  message: { color: '#666666', marginTop: 14, marginBottom: 20, textAlign: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  /** the two buttons of a pair share the row */
  half: { flex: 1 },
  /** the one button across the whole dialog: a fixed height, never a share of the column */
  wide: { alignSelf: 'stretch' },
  cancel: { backgroundColor: '#F2F2F2' },
  confirm: { backgroundColor: AMBER },
  cancelText: { color: '#666666' },
  confirmText: { color: BROWN, fontWeight: '700' },
});

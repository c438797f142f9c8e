// The dialogs of the roster pages: the week picker, the roster rules, the sign-up confirmation,
// the grab-pool requirements and the orders taken in a slot.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CENTRED_DIALOG,
  bottomSheetOptions,
  type DialogRenderer,
} from '@/components/overlay/dialog_kinds';
import type { DialogHandle, DialogOptions } from '@/components/overlay/overlay_controller';
import { colors, fontSizes } from '@/configs/theme';
import { rpx, rpxH } from '@/utils/screen_util';
import { CloseCircle, CopyIcon, WheelSheet } from '@/views/feedback/widgets';

/**
 * The fade is written after the spread, so it wins over a transition set in CENTRED_DIALOG.
 */
const centred: DialogOptions = { ...CENTRED_DIALOG, transition: 'fade' };

/**
 * Pool names as a wrapping row of chips. An empty list gives a plain line of text instead, which
 * does not carry the testID. The position serves as key, so a name that occurs twice still gives
 * two distinct chips.
 */
function Chips({ names, testID }: { names: readonly string[]; testID: string }) {
  if (names.length === 0) return <Text style={styles.none}>暂无抢单池</Text>;
  return (
    <View style={styles.chips} testID={testID}>
      {names.map((n, i) => (
        <Text key={i} style={styles.chip}>
          {n}
        </Text>
      ))}
    </View>
  );
}

/**
 * The close button under the white box, for the dialogs that have no button of their own inside
 * it. It goes through the handle, the same way the state closes a dialog when the day list goes
 * away.
 */
function CloseBelow({ handle }: { handle: DialogHandle }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      style={styles.close}
      onPress={() => handle.close()}
    >
      <CloseCircle />
    </Pressable>
  );
}

/**
 * One entry for each dialog kind opened by the roster pages; the key has to equal the name passed
 * to openDialog. `satisfies` checks each entry against the contents declared for its kind, so a
 * changed field in DialogKinds shows up here as a type error. In each render, `c` is the object
 * given to openDialog and `handle` closes that one dialog.
 */
export const schedulingDialogRenderers = {
  rosterWeekPicker: {
    // The rows are bare names, so the confirmed value is a position in the list. It must stay in
    // step with the configuration's weeks, because selectWeek uses it as an index into them.
    render: (c, handle) => (
      <WheelSheet
        testID="week-picker"
        rows={c.rows}
        initial={c.initial}
        onConfirm={c.onConfirm}
        handle={handle}
      />
    ),
    options: bottomSheetOptions(colors.barrier),
  } satisfies DialogRenderer<'rosterWeekPicker'>,

  rosterRules: {
    // Purely for reading: the button only closes the dialog and reports nothing back.
    render: (c, handle) => (
      <View style={[styles.box, { width: rpx(580) }]} testID="roster-rules">
        <Text style={styles.title}>排班规则</Text>
        <Text style={[styles.text, styles.centre]}>{c.desc}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.wideButton}
          onPress={() => handle.close()}
        >
          <Text style={styles.brandText}>确认</Text>
        </Pressable>
      </View>
    ),
    options: centred,
  } satisfies DialogRenderer<'rosterRules'>,

  rosterSignUp: {
    // Confirming does not close the dialog here. The tap runs onRegistration, which closes it once
    // the sign-up has gone through, so a refused sign-up leaves it open for another try. Cancel
    // closes it without sending anything. The note comes in two shapes: a quittable one is split
    // in three so that only its middle part, the label, is red, and the other is a single text.
    render: (c, handle) => (
      <View style={[styles.box, { width: rpx(580) }]} testID="roster-sign-up">
        <Text style={styles.title}>提示</Text>
        <Text style={[styles.text, styles.centre]}>
          {c.question}
          {'\n'}
          {c.note.quittable ? (
            <>
              {c.note.before}
              <Text style={styles.red}>{c.note.label}</Text>
              {c.note.after}
            </>
          ) : (
            c.note.text
          )}
        </Text>
        <View style={styles.pair}>
          <Pressable
            accessibilityRole="button"
            style={[styles.half, styles.cancel]}
            onPress={() => handle.close()}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="roster-sign-up-ok"
            style={[styles.half, styles.ok]}
            onPress={c.onConfirm}
          >
            <Text style={styles.brandText}>确认</Text>
          </Pressable>
        </View>
      </View>
    ),
    options: centred,
  } satisfies DialogRenderer<'rosterSignUp'>,

  rosterRequirements: {
    // Shows the two lists of one reply under each other for comparison: first the pools the roster
    // asks for, then those the rider belongs to. The dialog itself does not judge whether they
    // match, and either list may be empty.
    render: (c, handle) => (
      <View style={{ width: rpx(580), alignItems: 'center' }} testID="roster-requirements">
        <View style={[styles.box, styles.stretch]}>
          <Text style={styles.title}>抢单池要求说明</Text>
          <Text style={styles.note}>
            骑手只有在接规定抢单池内的订单，并达到奖励条件才可获得相应奖励，惩罚也同理。请确认自己所在的抢单池符合所报名的排班抢单池要求，避免无法获得奖励。注:指派单和转单池的订单符合奖励条件
          </Text>
          <Text style={styles.heading}>抢单池要求</Text>
          <Chips names={c.rosterGroups} testID="roster-groups" />
          <Text style={styles.heading}>您所在的抢单池</Text>
          <Chips names={c.courierGroups} testID="courier-groups" />
        </View>
        <CloseBelow handle={handle} />
      </View>
    ),
    options: centred,
  } satisfies DialogRenderer<'rosterRequirements'>,

  rosterTakenOrders: {
    // The count in the title is the number of rows, so it cannot differ from the list below it. An
    // order without a recorded time has an empty time cell but can still be copied. The list has a
    // fixed height and scrolls inside it, which keeps the close button in place however many
    // orders there are. A tap on a number copies it and leaves the dialog open, so several can be
    // copied in turn.
    render: (c, handle) => (
      <View style={{ width: rpx(580), alignItems: 'center' }} testID="roster-taken-orders">
        <View style={[styles.box, styles.stretch]}>
          <Text style={styles.title}>
            已接单数 <Text style={styles.amber}>{c.rows.length}</Text>
          </Text>
          <View style={styles.headRow}>
            <Text style={styles.headCell}>接单时间</Text>
            <Text style={styles.headCell}>跑腿抢单池</Text>
          </View>
          <View style={styles.line} />
          <ScrollView style={{ height: rpxH(500) }}>
            {c.rows.map((r, i) => (
              <View key={i} style={styles.orderRow}>
                <Text style={styles.cell}>{r.time}</Text>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.cell, styles.copy]}
                  onPress={() => c.onCopy(r.tradeNo)}
                >
                  <Text style={styles.cellText}>{r.tradeNo}</Text>
                  <CopyIcon />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </View>
        <CloseBelow handle={handle} />
      </View>
    ),
    options: centred,
  } satisfies DialogRenderer<'rosterTakenOrders'>,
};

/**
 * Where styles are combined in an array the later one wins: `stretch` after `box` raises the
 * corner radius from 5 to 10. It also makes the box fill the 580 wide column, whose centred
 * alignment would otherwise shrink it to its contents. The chip needs its hidden overflow because
 * a text's background is not clipped to rounded corners on iOS without it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 5, padding: 18 },
  stretch: { alignSelf: 'stretch', borderRadius: 10 },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text, textAlign: 'center' },
  text: {
    marginTop: 14,
    marginBottom: 18,
    fontSize: fontSizes.body,
    lineHeight: 22,
    color: colors.textSecondary,
  },
  centre: { textAlign: 'center' },
  red: { color: colors.red },
  amber: { color: colors.brand },
  wideButton: {
    height: 44.5,
    borderRadius: 5,
    backgroundColor: colors.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandText: { fontSize: fontSizes.button, color: colors.onBrand, fontWeight: '600' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
  cancelText: { fontSize: fontSizes.button, color: colors.textHint },
  ok: { backgroundColor: colors.brandLight },
  note: {
    marginTop: 12,
    padding: 10,
    backgroundColor: colors.background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 5,
    fontSize: fontSizes.caption,
    lineHeight: 18,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  heading: {
    marginTop: 14,
    marginBottom: 8,
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.text,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    fontSize: fontSizes.caption,
    color: colors.brand,
    backgroundColor: '#FFF8E1',
    borderWidth: 1,
    borderColor: colors.brandLight,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  none: { fontSize: fontSizes.small, color: colors.textHint },
  close: { marginTop: 20 },
  headRow: { flexDirection: 'row', marginTop: 14, marginBottom: 8 },
  headCell: { flex: 1, textAlign: 'center', fontSize: fontSizes.small, color: colors.textHint },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  orderRow: { flexDirection: 'row', paddingVertical: 8 },
  cell: { flex: 1, textAlign: 'center', fontSize: fontSizes.caption, color: colors.text },
  copy: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  cellText: { fontSize: fontSizes.caption, color: colors.text },
});

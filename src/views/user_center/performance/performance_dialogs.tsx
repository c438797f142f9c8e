// The dialogs of the performance pages: a level's pricing and daily cap, and the date wheels of
// the evaluation range.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SHEET_BARRIER, SheetSlide } from '@/components/bottom_sheet';
import { useDayWheels } from '@/components/day_wheels';
import { bottomSheetOptions, type DialogRenderers } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { UCustomButton } from '@/components/u_custom_button';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

import { ordersNumberText, type PricingRow } from './level_strip';

/**
 * Shared by the table frame, the row separators and the divider between the two columns, so the
 * grid reads as one set of lines; change it here rather than in a single style.
 */
const LINE = '#E5E5E5';
const GROUND = '#F7F7F7';

/**
 * Draws two tables with the same left and right cells. Each pricing rule becomes one row whose
 * right side stacks the rule over its scheme, and the second table has a single row for the daily
 * cap. An empty `rules` still leaves the first heading and an empty frame, because nothing here
 * checks the length.
 */
function PricingDialog({
  rules,
  ordersNumber,
  handle,
}: {
  rules: readonly PricingRow[];
  /**
   * The raw cap, turned into text only when drawn: ordersNumberText gives "30单" for 30, while 0
   * stands for no cap and reads "无限制".
   */
  ordersNumber: number;
  handle: DialogHandle;
}) {
  // One style array serves both tables, so their side margins and corners stay equal. The sizes go
  // through rpx on each render, while the fixed part comes from the style sheet below.
  const table = [styles.table, { marginHorizontal: rpx(30), borderRadius: rpx(6) }];
  return (
    <View
      style={[styles.card, { paddingVertical: rpx(50), borderRadius: rpx(20) }]}
      testID="level-pricing"
    >
      <Text style={[styles.heading, { fontSize: rfont(36), marginBottom: rpx(30) }]}>
        订单计价方式
      </Text>
      <View style={table} testID="pricing-table">
        {rules.map((r, i) => (
          <View key={i} style={[styles.row, i > 0 ? styles.rowLine : null]}>
            <View style={[styles.left, { paddingHorizontal: rpx(24) }]}>
              <Text style={[styles.bold, { fontSize: rfont(26) }]}>{r.name}</Text>
            </View>
            <View style={styles.right}>
              <View style={[styles.part, { backgroundColor: GROUND }]}>
                <Text style={[styles.bold, { fontSize: rfont(22) }]}>{r.rule}</Text>
              </View>
              <View style={[styles.part, styles.partLine]}>
                <Text style={[styles.light, { fontSize: rfont(22) }]}>{r.scheme}</Text>
              </View>
            </View>
          </View>
        ))}
      </View>
      <Text
        style={[styles.heading, { fontSize: rfont(36), marginTop: rpx(50), marginBottom: rpx(30) }]}
      >
        每日可接单数
      </Text>
      <View style={table}>
        <View style={styles.row}>
          <View style={[styles.left, { paddingHorizontal: rpx(24) }]}>
            <Text style={[styles.bold, { fontSize: rfont(26) }]}>每日可接单数</Text>
          </View>
          <View style={[styles.right, styles.part]}>
            <Text style={[styles.light, { fontSize: rfont(22) }]} testID="orders-number">
              {ordersNumberText(ordersNumber)}
            </Text>
          </View>
        </View>
      </View>
      <View style={{ marginTop: rpx(48), alignItems: 'center' }}>
        <View style={{ width: rpx(325) }}>
          <UCustomButton
            colors={[colors.brandLight, colors.brand]}
            radius={rpx(10)}
            onPressed={() => handle.close()}
            child={<Text style={{ fontSize: rfont(36), color: colors.onBrand }}>知道了</Text>}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Puts the day wheels under a header with cancel and confirm. Cancel closes the sheet without
 * reporting anything. Confirm only hands the date to `onConfirm` and does not touch `handle`, so
 * closing after a confirmed date is up to the code behind that callback.
 */
function DateWheels({
  min,
  max,
  initial,
  onConfirm,
  handle,
}: {
  min: Date;
  max: Date;
  initial: Date;
  onConfirm: (d: Date) => void;
  handle: DialogHandle;
}) {
  // `picked` is a function, not a date. It is called inside the confirm press, so the callback
  // gets the selection as it stands at that moment and not the one from when the sheet was opened.
  const { picked, wheels } = useDayWheels(min, max, initial);
  return (
    <SheetSlide>
      <View style={styles.sheet} testID="evaluation-date-picker">
        <View style={styles.sheetHeader}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => handle.close()}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.sheetTitle}>选择日期</Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            testID="date-picker-ok"
            onPress={() => onConfirm(picked())}
          >
            <Text style={styles.ok}>确定</Text>
          </Pressable>
        </View>
        {wheels}
      </View>
    </SheetSlide>
  );
}

const BRAND = colors.brand;

/** The choice sheet of a filter (drawn as the app's choice sheet): a tap reports its row once. */
function ChoiceSheet({
  title,
  items,
  active,
  onPick,
  handle,
}: {
  title: string;
  items: readonly string[];
  /**
   * Index into `items` of the row drawn in the brand colour and announced as selected. A value
   * that matches no row, such as -1, simply leaves every row in the plain colour.
   */
  active: number;
  /**
   * Gets the row's index, not its text, so the caller must look it up in the same list, in the
   * same order, that it passed as `items`. Two rows with equal texts can still be told apart.
   */
  onPick: (i: number) => void;
  handle: DialogHandle;
}) {
  // Remembers that a row was taken. The sheet can stay mounted for a while after close is asked
  // for, and its rows can still receive presses in that time.
  const [done, setDone] = useState(false);
  return (
    <SheetSlide>
      <View style={styles.choicePanel} testID="bottom-sheet">
        <View style={styles.choiceTitleRow}>
          <Text style={styles.choiceTitle}>{title}</Text>
        </View>
        <View style={styles.choiceDivider} />
        {items.map((text, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityState={{ selected: active === i }}
            style={styles.choiceRow}
            onPress={() => {
              // Once the first tap has been rendered, later ones end here: a tap on row 2 followed
              // by one on row 0 reports 2 and drops 0.
              if (done) return;
              setDone(true);
              // Closing comes before reporting, so this sheet has already been asked to leave when
              // `onPick` runs, even if that callback opens another dialog or throws.
              handle.close();
              onPick(i);
            }}
          >
            <Text style={[styles.choiceText, { color: active === i ? BRAND : '#333333' }]}>
              {text}
            </Text>
          </Pressable>
        ))}
      </View>
    </SheetSlide>
  );
}

/**
 * Maps each dialog kind to the function that draws its content and to the overlay options it is
 * shown with. `satisfies` checks the entries against DialogRenderers and types `c` per kind, yet
 * keeps the exact type of the object. A new kind must also be added to the Pick at the end, or the
 * extra key is a type error.
 */
export const performanceDialogRenderers = {
  performanceChoice: {
    render: (c, handle) => (
      <ChoiceSheet
        title={c.title}
        items={c.items}
        active={c.active}
        onPick={c.onPick}
        handle={handle}
      />
    ),
    options: bottomSheetOptions(SHEET_BARRIER),
  },
  levelPricing: {
    // The content calls its rows `pricingRules` and the dialog calls them `rules`; the cap is
    // passed on unformatted.
    render: (c, handle) => (
      <PricingDialog rules={c.pricingRules} ordersNumber={c.ordersNumber} handle={handle} />
    ),
    // only "知道了" closes it: neither the back key nor a tap outside
    options: {
      position: 'center',
      width: '100%',
      barrierColor: 'rgba(0,0,0,0.5)',
      dismissOnBack: false,
      dismissOnTapOutside: false,
      transition: 'fade',
    },
  },
  evaluationDate: {
    // `onConfirm` is passed through unwrapped, so whoever opens this kind has to close the dialog
    // after taking the date.
    render: (c, handle) => (
      <DateWheels
        min={c.min}
        max={c.max}
        initial={c.initial}
        onConfirm={c.onConfirm}
        handle={handle}
      />
    ),
    options: bottomSheetOptions('rgba(0,0,0,0.4)'),
  },
} satisfies Pick<DialogRenderers, 'levelPricing' | 'evaluationDate' | 'performanceChoice'>;

/**
 * Fixed sizes and colours live here, while sizes that scale with the screen are added inline.
 * `left` has no width and takes that of its text, `right` fills the rest, and the stretched row
 * lets the divider run its full height. `overflow: 'hidden'` on the table keeps the cell
 * backgrounds inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 10 },
  heading: { fontWeight: '700', color: '#333333', textAlign: 'center' },
  table: {
    backgroundColor: GROUND,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  left: { justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  right: {
    flex: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: LINE,
    backgroundColor: '#FFFFFF',
  },
  part: {
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  partLine: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
    backgroundColor: '#FFFFFF',
  },
  bold: { fontWeight: '700', color: '#333333', textAlign: 'center' },
  light: { fontWeight: '300', fontStyle: 'italic', color: '#333333', textAlign: 'center' },
  sheet: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  sheetTitle: { fontSize: 16, color: '#333333', fontWeight: '600' },
  cancel: { color: '#666666', fontSize: 15 },
  ok: { color: colors.brand, fontSize: 15, fontWeight: '600' },
  choicePanel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  choiceTitleRow: { height: 44, justifyContent: 'center', alignItems: 'center' },
  choiceTitle: { fontSize: 15, fontWeight: '700', color: '#333333' },
  choiceDivider: {
    height: 1,
    marginHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8F8',
  },
  choiceRow: {
    height: 44,
    paddingHorizontal: 15,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8F8',
  },
  choiceText: { fontSize: 13 },
});

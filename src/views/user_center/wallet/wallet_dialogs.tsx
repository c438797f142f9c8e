// The wallet's dialogs: the text-message check of the payout account and the month picker (the
// payment QR code is the shared one of components/payment_qr_dialog.tsx).
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogCard, DialogOkButton } from '@/components/dialog_card';
import {
  CENTRED_DIALOG,
  bottomSheetOptions,
  type DialogRenderers,
} from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { colors } from '@/configs/theme';
import { rpx } from '@/utils/screen_util';
import { useWatch } from '@/utils/state';

import type { _CollectionAccount } from './collection_account_state';
import type { MonthPickerContent } from './month_picker';
import { pickerMonths } from './month_range';

/**
 * Must equal the height in styles.choice, because Column computes its scroll offset from it;
 * changing one alone would make the offset drift further with each entry.
 */
const CHOICE_HEIGHT = 40;

/**
 * Keeps no state of its own: phone, typed code, button text and button state are all read from the
 * payout account page, and each action calls back into it. The code field is controlled, so it
 * shows what the page stores in typedCode, not what was last typed.
 */
function SmsDialog({ page }: { page: _CollectionAccount }) {
  // The page object stays the same while its fields change, so the props alone would not bring a
  // redraw; watching it keeps the code button and the typed code current.
  useWatch(page);
  // Read once so that the disabled flag, the colours and the accessibility state agree within a
  // render.
  const enabled = page.codeButtonEnabled;
  // The number pad is only a keyboard hint: pasted text of up to six characters can still hold
  // letters when it reaches onCodeChanged.
  return (
    <DialogCard title="手机号验证" width={rpx(620)} testID="payout-sms">
      <View style={styles.smsLine}>
        <Text style={styles.smsLabel}>手机号：</Text>
        <TextInput
          style={[styles.smsInput, styles.readOnly]}
          value={page.phone}
          editable={false}
          testID="sms-phone"
        />
        <Pressable
          style={[styles.codeButton, enabled ? null : styles.codeButtonOff]}
          disabled={!enabled}
          onPress={() => void page.sendCourierMessage()}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          testID="sms-send"
        >
          <Text style={[styles.codeButtonText, enabled ? null : { color: colors.textHint }]}>
            {page.codeButtonText}
          </Text>
        </Pressable>
      </View>
      <View style={styles.smsLine}>
        <Text style={styles.smsLabel}>验证码：</Text>
        <TextInput
          style={styles.smsInput}
          value={page.typedCode}
          placeholder="请输入验证码"
          placeholderTextColor={colors.textHint}
          keyboardType="number-pad"
          maxLength={6}
          onChangeText={(t) => page.onCodeChanged(t)}
          testID="sms-code"
        />
      </View>
      <Text style={styles.smsNote}>
        注意：如手机账号已停用或其他原因无法接收短信，可在我的页面中“更换账号”里修改您的手机账号后，再更换绑定收款账号。
      </Text>
      <DialogOkButton onPress={() => void page.setAccountConfig()} testID="sms-confirm" />
    </DialogCard>
  );
}

/**
 * Year and month are held apart, and the month shown is derived from both, so the confirmed pair
 * is always one that pickerMonths offered.
 */
function MonthPicker({ content, handle }: { content: MonthPickerContent; handle: DialogHandle }) {
  const months = pickerMonths(content.min, content.max);
  // A Set keeps insertion order and the months come oldest first, so the years are ascending
  // without a sort.
  const years = Array.from(new Set(months.map((m) => m.year)));
  // The initial date is read on the first render only; it has to lie within min and max, as it
  // does when showMonthPicker passes max, or the year would have no months to show.
  const [year, setYear] = useState(content.initial.getFullYear());
  const [month, setMonth] = useState(content.initial.getMonth() + 1);
  // With bounds from 2025-03 to 2026-03, 2025 offers 3 to 12 and 2026 offers 1 to 3.
  const monthsOfYear = months.filter((m) => m.year === year).map((m) => m.month);
  // A month the year lacks falls back to the year's last one without overwriting the state. With
  // those bounds, October 2025 switched to 2026 shows 3, and going back to 2025 shows 10 again
  // unless another month was picked meanwhile.
  const shownMonth = monthsOfYear.includes(month) ? month : monthsOfYear[monthsOfYear.length - 1];
  // Cancel closes the dialog here, while confirm leaves closing to onConfirm, which
  // showMonthPicker wraps to close first and then pass the date on. Confirm has to use shownMonth,
  // since month may hold a value the chosen year does not offer.
  return (
    <View style={styles.sheet} testID="month-picker">
      <View style={styles.sheetHeader}>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => handle.close()}
          testID="month-picker-cancel"
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => content.onConfirm(new Date(year, shownMonth - 1, 1))}
          testID="month-picker-ok"
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      {Platform.OS === 'web' ? (
        <View style={styles.wheels}>
          <Column
            testID="wheel-year"
            values={years}
            selected={year}
            text={String}
            onPick={setYear}
          />
          <Column
            testID="wheel-month"
            values={monthsOfYear}
            selected={shownMonth}
            text={(m) => String(m).padStart(2, '0')}
            onPick={setMonth}
          />
        </View>
      ) : (
        <View style={styles.wheels}>
          <View style={styles.wheel} testID="wheel-year">
            <WheelPicker
              data={years.map((y) => ({ value: y, label: String(y) }))}
              value={year}
              onValueChanged={({ item }) => setYear(item.value)}
              itemTextStyle={{ fontSize: 16 }}
            />
          </View>
          <View style={styles.wheel} testID="wheel-month">
            <WheelPicker
              data={monthsOfYear.map((m) => ({ value: m, label: String(m).padStart(2, '0') }))}
              value={shownMonth}
              onValueChanged={({ item }) => setMonth(item.value)}
              itemTextStyle={{ fontSize: 16 }}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/** The browser build's column of choices (the wheel does not scroll to its value there). */
function Column({
  values,
  selected,
  text,
  onPick,
  testID,
}: {
  /**
   * Needs distinct numbers, as each one is also the React key of its entry.
   */
  values: number[];
  /**
   * Matched by value; a number not in the list highlights nothing and causes no scroll.
   */
  selected: number;
  text: (v: number) => string;
  /**
   * Receives the value itself, not its position in the list.
   */
  onPick: (v: number) => void;
  testID: string;
}) {
  const list = useRef<ScrollView>(null);
  const at = values.indexOf(selected);
  // Leaves two entries above the chosen one: index 5 scrolls to (5 - 2) * 40 = 120. Near the end
  // the scroll view stops at its own limit, so index 11 of 12 asks for 360 but simply lands at the
  // bottom. For the first three entries the position is left as it is.
  useEffect(() => {
    // the chosen entry in view (the current month is the last one)
    if (at > 2) list.current?.scrollTo({ y: (at - 2) * CHOICE_HEIGHT, animated: false });
  }, [at]);
  return (
    <ScrollView
      ref={list}
      style={styles.wheel}
      contentContainerStyle={styles.column}
      testID={testID}
    >
      {values.map((v) => (
        <Pressable
          key={v}
          style={[styles.choice, v === selected ? styles.choiceOn : null]}
          onPress={() => onPick(v)}
          accessibilityRole="button"
          accessibilityState={{ selected: v === selected }}
        >
          <Text style={[styles.choiceText, v === selected ? styles.choiceTextOn : null]}>
            {text(v)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The satisfies check gives c and h their types from DialogRenderers and reports a missing or
 * misspelt key, while the object keeps its own precise type.
 */
export const walletDialogRenderers = {
  payoutSmsCheck: { render: (c) => <SmsDialog page={c.page} />, options: CENTRED_DIALOG },
  walletMonthPicker: {
    // The picker also takes the handle because its cancel button closes the dialog directly.
    render: (c, h) => <MonthPicker content={c} handle={h} />,
    options: bottomSheetOptions('rgba(0,0,0,0.4)'),
  },
} satisfies Pick<DialogRenderers, 'payoutSmsCheck' | 'walletMonthPicker'>;

/**
 * The fixed height of wheels bounds both the native wheels and the browser columns; without it a
 * column could grow to its full content and have nothing to scroll. The minWidth of 0 lets a text
 * field shrink beside its label and the code button.
 */
const styles = StyleSheet.create({
  smsLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 10 },
  smsLabel: { fontSize: 14, color: colors.text, width: 64 },
  smsInput: {
    flex: 1,
    minWidth: 0,
    height: 36,
    fontSize: 14,
    color: colors.text,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  readOnly: { backgroundColor: colors.surface },
  codeButton: {
    marginLeft: 8,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  codeButtonOff: { backgroundColor: colors.surface },
  codeButtonText: { fontSize: 13, color: colors.onBrand },
  smsNote: {
    fontSize: 12,
    color: colors.textHint,
    lineHeight: 18,
    marginHorizontal: 16,
    marginVertical: 12,
  },
  sheet: { backgroundColor: colors.white, alignSelf: 'stretch' },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  cancel: { color: colors.textSecondary, fontSize: 15 },
  confirm: { color: colors.brand, fontSize: 15, fontWeight: '600' },
  wheels: { flexDirection: 'row', height: 220 },
  wheel: { flex: 1 },
  column: { paddingVertical: 8 },
  choice: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
    borderRadius: 6,
  },
  choiceOn: { backgroundColor: colors.surface },
  choiceText: { fontSize: 16, color: colors.textHint },
  choiceTextOn: { color: colors.text, fontWeight: '600' },
});

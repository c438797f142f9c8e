// The withdrawal application ("/apply-withdraw"): payee, amount with "全部提现", the notes with
// the fee line, and "确认提现" below.
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { GradientFill, Alignment } from '@/components/gradient_box';
import { useSafeInsets } from '@/components/safe_insets';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _ApplyWithdraw } from './apply_withdraw_state';
import { CONTACT_TEAM, TEAM_NOTE } from './wallet_texts';
import { ArrowRight, RefreshScroll, RowIcon, walletStyles } from './wallet_views';

/**
 * Draws what _ApplyWithdraw holds and computes nothing itself. The input is controlled: each edit
 * goes through onAmountChanged, which stores the text and judges it again, and amountValid then
 * picks the look of the button. With 10 as the least amount and 50 available, "9.99" leaves the
 * button grey and "10" brings the gradient.
 */
export function ApplyWithdraw() {
  // Handed over as a factory, so the render itself constructs nothing; a fresh _ApplyWithdraw
  // would start with an empty amount and applied false. The class methods are called through
  // arrows because they need their `this`, while onRefresh is an arrow field and can be passed
  // bare.
  const s = usePageState(() => new _ApplyWithdraw());
  // The bottom inset and the button's own margin are not added up: the larger one wins. If rpx(30)
  // is 15, an inset of 34 gives a padding of 34 and an inset of 0 gives 15.
  const insets = useSafeInsets();
  // The back arrow must go through s.leave(), since that hands the opener true after a withdrawal.
  // The confirm button stands outside RefreshScroll and so stays put while the form scrolls. Note
  // 3 is there only when feeLine is not null, that is, when the payout mode differs from 1.
  return (
    <View style={walletStyles.page} testID="apply-withdraw">
      <PageTitleBar title="提现" titleSize={36} singleLine onBack={() => s.leave()} />
      <RefreshScroll onRefresh={s.onRefresh}>
        <Pressable
          style={[
            styles.payee,
            { height: rpx(100), paddingHorizontal: rpx(30), marginTop: rpx(20) },
          ]}
          onPress={() => s.openPayoutAccount()}
          accessibilityRole="button"
          testID="payee-row"
        >
          <RowIcon kind="account" size={rpx(40)} />
          <Text style={[styles.payeeLabel, { fontSize: rfont(30), marginLeft: rpx(20) }]}>
            收款账户
          </Text>
          <Text style={{ fontSize: rfont(28), color: colors.text, marginRight: rpx(10) }}>
            {s.payeeText}
          </Text>
          <ArrowRight size={rpx(28)} />
        </Pressable>

        <View style={[styles.block, { padding: rpx(30), marginTop: rpx(20) }]}>
          <Text style={[styles.heading, { fontSize: rfont(30) }]}>提现金额</Text>
          <View style={[styles.field, { marginTop: rpx(30), paddingBottom: rpx(16) }]}>
            <Text style={[styles.yuan, { fontSize: rfont(56) }]}>￥</Text>
            <TextInput
              style={[styles.input, { fontSize: rfont(52) }]}
              value={s.amountText}
              placeholder={s.placeholder}
              placeholderTextColor={colors.textHint}
              keyboardType="decimal-pad"
              onChangeText={(t) => s.onAmountChanged(t)}
              testID="amount-input"
            />
          </View>
          <View style={[styles.availableLine, { marginTop: rpx(20) }]}>
            <Text style={{ fontSize: rfont(26), color: colors.textSecondary }} testID="available">
              {s.availableText}
            </Text>
            <Pressable
              onPress={() => s.withdrawAll()}
              accessibilityRole="button"
              hitSlop={8}
              testID="withdraw-all"
            >
              <Text style={{ fontSize: rfont(26), color: colors.brand }}>全部提现</Text>
            </Pressable>
          </View>
        </View>

        <View style={[styles.notes, { padding: rpx(30) }]}>
          <Text style={[styles.note, { fontSize: rfont(26) }]}>注意事项：</Text>
          <Text style={[styles.note, { fontSize: rfont(26) }]}>1、默认提现到微信零钱包</Text>
          <Text style={[styles.note, { fontSize: rfont(26) }]}>
            2、{TEAM_NOTE}
            <Text
              style={{ color: colors.brand }}
              onPress={() => s.contactTeam()}
              accessibilityRole="link"
            >
              {CONTACT_TEAM}
            </Text>
          </Text>
          {s.feeLine ? (
            <Text style={[styles.note, { fontSize: rfont(26) }]} testID="fee-line">
              {s.feeLine}
            </Text>
          ) : null}
        </View>
      </RefreshScroll>
      <View
        style={{
          paddingHorizontal: rpx(30),
          paddingTop: rpx(16),
          paddingBottom: Math.max(insets.bottom, rpx(30)),
        }}
      >
        <Pressable
          style={[
            styles.button,
            { height: rpx(90), borderRadius: rpx(45) },
            s.amountValid ? null : styles.buttonOff,
          ]}
          onPress={() => {
            // Runs on a grey button too, because the Pressable only announces itself as disabled
            // and still takes presses. The typed amount lives in s.amountText, so closing the
            // keyboard does not touch it.
            Keyboard.dismiss();
            // The amountValid check inside this call is what stops a press on the grey button. The
            // promise is not awaited: the outcome reaches the view through toasts and state, and a
            // success empties the field, which turns the button grey again.
            void s.launchWithdrawalApply();
          }}
          accessibilityRole="button"
          accessibilityState={{ disabled: !s.amountValid }}
          testID="confirm-withdraw"
        >
          {s.amountValid ? (
            <GradientFill
              colors={[colors.brandLight, colors.brand]}
              begin={Alignment.centerLeft}
              end={Alignment.centerRight}
            />
          ) : null}
          <Text
            style={[
              { fontSize: rfont(32) },
              s.amountValid ? styles.buttonText : styles.buttonTextOff,
            ]}
          >
            确认提现
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only values that do not scale with the screen are here; rpx and rfont sizes are set inline. The
 * button's overflow "hidden" clips the gradient to the inline corner radius, and buttonOff colours
 * it when no gradient is drawn. minWidth 0 lets the input shrink beside the ￥ sign instead of
 * pushing past the row.
 */
const styles = StyleSheet.create({
  payee: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  payeeLabel: { flex: 1, color: colors.text },
  block: { backgroundColor: colors.white },
  heading: { color: colors.text, fontWeight: '600' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  yuan: { color: colors.text, fontWeight: '700' },
  input: { flex: 1, color: colors.text, paddingVertical: 0, marginLeft: 6, minWidth: 0 },
  availableLine: { flexDirection: 'row', justifyContent: 'space-between' },
  notes: {},
  note: { color: colors.textHint, lineHeight: 22 },
  button: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: 'rgba(51,51,51,0.3)' },
  buttonText: { color: colors.onBrand, fontWeight: '600' },
  buttonTextOff: { color: 'rgba(51,51,51,0.7)' },
});

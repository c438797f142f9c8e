// Change of login account ("/modify").
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '@/components/gradient_box';
import { useSafeInsets } from '@/components/safe_insets';
import { PageTitleBar } from '@/components/title_bar';
import { UCustomRadio } from '@/components/u_custom_radio';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { CaptchaPicture, CodeLink, Entry, mCard } from './account_form';
import { _ModifyAccount } from './modify_account_state';
import { dismissKeyboardOutsideField } from '@/utils/keyboard';

/**
 * Draws the form from the state object and sends each edit back through s.onChanged under the
 * field's name. The mode chooses the block that proves the present account: 1 shows the old
 * password, anything else the current phone and its code. The fields for the new account are the
 * same in both modes. Text typed in a hidden block survives a switch, because it is kept in
 * s.values and not in the entry.
 */
export function ModifyAccount() {
  // Holds the mode, the typed values, the captcha and both code buttons; the component keeps no
  // state of its own.
  const s = usePageState(() => new _ModifyAccount());
  const insets = useSafeInsets();
  // The seven typed fields. The current phone is not among them: it comes from s.currentTel and
  // its entry is read-only.
  const v = s.values;
  // The scroll view leaves the keyboard up when a child handles the tap, so the code links and the
  // captcha picture have to dismiss it themselves. Taps elsewhere in the form reach the wrapping
  // Pressable, which has its own handler.
  const dismiss = () => Keyboard.dismiss();
  // The button bar stands outside the scroll view, so it stays in place while the form scrolls,
  // padded by the bottom inset. In "确定" the gradient comes before the text so that the text is
  // painted over it.
  return (
    <View style={styles.page} testID="modify-account">
      <PageTitleBar title="修改账号" titleSize={34} titleWeight="700" />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
        <Pressable onPress={dismissKeyboardOutsideField} accessible={false}>
          {mCard(
            <View style={styles.radios}>
              <UCustomRadio
                label="通过短信验证"
                value={0}
                groupValue={s.mode}
                onChanged={(m) => s.onRadioChange(m)}
              />
              <View style={{ width: rpx(30) }} />
              <UCustomRadio
                label="通过密码验证"
                value={1}
                groupValue={s.mode}
                onChanged={(m) => s.onRadioChange(m)}
              />
            </View>,
            '验证方式：',
          )}
          {s.mode === 1 ? (
            mCard(
              <Entry
                value={v.oldPassword}
                hint="请输入原始登录密码"
                secure
                onChanged={(t) => s.onChanged('oldPassword', t)}
                testID="old-password"
              />,
              '原始密码：',
            )
          ) : (
            <>
              {mCard(
                <Entry
                  value={s.currentTel}
                  hint="请输入当前登录手机号"
                  readOnly
                  testID="old-tel"
                />,
                '原手机号：',
              )}
              {mCard(
                <>
                  <Entry
                    value={v.oldSmsCode}
                    hint="请输入短信验证码"
                    onChanged={(t) => s.onChanged('oldSmsCode', t)}
                    testID="old-sms"
                  />
                  <CodeLink
                    label={s.oldCode.label}
                    busy={s.oldCode.busy}
                    onPress={() => {
                      dismiss();
                      // Not awaited: progress shows through the label and busy flag of s.oldCode.
                      // The new phone's link has its own s.newCode, so waiting on one code does
                      // not hold the other button.
                      void s.sendMerchantMessage();
                    }}
                    testID="old-code-button"
                  />
                </>,
                '短信验证：',
                'transparent',
              )}
            </>
          )}
          <View style={styles.band} />
          {mCard(
            <Entry
              value={v.newTel}
              hint="请输入新的手机号"
              keyboard="phone-pad"
              onChanged={(t) => s.onChanged('newTel', t)}
              testID="new-tel"
            />,
            '新手机号',
          )}
          {mCard(
            <>
              <Entry
                value={v.captcha}
                hint="请输入图形验证码"
                keyboard="number-pad"
                onChanged={(t) => s.onChanged('captcha', t)}
                testID="captcha"
              />
              <CaptchaPicture
                image={s.captchaImage}
                width={rpx(160)}
                height={rpx(60)}
                onPress={() => {
                  dismiss();
                  // A tap on the picture asks for another captcha. The typed answer is sent
                  // together with the id of the captcha held at that moment, so text typed for an
                  // earlier picture no longer fits.
                  void s.getVerifyCodeValue();
                }}
                testID="captcha-picture"
              />
            </>,
            '图形验证：',
          )}
          {mCard(
            <>
              <Entry
                value={v.newSmsCode}
                hint="请输入验证码"
                keyboard="number-pad"
                onChanged={(t) => s.onChanged('newSmsCode', t)}
                testID="new-sms"
              />
              <CodeLink
                label={s.newCode.label}
                busy={s.newCode.busy}
                onPress={() => {
                  dismiss();
                  // Needs the new phone and the captcha answer filled in first; if either check
                  // fails, no request goes out and a toast gives the reason. A code request that
                  // the server refuses also replaces the captcha, so the answer must be typed
                  // again.
                  void s.sendMessage();
                }}
                testID="new-code-button"
              />
            </>,
            '短信验证：',
          )}
          {mCard(
            <Entry
              value={v.newPassword}
              hint="请输入密码"
              secure
              onChanged={(t) => s.onChanged('newPassword', t)}
              testID="new-password"
            />,
            '新设密码：',
          )}
          {mCard(
            <Entry
              value={v.newPasswordConfirm}
              hint="请重复输入密码"
              secure
              onChanged={(t) => s.onChanged('newPasswordConfirm', t)}
              testID="new-password-confirm"
            />,
            '重复密码：',
          )}
        </Pressable>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <Pressable
          style={[styles.half, styles.clear]}
          onPress={() => s.clear()}
          accessibilityRole="button"
          testID="modify-clear"
        >
          <Text style={styles.clearText}>清空</Text>
        </Pressable>
        <Pressable
          style={styles.half}
          onPress={() => void s.saveMerchantAccount()}
          accessibilityRole="button"
          testID="modify-confirm"
        >
          <GradientFill colors={['#FFDC4A', colors.brand]} />
          <Text style={styles.okText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The rpx and rfont calls here run once, when the module loads, while those inside the component
 * run on each render. The hidden overflow of half clips the gradient to the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  radios: { flexDirection: 'row', alignItems: 'center' },
  band: { height: rpx(20), backgroundColor: colors.background },
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  half: {
    flex: 1,
    height: rpx(100),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  clear: { backgroundColor: colors.white },
  clearText: { fontSize: rfont(30), color: colors.textSecondary },
  okText: { fontSize: rfont(30), color: colors.onBrand, fontWeight: '500' },
});

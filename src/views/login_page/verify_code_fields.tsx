// The fields of the registration and the password reset: the proof (phone, image captcha with its
// refresh, text-message code with its send link) and the new password twice.
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { CaptchaButton } from '@/utils/img_render';

import { BRAND_COLOR, FieldRow } from './login_widgets';
import type { _VerifyCodeFormState } from './verify_code_form_state';

/**
 * Phone, image captcha and text-message code; with `dismissKeyboard` a tap on the captcha or on
 * the send link closes the keyboard first.
 */
export function ProofFields({
  s,
  dismissKeyboard = false,
}: {
  s: _VerifyCodeFormState;
  dismissKeyboard?: boolean;
}) {
  const first = (action: () => Promise<void>) => () => {
    if (dismissKeyboard) Keyboard.dismiss();
    void action();
  };
  return (
    <>
      <FieldRow
        icon="phone"
        placeholder="请输入手机号码"
        defaultValue={s.tel}
        onChangeText={(t) => s.setTel(t)}
      />
      <View style={styles.gap} />
      <FieldRow
        icon="code"
        placeholder="请输入图片验证码"
        defaultValue={s.imageCode}
        onChangeText={(t) => s.setImageCode(t)}
        trailing={<CaptchaButton url={s.captchaImage} onPress={first(() => s.refreshCaptcha())} />}
      />
      <View style={styles.gap} />
      <FieldRow
        icon="code"
        placeholder="短信验证码"
        defaultValue={s.smsCode}
        onChangeText={(t) => s.setSmsCode(t)}
        trailing={
          <Pressable
            onPress={first(() => s.getVerificationCode())}
            accessibilityRole="button"
            hitSlop={6}
          >
            <Text style={styles.link}>{s.smsLinkLabel}</Text>
          </Pressable>
        }
      />
    </>
  );
}

/** The new password and its repetition. */
export function PasswordFields({ s }: { s: _VerifyCodeFormState }) {
  return (
    <>
      <FieldRow
        icon="lock"
        placeholder="请设置登陆密码"
        secureTextEntry
        defaultValue={s.password}
        onChangeText={(t) => s.setPassword(t)}
      />
      <View style={styles.gap} />
      <FieldRow
        icon="lock"
        placeholder="请再次设置登陆密码"
        secureTextEntry
        defaultValue={s.passwordConfirm}
        onChangeText={(t) => s.setPasswordConfirm(t)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 25 },
  link: { fontSize: 14, color: BRAND_COLOR },
});

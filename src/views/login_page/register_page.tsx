// The registration page: phone, image captcha, text-message code and the password twice; the
// main edition also asks for the agreement tick.
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { ImgRender, captchaChanged } from '@/utils/img_render';
import { ShouldRebuild } from '@/utils/should_rebuild';
import { usePageState } from '@/utils/state';

import { AgreementDialog } from './agreement_dialog';
import { REGISTER_AGREEMENT_VERSION_LINES } from './agreement_texts';
import { AppBar } from './app_bar';
import {
  AgreementRow,
  BRAND_COLOR,
  FieldRow,
  PageBackground,
  PrimaryButton,
} from './login_widgets';
import { _RegisterPageState } from './register_page_state';

export function RegisterPage() {
  const s = usePageState(
    () =>
      new _RegisterPageState((state, type) => (
        <AgreementDialog
          type={type}
          versionLines={REGISTER_AGREEMENT_VERSION_LINES}
          onConfirm={() => state.closeAgreement()}
        />
      )),
  );
  return (
    <View style={styles.page} testID="register-page">
      <AppBar title="骑手注册" onBack={() => Application.router.pop()} />
      <Pressable style={styles.body} onPress={() => Keyboard.dismiss()} accessible={false}>
        <PageBackground />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
            trailing={
              <Pressable
                onPress={() => void s.refreshCaptcha()}
                accessibilityRole="imagebutton"
                accessibilityLabel="换一张"
              >
                <ShouldRebuild
                  child={<ImgRender url={s.captchaImage} />}
                  shouldRebuild={captchaChanged}
                />
              </Pressable>
            }
          />
          <View style={styles.gap} />
          <FieldRow
            icon="code"
            placeholder="短信验证码"
            defaultValue={s.smsCode}
            onChangeText={(t) => s.setSmsCode(t)}
            trailing={
              <Pressable
                onPress={() => void s.getVerificationCode()}
                accessibilityRole="button"
                hitSlop={6}
              >
                <Text style={styles.link}>{s.smsLinkLabel}</Text>
              </Pressable>
            }
          />
          <View style={styles.gap} />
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
          {store.isOem === false ? (
            <AgreementRow
              ticked={s.agreementTicked}
              onToggle={() => s.toggleAgreement()}
              onOpen={(type) => s.showAgreement(type)}
            />
          ) : null}
          <PrimaryButton
            label="确定提交"
            onPress={() => void s.onRegister()}
            testID="register-submit"
          />
          <Text style={styles.back} onPress={() => s.backToLogin()} accessibilityRole="link">
            骑手登陆
          </Text>
        </ScrollView>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 30 },
  gap: { height: 25 },
  link: { fontSize: 14, color: BRAND_COLOR },
  back: { alignSelf: 'center', marginTop: 20, fontSize: 14, color: '#666666', padding: 6 },
});

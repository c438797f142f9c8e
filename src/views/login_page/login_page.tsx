// The login page: phone and password, the image captcha once the server asks for it, the
// agreement tick of the main edition, and the links to registration and password reset.
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { store } from '@/store/store';
import { CaptchaButton } from '@/utils/img_render';
import { rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _LoginPageState, type LoginDialogViews } from './login_page_state';
import {
  AgreementRow,
  BRAND_COLOR,
  EditionLogo,
  EyeIcon,
  FieldRow,
  SignInPage,
  PrimaryButton,
} from './login_widgets';

// the dialogs' views (and their texts) are evaluated when the first dialog opens, not before the
// login page takes input
function dialogViews(): LoginDialogViews {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./login_dialogs').loginDialogViews;
}

/**
 * Wrappers rather than the view functions themselves: writing dialogViews().reverify here without
 * a call around it would run the require as soon as this module loads. Later calls get the same
 * module back from the require cache.
 */
const lazyDialogViews: LoginDialogViews = {
  reverify: (s, handle) => dialogViews().reverify(s, handle),
  teams: (s, handle) => dialogViews().teams(s, handle),
  agreement: (s, type, handle) => dialogViews().agreement(s, type, handle),
  consent: (s, handle) => dialogViews().consent(s, handle),
};

export function LoginPage() {
  // The state draws nothing itself, so the view hands it the dialog drawings. Without this
  // argument the constructor falls back to views that return null and the dialogs open empty.
  const s = usePageState(() => new _LoginPageState(lazyDialogViews));

  return (
    <SignInPage testID="login-page" title="骑手登录" back={false} contentStyle={styles.content}>
      <View style={styles.logo}>
        <EditionLogo uri={store.logoIcon} size={rpx(165)} />
      </View>
      <SignInForm s={s} />
    </SignInPage>
  );
}

/**
 * The fields take their first text from the state and write each change back through setters that
 * cause no redraw; submitForm reads the state, not the inputs. The captcha row stays once shown,
 * because the state never clears captchaRequired. The agreement row uses the same isOem !== true
 * test as submitForm, so the tick is demanded exactly where it can be given; changing one test
 * means changing the other.
 */
function SignInForm({ s }: { s: _LoginPageState }) {
  return (
    <View>
      <FieldRow
        icon="phone"
        placeholder="请输入手机号码"
        keyboardType="phone-pad"
        defaultValue={s.phone}
        onChangeText={(t) => s.setPhone(t)}
        testID="login-phone"
      />
      {s.captchaRequired ? (
        <FieldRow
          icon="shield"
          placeholder="请输入图形校验码"
          keyboardType="number-pad"
          borderless
          defaultValue={s.captchaParams.image_code}
          onChangeText={(t) => s.onCaptchaTextChanged(t)}
          testID="login-captcha"
          trailing={<CaptchaButton url={s.captchaImage} onPress={() => void s.getGraph()} />}
        />
      ) : null}
      <FieldRow
        icon="lock"
        placeholder="请输入密码"
        secureTextEntry={!s.passwordVisible}
        defaultValue={s.password}
        onChangeText={(t) => s.setPassword(t)}
        testID="login-password"
        trailing={
          <Pressable
            onPress={() => s.togglePasswordVisible()}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={s.passwordVisible ? '隐藏密码' : '显示密码'}
          >
            <EyeIcon open={s.passwordVisible} />
          </Pressable>
        }
      />
      {store.isOem !== true ? <AgreementRow form={s} /> : null}
      <PrimaryButton
        label="登录"
        testID="login-submit"
        onPress={() => {
          // submitForm can toast at the bottom of the screen straight away, which is where an open
          // keyboard sits.
          Keyboard.dismiss();
          // Not awaited, and the button is not disabled meanwhile: submitForm sets its busy flag
          // before its first await, so a second press during a running login returns at once.
          void s.submitForm();
        }}
      />
      <View style={styles.links}>
        <Text style={styles.link} onPress={() => s.openRegister()} accessibilityRole="link">
          骑手注册
        </Text>
        <View style={styles.divider} />
        <Text
          style={[styles.link, styles.brand]}
          onPress={() => s.openRetrievePassword()}
          accessibilityRole="link"
        >
          忘记密码？
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  logo: { marginTop: rpx(60), marginBottom: rpx(60), alignItems: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  link: { fontSize: 14, color: '#666666', paddingHorizontal: 10 },
  brand: { color: BRAND_COLOR },
  divider: { width: StyleSheet.hairlineWidth, height: 14, backgroundColor: '#CCCCCC' },
});

// The registration page: phone, image captcha, text-message code and the password twice; the
// main edition also asks for the agreement tick.
import { StyleSheet, Text, View } from 'react-native';

import { store } from '@/store/store';
import { usePageState } from '@/utils/state';

import { AgreementDialog } from './agreement_dialog';
import { REGISTER_AGREEMENT_VERSION_LINES } from './agreement_texts';
import { AgreementRow, PrimaryButton, SignInPage } from './login_widgets';
import { _RegisterPageState } from './register_page_state';
import { PasswordFields, ProofFields } from './verify_code_fields';

/**
 * Form values and submission live in the state object; this component only wires them to the
 * shared widgets. A successful registration shows a toast and stays on the page, so the bottom
 * link, which pops the route, is the way back offered here.
 */
export function RegisterPage() {
  // The state calls this function from `showAgreement` with itself and the document type, 1 or 2.
  // Confirming goes through `closeAgreement`, which closes the handle that `showDialog` returned,
  // so the handle passed as third argument is not needed here.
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
  // The tick row's condition must match the one in `onRegister`: if the row were hidden while the
  // check still ran, each submit would end in the agreement toast with nothing to tick.
  return (
    <SignInPage testID="register-page" title="骑手注册" contentStyle={styles.content}>
      <ProofFields s={s} />
      <View style={styles.gap} />
      <PasswordFields s={s} />
      {store.isOem === false ? <AgreementRow form={s} /> : null}
      <PrimaryButton
        label="确定提交"
        onPress={() => void s.onRegister()}
        testID="register-submit"
      />
      <Text style={styles.back} onPress={() => s.backToLogin()} accessibilityRole="link">
        骑手登陆
      </Text>
    </SignInPage>
  );
}

/**
 * `gap` equals the 25 used between rows inside both field groups, so all five inputs are evenly
 * spaced.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 30 },
  gap: { height: 25 },
  back: { alignSelf: 'center', marginTop: 20, fontSize: 14, color: '#666666', padding: 6 },
});

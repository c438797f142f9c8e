// Account deletion ("/cancel-account").
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';
import { CentreIcon } from '@/views/user_center/centre_icons';

import { CaptchaPicture } from './account_form';
import { _CancelAccountState } from './cancel_account_state';

/**
 * The account-deletion form. This component holds no values of its own: both fields show what the
 * state object keeps and send each change back to it, and the picture, code button, tick and
 * submit button only call its methods. The rider passes the picture captcha, then the SMS code,
 * ticks the agreement and submits. The submit button is never disabled here, so whether the
 * entries are complete has to be decided in onSubmit.
 */
export function CancelAccount() {
  const s = usePageState(() => new _CancelAccountState());
  // Taps are let through while the keyboard is open (keyboardShouldPersistTaps); otherwise the
  // first tap on the code button or the tick would only close the keyboard. The captcha picture
  // appears once its image text is not empty, and pressing it asks for a new one. The tick and the
  // agreement link are separate buttons, so opening the agreement does not by itself tick the box.
  // The SMS button stays pressable whatever its label says, which leaves it to getSmsCode to
  // handle repeated presses.
  return (
    <View style={styles.page} testID="cancel-account">
      <PageTitleBar title="注销账户" titleSize={34} titleWeight="500" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.headline}>注销Tembrix骑手端APP服务</Text>
        <Text style={styles.text}>注销前，请确保账户余额为0，否则无法注销。</Text>
        <Text style={styles.text}>注销后，以下信息将被清空并且无法找回。</Text>
        <View style={styles.panel}>
          <Text style={styles.panelText}>①在骑手端APP内产生所有订单信息清空</Text>
          <Text style={styles.panelText}>②在骑手端APP内所有的活动、资金数据信息清空</Text>
          <Text style={styles.panelText}>③在骑手端APP留存的其他信息清空</Text>
        </View>
        <Text style={styles.heading}>账户验证</Text>
        <Text style={styles.text}>账户：{s.tel}</Text>
        <View style={styles.field}>
          <CentreIcon name="assets/shield.png" size={18} />
          <TextInput
            value={s.captchaInput}
            onChangeText={(t) => s.onCaptchaChanged(t)}
            placeholder="请输入图形验证码"
            placeholderTextColor={colors.textHint}
            style={styles.input}
            testID="captcha"
          />
          {s.captchaImage !== '' ? (
            <CaptchaPicture
              image={s.captchaImage}
              width={100}
              height={36}
              onPress={() => void s.refreshCaptcha()}
              testID="captcha-picture"
            />
          ) : null}
        </View>
        <View style={styles.field}>
          <CentreIcon name="assets/phone.png" size={18} />
          <TextInput
            value={s.smsInput}
            onChangeText={(t) => s.onSmsChanged(t)}
            placeholder="请输入短信验证码"
            placeholderTextColor={colors.textHint}
            style={styles.input}
            testID="sms"
          />
          <Pressable
            onPress={() => void s.getSmsCode()}
            accessibilityRole="button"
            testID="sms-button"
            style={styles.smsBtn}
          >
            <Text style={styles.smsText}>{s.smsButtonText}</Text>
          </Pressable>
        </View>
        <View style={styles.agree}>
          <Pressable
            onPress={() => s.toggleAgreed()}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: s.agreed }}
            testID="agree-tick"
            hitSlop={8}
          >
            <View style={[styles.tick, s.agreed ? styles.ticked : null]}>
              {s.agreed ? <View style={styles.tickDot} /> : null}
            </View>
          </Pressable>
          <Text style={styles.agreeText}>已阅读并同意</Text>
          <Pressable
            onPress={() => s.showAgreement()}
            accessibilityRole="link"
            testID="agreement-link"
          >
            <Text style={styles.link}>《注销协议》</Text>
          </Pressable>
        </View>
        <Pressable
          style={styles.submit}
          onPress={() => s.onSubmit()}
          accessibilityRole="button"
          testID="cancel-submit"
        >
          <Text style={styles.submitText}>注销</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The tick is drawn from two views: an 18-point ring, whose radius of 9 makes it a circle, and a
 * 10-point dot centred in it when agreed. The ticked style only changes the border colour and must
 * therefore follow the base style in the array. In the field rows the input takes the remaining
 * width, so the captcha picture and the code button keep their own size at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: rpx(40) },
  headline: { fontSize: rfont(36), fontWeight: '700', color: colors.text, marginBottom: rpx(24) },
  text: { fontSize: rfont(26), color: colors.textSecondary, marginBottom: rpx(12) },
  panel: { backgroundColor: '#FFF8E1', borderRadius: 6, padding: rpx(24), marginVertical: rpx(16) },
  panelText: { fontSize: rfont(26), color: colors.text, lineHeight: rfont(48) },
  heading: {
    fontSize: rfont(32),
    fontWeight: '700',
    color: colors.text,
    marginTop: rpx(30),
    marginBottom: rpx(16),
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    minHeight: rpx(96),
  },
  input: {
    flex: 1,
    fontSize: rfont(28),
    color: colors.text,
    marginLeft: rpx(16),
    paddingVertical: 8,
  },
  smsBtn: { paddingVertical: 6, paddingLeft: 10 },
  smsText: { fontSize: rfont(26), color: colors.brand },
  agree: { flexDirection: 'row', alignItems: 'center', marginTop: rpx(40) },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: '#BBBBBB',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  ticked: { borderColor: colors.brand },
  tickDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
  agreeText: { fontSize: rfont(26), color: colors.textSecondary },
  link: { fontSize: rfont(26), color: colors.brand },
  submit: {
    marginTop: rpx(50),
    height: rpx(88),
    borderRadius: rpx(44),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: rfont(30), color: colors.onBrand, fontWeight: '500' },
});

// The dialogs of the login page: the text-message re-verification, the team list of site
// editions, the first-run consent and the agreement texts. They draw from the page state and
// hand every tap back to it.
import { useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { ImgRender, captchaChanged } from '@/utils/img_render';
import { screenHeight, screenWidth } from '@/utils/screen_util';
import { ShouldRebuild } from '@/utils/should_rebuild';
import { useWatch } from '@/utils/state';

import { AgreementDialog } from './agreement_dialog';
import { AGREEMENT_VERSION_LINES } from './agreement_texts';
import type { LoginDialogViews, _LoginPageState } from './login_page_state';
import {
  BRAND_COLOR,
  FieldIcon,
  PRIMARY_FILL,
  PRIMARY_LABEL,
  PrimaryButton,
} from './login_widgets';
import { CodeCells } from '@/components/code_cells';

/**
 * The bundler resolves image paths at build time, so the argument of require has to stay a literal
 * string.
 */
const WARNING_ICON = require('../../assets/ic_warning.png');

/**
 * Reads everything from the page state and holds no values of its own. Unlike Teams it does not
 * subscribe to that state, so a change shows only when the dialog is redrawn from outside, for
 * example through the handle.
 */
function Reverify({ s, handle }: { s: _LoginPageState; handle: DialogHandle }) {
  const pin = useRef<TextInput>(null);
  // Gives the page state a way to focus and blur the code field without holding the field itself.
  // The ref is read at call time, so a call while no field is mounted does nothing. The cleanup
  // takes the functions back, so the state does not keep those of a closed dialog.
  useEffect(() => {
    s.attachPinField({ focusPin: () => pin.current?.focus(), blurPin: () => pin.current?.blur() });
    return () => s.attachPinField(undefined);
  }, [s]);
  // Used as the key of the captcha image: another vid mounts a new ImgRender instead of updating
  // the old one.
  const vid = s.captchaParams.vid;
  // The captcha field is uncontrolled: defaultValue counts at mount only, so a later change of
  // image_code in the state does not alter the text shown. The phone field is the opposite, bound
  // to s.phone and not editable, so the code is asked for the number already entered on the login
  // page.
  return (
    <View style={[styles.card, { width: screenWidth() * 0.86 }]} testID="reverify-dialog">
      <Text style={styles.title}>手机号验证</Text>
      <View style={styles.warnRow}>
        <Image source={WARNING_ICON} style={styles.warnIcon} resizeMode="contain" />
        <Text style={styles.warnText}>
          系统检测到<Text style={styles.red}>您的登录环境发生变化</Text>
          ，为保障您的账户安全，请输入短信验证码
        </Text>
      </View>
      <View style={styles.line}>
        <FieldIcon kind="code" />
        <TextInput
          style={styles.input}
          placeholder="输入图形验证码"
          accessibilityLabel="输入图形验证码"
          placeholderTextColor="#BBBBBB"
          defaultValue={s.captchaParams.image_code}
          onChangeText={(t) => s.onCaptchaTextChanged(t)}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <ShouldRebuild
          child={<ImgRender key={vid} url={s.captchaImage} />}
          shouldRebuild={captchaChanged}
        />
      </View>
      <View style={styles.line}>
        <FieldIcon kind="phone" />
        <TextInput
          style={styles.input}
          value={s.phone}
          editable={false}
          placeholder="输入手机号验证码"
          placeholderTextColor="#BBBBBB"
        />
        <Pressable
          onPress={() => void s.getSmsCode(s.reverifySetData)}
          accessibilityRole="button"
          hitSlop={6}
        >
          <Text style={styles.link}>{s.smsButtonLabel}</Text>
        </Pressable>
      </View>
      <CodeCells
        ref={pin}
        value={s.smsCode}
        onChangeText={(t) => {
          // The order matters. The cells show s.smsCode, so the state must take the new text first
          // and the redraw must follow. Without the redraw, the typed digit would not appear by
          // this path.
          s.onSmsCodeChanged(t);
          handle.redraw();
        }}
        cellCount={6}
        keyboardType="phone-pad"
        returnKeyType="done"
        rootStyle={styles.cells}
        testID="sms-code-input"
        accessibilityLabel="短信验证码"
        renderCell={({ index, symbol }) => (
          <View key={index} style={[styles.cell, symbol ? styles.cellFilled : null]}>
            <Text style={styles.cellText}>{symbol}</Text>
          </View>
        )}
      />
      <PrimaryButton
        label="确定"
        onPress={() => void s.loginFormPhoneVerify()}
        testID="reverify-confirm"
      />
    </View>
  );
}

/**
 * Cancelling and choosing a team both pass the handle to the page state, which decides when the
 * sheet closes. Nothing here closes it.
 */
function Teams({ s, handle }: { s: _LoginPageState; handle: DialogHandle }) {
  // Redraws the sheet when the page state changes, for example when it holds another list of
  // teams.
  useWatch(s);
  // The row key joins the team id and the position, so it stays unique even if an id is repeated
  // or absent: id 12 in the third row gives "12-2".
  return (
    <View style={styles.sheet} testID="team-list">
      <View style={styles.sheetHeader}>
        <Pressable
          onPress={() => void s.onTeamCancel(handle)}
          accessibilityRole="button"
          hitSlop={8}
        >
          <Text style={styles.sheetAction}>取消</Text>
        </Pressable>
        <Text style={styles.sheetTitle}>选择团队</Text>
        {/* balances the row only */}
        <Text style={[styles.sheetAction, styles.invisible]} accessible={false}>
          确定
        </Text>
      </View>
      <FlatList
        style={styles.teamList}
        data={s.teams}
        keyExtractor={(item, i) => `${String(item.team_id)}-${i}`}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <Pressable
            style={styles.teamRow}
            onPress={() => void s.onSiteTeamClick(item.team_id, handle)}
            accessibilityRole="button"
          >
            <Text style={styles.teamName}>{item.team_name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Receives no handle, so closing after either answer is up to the page state. The policy link
 * opens the agreement dialog on top and leaves this one waiting. The paragraphs are string
 * expressions ending in \n because JSX text would fold a plain line break into a space.
 */
function Consent({ s }: { s: _LoginPageState }) {
  return (
    <View style={[styles.card, { width: screenWidth() * 0.86 }]} testID="consent-dialog">
      <Text style={styles.title}>温馨提示</Text>
      <ScrollView style={{ maxHeight: screenHeight() * 0.45 }}>
        <Text style={styles.consentText}>
          亲爰的用户,感谢您一直以来的支持!为了更好地保护您的权益,同时遵守相关监管要求,我们更新
          <Text style={styles.blue} onPress={() => s.showAgreement(2)}>
            《隐私政策》
          </Text>
          {',特向您说明如下：\n'}
          {
            '1.为向您提供基本服务,我们会根据您的授权内容,收集和使用对应的必要信息(例如联系电话位置信息、设备信息等)；\n'
          }
          {'2.未经您的授权同意,我们不会将您的信息共享给第三方或用于您未授权的其他用途；\n'}
          {'3.您可以访问、更正、删除相关个人信息,我们也提供账号注销的途径。'}
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.half, styles.secondary]}
          onPress={() => s.onConsentRefuse()}
          accessibilityRole="button"
        >
          <Text style={styles.secondaryText}>拒绝</Text>
        </Pressable>
        <View style={styles.buttonGap} />
        <Pressable
          style={[styles.half, styles.primary]}
          onPress={() => void s.onConsentAccept()}
          accessibilityRole="button"
        >
          <Text style={styles.primaryText}>同意并使用</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The set of views the page state works with, in the shape it declares. This module imports types
 * alone from the state module, so it adds no run-time dependency on it.
 */
export const loginDialogViews: LoginDialogViews = {
  // Needs the handle to redraw itself after each typed digit.
  reverify: (s, handle) => <Reverify s={s} handle={handle} />,
  // Needs the handle so that both outcomes can be told which sheet they belong to.
  teams: (s, handle) => <Teams s={s} handle={handle} />,
  consent: (s) => <Consent s={s} />,
  // Supplies the login page's own version lines. Confirming goes through closeOpenDialog, and when
  // the agreement was opened from the consent dialog, the consent is still there afterwards.
  agreement: (s, type) => (
    <AgreementDialog
      type={type}
      versionLines={AGREEMENT_VERSION_LINES}
      onConfirm={() => s.closeOpenDialog()}
    />
  ),
};

/**
 * A few sizes depend on each other. The corner radius of 21 is half the button height of 42, which
 * gives round ends. Six cells of 34 take 204, which fits the card on a 360 wide screen: 0.86 of it
 * less twice 18 of padding leaves about 273. The team list has a fixed height of 400, so longer
 * lists scroll inside the sheet.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 18 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginBottom: 12,
  },
  warnRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  warnIcon: { width: 14, height: 14, marginTop: 2, marginRight: 6 },
  warnText: { flex: 1, fontSize: 12, color: '#999999', lineHeight: 18 },
  red: { color: '#FF3B30' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  input: {
    flex: 1,
    fontSize: 14,
    color: '#333333',
    paddingHorizontal: 8,
    paddingVertical: 0,
    height: '100%',
  },
  link: { fontSize: 14, color: BRAND_COLOR },
  cells: { marginTop: 18, marginBottom: 4 },
  cell: {
    width: 34,
    height: 40,
    borderBottomWidth: 2,
    borderBottomColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFilled: { borderBottomColor: '#333333' },
  cellText: { fontSize: 20, fontWeight: 'bold', color: '#333333' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 20,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  sheetAction: { fontSize: 15, color: '#666666' },
  invisible: { opacity: 0 },
  sheetTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  teamList: { height: 400 },
  teamRow: { paddingHorizontal: 16, paddingVertical: 14 },
  teamName: { fontSize: 15, color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  consentText: { fontSize: 14, color: '#555555', lineHeight: 22 },
  blue: { color: '#1E88E5' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  buttonGap: { width: 12 },
  half: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#DDDDDD' },
  secondaryText: { fontSize: 15, color: '#999999' },
  primary: { backgroundColor: PRIMARY_FILL },
  primaryText: { fontSize: 15, color: PRIMARY_LABEL, fontWeight: '600' },
});

// The payout account ("/collection-account"): payee's name, then the account and the payment-
// code photo (personal account) or the WeChat payee with its avatar (WeChat payout), the save
// button and the notes.
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { selectGraph } from '@/components/select_graph';
import { PageTitleBar } from '@/components/title_bar';
import { uButton } from '@/components/u_button';
import { staticUrl } from '@/configs/settings';
import { colors } from '@/configs/theme';
import { textOrEmpty } from '@/model/json_read';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _CollectionAccount } from './collection_account_state';
import { CONTACT_TEAM, TEAM_NOTE } from './wallet_texts';
import { RefreshScroll, walletStyles } from './wallet_views';

/**
 * The text fields are uncontrolled: typing writes into the state's form without a redraw, and the
 * fields take new text from the form only when they are mounted again.
 */
export function CollectionAccount() {
  // The photo picker is passed in as a function, so the state never touches the view component and
  // can run with another picker. Without one, the state's default returns null and picking a photo
  // changes nothing.
  const s = usePageState(
    () => new _CollectionAccount(() => selectGraph(null, { isCircle: false })),
  );
  // Read afresh in each render, because a load replaces the whole form object. A reference kept
  // from an earlier render would miss the loaded values.
  const f = s.accountForm;
  // Narrows the text-or-object account to the object form for the WeChat line. Before the first
  // load withdraw_type is 0, so this is null and neither account line is drawn.
  const weChat = f.withdraw_type === 2 && typeof f.account === 'object' ? f.account : null;
  // defaultValue counts only at mount, so the input keys carry formVersion: a load that raises it
  // from 0 to 1 turns "name-0" into "name-1", and React builds a new field with the loaded name.
  // Without the key the old text would stay on screen while the form held another value. The photo
  // source also differs by mode: type 1 passes its path through staticUrl, type 2 uses the avatar
  // address as it is.
  return (
    <View style={walletStyles.page} testID="collection-account">
      <PageTitleBar title="收款账户" titleSize={36} singleLine />
      <RefreshScroll onRefresh={s.onRefresh}>
        <View style={[styles.block, { marginTop: rpx(20) }]}>
          <Line label="收款方式">
            <Tick />
            <Text style={styles.value}>微信</Text>
          </Line>
          <Line label="收款人名">
            <TextInput
              key={`name-${s.formVersion}`}
              style={styles.input}
              defaultValue={f.accountName}
              placeholder="请输入收款人真实姓名"
              placeholderTextColor={colors.textHint}
              onChangeText={(t) => s.onNameChanged(t)}
              testID="payee-name"
            />
          </Line>
          {f.withdraw_type === 1 ? (
            <Line label="收款账号">
              <TextInput
                key={`account-${s.formVersion}`}
                style={styles.input}
                defaultValue={typeof f.account === 'string' ? f.account : ''}
                placeholder="请输入收款账号"
                placeholderTextColor={colors.textHint}
                keyboardType="phone-pad"
                onChangeText={(t) => s.onAccountChanged(t)}
                testID="payee-account"
              />
            </Line>
          ) : null}
          {weChat ? (
            <Line label="收款账号">
              <View>
                <Text style={styles.value}>商户号：{textOrEmpty(weChat.mch_id)}</Text>
                <Text style={styles.value}>微信OpenId: {textOrEmpty(weChat.open_id)}</Text>
              </View>
            </Line>
          ) : null}
          {f.withdraw_type === 1 ? (
            <Line label="收款二维码" tall>
              <Pressable
                onPress={() => void s.pickPhoto()}
                accessibilityRole="imagebutton"
                accessibilityLabel="上传收款二维码"
                testID="payee-photo"
              >
                {f.accountPhoto !== '' ? (
                  <Image
                    source={{ uri: staticUrl(f.accountPhoto) }}
                    style={photoBox()}
                    resizeMode="cover"
                  />
                ) : (
                  <QrPlaceholder />
                )}
              </Pressable>
            </Line>
          ) : null}
          {f.withdraw_type === 2 && f.accountPhoto !== '' ? (
            <Line label="微信头像" tall>
              <Image source={{ uri: f.accountPhoto }} style={photoBox()} resizeMode="cover" />
            </Line>
          ) : null}
        </View>

        <View style={{ marginHorizontal: rpx(30), marginTop: rpx(50) }} testID="save-account">
          {uButton(
            <Text style={{ color: colors.onBrand, fontSize: rfont(32) }}>
              {s.isBind ? '更改绑定' : '提交绑定'}
            </Text>,
            () => {
              // Put away before saving, since the press may open the code dialog or the payment
              // page.
              Keyboard.dismiss();
              // Not awaited: for a bound account this opens the code dialog, otherwise it starts
              // the save at once.
              s.onSavePressed();
            },
            rpx(45),
          )}
        </View>

        <View style={{ padding: rpx(30) }}>
          <Text style={styles.note}>注意事项:</Text>
          <Text style={styles.note}>1、收款账号必须实名认证，否则无法到账。</Text>
          <Text style={styles.note}>2、收款二维码可以在微信账户中保存到相册，再上传即可。</Text>
          <Text style={styles.note}>
            点击查看微信保存收款码到相册的教程
            <Text style={styles.link} onPress={() => s.openTutorial()} accessibilityRole="link">
              《微信保存收款码到相册》
            </Text>
          </Text>
          <Text style={styles.note}>
            3、更换绑定收款账号需手机账号短信验证，如手机账号已停用或其他原因无法接收短信，可在我的页面中“更换账号”里修改您的手机账号后，再更换绑定收款账号。
          </Text>
          <Text style={styles.note}>
            2、{TEAM_NOTE}
            <Text style={styles.link} onPress={() => s.contactTeam()} accessibilityRole="link">
              {CONTACT_TEAM}
            </Text>
          </Text>
        </View>
      </RefreshScroll>
    </View>
  );
}

/**
 * One size for the payment code, the avatar and the placeholder, so the row does not jump when a
 * photo replaces the placeholder. As a function it works out rpx during rendering, not once when
 * the module loads.
 */
function photoBox() {
  return { width: rpx(160), height: rpx(160), borderRadius: 4 };
}

/**
 * One labelled row of the form. The label has a fixed width, so the values of all rows start at
 * the same edge, and the value area takes the remaining width.
 */
function Line({
  label,
  children,
  tall = false,
}: {
  label: string;
  children: React.ReactNode;
  /**
   * Raises the minimum height from rpx(100) to rpx(200), room for the rpx(160) photo box. As it is
   * a minimum, the two-line WeChat payee can still stretch an ordinary row.
   */
  tall?: boolean;
}) {
  return (
    <View
      style={[styles.line, { minHeight: tall ? rpx(200) : rpx(100), paddingHorizontal: rpx(30) }]}
    >
      <Text style={[styles.label, { fontSize: rfont(28), width: rpx(170) }]}>{label}</Text>
      <View style={styles.lineValue}>{children}</View>
    </View>
  );
}

/**
 * The bundler resolves these images at build time, so each path has to stay a literal string.
 */
const TICK = require('../../../assets/checked.png');
const QR_PLACEHOLDER = require('../../../assets/wx_pay.png');

function Tick() {
  return <Image source={TICK} style={styles.tick} resizeMode="contain" />;
}

/**
 * Stands in whenever accountPhoto is empty, which includes the time after a failed upload, as
 * pickPhoto then stores an empty path. "contain" shows the whole picture, where the real photo is
 * cropped to fill the box.
 */
function QrPlaceholder() {
  return (
    <Image
      source={QR_PLACEHOLDER}
      style={photoBox()}
      resizeMode="contain"
      testID="payee-photo-placeholder"
    />
  );
}

/**
 * These values are fixed when the module loads, so sizes that depend on rpx or rfont are added
 * inline by the components. On the input, minWidth 0 lets a long text shrink within its row
 * instead of pushing it wider.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    paddingVertical: 8,
  },
  label: { color: colors.text },
  lineValue: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  value: { color: colors.text, fontSize: 14, lineHeight: 22 },
  input: { flex: 1, color: colors.text, fontSize: 14, paddingVertical: 6, minWidth: 0 },
  tick: { width: 16, height: 16, marginRight: 6 },
  note: { color: colors.textHint, fontSize: 13, lineHeight: 21 },
  link: { color: colors.brand },
});

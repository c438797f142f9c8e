// The account hub ("/login-modify-account").
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/components/safe_insets';
import { PageTitleBar } from '@/components/title_bar';
import { uButton } from '@/components/u_button';
import { colors } from '@/configs/theme';
import { store } from '@/store/store';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { ArrowRight, CentreIcon } from './centre_icons';
import { _LoginModifyAccount } from './login_modify_account_state';
import { RiderPhoto } from './rider_photo';

/**
 * The phone, creation time and WeChat status come from getters that read store.userInfo at render
 * time; the state keeps no copies. Without a record the two texts are empty and the binding counts
 * as missing, so the page still draws. The WeChat row and the change button open a route directly,
 * while logout and deletion call state methods that first decide between a dialog and a page. The
 * empty fill view takes the spare height and pushes the actions to the bottom, where a last spacer
 * of insets.bottom plus rpx(10) keeps the deletion link above the system area.
 */
export function LoginModifyAccount() {
  const s = usePageState(() => new _LoginModifyAccount());
  const insets = useSafeInsets();
  return (
    <View style={styles.page} testID="login-modify-account">
      <PageTitleBar title="账号管理" titleSize={34} titleWeight="500" />
      <View style={styles.head}>
        <RiderPhoto photo={store.userInfo?.photo} size={rpx(150)} />
        <Text style={styles.tel} testID="hub-tel">
          登录账号：{s.tel}
        </Text>
        <Text style={styles.time}>创建时间：{s.createTime}</Text>
      </View>
      <View style={styles.wechat}>
        <CentreIcon name="assets/wechat.png" size={22} />
        <Text style={styles.wechatLabel}>绑定微信</Text>
        <Pressable
          style={styles.status}
          onPress={() => s.open('bindWeChat')}
          accessibilityRole="button"
          testID="hub-wechat"
        >
          <Text style={{ fontSize: rfont(26), color: s.wechatBound ? '#2F7CF6' : colors.textHint }}>
            {s.wechatBound ? '更换绑定' : '去绑定'}
          </Text>
          <ArrowRight />
        </Pressable>
      </View>
      <View style={styles.fill} />
      <View style={styles.actions}>
        <Pressable
          style={styles.change}
          onPress={() => s.open('modify')}
          accessibilityRole="button"
          testID="hub-change"
        >
          <Text style={styles.changeText}>更换账号</Text>
        </Pressable>
        <View style={styles.logout} testID="hub-logout">
          {uButton('退出账号', () => s.loginOutModal(), rpx(44), {
            type: 'ghost',
            btnColor: colors.white,
            borderColor: colors.border,
            textColor: colors.textSecondary,
            fontSize: rfont(30),
          })}
        </View>
        <Pressable
          style={styles.delete}
          onPress={() => s.onDeleteAccount()}
          accessibilityRole="button"
          testID="hub-delete"
        >
          <Text style={styles.deleteText}>注销账户</Text>
        </Pressable>
        <View style={{ height: insets.bottom + rpx(10) }} />
      </View>
    </View>
  );
}

/**
 * The change button is rpx(88) high with a radius of rpx(44), exactly half, which makes its ends
 * full half circles; alter both together. wechatLabel has flex 1 and so pushes the status and its
 * arrow to the right end of the row. The deletion link sets alignSelf to centre, so its touch area
 * is only its text plus padding instead of stretching over the column's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  head: { alignItems: 'center', paddingVertical: rpx(50) },
  tel: { fontSize: rfont(32), fontWeight: '700', color: colors.text, marginTop: rpx(24) },
  time: { fontSize: rfont(24), color: colors.textHint, marginTop: rpx(10) },
  wechat: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: rpx(30),
    paddingVertical: rpx(28),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  wechatLabel: { flex: 1, fontSize: rfont(28), color: colors.text, marginLeft: rpx(16) },
  status: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 12 },
  actions: { paddingHorizontal: rpx(60) },
  change: {
    height: rpx(88),
    borderRadius: rpx(44),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeText: { fontSize: rfont(30), color: colors.onBrand, fontWeight: '500' },
  logout: { marginTop: rpx(30) },
  delete: { alignSelf: 'center', paddingVertical: rpx(30), paddingHorizontal: rpx(30) },
  deleteText: { fontSize: rfont(24), color: colors.textHint },
});

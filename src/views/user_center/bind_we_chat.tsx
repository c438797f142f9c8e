// WeChat binding ("/bind-we-chat").
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _BindWeChatState, type BindRow } from './bind_we_chat_state';

/**
 * Draws one `ItemRow` for each entry of `s.items` between the first and second steps. While the
 * list is empty, the instructions and the two sample pictures still show, with no row between
 * them.
 */
export function BindWeChat() {
  const s = usePageState(() => new _BindWeChatState());
  return (
    <View style={styles.page} testID="bind-we-chat">
      <PageTitleBar title="绑定微信" titleSize={34} titleWeight="500" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>步骤说明</Text>
        <Text style={styles.step}>1、点击保存二维码</Text>
        {s.items.map((row) => (
          <ItemRow key={row._key} s={s} row={row} />
        ))}
        <Text style={styles.step}>2、打开微信识别二维码并授权绑定</Text>
        <StepPicture kind="scan" />
        <Text style={styles.step}>3、扫码后返回以下内容表示绑定成功</Text>
        <StepPicture kind="done" />
      </ScrollView>
    </View>
  );
}

/**
 * One account's pair of pictures, each saved by a tap but in a different way. The left one is a
 * remote image, which the state downloads from `qrcode_url`. The right one is drawn on the device,
 * so the state captures the view registered under `row._key`; that key must be the same in
 * `setCaptureTarget` and in the row passed to `saveBindCode`, or the wrong code is saved.
 */
function ItemRow({ s, row }: { s: _BindWeChatState; row: BindRow }) {
  // Without a `qrcode_url` an empty view of the same size keeps the frame from collapsing.
  // `collapsable={false}` stops Android from flattening the wrapper away, which would leave no
  // native view to capture. The `ref` callback also receives null when the view goes, so the state
  // must accept that. An empty `bind_url` draws a code for a single space.
  return (
    <View style={styles.item} testID={`bind-item-${row._key}`}>
      <View style={styles.column}>
        <Pressable
          style={styles.frame}
          onPress={() => void s.saveQrcodeImage(row)}
          accessibilityRole="imagebutton"
          accessibilityLabel="保存公众号二维码"
          testID={`bind-picture-${row._key}`}
        >
          {row.qrcode_url ? (
            <Image source={{ uri: row.qrcode_url }} style={styles.picture} resizeMode="contain" />
          ) : (
            <View style={styles.picture} />
          )}
        </Pressable>
        <Text style={[styles.caption, { width: rpx(350) }]} numberOfLines={3}>
          1.请先扫码关注{row.nick_name || '公众号'}
        </Text>
      </View>
      <View style={styles.column}>
        <Pressable
          style={styles.frame}
          onPress={() => void s.saveBindCode(row)}
          accessibilityRole="imagebutton"
          accessibilityLabel="保存绑定二维码"
          testID={`bind-code-${row._key}`}
        >
          <View
            collapsable={false}
            ref={(v) => s.setCaptureTarget(row._key, v)}
            style={styles.codeBox}
          >
            <QRCode
              value={row.bind_url || ' '}
              size={rpx(230)}
              quietZone={rpx(10)}
              ecl="L"
              color="#000000"
              backgroundColor="#FFFFFF"
            />
          </View>
        </Pressable>
        <Text style={[styles.caption, { width: rpx(280) }]}>2.请使用微信扫码并授权绑定</Text>
      </View>
    </View>
  );
}

/**
 * Each `require` needs a literal path, because the bundler resolves images at build time; a path
 * put together from `kind` would not be found.
 */
const STEP_PICTURES = {
  scan: require('../../assets/img_scan.png'),
  done: require('../../assets/img_Dialog.png'),
} as const;

/** The two explanatory pictures: a phone scanning a code, and the binding's success message. */
function StepPicture({ kind }: { kind: 'scan' | 'done' }) {
  // Both pictures are 400 wide in `rpx` units; the scan picture is 400 high and the success
  // message 230. `contain` fits the whole image into that box without distorting it.
  return (
    <Image
      source={STEP_PICTURES[kind]}
      style={{ width: rpx(400), height: rpx(kind === 'scan' ? 400 : 230) }}
      resizeMode="contain"
      testID={kind === 'scan' ? 'img-scan' : 'img-dialog'}
    />
  );
}

/**
 * The `rpx` and `rfont` values here are worked out once, when the module loads. Two columns of 350
 * and the gap of 10 make a row 710 units wide, so widening a column or the gap has to leave room
 * for the other column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingVertical: rpx(30), alignItems: 'center', gap: rpx(40) },
  heading: { fontSize: rfont(32), fontWeight: '700', color: colors.text },
  step: { fontSize: rfont(28), color: colors.text, alignSelf: 'flex-start', marginLeft: rpx(40) },
  item: { flexDirection: 'row', justifyContent: 'center', gap: rpx(10) },
  column: { alignItems: 'center', width: rpx(350) },
  frame: { borderWidth: 1, borderColor: '#DDDDDD' },
  picture: { width: rpx(250), height: rpx(250) },
  codeBox: { backgroundColor: '#FFFFFF' },
  caption: {
    fontSize: rfont(24),
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: rpx(12),
  },
});

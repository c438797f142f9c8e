// A development page that shows every shared control once, for the eye and for the browser
// screenshots (open the web build with "?gallery=controls").
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bottomSheet } from '@/components/bottom_sheet';
import { Empty } from '@/components/empty';
import { navigationMap, openMap } from '@/components/navigation_type';
import { FadeRoute, PhotoViewGalleryScreen } from '@/components/photo_view';
import { selectGraph } from '@/components/select_graph';
import { SlidingSegmentedControl } from '@/components/sliding_segmented_control';
import { StaticImages } from '@/components/static_images';
import { Tabs } from '@/components/tabbars/tabs';
import { BorderTabs } from '@/components/tabs';
import { uButton } from '@/components/u_button';
import { UCustomButton } from '@/components/u_custom_button';
import { UCustomRadio } from '@/components/u_custom_radio';
import { uInput } from '@/components/u_input';
import { uRate } from '@/components/u_rate';
import { Application } from '@/routers/application';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import {
  PAYMENT_SAMPLE_URL,
  SAMPLE_CAPTCHA,
  _ControlsGalleryState,
} from './controls_gallery_state';
import { colors } from '@/configs/theme';

/**
 * The sheet reports a position in this list, and s.choice stores that position, so the order of
 * the entries decides what a stored choice means. Position 0 is a real choice: the label therefore
 * compares with null, and the sheet's active option uses ??, which lets 0 through.
 */
const CHOICES = ['全部订单', '外卖订单', '跑腿订单'];
/**
 * The keys are what s.mode holds, and its starting value '1' has to be one of them. The text
 * beside the control tests only for '1' and shows '奖励明细' for anything else, so a third segment
 * would need that text changed too.
 */
const SEGMENTS = new Map([
  ['1', '邀请列表'],
  ['2', '奖励明细'],
]);

/** A sample photo drawn as SVG (the gallery runs in the browser build). */
function samplePhoto(bg: string, label: string): string {
  // Both arguments go into the markup as they are, so they must be valid there: a label with < or
  // & would make the SVG unreadable. The text is anchored in the middle at x 300, half the width,
  // so labels of different length stay centred.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="600" height="800" fill="${bg}"/><circle cx="300" cy="330" r="150" fill="#FFFFFF" fill-opacity="0.5"/><text x="300" y="600" font-size="64" text-anchor="middle" fill="#FFFFFF">${label}</text></svg>`;
  // The encoding is needed because the colours contain #, which in a URL starts the fragment and
  // would cut the picture off at the first fill; it becomes %23. encodeURIComponent writes the
  // Chinese labels as UTF-8 bytes, which the charset in the prefix matches.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

/**
 * Built once when the module loads, so each opening of the viewer gets the same strings. The
 * viewer is opened at index 1, the brown second photo, which leaves a neighbour on either side to
 * swipe to.
 */
const PHOTOS = [
  samplePhoto(colors.brand, '照片 1'),
  samplePhoto('#765429', '照片 2'),
  samplePhoto('#4A90E2', '照片 3'),
];

/**
 * Wraps one group of controls in a white block under a small grey title. The rows inside are laid
 * out by the caller.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The controls here are driven from outside: each gets its current value from the state object,
 * and its callback writes the new value back with s.set, which redraws the page. The notes beside
 * them print the stored value, so a control that draws correctly but reports wrongly can be
 * spotted. Image picking is asynchronous: the p && test skips s.set when no picture came back, so
 * an earlier pick stays.
 */
export function ControlsGallery() {
  // This object also owns the two tab controllers, whose lengths are fixed when it is built. They
  // have to match the labels given below: three for Tabs, which also takes three counts, and two
  // for BorderTabs. Adding a tab means changing both places.
  const s = usePageState(() => new _ControlsGalleryState());
  // All three uButton samples add to the same counter, the one with visible: false included, so
  // the count shows whether that one reacts. The upload button's condition is the same photo ??
  // circle that upload() uses, so it is enabled once either picture exists. Map points are string
  // pairs with the longitude first: 116.397 could not be a latitude. The void before a call marks
  // a promise that is deliberately not awaited, such as the one from opening the payment page.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="controls-gallery"
    >
      <Text style={styles.heading}>控件一览</Text>

      <Section title="按钮 uButton / UCustomButton">
        <View style={styles.row}>
          {uButton('主要按钮', () => s.set('taps', s.taps + 1), 30, {
            padding: { left: 20, right: 20, top: 8, bottom: 8 },
          })}
          {uButton('次要按钮', () => s.set('taps', s.taps + 1), 30, {
            type: 'ghost',
            padding: { left: 20, right: 20, top: 8, bottom: 8 },
          })}
          {uButton('不可用', () => s.set('taps', s.taps + 1), 30, {
            visible: false,
            padding: { left: 20, right: 20, top: 8, bottom: 8 },
          })}
        </View>
        <View style={styles.row}>
          <UCustomButton
            child={<Text style={styles.brown}>渐变按钮</Text>}
            colors={[colors.brandLight, colors.brand]}
            radius={20}
            onPressed={() => s.set('taps', s.taps + 1)}
          />
          <Text style={styles.note} testID="gallery-taps">{`点击次数：${s.taps}`}</Text>
        </View>
      </Section>

      <Section title="输入框 uInput">
        <View style={styles.inputRow}>
          <Text style={styles.label}>手机号</Text>
          {uInput('请输入手机号', s.text, {
            type: 'phone-pad',
            // The typed text makes a full circle: it is stored here and comes back as the field's
            // value on the next render, so dropping this call would cut the field off from the
            // state.
            onChanged: (t) => s.set('text', t),
          })}
        </View>
        <View style={styles.inputRow}>
          <Text style={styles.label}>密码</Text>
          {uInput('请输入密码', s.password, {
            encrypted: true,
            // Kept under its own key, so typing here leaves the phone number field alone.
            onChanged: (t) => s.set('password', t),
          })}
        </View>
      </Section>

      <Section title="评分 uRate / 单选 UCustomRadio">
        {uRate(8, 3, rpx(36), { showLevel: true, rutter: rpx(20) })}
        <View style={[styles.row, styles.gap]}>
          <UCustomRadio
            width={15}
            height={15}
            label="男"
            value={1}
            groupValue={s.gender}
            onChanged={(v) => s.set('gender', v)}
          />
          <UCustomRadio
            width={15}
            height={15}
            label="女"
            value={2}
            groupValue={s.gender}
            onChanged={(v) => s.set('gender', v)}
          />
        </View>
      </Section>

      <Section title="标签栏 Tabs / BorderTabs">
        <Tabs
          controller={s.tabs}
          tabs={['抢单', '待接单', '转单']}
          fontSize={30}
          unselectedFontSize={30}
          counts={[0, 3, 12]}
        />
        <BorderTabs
          controller={s.borderTabs}
          tabs={['接单数据', '团队排名']}
          position="top"
          selectedFontSize={30}
          fontSize={30}
        />
      </Section>

      <Section title="分段控件 SlidingSegmentedControl">
        <View style={styles.centre}>
          <SlidingSegmentedControl
            groupValue={s.mode}
            onValueChanged={(k) => s.set('mode', k)}
            thumbColor={colors.brand}
            backgroundColor="#F8F8F8"
            padding={0}
          >
            {SEGMENTS}
          </SlidingSegmentedControl>
          <Text
            style={styles.note}
            testID="gallery-mode"
          >{`当前：${s.mode === '1' ? '邀请列表' : '奖励明细'}`}</Text>
        </View>
      </Section>

      <Section title="选择列表 bottomSheet / 图片 selectGraph">
        <View style={styles.row}>
          {uButton(
            '打开选择列表',
            () =>
              bottomSheet(null, (i) => s.set('choice', i), '请选择订单类型', CHOICES, {
                active: s.choice ?? undefined,
              }),
            30,
            {
              padding: { left: 16, right: 16, top: 8, bottom: 8 },
            },
          )}
          <Text style={styles.note} testID="gallery-choice">
            {s.choice === null ? '未选择' : `已选：${CHOICES[s.choice]}`}
          </Text>
        </View>
        <View style={styles.row}>
          {uButton(
            '选择图片',
            () => void selectGraph(null).then((p) => p && s.set('photo', p)),
            30,
            {
              type: 'ghost',
              padding: { left: 16, right: 16, top: 8, bottom: 8 },
            },
          )}
          {uButton(
            '选择头像（圆形）',
            () => void selectGraph(null, { isCircle: true }).then((p) => p && s.set('circle', p)),
            30,
            {
              type: 'ghost',
              padding: { left: 16, right: 16, top: 8, bottom: 8 },
            },
          )}
        </View>
        <View style={styles.row}>
          {uButton('上传图片', () => void s.upload(), 30, {
            visible: !!(s.photo ?? s.circle),
            padding: { left: 16, right: 16, top: 8, bottom: 8 },
          })}
          <Text style={styles.note} testID="gallery-uploaded">
            {s.uploaded}
          </Text>
        </View>
        <View style={styles.row}>
          {s.photo ? (
            <Image
              source={{ uri: s.photo.uri }}
              style={styles.photo}
              testID="gallery-photo"
              resizeMode="contain"
            />
          ) : null}
          {s.circle ? (
            <Image source={{ uri: s.circle.uri }} style={styles.avatar} testID="gallery-avatar" />
          ) : null}
        </View>
      </Section>

      <Section title="地图 openMap / navigationMap">
        <View style={styles.row}>
          {uButton('查看位置', () => void openMap(null, ['116.397', '39.908'], '天安门'), 30, {
            padding: { left: 16, right: 16, top: 8, bottom: 8 },
          })}
          {uButton(
            '路线导航',
            () =>
              void navigationMap(
                null,
                ['116.397', '39.908'],
                ['116.407', '39.915'],
                '王府井',
                '天安门',
              ),
            30,
            {
              type: 'ghost',
              padding: { left: 16, right: 16, top: 8, bottom: 8 },
            },
          )}
        </View>
      </Section>

      <Section title="大图 PhotoViewGalleryScreen / 支付页 CommonWebView">
        <View style={styles.row}>
          {uButton(
            '查看大图',
            () => void new FadeRoute(<PhotoViewGalleryScreen images={PHOTOS} index={1} />).push(),
            30,
            {
              padding: { left: 16, right: 16, top: 8, bottom: 8 },
            },
          )}
          {uButton(
            '支付页面',
            () =>
              void Application.router.open(
                'commonWebview',
                { url: PAYMENT_SAMPLE_URL, title: '验证账户' },
                { transition: 'ios' },
              ),
            30,
            { type: 'ghost', padding: { left: 16, right: 16, top: 8, bottom: 8 } },
          )}
        </View>
      </Section>

      <Section title="验证码 StaticImages / 空页面 Empty">
        <StaticImages image={SAMPLE_CAPTCHA} type="memory" />
        <Empty />
      </Section>
    </ScrollView>
  );
}

/**
 * Sizes are fixed except the font in brown, where rfont(28) is worked out once, as the module
 * loads, and not again on later renders. The avatar's radius of 40 is half its side, which makes
 * it round. The photo box is 120 by 90 and the image is drawn with contain, so a 600 by 800
 * picture shrinks to 67.5 by 90 and the grey background shows at both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: '700', color: '#333333', padding: 16 },
  section: { backgroundColor: '#FFFFFF', marginBottom: 10, padding: 12 },
  sectionTitle: { fontSize: 13, color: '#999999', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginVertical: 4 },
  gap: { marginTop: 10 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#E8E8E8',
  },
  label: { width: 60, fontSize: 14, color: '#333333' },
  brown: { color: '#765429', fontSize: rfont(28) },
  note: { fontSize: 13, color: '#666666' },
  centre: { alignItems: 'center', gap: 8 },
  photo: { width: 120, height: 90, backgroundColor: '#EEEEEE' },
  avatar: { width: 80, height: 80, borderRadius: 40 },
});

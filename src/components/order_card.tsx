// The history card: a finished or found order with the buttons its caller gives (the order
// statistics list and the phone-tail search).
//
//   <OrderCard buttons={[{ btnText: '抢单', event: grab }]} data={order} isShowFee={false}
//     isTaskList isShowCollect isRevoked={false} isShowRemark={false} />
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { textOf } from '@/model/order';
import { PreviewPlugins } from '@/utils/PreviewPlugins';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { openMap } from './navigation_type';
import { _OrderCardState, type OrderCardButton, type OrderCardProps } from './order_card_state';
import { uButton } from './u_button';
import { colors } from '@/configs/theme';

export type { OrderCardButton, OrderCardProps } from './order_card_state';

const BRAND = colors.brand;
const RED = '#FD634E';
const BLUE = '#02B6FD';
const TEXT = '#333333';

const IMG = {
  shop: require('../assets/ic_shop.png'),
  elm: require('../assets/small_elm.png'),
  mt: require('../assets/small_mt.png'),
  withdrawing: require('../assets/ic_withdrawing.png'),
  arrow: require('../assets/back.png'),
  gold: require('../assets/gold.png'),
};

/**
 * Text that scrolls sideways in a fixed box when it is longer than `maxChars`: `velocity`
 * points a second, `gap` points of blank space between two passes.
 */
export function Marquee({
  text,
  style,
  width = 80,
  height = 40,
  velocity,
  gap = 40,
  maxChars = 4,
}: {
  text: string;
  style?: TextStyle;
  width?: number;
  height?: number;
  velocity: number;
  gap?: number;
  maxChars?: number;
}) {
  const scrolls = [...text].length > maxChars;
  const [textWidth, setTextWidth] = useState(0);
  const x = useState(() => new Animated.Value(0))[0];
  const box = useRef<View>(null);
  const inView = useInView(box, scrolls);
  useEffect(() => {
    if (!scrolls || textWidth <= 0 || !inView) return;
    const distance = textWidth + gap;
    x.setValue(0);
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: -distance,
        duration: (distance / velocity) * 1000,
        easing: Easing.linear,
        // the browser has no native driver: there the loop runs only while the text is in view
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [scrolls, textWidth, gap, velocity, x, inView]);
  if (!scrolls) return <Text style={style}>{text}</Text>;
  return (
    <View
      ref={box}
      style={{ width, height, overflow: 'hidden', justifyContent: 'center' }}
      testID="marquee"
    >
      <Animated.View style={{ flexDirection: 'row', width: 10000, transform: [{ translateX: x }] }}>
        <Text
          style={style}
          numberOfLines={1}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
        <View style={{ width: gap }} />
        <Text style={style} numberOfLines={1}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * Whether the view is on screen: in the browser build an intersection observer watches it (while
 * `watch`); on devices it counts as always in view (the native driver moves it there).
 */
function useInView(view: React.RefObject<View | null>, watch: boolean): boolean {
  const [inView, setInView] = useState(
    Platform.OS !== 'web' || typeof IntersectionObserver === 'undefined',
  );
  useEffect(() => {
    if (Platform.OS !== 'web' || !watch || typeof IntersectionObserver === 'undefined') return;
    const node = view.current as unknown as Element | null;
    if (!node) return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [view, watch]);
  return inView;
}

function Chip({ text, red }: { text: string; red: boolean }) {
  return (
    <View style={[styles.chip, red ? styles.chipRed : styles.chipBrand]}>
      <Text style={[{ fontSize: rfont(24), color: red ? RED : BRAND }]}>{text}</Text>
    </View>
  );
}

export function OrderCard(props: OrderCardProps) {
  const s = usePageState(() => new _OrderCardState(props, openMap));
  s.updateWidget(props);
  const o = props.data;
  const revokeFee = s.revokeFee();
  const earning = s.earning();
  const platformNo = s.platformOrderNo();
  return (
    <View style={styles.card} testID={`order-card-${textOf(o.order_id)}`}>
      <Header s={s} />
      <View style={styles.rule} />
      {s.showMerchantRow() ? (
        <View style={[styles.row, styles.merchantRow]}>
          <Image source={IMG.shop} style={{ width: rpx(32), height: rpx(32) }} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.merchant, { fontSize: rfont(30) }]}
          >
            {s.merchantName()}
          </Text>
        </View>
      ) : null}
      {s.showPickupRow() ? (
        <View style={styles.placeRow}>
          <RoundIcon text="取" dark />
          <AddressBlock s={s} which="get" address={s.pickupAddress()} />
        </View>
      ) : null}
      {s.showGap() ? <View style={{ height: 10 }} /> : null}
      {s.showDeliveryRow() ? (
        <View style={styles.placeRow}>
          <RoundIcon text="送" dark={false} />
          <AddressBlock s={s} which="send" address={s.customerAddress()} />
        </View>
      ) : null}
      <RewardRow s={s} />
      {earning !== null ? (
        <Text style={[styles.rightLine, { fontSize: rfont(28) }]}>
          可得{'  '}
          <Text style={earning.settled ? { color: RED } : styles.boldRed}>{earning.text}</Text>
        </Text>
      ) : null}
      {revokeFee !== null ? (
        <Text style={[styles.rightLine, styles.boldRed, { fontSize: rfont(28) }]}>
          可得撤消费{revokeFee}元
        </Text>
      ) : null}
      {platformNo !== null ? (
        <Text style={[styles.platformNo, { fontSize: rfont(28) }]}>
          平台订单：<Text style={{ color: BLUE }}>{platformNo}</Text>
        </Text>
      ) : null}
      {s.gapBeforeFooter() ? (
        <View style={{ height: 10 }} />
      ) : (
        <View style={[styles.rule, { marginTop: 10 }]} />
      )}
      <Footer s={s} buttons={props.buttons} />
    </View>
  );
}

function Header({ s }: { s: _OrderCardState }) {
  const o = s.data;
  const chip = s.chip();
  if (s.widget.isShowRemark) {
    return (
      <View style={[styles.header, styles.row]}>
        <Chip text={chip.text} red={chip.red} />
        <View style={{ flex: 1 }} />
        <Text style={[styles.remark, { fontSize: rfont(26) }]} numberOfLines={1}>
          {textOf(o.remark ?? '')}
        </Text>
      </View>
    );
  }
  const logo = s.platformLogo();
  return (
    <View style={[styles.header, styles.row]}>
      {logo ? (
        <View style={styles.row}>
          <Image
            source={logo === 'elm' ? IMG.elm : IMG.mt}
            style={{ width: rpx(36), height: rpx(36) }}
          />
          <Text
            style={[
              styles.bold,
              { color: logo === 'elm' ? BLUE : BRAND, fontSize: rfont(30), marginLeft: 4 },
            ]}
          >
            #{textOf(o.third_sn ?? '')}
          </Text>
        </View>
      ) : (
        <View style={[styles.chip, styles.chipBrand]}>
          <Marquee text={s.tag()} velocity={40} style={{ fontSize: rfont(24), color: BRAND }} />
        </View>
      )}
      <View style={styles.vRule} />
      <Marquee
        text={textOf(o.send_time_desc ?? '')}
        velocity={20}
        style={{ fontSize: rfont(26), color: BLUE }}
      />
      <View style={{ flex: 1 }} />
      <Text style={[styles.boldRed, { fontSize: rfont(32) }]}>
        #{textOf(o.merchant_day_number)}
      </Text>
      {o.repeal_status === 2 ? (
        <Image
          source={IMG.withdrawing}
          style={[styles.withdrawing, { width: rpx(96), height: rpx(96) }]}
          testID="badge-withdrawing"
        />
      ) : null}
    </View>
  );
}

function RoundIcon({ text, dark }: { text: string; dark: boolean }) {
  const d = rpx(40);
  return (
    <View
      style={[
        styles.round,
        { width: d, height: d, borderRadius: d / 2, backgroundColor: dark ? TEXT : BRAND },
      ]}
    >
      <Text style={{ fontSize: rfont(22), fontWeight: 'bold', color: dark ? '#FFFFFF' : TEXT }}>
        {text}
      </Text>
    </View>
  );
}

function AddressBlock({
  s,
  which,
  address,
}: {
  s: _OrderCardState;
  which: 'get' | 'send';
  address: string;
}) {
  const action = s.addressAction(which);
  const photos = which === 'send' ? s.deliveryPhotos() : [];
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.row}>
        <Text style={[styles.address, { fontSize: rfont(30) }]}>{address}</Text>
        {action?.kind === 'distance' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void s.checkAmap(which)}
            style={{ marginLeft: 8 }}
          >
            <Text style={{ color: BLUE, fontSize: rfont(26) }}>{action.text}</Text>
          </Pressable>
        ) : action?.kind === 'nav' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="导航"
            onPress={() => void s.checkAmap(which)}
            style={{ marginLeft: 8 }}
          >
            <Image source={IMG.arrow} style={{ width: rpx(36), height: rpx(36) }} />
          </Pressable>
        ) : null}
      </View>
      {photos.length > 0 ? (
        <View style={styles.photos}>
          {photos.map((url, i) => (
            <Pressable
              key={`${url}-${i}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`订单图片${i + 1}`}
              onPress={() => PreviewPlugins.previewImages(null, photos, i)}
            >
              <Image
                source={{ uri: url }}
                style={[styles.thumb, { width: rpx(130), height: rpx(130) }]}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function RewardRow({ s }: { s: _OrderCardState }) {
  const bounty = s.bounty();
  const right = s.rewardRight();
  return (
    <View style={[styles.row, { marginTop: 10 }]}>
      {s.showGold() ? (
        <Image source={IMG.gold} style={styles.gold} />
      ) : (
        <View style={styles.gold} />
      )}
      <View style={[styles.row, { flex: 1 }]}>
        {bounty !== null ? <Text style={{ color: RED, fontSize: rfont(26) }}>{bounty}</Text> : null}
        <View style={{ flex: 1 }} />
        {right?.kind === 'collect' ? (
          <Text style={{ fontSize: rfont(26), color: '#666666' }}>
            代收款 ￥<Text style={{ color: RED }}>{right.amount}</Text>
          </Text>
        ) : right?.kind === 'fee' ? (
          <Text style={{ fontSize: rfont(26), color: RED }}>¥{right.amount}</Text>
        ) : null}
      </View>
    </View>
  );
}

function Footer({ s, buttons }: { s: _OrderCardState; buttons: readonly OrderCardButton[] }) {
  if (buttons.length === 0) return null;
  return (
    <View style={[styles.row, { marginTop: 10 }]}>
      {buttons.map((b, i) => (
        <View key={i} style={{ flex: b.flex ?? 1, marginLeft: i === 0 ? 0 : 10 }}>
          {uButton(b.btnText ?? '', b.event ? () => s.onButton(b) : null, 3, {
            type: b.btnType,
            textColor: b.btnTextColor,
            borderColor: b.borderColor,
            btnColor: b.btnColor,
            fontSize: b.fontSize,
            padding: b.padding,
            visible: b.event !== undefined,
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 10,
    marginTop: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { minHeight: 36 },
  chip: {
    borderWidth: 0.5,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  chipBrand: { backgroundColor: '#FFF8E1', borderColor: '#F6D77A' },
  chipRed: { backgroundColor: '#FFEEEC', borderColor: RED },
  vRule: { width: 1, height: 14, backgroundColor: '#E8E8E8', marginHorizontal: 8 },
  remark: { color: '#666666', maxWidth: '60%' },
  bold: { fontWeight: 'bold' },
  boldRed: { fontWeight: 'bold', color: RED },
  withdrawing: { position: 'absolute', right: 0, top: -6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8' },
  merchantRow: { marginTop: 10 },
  merchant: { fontWeight: 'bold', color: TEXT, marginLeft: 6, flex: 1 },
  placeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  round: { justifyContent: 'center', alignItems: 'center', marginRight: 10 },
  address: { flex: 1, color: TEXT },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  thumb: { borderRadius: 6, marginRight: 8, backgroundColor: '#F2F2F2' },
  gold: { width: 18, height: 18, marginRight: 4 },
  rightLine: { textAlign: 'right', marginTop: 10, color: RED },
  platformNo: { fontWeight: 'bold', color: TEXT, marginTop: 10 },
});

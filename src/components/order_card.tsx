// The history card: a finished or found order with the buttons its caller gives (the order
// statistics list and the phone-tail search).
//
//   <OrderCard buttons={[{ btnText: '抢单', event: grab }]} data={order} isShowFee={false}
//     isTaskList isShowCollect isRevoked={false} isShowRemark={false} />
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { textOf } from '@/model/order';
import { PreviewPlugins } from '@/utils/PreviewPlugins';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { IconImage } from './icon_image';
import { LiteText, LiteView } from './lite_views';
import { openMap } from './navigation_type';
import { MerchantRow, PlaceBadge, PlatformNumber } from './order_card_parts';
import { _OrderCardState, type OrderCardButton, type OrderCardProps } from './order_card_state';
import { scaledStyles } from './scaled_styles';
import { uButton } from './u_button';
import { colors } from '@/configs/theme';

export type { OrderCardButton, OrderCardProps } from './order_card_state';

const BRAND = colors.brand;
const RED = '#FD634E';
const BLUE = '#02B6FD';
const TEXT = '#333333';

/**
 * The bundler resolves these at build time, so each path must be a literal string.
 */
const IMG = {
  withdrawing: require('../assets/ic_withdrawing.png'),
  arrow: require('../assets/back.png'),
  gold: require('../assets/gold.png'),
};

/**
 * Text that scrolls sideways in a fixed box when it is longer than `maxChars`: `velocity`
 * points a second, `gap` points of blank space between two passes. A text that fits is a plain
 * text: only a moving one pays for the animation and for watching whether it is in view.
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
  style?: StyleProp<TextStyle>;
  width?: number;
  height?: number;
  /**
   * Must be above 0: the duration of a pass is divided by it.
   */
  velocity: number;
  gap?: number;
  maxChars?: number;
}) {
  // Spreading counts code points, not UTF-16 units, so a simple emoji counts as one character. A
  // text of exactly maxChars still fits: '外卖订单' has 4 and stays plain with the default.
  if ([...text].length <= maxChars) return <LiteText style={style}>{text}</LiteText>;
  return (
    <MovingText
      text={text}
      style={style}
      width={width}
      height={height}
      velocity={velocity}
      gap={gap}
    />
  );
}

/**
 * Draws the text twice in one long track, `gap` apart, and slides the track left by one text width
 * plus the gap. At that point the second copy stands where the first one started, so the jump back
 * to 0 cannot be seen. Both copies need the same style, or their widths would differ and the jump
 * would show.
 */
function MovingText({
  text,
  style,
  width,
  height,
  velocity,
  gap,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  width: number;
  height: number;
  velocity: number;
  gap: number;
}) {
  // 0 means not measured yet. The first copy's onLayout fills it in, and the animation waits for
  // that because the distance depends on it.
  const [textWidth, setTextWidth] = useState(0);
  // Kept in state so that every render uses the same value; a new one would cut the transform off
  // from the running loop.
  const x = useState(() => new Animated.Value(0))[0];
  const box = useRef<View>(null);
  const inView = useInView(box);
  useEffect(() => {
    if (textWidth <= 0 || !inView) return;
    // A text 120 points wide with a gap of 40 at 40 points a second travels 160 points in 4000 ms.
    const distance = textWidth + gap;
    // A loop that was stopped midway leaves x where it was. Starting from there would cover a
    // shorter way in the same time and so run too slowly.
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
    // Runs on unmount and before each restart, so a text that leaves the view or changes width
    // never has two loops moving x.
    return () => loop.stop();
  }, [textWidth, gap, velocity, x, inView]);
  return (
    <View ref={box} style={[styles.marqueeBox, { width, height }]} testID="marquee">
      <Animated.View style={[styles.marqueeTrack, { transform: [{ translateX: x }] }]}>
        <Text
          style={style}
          numberOfLines={1}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
        <LiteView style={{ width: gap }} />
        <LiteText style={style} numberOfLines={1}>
          {text}
        </LiteText>
      </Animated.View>
    </View>
  );
}

/**
 * Whether the view is on screen: in the browser build an intersection observer watches it; on
 * devices it counts as always in view (the native driver moves it there).
 */
function useInView(view: React.RefObject<View | null>): boolean {
  // Starts true where nothing can watch the view, and false in a browser with an observer, so a
  // text there stays still until the observer first reports it visible.
  const [inView, setInView] = useState(
    Platform.OS !== 'web' || typeof IntersectionObserver === 'undefined',
  );
  useEffect(() => {
    // The same condition as in the initial state. The two must stay alike: if the effect returned
    // early where the state began as false, the text would never move.
    if (Platform.OS !== 'web' || typeof IntersectionObserver === 'undefined') return;
    // In the browser build the ref holds a DOM element, which the View type does not say; hence
    // the cast.
    const node = view.current as unknown as Element | null;
    if (!node) return;
    const observer = new IntersectionObserver((entries) => {
      // One callback can carry several changes of the same element in order of time; only the last
      // tells how things stand now.
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [view]);
  return inView;
}

/**
 * One flag picks both the box and the text colours, so the two cannot get out of step.
 */
function Chip({ text, red }: { text: string; red: boolean }) {
  const z = sized();
  return (
    <LiteView style={[styles.chip, red ? styles.chipRed : styles.chipBrand]}>
      <LiteText style={[z.font24, red ? styles.red : styles.brand]}>{text}</LiteText>
    </LiteView>
  );
}

/**
 * Lays out what the state object decides: which rows exist, their texts and what a press does.
 * Only the header, the pickup and delivery addresses, the reward row and the footer are split off,
 * and they read the order through the same `s`.
 */
export function OrderCard(props: OrderCardProps) {
  const s = usePageState(() => new _OrderCardState(props, openMap));
  // Has to come before the reads below and before the child parts render. They take the order from
  // `s`, which was built with earlier props and could otherwise still describe the previous order.
  s.updateWidget(props);
  const o = props.data;
  // Null means the line is left out. The checks below compare with null and not by truthiness, so
  // a value of 0 or an empty text would still be drawn.
  const revokeFee = s.revokeFee();
  const earning = s.earning();
  const platformNo = s.platformOrderNo();
  const z = sized();
  return (
    <LiteView style={styles.card} testID={`order-card-${textOf(o.order_id)}`}>
      <Header s={s} />
      <LiteView style={styles.rule} />
      {s.showMerchantRow() ? <MerchantRow name={s.merchantName()} /> : null}
      {s.showPickupRow() ? (
        <LiteView style={styles.placeRow}>
          <PlaceBadge text="取" dark style={styles.badgeGap} />
          <AddressBlock s={s} which="get" address={s.pickupAddress()} />
        </LiteView>
      ) : null}
      {s.showGap() ? <LiteView style={styles.gap} /> : null}
      {s.showDeliveryRow() ? (
        <LiteView style={styles.placeRow}>
          <PlaceBadge text="送" dark={false} style={styles.badgeGap} />
          <AddressBlock s={s} which="send" address={s.customerAddress()} />
        </LiteView>
      ) : null}
      <RewardRow s={s} />
      {earning !== null ? (
        <LiteText style={[styles.rightLine, z.font28]}>
          可得{'  '}
          <LiteText style={earning.settled ? styles.red : styles.boldRed}>{earning.text}</LiteText>
        </LiteText>
      ) : null}
      {revokeFee !== null ? (
        <LiteText style={[styles.rightLine, styles.boldRed, z.font28]}>
          可得撤消费{revokeFee}元
        </LiteText>
      ) : null}
      {platformNo !== null ? (
        <LiteText style={[styles.platformNo, z.font28]}>
          平台订单：<LiteText style={styles.blue}>{platformNo}</LiteText>
        </LiteText>
      ) : null}
      {s.gapBeforeFooter() ? (
        <LiteView style={styles.gap} />
      ) : (
        <LiteView style={[styles.rule, styles.mt10]} />
      )}
      <Footer s={s} buttons={props.buttons} />
    </LiteView>
  );
}

/**
 * Has two shapes. With isShowRemark it draws the chip and the remark and returns early; otherwise
 * it draws the logo with the platform's number, or the tag in its place, then the send time and
 * the day number.
 */
function Header({ s }: { s: _OrderCardState }) {
  const o = s.data;
  const z = sized();
  if (s.widget.isShowRemark) {
    const chip = s.chip();
    return (
      <LiteView style={[styles.header, styles.row]}>
        <Chip text={chip.text} red={chip.red} />
        <LiteView style={styles.flex} />
        <LiteText style={[styles.remark, z.font26]} numberOfLines={1}>
          {textOf(o.remark ?? '')}
        </LiteText>
      </LiteView>
    );
  }
  // Without a logo the tag takes its place, moving at 40 points a second against 20 for the send
  // time. The withdrawing badge needs repeal_status to be the number 2, not the text '2', and is
  // positioned absolutely, so it takes no room in the row.
  const logo = s.platformLogo();
  return (
    <LiteView style={[styles.header, styles.row]}>
      {logo ? (
        <PlatformNumber logo={logo} number={textOf(o.third_sn ?? '')} gap={4} />
      ) : (
        <LiteView style={[styles.chip, styles.chipBrand]}>
          <Marquee text={s.tag()} velocity={40} style={z.tagText} />
        </LiteView>
      )}
      <LiteView style={styles.vRule} />
      <Marquee text={textOf(o.send_time_desc ?? '')} velocity={20} style={z.sendTime} />
      <LiteView style={styles.flex} />
      <LiteText style={[styles.boldRed, z.font32]}>#{textOf(o.merchant_day_number)}</LiteText>
      {o.repeal_status === 2 ? (
        <IconImage
          source={IMG.withdrawing}
          style={[styles.withdrawing, z.badge96]}
          testID="badge-withdrawing"
        />
      ) : null}
    </LiteView>
  );
}

/**
 * One address with what belongs to it: a distance label or an arrow beside it, and photos below.
 * `which` must match the address passed in, since it alone tells checkAmap the side to navigate
 * to.
 */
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
  // Only the delivery side has photos. The thumbnails and the preview use this same array, so a
  // thumbnail's index also fits the preview's list.
  const photos = which === 'send' ? s.deliveryPhotos() : [];
  const z = sized();
  // a bare address (the statistics list's cards) is one text: the boxes around it only place
  // what sits next to it or under it
  if (action === null && photos.length === 0) {
    // The address style has flex 1, so the bare text fills the width beside the badge just as the
    // wrapped one does.
    return <LiteText style={[styles.address, z.font30]}>{address}</LiteText>;
  }
  return (
    <LiteView style={styles.flex}>
      <LiteView style={styles.row}>
        <LiteText style={[styles.address, z.font30]}>{address}</LiteText>
        {action?.kind === 'distance' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void s.checkAmap(which)}
            style={styles.action}
          >
            <LiteText style={[styles.blue, z.font26]}>{action.text}</LiteText>
          </Pressable>
        ) : action?.kind === 'nav' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="导航"
            onPress={() => void s.checkAmap(which)}
            style={styles.action}
          >
            <IconImage source={IMG.arrow} style={z.icon36} />
          </Pressable>
        ) : null}
      </LiteView>
      {photos.length > 0 ? (
        <LiteView style={styles.photos}>
          {photos.map((url, i) => (
            <Pressable
              key={`${url}-${i}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`订单图片${i + 1}`}
              onPress={() => PreviewPlugins.previewImages(null, photos, i)}
            >
              <IconImage source={{ uri: url }} style={[styles.thumb, z.thumb]} />
            </Pressable>
          ))}
        </LiteView>
      ) : null}
    </LiteView>
  );
}

/**
 * This row is drawn for every order. Without the gold icon an empty box of the same 18 points
 * holds its place, so the bounty starts at the same position on all cards.
 */
function RewardRow({ s }: { s: _OrderCardState }) {
  const bounty = s.bounty();
  // One slot for two kinds of amount: the cash to collect or the fee, never both. With neither,
  // the right side stays empty.
  const right = s.rewardRight();
  const z = sized();
  return (
    <LiteView style={[styles.row, styles.mt10]}>
      {s.showGold() ? (
        <IconImage source={IMG.gold} style={styles.gold} />
      ) : (
        <LiteView style={styles.gold} />
      )}
      <LiteView style={[styles.row, styles.flex]}>
        {bounty !== null ? <LiteText style={[styles.red, z.font26]}>{bounty}</LiteText> : null}
        <LiteView style={styles.flex} />
        {right?.kind === 'collect' ? (
          <LiteText style={[styles.dim, z.font26]}>
            代收款 ￥<LiteText style={styles.red}>{right.amount}</LiteText>
          </LiteText>
        ) : right?.kind === 'fee' ? (
          <LiteText style={[styles.red, z.font26]}>¥{right.amount}</LiteText>
        ) : null}
      </LiteView>
    </LiteView>
  );
}

/**
 * A press goes through s.onButton and not straight to the button's event, because a pending revoke
 * must show its notice in place of the action. A button without an event gets a null handler and
 * visible false. Widths follow flex, 1 if not given: 2 and 1 share the row two to one, after the
 * 10 points between them.
 */
function Footer({ s, buttons }: { s: _OrderCardState; buttons: readonly OrderCardButton[] }) {
  // Returning null also drops the row's 10-point top margin, so a card without buttons gets no
  // blank strip from it.
  if (buttons.length === 0) return null;
  return (
    <LiteView style={[styles.row, styles.mt10]}>
      {buttons.map((b, i) => (
        <LiteView key={i} style={{ flex: b.flex ?? 1, marginLeft: i === 0 ? 0 : 10 }}>
          {uButton(b.btnText ?? '', b.event ? () => s.onButton(b) : null, 3, {
            type: b.btnType,
            textColor: b.btnTextColor,
            borderColor: b.borderColor,
            btnColor: b.btnColor,
            fontSize: b.fontSize,
            padding: b.padding,
            visible: b.event !== undefined,
          })}
        </LiteView>
      ))}
    </LiteView>
  );
}

/** The card's sizes in design units. */
const sized = scaledStyles(() => ({
  icon36: { width: rpx(36), height: rpx(36) },
  badge96: { width: rpx(96), height: rpx(96) },
  thumb: { width: rpx(130), height: rpx(130) },
  tagText: { fontSize: rfont(24), color: BRAND },
  sendTime: { fontSize: rfont(26), color: BLUE },
  font24: { fontSize: rfont(24) },
  font26: { fontSize: rfont(26) },
  font28: { fontSize: rfont(28) },
  font30: { fontSize: rfont(30) },
  font32: { fontSize: rfont(32) },
}));

/**
 * Lengths here are plain points; those in design units come from `sized`. Entries of both are
 * combined in style lists, where a later one wins. marqueeTrack is 10000 wide so that a long text
 * is laid out on one line at its full width and not cut to the box; marqueeBox hides what sticks
 * out.
 */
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
  boldRed: { fontWeight: 'bold', color: RED },
  withdrawing: { position: 'absolute', right: 0, top: -6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8' },
  placeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  badgeGap: { marginRight: 10 },
  address: { flex: 1, color: TEXT },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  thumb: { borderRadius: 6, marginRight: 8, backgroundColor: '#F2F2F2' },
  gold: { width: 18, height: 18, marginRight: 4 },
  rightLine: { textAlign: 'right', marginTop: 10, color: RED },
  platformNo: { fontWeight: 'bold', color: TEXT, marginTop: 10 },
  flex: { flex: 1 },
  gap: { height: 10 },
  mt10: { marginTop: 10 },
  red: { color: RED },
  blue: { color: BLUE },
  brand: { color: BRAND },
  dim: { color: '#666666' },
  action: { marginLeft: 8 },
  marqueeBox: { overflow: 'hidden', justifyContent: 'center' },
  marqueeTrack: { flexDirection: 'row', width: 10000 },
});

// The live order card: one order of the rider as a white card in a list (the order tabs, the
// order search and the task pools). It draws from `_CardOrderState`; every tap goes there.
//
//   <CardOrder data={order} isTaskList={false} callback={...} secondaryCallback={...} />
import { useCardTap } from './card_tap';
import { Fragment, createElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { staticUrl } from '@/configs/settings';
import { readDecimal, textOf } from '@/model/order';
import { store } from '@/store/store';
import { PreviewPlugins } from '@/utils/PreviewPlugins';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { AMBER, BROWN, CONFIRM_FILL } from './card_order_colors';
import {
  _CardOrderState,
  collectText,
  connectorHeight,
  dayNumber,
  earningText,
  overdueText,
  tipText,
  transitTag,
  type CardOrderProps,
  type FooterButton,
  type FooterLook,
} from './card_order_state';
import { CountDown } from './count_down';
import { IconImage } from './icon_image';
import { LiteText, LiteView } from './lite_views';
import { openMap } from './navigation_type';
import { MerchantRow, PlaceBadge, PlatformNumber } from './order_card_parts';
import { scaledStyles } from './scaled_styles';

export type {
  CardAction,
  CardCallback,
  CardOrderProps,
  CardSecondaryCallback,
  ArrivalInputs,
} from './card_order_state';

/**
 * Bundled pictures, resolved when the module loads; the coin and the order photos come by address
 * instead.
 */
const IMG = {
  box: require('../assets/icon_box.png'),
  select: require('../assets/ic_select.png'),
  unselect: require('../assets/ic_unselect.png'),
  overTime: require('../assets/ic_over_time.png'),
  withdrawing: require('../assets/ic_withdrawing.png'),
  redPointer: require('../assets/red_row_bottom.png'),
  arrow: require('../assets/back.png'),
  map: require('../assets/ic_map.png'),
};

/** The coin of the tip line, on the static file server. */
export const GOLD_ICON_PATH = '/tembrix_com/miniprogram/gold.png';

const RED = '#FD634E';
const BLUE = '#02B6FD';
const TEXT = '#333333';
/**
 * Also the border of the white buttons and boxes in LOOKS, so changing it moves more than the
 * divider lines.
 */
const LINE = '#E8E8E8';
/**
 * Shared by the browser's gradient and the native dashes, which keeps the two forms of the line in
 * one colour.
 */
const DASH = '#C8C8C8';
/**
 * Used both to estimate the pickup address's size and to draw it. The two must stay the same
 * number, or the dashed connector is worked out for a text of another size than the one shown.
 */
const ADDRESS_FONT = 30;

/**
 * `boundingTextSize`: the size a text takes in one span at `fontSize`, wrapping at 1200 points
 * over at most 5 lines. The card uses only the ratio of width to height, so an estimate by
 * character widths (CJK full width, others about half) serves; the empty text is size zero.
 */
export function boundingTextSize(
  text: string | null | undefined,
  fontSize: number,
): { width: number; height: number } {
  // Covers null and undefined too, and gives a height of 0, so code that divides by the height has
  // to allow for that.
  if (!text) return { width: 0, height: 0 };
  let w = 0;
  // The loop goes by code point, so a character stored as a surrogate pair is counted once. From
  // 0x2e80 on a character counts as full width. At size 30, 文三路#88号 has four full characters (120)
  // and three narrow ones (49.5), 169.5 in all.
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.55;
  // A width of 2500 needs 3 lines; 7000 would need 6 and is held at 5. Very short texts still take
  // one line.
  const lines = Math.min(5, Math.max(1, Math.ceil(w / 1200)));
  // For 2500 at size 30 this is 1200 wide and 3 × 30 × 1.17 = 105.3 high; a text that fits one
  // line keeps its own width.
  return { width: Math.min(w, 1200), height: lines * fontSize * 1.17 };
}

/**
 * The colours of each footer look. A look without `border` gets no border at all, and the Record
 * type makes a new FooterLook fail to compile until it has an entry here.
 */
const LOOKS: Record<FooterLook, { fill: string; label: string; border?: string }> = {
  primary: { fill: AMBER, label: BROWN },
  secondary: { fill: '#FFFFFF', label: '#000000', border: LINE },
  cabinet: { fill: '#FF791E', label: '#FFFFFF' },
  confirm: { fill: CONFIRM_FILL, label: BROWN },
  box: { fill: '#FFFFFF', label: '#A2A0A0', border: LINE },
};

/**
 * Lays out the card from its state object and draws three layers in order: the white card itself,
 * the overdue ribbon and the planning checkbox. The later ones are positioned absolutely over the
 * card, so their order here decides what lies on top. The ribbon lets touches through to what is
 * below it, while the checkbox takes its own.
 */
export function CardOrder(props: CardOrderProps) {
  const s = usePageState(() => new _CardOrderState(props, openMap));
  // Runs on each render before anything is read from `s`, so that Header, Body and Footer work
  // with the current record and callbacks rather than those the state was created with.
  s.updateWidget(props);
  const o = props.data;
  // Comes after the hook above, so the hooks run in the same order whether or not there is a
  // record. Header and Body read `s.data` without a check and rely on this return.
  if (!o) return <LiteView testID="card-order-empty" />;
  // Null when there is nothing overdue to announce, and then the ribbon is left out with its
  // pointer.
  const overdue = overdueText(o);
  const z = sized();
  return (
    <LiteView style={styles.outer} testID={`card-order-${textOf(o.order_id)}`}>
      <LiteView style={styles.card}>
        <Header s={s} />
        <LiteView style={styles.dividerRow}>
          <LiteView style={styles.divider} />
          {textOf(o.is_cooler_box) === '1' ? (
            <LiteView style={styles.coolerTag}>
              <IconImage source={IMG.box} style={z.icon26} />
              <LiteText style={[styles.coolerText, z.font22]}>需要保温箱</LiteText>
            </LiteView>
          ) : null}
        </LiteView>
        {textOf(o.order_type) !== '1' ? (
          <MerchantRow name={s.merchantName()} style={z.padH20} />
        ) : null}
        {textOf(o.is_show_remark) === '1' &&
        typeof o.order_note === 'string' &&
        o.order_note !== '' ? (
          <LiteView style={[styles.noteBox, z.mx20]}>
            <LiteText numberOfLines={3} ellipsizeMode="tail" style={[styles.note, z.font26]}>
              {o.order_note}
            </LiteText>
          </LiteView>
        ) : null}
        <Body s={s} />
      </LiteView>
      {overdue !== null ? (
        <LiteView style={styles.ribbonWrap} pointerEvents="none">
          <LiteView style={styles.ribbon}>
            <LiteText style={[styles.ribbonText, z.font22]}>{overdue}</LiteText>
          </LiteView>
          <IconImage source={IMG.redPointer} style={styles.pointer} />
        </LiteView>
      ) : null}
      {s.showPlanningCheckbox() ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: s.isPlanningSelected() }}
          accessibilityLabel="选择路线规划"
          style={styles.checkbox}
          hitSlop={8}
          onPress={() => s.togglePlanning()}
        >
          <IconImage
            source={s.isPlanningSelected() ? IMG.select : IMG.unselect}
            style={styles.checkIcon}
          />
        </Pressable>
      ) : null}
    </LiteView>
  );
}

/**
 * The left end shows the platform's logo with its number, or the order tag when there is no logo.
 * The two corner badges are absolutely positioned and can appear together: the revoke badge has
 * `right120` after `overBadge`, which replaces its `right: 0`. It therefore starts 120 design
 * units from the edge, 24 clear of the overdue badge, which is 96 wide.
 */
function Header({ s }: { s: _CardOrderState }) {
  const o = s.data!;
  const logo = s.platformLogo();
  const outTimes = o.out_times;
  // Needs a real number below zero: -1 shows the badge, while 0, a missing value or a numeric text
  // does not. An out_time_type of 0 turns the badge off whatever the time is.
  const overBadge = o.out_time_type !== 0 && typeof outTimes === 'number' && outTimes < 0;
  const z = sized();
  return (
    <LiteView style={[styles.header, z.header]}>
      {logo ? (
        <PlatformNumber logo={logo} number={textOf(o.third_sn ?? '')} gap={5} />
      ) : (
        <LiteView style={styles.tag}>
          <LiteText style={[styles.tagText, z.font24]}>{s.tag()}</LiteText>
        </LiteView>
      )}
      <LiteView style={styles.vDivider} />
      <LiteText style={[styles.sendTime, z.font28]}>{textOf(o.send_time_desc ?? '')}</LiteText>
      <LiteView style={styles.flex} />
      <LiteText style={[styles.dayNumber, z.font34]}>#{dayNumber(o)}</LiteText>
      {overBadge ? <IconImage source={IMG.overTime} style={[styles.overBadge, z.badge96]} /> : null}
      {o.repeal_status === 2 ? (
        <IconImage
          source={IMG.withdrawing}
          style={[styles.overBadge, z.badge96, z.right120]}
          testID="badge-withdrawing"
        />
      ) : null}
    </LiteView>
  );
}

/**
 * The vertical dashed line between the pickup and delivery badges, `height` points long.
 */
function Dashes({ height }: { height: number }) {
  // The gradient repeats every 4 points: 1 clear, 2 coloured, 1 clear. The height can thus be any
  // value without adding elements, which counts in a long list of cards.
  if (Platform.OS === 'web') {
    // one element in the browser: a 1-point line of 2-point dashes, 2 points apart
    return createElement('div', {
      style: {
        position: 'relative',
        flexShrink: 0,
        width: 1,
        height,
        backgroundImage: `repeating-linear-gradient(to bottom, transparent 0 1px, ${DASH} 1px 3px, transparent 3px 4px)`,
      },
    });
  }
  // One dash for each 4 points, and at least one for a very short line. A height of 42 gives 10
  // dashes of 2 points; the padding leaves 40, so the 9 gaps share the other 20, about 2.2 each.
  const n = Math.max(1, Math.floor(height / 4));
  return (
    <LiteView
      style={{ height, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 1 }}
    >
      {Array.from({ length: n }, (_, i) => (
        <LiteView key={i} style={styles.dash} />
      ))}
    </LiteView>
  );
}

/**
 * Serves both places; the caller's handler decides whether it leads to the pickup or the delivery
 * point. As a Pressable of its own it takes the touch, so a tap here is not also a tap on the
 * address beside it.
 */
function NavButton({ onPress }: { onPress: () => void }) {
  const z = sized();
  return (
    <Pressable accessibilityRole="button" style={styles.navButton} onPress={onPress}>
      <IconImage source={IMG.arrow} style={z.icon24} />
      <LiteText style={[styles.navText, z.font24]}>导航</LiteText>
    </Pressable>
  );
}

/**
 * Stands where the navigation button is outside the task pools. The text is asked from the state
 * on each render, so a new distance shows up with the next redraw, and a tap passes the same
 * `which` back so that it acts on the place it labels.
 */
function DistanceLabel({ s, which }: { s: _CardOrderState; which: 'get' | 'send' }) {
  const d = s.distanceLabel(which);
  const z = sized();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void s.onDistanceTap(which)}
      style={styles.distanceLabel}
    >
      <LiteText style={[styles.distanceText, z.font26]}>{d.text}</LiteText>
    </Pressable>
  );
}

/**
 * Draws the places, the money lines and the footer from values worked out up front. The helpers
 * return null for a line that does not apply, and the layout tests for null rather than for
 * emptiness or zero.
 */
function Body({ s }: { s: _CardOrderState }) {
  const o = s.data!;
  // In the task pools the places show distances in place of navigation buttons, and the delivery
  // map button appears.
  const isTask = s.widget.isTaskList;
  // Decides more than the delivery row: without it the pickup badge has no dashed line below it
  // either, as there is nothing to connect to.
  const delivery = s.showDeliveryRow();
  // An estimate made before layout, so the connector has its height on the first drawing with no
  // measuring pass. A missing address counts as empty text and gives size zero.
  const size = boundingTextSize(textOf(o.get_address ?? ''), rfont(ADDRESS_FONT));
  // The height of one dashed piece. The pickup column draws it twice, above and below the route
  // distance, so the whole connector is twice this plus the label.
  const connector = connectorHeight(size.width, size.height);
  // Null leaves the label out, and the two dashed pieces then meet.
  const route = s.routeDistance();
  // invisible: it only gives the column the pickup column's width
  const spacer =
    textOf(o.distance) !== '0.00' && readDecimal(o.distance) !== null
      ? `${String(o.distance)}Km`
      : null;
  const tip = tipText(o);
  const collect = collectText(o);
  // Both states hide the row with the transit tag, map button and earning, while the badge in the
  // header appears for state 2 alone.
  const repealOpen = o.repeal_status === 2 || o.repeal_status === 3;
  const tag = transitTag(o);
  const earning = earningText(o);
  // Tested apart from `repealOpen`: the state object decides when there is a fee to show, and null
  // hides the line.
  const revokeFee = s.revokeFee();
  // The status goes through textOf first, so a numeric 6 and the text 6 compare alike. These
  // orders get a plain gap above the footer in place of the dividing line.
  const finished = ['6', '7'].includes(textOf(o.status));
  const z = sized();
  // Shared by both addresses: the fixed colour from `styles` with the scaled font size from
  // `sized`.
  const addressStyle = [styles.address, z.address];
  // a short tap on an address is a tap on the card (the long press copies it)
  const cardTap = useCardTap();
  // An address has a Pressable for its long press, and that takes the touch from the card around
  // it, so it has to pass short taps on itself; where no card handler exists, null becomes
  // undefined and the tap does nothing. Photo keys join the address with the index because the
  // same picture may be listed twice. The money row is drawn even when empty, and its flexible
  // middle keeps the amount to collect at the right when there is no tip.
  return (
    <LiteView style={z.padH20}>
      {s.showPickupRow() ? (
        <LiteView style={styles.placeRow}>
          <LiteView style={styles.leftColumn}>
            <PlaceBadge text="取" dark />
            {delivery ? <Dashes height={connector} /> : null}
            {route !== null ? (
              <LiteText style={[styles.routeText, z.font20]}>{route}Km</LiteText>
            ) : null}
            {delivery ? <Dashes height={connector} /> : null}
          </LiteView>
          <Pressable
            style={styles.addressBox}
            onPress={cardTap ?? undefined}
            onLongPress={() => void s.copyText(s.pickupText())}
            delayLongPress={500}
          >
            <LiteText numberOfLines={5} ellipsizeMode="tail" style={addressStyle}>
              {s.pickupText()}
            </LiteText>
          </Pressable>
          {isTask ? (
            <DistanceLabel s={s} which="get" />
          ) : s.showPickupNav() ? (
            <NavButton onPress={() => void s.onNavigate('get')} />
          ) : null}
        </LiteView>
      ) : null}
      {delivery ? (
        <LiteView>
          <LiteView style={styles.placeRow}>
            <LiteView style={styles.leftColumn}>
              <PlaceBadge text="送" dark={false} />
              {spacer !== null ? (
                <LiteText style={[styles.routeText, styles.white, z.font20]}>{spacer}</LiteText>
              ) : null}
            </LiteView>
            {typeof o.customer_address === 'string' && o.customer_address !== '' ? (
              <Fragment>
                <Pressable
                  style={styles.addressBox}
                  onPress={cardTap ?? undefined}
                  onLongPress={() => void s.copyText(o.customer_address)}
                  delayLongPress={500}
                >
                  <LiteText numberOfLines={5} ellipsizeMode="tail" style={addressStyle}>
                    {o.customer_address}
                  </LiteText>
                </Pressable>
                {isTask ? (
                  <DistanceLabel s={s} which="send" />
                ) : s.showDeliveryNav() ? (
                  <NavButton onPress={() => void s.onNavigate('send')} />
                ) : null}
              </Fragment>
            ) : (
              <LiteView style={styles.flex} />
            )}
          </LiteView>
          {s.hasPhotos() ? (
            <LiteView style={[styles.photos, z.photos]}>
              {s.photoList().map((url, i) => (
                <Pressable
                  key={`${url}-${i}`}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={`订单图片${i + 1}`}
                  onPress={() => PreviewPlugins.previewImages(null, s.photoList(), i)}
                >
                  <IconImage
                    source={{ uri: url }}
                    style={[styles.thumb, z.thumb]}
                    resizeMode="cover"
                  />
                </Pressable>
              ))}
            </LiteView>
          ) : null}
          <LiteView style={styles.gap} />
        </LiteView>
      ) : (
        <LiteView style={styles.gap} />
      )}
      <LiteView style={styles.row}>
        {tip !== null ? (
          <LiteView style={styles.row}>
            <IconImage source={{ uri: staticUrl(GOLD_ICON_PATH) }} style={styles.gold} />
            <LiteText style={[styles.red, z.font26, styles.tipText]}>赏金￥{tip}</LiteText>
          </LiteView>
        ) : null}
        <LiteView style={styles.flex} />
        {collect !== null ? (
          <LiteText style={[styles.dim, z.font26]}>
            代收款 ￥<LiteText style={styles.red}>{collect}</LiteText>
          </LiteText>
        ) : null}
      </LiteView>
      {!repealOpen ? (
        <LiteView style={[styles.row, styles.mt10]}>
          {tag !== null ? (
            <LiteView style={styles.greyTag}>
              <LiteText style={[styles.greyTagText, z.font22]}>{tag}</LiteText>
            </LiteView>
          ) : null}
          {isTask ? (
            <Pressable
              accessibilityRole="button"
              style={styles.mapButton}
              onPress={() => void s.showDirectionMap()}
            >
              <IconImage source={IMG.map} style={z.icon30} />
              <LiteText style={[styles.mapButtonText, z.font24]}>查看配送地图</LiteText>
            </Pressable>
          ) : null}
          <LiteView style={styles.flex} />
          {earning !== null ? (
            <LiteText style={[styles.red, z.font28]}>
              可得 <LiteText style={earning.bold ? styles.bold : null}>{earning.text}</LiteText>
            </LiteText>
          ) : null}
        </LiteView>
      ) : null}
      {revokeFee !== null ? (
        <LiteText style={[styles.revokeFee, z.font28]}>可得撤消费 {revokeFee}元</LiteText>
      ) : null}
      {o.order_type === 3 && store.custom.orderType === true ? (
        <LiteText style={[styles.platformNo, z.font28]}>
          平台订单：<LiteText style={styles.blue}>#{textOf(o.order_no ?? '')}</LiteText>
        </LiteText>
      ) : null}
      {finished ? <LiteView style={styles.gap} /> : <LiteView style={styles.bodyDivider} />}
      <Footer s={s} />
      <LiteView style={styles.gap} />
    </LiteView>
  );
}

/**
 * Draws the buttons the state lists for the order's present condition, in that order. The state
 * chooses them and later handles their taps, so this side knows nothing of what a button does.
 * `kind` is the React key, so a kind may occur once in a list.
 */
function Footer({ s }: { s: _CardOrderState }) {
  const buttons = s.footerButtons();
  // An order without actions keeps a small empty view in place of the row.
  if (buttons.length === 0) return <LiteView testID="card-footer-empty" />;
  // a completed order's two boxes beside "开柜" would wrap in a third of the row each: there
  // each item starts from the width of its text and the rest of the row is shared equally
  const fit = buttons.length > 2 && buttons.some((b) => b.look === 'box');
  // Three items with one box among them fit by text width; two boxes alone, or three ordinary
  // buttons, keep equal widths.
  return (
    <LiteView style={styles.footer}>
      {buttons.map((b, i) => (
        <FooterButtonView key={b.kind} s={s} b={b} first={i === 0} fit={fit} />
      ))}
    </LiteView>
  );
}

/**
 * Draws one footer item in its look, either as a pressable button or, for a box, as plain text in
 * a frame. A press reports the item's kind to the state.
 */
function FooterButtonView({
  s,
  b,
  first,
  fit,
}: {
  s: _CardOrderState;
  b: FooterButton;
  /**
   * The first item has no left margin, so the gaps of 10 fall between items: two buttons in a row
   * of 300 are (300 - 10) / 2 = 145 wide each.
   */
  first: boolean;
  fit: boolean;
}) {
  // Boxes differ in three ways: smaller text, slightly taller padding and no press handling.
  const box = b.look === 'box';
  const z = sized();
  // The refuse button's text changes every second, so it is a CountDown that redraws itself and
  // tells the state about its ticks, which lets the button disappear once the time is over. Other
  // labels stay on one line.
  const label: ReactNode =
    b.kind === 'refuseCountdown' ? (
      <CountDown
        deliveryTimes={Number(s.data?.delivery_times)}
        onTick={s.onCountDownTick}
        style={z.font36}
      />
    ) : (
      <LiteText
        numberOfLines={1}
        style={[LOOK_STYLES[b.look].label, box ? z.font26 : z.font36, styles.center]}
        testID={box ? `card-box-${b.kind}` : undefined}
      >
        {b.label}
      </LiteText>
    );
  // Later entries win, so `fitButton` must follow `button`. The `flex: 1` there starts each item
  // from zero width and makes them equal; `flexBasis: 'auto'` replaces just that starting width
  // and leaves the equal sharing of the remaining space. LOOK_STYLES is declared further down,
  // which works because it is read while rendering, after the module has loaded.
  const style = [
    styles.button,
    LOOK_STYLES[b.look].fill,
    first ? null : styles.buttonGap,
    box ? z.boxPad : z.buttonPad,
    fit ? styles.fitButton : null,
  ];
  // Returned before the Pressable, so a box shows information only, and a hint on it would not be
  // drawn.
  if (box) {
    return <LiteView style={style}>{label}</LiteView>;
  }
  // The hint, such as (需输入取件码), goes on a second line inside the button, so it belongs to the
  // touch area and makes the button taller.
  return (
    <Pressable
      accessibilityRole="button"
      style={style}
      onPress={() => void s.onFooterButton(b.kind)}
    >
      {label}
      {b.hint ? <LiteText style={[LOOK_STYLES[b.look].label, z.font22]}>{b.hint}</LiteText> : null}
    </Pressable>
  );
}

/** Each look's fill (with its border) and label colour, made once. */
const LOOK_STYLES = Object.fromEntries(
  Object.entries(LOOKS).map(([key, look]) => [
    key,
    StyleSheet.create({
      fill: {
        backgroundColor: look.fill,
        ...(look.border
          ? {
              borderColor: look.border,
              borderWidth: key === 'box' ? StyleSheet.hairlineWidth * 2 : 0.5,
            }
          : null),
      },
      label: { color: look.label },
    }),
  ]),
) as Record<FooterLook, { fill: ViewStyle; label: TextStyle }>;

/** The card's sizes in design units. */
const sized = scaledStyles(() => ({
  icon24: { width: rpx(24), height: rpx(24) },
  icon26: { width: rpx(26), height: rpx(26) },
  icon30: { width: rpx(30), height: rpx(30) },
  badge96: { width: rpx(96), height: rpx(96) },
  right120: { right: rpx(120) },
  thumb: { width: rpx(130), height: rpx(130) },
  header: { paddingHorizontal: rpx(20), height: rpx(88) },
  padH20: { paddingHorizontal: rpx(20) },
  mx20: { marginHorizontal: rpx(20) },
  photos: { marginLeft: rpx(60) },
  buttonPad: { paddingVertical: rpx(16), paddingHorizontal: 2 },
  boxPad: { paddingVertical: rpx(18), paddingHorizontal: 2 },
  address: { fontSize: rfont(ADDRESS_FONT) },
  font20: { fontSize: rfont(20) },
  font22: { fontSize: rfont(22) },
  font24: { fontSize: rfont(24) },
  font26: { fontSize: rfont(26) },
  font28: { fontSize: rfont(28) },
  font34: { fontSize: rfont(34) },
  font36: { fontSize: rfont(36) },
}));

/**
 * Sizes here are in fixed points and are made once, while those that follow the screen come from
 * `sized()` at render time. The elements combine the two with the scaled part usually last, so a
 * property set in both takes the scaled value. The ribbon's top of -6 reaches into the outer
 * margin of 10, which keeps it clear of the card above.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { height: 10 },
  mt10: { marginTop: 10 },
  white: { color: '#FFFFFF' },
  blue: { color: BLUE },
  center: { textAlign: 'center' },
  pointer: { width: 12, height: 6 },
  checkIcon: { width: 30, height: 30 },
  gold: { width: 20, height: 20 },
  tipText: { marginLeft: 4 },
  buttonGap: { marginLeft: 10 },
  outer: { marginLeft: 10, marginRight: 10, marginTop: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    backgroundColor: '#FFF8E1',
    borderColor: '#F6D77A',
    borderWidth: 0.5,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  tagText: { color: AMBER },
  vDivider: { width: 1, height: 14, backgroundColor: LINE, marginHorizontal: 8 },
  sendTime: { color: TEXT },
  dayNumber: { fontWeight: 'bold', color: TEXT },
  overBadge: { position: 'absolute', right: 0, top: 0 },
  dividerRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: LINE },
  coolerTag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FF791E',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  coolerText: { color: '#FFFFFF', marginLeft: 3 },
  noteBox: { backgroundColor: '#F8F8F8', borderRadius: 4, padding: 8, marginTop: 8 },
  note: { color: '#666666' },
  ribbonWrap: { position: 'absolute', top: -6, left: 0, right: 0, alignItems: 'center' },
  ribbon: { backgroundColor: RED, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 3 },
  ribbonText: { color: '#FFFFFF' },
  checkbox: { position: 'absolute', left: 10, top: 10 },
  placeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  leftColumn: { alignItems: 'center', marginRight: 10 },
  dash: { width: 1, height: 2, backgroundColor: DASH },
  routeText: { color: '#999999', marginVertical: 2 },
  addressBox: { flex: 1 },
  address: { color: TEXT },
  navButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: AMBER,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 8,
  },
  navText: { color: AMBER, marginLeft: 2 },
  distanceLabel: { marginLeft: 8, paddingVertical: 2 },
  distanceText: { color: BLUE },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  thumb: { borderRadius: 6, marginRight: 8, marginBottom: 8, backgroundColor: '#F2F2F2' },
  red: { color: RED },
  dim: { color: '#666666' },
  bold: { fontWeight: 'bold' },
  greyTag: {
    borderWidth: 0.5,
    borderColor: '#BBBBBB',
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 8,
  },
  greyTagText: { color: '#999999' },
  mapButton: { flexDirection: 'row', alignItems: 'center' },
  mapButtonText: { color: AMBER, marginLeft: 3 },
  revokeFee: { color: RED, fontWeight: 'bold', textAlign: 'right', marginTop: 10 },
  platformNo: { fontWeight: 'bold', color: TEXT, marginTop: 10 },
  bodyDivider: { height: StyleSheet.hairlineWidth, backgroundColor: LINE, marginVertical: 10 },
  footer: { flexDirection: 'row' },
  button: {
    flex: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fitButton: { flexBasis: 'auto' },
});

// The content of the details page's sliding panel, drawn from the page state on every redraw:
// status header, timeout line, action row, completed-order lines, revocation record and route
// estimate; then the previous rider, the ordering user, the note, the address card with the
// money block, the goods cards and the order information card.
import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { rfont, rpx } from '@/utils/screen_util';

import {
  actionRow,
  completedLines,
  headerTitle,
  revocation,
  routeLine,
  showsTimeoutLine,
  timeoutLine,
  type TextRun,
} from './order_details_format';
import {
  addressCard,
  customEntry,
  expenseRows,
  feeRowForm,
  goodsBlock,
  incomeValue,
  infoRows,
  insuredLine,
  orderingUser,
  previousRider,
  type ContactLine,
} from './order_details_sections';
import type { _OrderDetailsState } from './order_details_state';
import { Alignment, GradientFill } from '@/components/gradient_box';
import { colors } from '@/configs/theme';

/**
 * Bundled images are loaded by require with a literal path, because the Metro bundler resolves
 * them at build time; a path put together at run time would not be found. The result goes straight
 * into an Image source, unlike the remote pictures further down, which need the { uri } form.
 */
const USER_PHOTO = require('../../../assets/user_photo.png');
const NAV_ICON = require('../../../assets/back.png');
const LEVEL_ICON = require('../../../assets/courier_level.png');
const CALL_ICON = require('../../../assets/phone_icon.png');
const DIAL_ICON = require('../../../assets/ic_phone.png');

const BRAND = colors.brand;
/**
 * Text colour on brand-coloured buttons and for the revocation reason.
 */
const BROWN = '#765429';
const RED = '#FD634E';
const DARK = '#333333';
const GREY = '#A2A0A0';
const BLUE = '#1887E6';
/**
 * Light grey fill shared by the scrolling text boxes, the choice chips and the square that stands
 * in for a goods picture with no address.
 */
const PANEL = '#F8F8F8';
/** the rider level strip, left to right */
const LEVEL_GRADIENT = ['rgb(147,103,249)', 'rgb(98,63,239)'] as const;

/**
 * The sections take the whole page state rather than picked values, because they both read the
 * order from it and call its methods on a tap. They keep no state and use no hooks, so a change in
 * the order becomes visible only when the owner draws the panel again. Wrapping a section in
 * React.memo would stop that redraw whenever the same state object is passed in.
 */
type S = _OrderDetailsState;

/**
 * Joins the runs into one flowing line: Text nested inside Text is laid out inline, so a long line
 * wraps as one sentence, which separate sibling views would not do. The timeout line passes red as
 * the strong colour and the route line the brand colour.
 */
function Runs({
  runs,
  strongColor,
  testID,
}: {
  runs: TextRun[];
  strongColor: string;
  testID?: string;
}) {
  // The position is enough as a key, since the runs are rebuilt as a whole on a redraw and hold no
  // state of their own.
  return (
    <Text style={styles.line} testID={testID}>
      {runs.map((r, i) => (
        <Text key={i} style={r.strong ? { color: strongColor, fontWeight: 'bold' } : null}>
          {r.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The caller's style comes second in the array and so wins over the defaults: the action row
 * raises the vertical padding from 8 to 10, and the completed lines replace centring with
 * flex-start.
 */
function Band({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.band, style]}>{children}</View>;
}

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A full square in front and an open outline behind it, drawn in a 24-unit box and scaled to 14,
 * so a stroke of 2 comes out about 1.2 wide. Without fill "none" the shapes would be filled black,
 * the SVG default.
 */
function CopyIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Rect x="8" y="8" width="12" height="12" rx="2" stroke={GREY} strokeWidth="2" fill="none" />
      <Path
        d="M16 8V5a1 1 0 00-1-1H5a1 1 0 00-1 1v10a1 1 0 001 1h3"
        stroke={GREY}
        strokeWidth="2"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The letter "i" is a single path: the stem runs from 10.5 down to 16.5, and the dot is a stroke
 * only half a unit long that the round line cap turns into a visible point. With another cap the
 * dot would nearly vanish.
 */
function InfoIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" stroke={GREY} strokeWidth="2" fill="none" />
      <Path d="M12 10.5v6M12 7v.5" stroke={GREY} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Small pill button in two looks: filled is white text on blue (dialling), otherwise blue text and
 * border with no fill (navigation). The label colour has to follow the background, which is why it
 * is set here and not in the style sheet.
 */
function Chip({
  label,
  filled,
  onPress,
  icon,
}: {
  label: string;
  filled: boolean;
  onPress: () => void;
  icon: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, filled ? styles.chipFilled : styles.chipOutline]}
    >
      {icon}
      <Text style={[styles.chipText, { color: filled ? '#FFFFFF' : BLUE }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Tests for truthiness, so an empty address falls back to the bundled portrait just as null does;
 * an empty uri would leave the circle blank.
 */
function Avatar({ uri }: { uri: string | null }) {
  return <Image source={uri ? { uri } : USER_PHOTO} style={styles.avatar} />;
}

// --- upper half ---

function Header({ s }: { s: S }) {
  // The non-null assertion, here and in the sections below, rests on OrderDetailsPanelContent,
  // which draws no section while orderInfo is missing. A section used from elsewhere would need
  // its own check.
  const o = s.orderInfo!;
  return (
    <Band>
      <Text style={styles.title} testID="details-title">
        {headerTitle(o, s.type)}
      </Text>
      <View style={styles.titleBar} />
    </Band>
  );
}

/**
 * Draws one of three results of actionRow: the main button with optional cabinet and history
 * buttons, the history button alone, or nothing. For example, a finished order (type 3) whose
 * ex_photo_return_status is 1 gets just the history button. The handlers mark their promises with
 * void because nothing here waits for them.
 */
function ActionButtons({ s }: { s: S }) {
  const o = s.orderInfo!;
  const row = actionRow(o, s.type);
  // Built once ahead of the branches, since both the row without a main button and the full row
  // place it.
  const history = row.history ? (
    <Pressable
      accessibilityRole="button"
      style={styles.historyButton}
      onPress={() => void s.getOrderReturns()}
    >
      <Text style={styles.historyText}>骑手拍照回传</Text>
    </Pressable>
  ) : null;
  // No main action means the page is not of the "send" type or the order is revoked. In both cases
  // actionRow also reports cabinet as false, so history is the one button left to consider;
  // returning null avoids an empty white strip.
  if (!row.main) return row.history ? <Band style={styles.actions}>{history}</Band> : null;
  const main = row.main;
  return (
    <Band style={styles.actions}>
      {row.cabinet ? (
        <Pressable
          accessibilityRole="button"
          style={styles.cabinetButton}
          onPress={() => void s.showCabinetModal()}
        >
          <Text style={styles.cabinetText}>打开外卖柜</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID="details-main-action"
        style={styles.mainButton}
        onPress={() => {
          // decided again at the tap, on the record of that moment
          if (actionRow(s.orderInfo!, s.type).main?.action === 'pay') s.orderPayment();
          else void s.endOrder();
        }}
      >
        <Text style={styles.mainText}>{main.label}</Text>
        {main.hint !== '' ? <Text style={styles.mainHint}>{main.hint}</Text> : null}
      </Pressable>
      {history}
    </Band>
  );
}

/**
 * Stacks the parts from the header down to the route estimate. The helpers decide whether a part
 * exists by returning null or false, and this component only lays the results out, so a rule about
 * when something shows belongs in the helpers and not here.
 */
function UpperHalf({ s }: { s: S }) {
  const o = s.orderInfo!;
  // Null and an empty list mean different things. Null (status other than 6, or revoked) draws no
  // band, while an empty list is truthy and keeps an empty band standing. An arrival overrun of 61
  // seconds gives one line reading "2分钟", because the odd second counts as a further minute. The
  // labels can serve as keys since each is pushed at most once.
  const lines = completedLines(o);
  // Non-null only for repeal_status 3. The same status turns off the timeout line, the main button
  // and the completed lines, so the revocation record takes their place. The image addresses are
  // used as they are, which relies on normaliseRepeal having run on the record beforehand.
  const repeal = revocation(o);
  // Null for types other than 1 and 2, and also when the distance text is exactly "0Km", which
  // counts as no route yet. That comparison is on the text, so a change to how the state writes
  // its zero distance would bring up an empty estimate.
  const route = routeLine(s.type, s.routeDistanceText, s.routeDurationText);
  return (
    <>
      <Header s={s} />
      {showsTimeoutLine(o, s.type) ? (
        <Band>
          <Runs
            runs={timeoutLine(s.remainingSeconds, s.remainingText, o.out_time_type)}
            strongColor={RED}
            testID="details-timeout"
          />
        </Band>
      ) : null}
      <ActionButtons s={s} />
      {lines ? (
        <Band style={styles.completed}>
          {lines.map((l) => (
            <Text key={l.label} style={styles.completedLine}>
              {l.label}
              <Text style={styles.red}>{l.value}</Text>
            </Text>
          ))}
        </Band>
      ) : null}
      {repeal ? (
        <Band style={styles.repeal}>
          <View style={styles.reasonBox}>
            <Text style={styles.reason} numberOfLines={3}>
              退款原因：{repeal.reason}
            </Text>
            {repeal.images.length > 0 ? (
              <View style={{ marginTop: 10, rowGap: 6 }}>
                {repeal.images.map((url, i) => (
                  <Pressable
                    key={`${url}-${i}`}
                    accessibilityRole="imagebutton"
                    onPress={() => s.previewImages(repeal.images, i)}
                  >
                    <Image source={{ uri: url }} style={{ width: rpx(80), height: rpx(80) }} />
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
          <Text style={styles.repealHeading}>撤销进度</Text>
          <View style={styles.row}>
            <Text style={styles.label}>用户撤销订单</Text>
            <Text style={styles.value}>{repeal.time}</Text>
          </View>
        </Band>
      ) : null}
      {route ? (
        <Band>
          <Runs runs={route} strongColor={BRAND} testID="details-route" />
        </Band>
      ) : null}
    </>
  );
}

// --- lower half ---

function People({ s }: { s: S }) {
  // The note below is read straight from the record: null, a missing value, the empty text and 0
  // all draw no card. String is applied both for display and for copying, so a tap copies exactly
  // what is shown.
  const o = s.orderInfo!;
  // Null leaves the whole band out, and an empty level hides only the strip. The strip starts 20
  // units in and pads its text by 34, so the text begins at 54, just clear of the 48-unit icon.
  // The icon is positioned absolutely and comes after the strip so that it lies on top of the
  // strip's left end.
  const rider = previousRider(o);
  // The name also takes the personMain style, whose flex pushes the call button to the right edge;
  // without showCall the name simply fills the row.
  const user = orderingUser(o);
  return (
    <>
      {rider ? (
        <Band style={styles.person}>
          <Avatar uri={rider.photo} />
          <View style={styles.personMain}>
            <Text style={styles.personName}>{rider.name}</Text>
            {rider.level !== '' ? (
              <View style={[styles.levelBox, { width: rpx(200), height: rpx(48) }]}>
                <View
                  style={[
                    styles.level,
                    { width: rpx(120), marginLeft: rpx(20), paddingLeft: rpx(34) },
                  ]}
                >
                  <GradientFill
                    colors={LEVEL_GRADIENT}
                    begin={Alignment.centerLeft}
                    end={Alignment.centerRight}
                  />
                  <Text style={styles.levelText}>{rider.level}</Text>
                </View>
                <Image
                  source={LEVEL_ICON}
                  style={[styles.levelIcon, { width: rpx(48), height: rpx(48) }]}
                />
              </View>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.call}
            onPress={() => s.callPreviousRider()}
          >
            <Image source={CALL_ICON} style={styles.callIcon} />
            <Text style={styles.callText}>联系上一位配送骑手</Text>
          </Pressable>
        </Band>
      ) : null}
      {user ? (
        <Band style={styles.person}>
          <Avatar uri={user.photo} />
          <Text style={[styles.personName, styles.personMain]}>{user.name}</Text>
          {user.showCall ? (
            <Pressable accessibilityRole="button" style={styles.call} onPress={() => s.callUser()}>
              <Image source={CALL_ICON} style={styles.callIcon} />
              <Text style={styles.callText}>联系下单用户</Text>
            </Pressable>
          ) : null}
        </Band>
      ) : null}
      {o.order_note ? (
        <Card>
          <Text style={styles.heading}>订单备注</Text>
          <View style={styles.divider} />
          <Pressable onPress={() => void s.copy(String(o.order_note))}>
            <Text style={styles.note}>{String(o.order_note)}</Text>
          </Pressable>
        </Card>
      ) : null}
    </>
  );
}

/**
 * A null name drops the brackets altogether, whereas an empty name would still print "()". The
 * line itself decides whether dialling is offered; whom to call comes from the caller, so the
 * pick-up line reaches the merchant and the delivery line the receiver.
 */
function Contact({ line, onDial }: { line: ContactLine; onDial: () => void }) {
  return (
    <View style={styles.contact}>
      <Text style={styles.contactText}>
        {line.name !== null ? `(${line.name})` : ''}
        <Text style={{ fontWeight: 'bold' }}>{line.phone}</Text>
      </Text>
      {line.dial ? (
        <Chip
          label="拨号"
          filled
          onPress={onDial}
          icon={<Image source={DIAL_ICON} style={styles.dialIcon} />}
        />
      ) : null}
    </View>
  );
}

/**
 * One character in a circle: the size of 22 and radius of 11 in the style belong together, and the
 * font size is a plain 12 to match that fixed circle.
 */
function Badge({ text, color, textColor }: { text: string; color: string; textColor: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={[styles.badgeText, { color: textColor }]}>{text}</Text>
    </View>
  );
}

/**
 * Used in two places, inside the address card when card.money is set and in the amount card after
 * the goods, so a change here shows in both. It works everything out from the record and needs
 * nothing from the card around it.
 */
function MoneyBlock({ s }: { s: S }) {
  const o = s.orderInfo!;
  // Without an income value the label still stands, with nothing beside it; a missing or empty
  // insured line, by contrast, disappears with its text.
  const income = incomeValue(o);
  const insured = insuredLine(o);
  return (
    <View testID="details-money">
      {expenseRows(o).map((r, i) => (
        <View key={`${r.name}-${i}`} style={[styles.row, { marginBottom: 10 }]}>
          <View style={styles.rowLabel}>
            <Text style={styles.moneyName}>{r.name}</Text>
            {r.showIcon ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="代收款说明"
                style={{ marginLeft: 5 }}
                onPress={() => s.showCollectedNote()}
              >
                <InfoIcon />
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.moneyName}>{r.desc}</Text>
        </View>
      ))}
      <View style={styles.row}>
        <Text style={styles.income}>实际收入</Text>
        {income ? (
          <Text style={[styles.income, { color: income.color }]}>{income.text}</Text>
        ) : null}
      </View>
      {insured ? <Text style={styles.insured}>{insured}</Text> : null}
    </View>
  );
}

function AddressCard({ s }: { s: S }) {
  const o = s.orderInfo!;
  // Everything conditional on this card is settled here in one go from the order, the details type
  // and the tags held by the state. The markup below only checks for null, so pick-up, delivery
  // and money can be left out independently of one another.
  const card = addressCard(o, s.type, s.orderTypeTags);
  // A plain function returning an element, not a component: declared inside the render, a
  // component would be a new type on every redraw and React would remount it. The argument picks
  // the point to open in the map, and callers use it only where the point's nav flag is set.
  const nav = (which: 'get' | 'send') => (
    <Chip
      label="导航"
      filled={false}
      onPress={() => s.openMapFor(which)}
      icon={<Image source={NAV_ICON} style={{ width: 10, height: 10, marginRight: 2 }} />}
    />
  );
  // A delivery with a null address loses its address row and the navigation chip with it, but
  // keeps the contact line. The assertion on card.delivery in the photo handler is there because
  // the compiler does not carry the surrounding null check into a callback.
  return (
    <Card testID="details-address">
      <View style={styles.tagRow}>
        <View style={styles.tag}>
          <Text style={styles.tagText}>{card.tag}</Text>
        </View>
        <View style={styles.vDivider} />
        <Text style={[styles.time, card.timeBold ? { fontWeight: 'bold' } : null]}>
          {card.timeText}
        </Text>
      </View>
      <View style={styles.divider} />
      {card.pickup ? (
        <View style={styles.point}>
          <Badge text="取" color={DARK} textColor="#FFFFFF" />
          <View style={styles.pointMain}>
            <View style={styles.addressRow}>
              <Text style={styles.address}>{card.pickup.address}</Text>
              {card.pickup.nav ? nav('get') : null}
            </View>
            {card.pickup.contact ? (
              <Contact line={card.pickup.contact} onDial={() => s.callMerchant()} />
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={{ height: 15 }} />
      {card.delivery ? (
        <View style={styles.point}>
          <Badge text="送" color={BRAND} textColor={DARK} />
          <View style={styles.pointMain}>
            {card.delivery.address !== null ? (
              <View style={styles.addressRow}>
                <Text style={styles.address}>{card.delivery.address}</Text>
                {card.delivery.nav ? nav('send') : null}
              </View>
            ) : null}
            <Contact line={card.delivery.contact} onDial={() => s.callReceiver()} />
            {card.delivery.photos.length > 0 ? (
              <View style={styles.photoRow}>
                {card.delivery.photos.map((url, i) => (
                  <Pressable
                    key={`${url}-${i}`}
                    onPress={() => s.previewImages(card.delivery!.photos, i)}
                  >
                    <Image
                      source={{ uri: url }}
                      style={{ width: rpx(130), height: rpx(130), marginRight: 10 }}
                    />
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
      {card.money ? (
        <>
          <View style={styles.divider} />
          <MoneyBlock s={s} />
        </>
      ) : null}
    </Card>
  );
}

function GoodsCards({ s }: { s: S }) {
  const o = s.orderInfo!;
  // Leaves before goodsBlock runs, and hides the amount card along with the goods card. The list
  // may not come from the order's own field: prepareCustom overwrites goodss from a custom field
  // of type "13", so that step has to happen before the panel is drawn.
  if (!Array.isArray(o.goodss) || o.goodss.length === 0) return null;
  // Optional parts arrive as null: day number, original price and the two fee rows. An empty image
  // text gets a grey square of the same 40 by 40 size, so names line up whether or not there is a
  // picture. The quantity sits in a template string because JSX would trim a space at the start of
  // a line.
  const g = goodsBlock(o);
  return (
    <>
      <Card testID="details-goods">
        <View style={styles.row}>
          <Text style={styles.heading}>商品信息</Text>
          {g.dayNumber !== null ? <Text style={styles.heading}>{g.dayNumber}</Text> : null}
        </View>
        <View style={[styles.divider, { marginTop: 20, marginBottom: 10 }]} />
        {g.items.map((item, i) => (
          <View key={i} style={styles.goods}>
            {item.image !== '' ? (
              <Image source={{ uri: item.image }} style={styles.goodsImage} resizeMode="cover" />
            ) : (
              <View style={[styles.goodsImage, { backgroundColor: PANEL }]} />
            )}
            <View style={{ flex: 1, marginLeft: 8 }}>
              <Text style={[styles.goodsName, { maxWidth: rpx(330) }]}>{item.name}</Text>
              <Text style={[styles.goodsSpec, { maxWidth: rpx(230) }]} numberOfLines={5}>
                {item.specText}
                {` x${item.num}`}
              </Text>
            </View>
            <View style={{ width: rpx(170), alignItems: 'flex-end' }}>
              {item.originPrice !== null ? (
                <Text style={styles.origin}>¥{item.originPrice}</Text>
              ) : null}
              <Text style={styles.price}>¥{item.price}</Text>
            </View>
          </View>
        ))}
        <View style={[styles.divider, { marginTop: 10, marginBottom: 20 }]} />
        {g.fees ? (
          <>
            <View style={[styles.row, { marginBottom: 10 }]}>
              <Text style={styles.moneyName}>包装费</Text>
              <Text style={styles.moneyName}>¥{g.fees.packing}</Text>
            </View>
            <View style={[styles.row, { marginBottom: 10 }]}>
              <Text style={styles.moneyName}>配送费</Text>
              <Text style={styles.moneyName}>¥{g.fees.delivery}</Text>
            </View>
          </>
        ) : null}
        <Text style={styles.total}>{g.totalLine}</Text>
      </Card>
      <Card>
        <Text style={styles.heading}>金额明细</Text>
        <View style={[styles.divider, { marginVertical: 20 }]} />
        <MoneyBlock s={s} />
      </Card>
    </>
  );
}

/**
 * Wrapping grid of square pictures. The index is part of the key because the same address may
 * occur twice, and address alone would then give duplicate keys.
 */
function Thumbs({
  images,
  size,
  onOpen,
}: {
  images: string[];
  /**
   * In the units rpx takes, not in points; the conversion happens here, so callers pass the raw
   * number, such as 120.
   */
  size: number;
  /**
   * Receives the position within images, so the handler must open a list with the same order and
   * length.
   */
  onOpen: (i: number) => void;
}) {
  return (
    <View style={styles.wrap}>
      {images.map((url, i) => (
        <Pressable key={`${url}-${i}`} accessibilityRole="imagebutton" onPress={() => onOpen(i)}>
          <Image
            source={{ uri: url }}
            style={{ width: rpx(size), height: rpx(size), borderRadius: 3 }}
            resizeMode="cover"
          />
        </Pressable>
      ))}
    </View>
  );
}

function CustomField({ s, field }: { s: S; field: unknown }) {
  // Turns the untyped field into an entry tagged by kind, and the switch then only chooses a
  // layout. There is no default branch, so a kind added to customEntry needs its own case here.
  const e = customEntry(field);
  switch (e.kind) {
    case 'none':
      return null;
    case 'row':
      return (
        <View style={[styles.row, styles.gap]}>
          <Text style={styles.label}>{e.name}</Text>
          <Text style={styles.value}>{e.value}</Text>
        </View>
      );
    case 'images':
      return (
        <View style={styles.gap}>
          <Text style={styles.label}>{e.title}</Text>
          <View style={{ marginTop: 15 }}>
            <Thumbs images={e.images} size={120} onOpen={(i) => s.previewImages(e.images, i)} />
          </View>
        </View>
      );
    // The choices are plain views for reading and do not react to a tap. Text may repeat among
    // them, hence the index in the key.
    case 'chips':
      return (
        <View style={styles.gap}>
          <Text style={styles.label}>{e.title}</Text>
          <View style={[styles.wrap, { marginTop: 15 }]}>
            {e.chips.map((c, i) => (
              <View key={`${c}-${i}`} style={styles.choice}>
                <Text style={styles.choiceText}>{c}</Text>
              </View>
            ))}
          </View>
        </View>
      );
    // The box has a fixed height of 100, so a long text scrolls inside it and does not stretch the
    // card. On Android nestedScrollEnabled is what lets it scroll while sitting in another
    // scrolling view.
    case 'box':
      return (
        <View style={styles.gap}>
          <Text style={styles.label}>{e.title}</Text>
          <ScrollView style={styles.textBox} nestedScrollEnabled>
            <Text style={styles.boxText}>{e.text}</Text>
          </ScrollView>
        </View>
      );
    case 'namedImages': {
      // The viewer wants bare addresses, so they are pulled out in the same order as the items.
      // That keeps one index valid for both lists: tapping the second picture passes 1, and
      // urls[1] is its address.
      const urls = e.items.map((x) => x.url);
      return (
        <View style={styles.gap}>
          <Text style={styles.label}>{e.title}</Text>
          <View style={[styles.wrap, { marginTop: 15 }]}>
            {e.items.map((x, i) => (
              <Pressable key={`${x.url}-${i}`} onPress={() => s.previewImages(urls, i)}>
                <Text style={styles.label}>{x.name}</Text>
                <Image
                  source={{ uri: x.url }}
                  style={{ width: rpx(120), height: rpx(120), marginTop: 5 }}
                  resizeMode="cover"
                />
              </Pressable>
            ))}
          </View>
        </View>
      );
    }
  }
}

/**
 * Lists the information rows, then content, uploaded pictures, custom fields and finally fee rows.
 * Information rows are keyed by label, so two rows with one label would clash. A row that can be
 * copied shows its value cut to one line but copies it in full. Fee rows come ready from the
 * state; a null name or tip prints as blank through the ?? fallback, not as the word "null".
 */
function InfoCard({ s }: { s: S }) {
  const o = s.orderInfo!;
  // Entries that are not text are dropped before anything is drawn, and the viewer gets this
  // filtered list too. With ["a", null, "b"] the list becomes ["a", "b"], so tapping "b" passes 1,
  // which would point at the wrong entry in the raw array.
  const photos: string[] = Array.isArray(o.order_photos)
    ? o.order_photos.filter((p: unknown) => typeof p === 'string')
    : [];
  // Null, a missing value and the empty text all become "", which leaves out the heading together
  // with the box.
  const content = o.order_content ? String(o.order_content) : '';
  return (
    <Card testID="details-info">
      <Text style={styles.heading}>订单信息</Text>
      <View style={styles.divider} />
      {infoRows(o).map((r) =>
        r.copy ? (
          <Pressable
            key={r.label}
            style={[styles.row, styles.gap]}
            onPress={() => void s.copy(r.value)}
          >
            <Text style={styles.label}>{r.label}</Text>
            <View style={styles.rowLabel}>
              <Text style={[styles.value, { maxWidth: rpx(230) }]} numberOfLines={1}>
                {r.value}
              </Text>
              <View style={{ marginLeft: 4 }}>
                <CopyIcon />
              </View>
            </View>
          </Pressable>
        ) : (
          <View key={r.label} style={[styles.row, styles.gap]}>
            <Text style={styles.label}>{r.label}</Text>
            <Text style={styles.value}>{r.value}</Text>
          </View>
        ),
      )}
      {content !== '' ? (
        <View style={styles.gap}>
          <Text style={styles.label}>订单内容</Text>
          <ScrollView style={styles.textBox} nestedScrollEnabled>
            <Text style={styles.boxText}>{content}</Text>
          </ScrollView>
        </View>
      ) : null}
      {photos.length > 0 ? (
        <View style={styles.gap}>
          <Text style={styles.label}>上传图片</Text>
          <View style={{ marginTop: 15 }}>
            <Thumbs images={photos} size={120} onOpen={(i) => s.previewImages(photos, i)} />
          </View>
        </View>
      ) : null}
      {(Array.isArray(o.custom) ? o.custom : []).map((field: unknown, i: number) => (
        <Fragment key={i}>
          <CustomField s={s} field={field} />
        </Fragment>
      ))}
      {s.feeRows.map((row, i) =>
        feeRowForm(row.tips) === 'line' ? (
          <View key={i} style={[styles.row, styles.gap]}>
            <Text style={styles.label}>{String(row.name ?? '')}</Text>
            <Text style={styles.value}>{String(row.tips ?? '')}</Text>
          </View>
        ) : (
          <View key={i} style={styles.gap}>
            <Text style={styles.label}>{String(row.name ?? '')}</Text>
            <ScrollView style={[styles.textBox, { borderRadius: 5 }]} nestedScrollEnabled>
              <Text style={styles.boxText}>{String(row.tips ?? '')}</Text>
            </ScrollView>
          </View>
        ),
      )}
    </Card>
  );
}

/** The panel's body: empty until the first load succeeds. */
export function OrderDetailsPanelContent({ s }: { s: S }) {
  // This check has to stay ahead of the sections, because they assert that orderInfo is present
  // and would fail on reading a field of it. The view of height 30 at the end keeps the last card
  // off the bottom edge.
  if (!s.orderInfo) return null;
  return (
    <View testID="details-panel">
      <UpperHalf s={s} />
      <People s={s} />
      <AddressCard s={s} />
      <GoodsCards s={s} />
      <InfoCard s={s} />
      <View style={{ height: 30 }} />
    </View>
  );
}

/**
 * Created once when the module loads, so the rfont sizes are fixed at that moment and do not
 * follow a later change of screen size, while the rpx sizes written inline are worked out again on
 * every draw. Some numbers depend on each other: the action buttons pair a minimum height of 44
 * with a radius of 22 for fully round ends, and the avatar pairs 50 with 25 to make a circle.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 14,
  },
  title: { fontSize: rfont(40), fontWeight: 'bold', color: DARK, textAlign: 'center' },
  titleBar: { width: 50, height: 2, backgroundColor: BRAND, marginTop: 6 },
  line: { fontSize: rfont(28), color: DARK, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', columnGap: 10, paddingVertical: 10 },
  cabinetButton: {
    backgroundColor: '#FF791E',
    borderRadius: 22,
    paddingHorizontal: 16,
    justifyContent: 'center',
    minHeight: 44,
  },
  cabinetText: { color: '#FFFFFF', fontSize: rfont(28) },
  mainButton: {
    backgroundColor: BRAND,
    borderRadius: 22,
    paddingHorizontal: 28,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { color: BROWN, fontSize: rfont(30), fontWeight: 'bold' },
  mainHint: { color: BROWN, fontSize: rfont(20) },
  historyButton: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 22,
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
  },
  historyText: { color: '#666666', fontSize: rfont(28) },
  completed: { alignItems: 'flex-start', minHeight: 16 },
  completedLine: { fontSize: rfont(28), color: DARK, lineHeight: 22 },
  red: { color: RED, fontWeight: 'bold' },
  repeal: { alignItems: 'stretch' },
  reasonBox: { backgroundColor: '#FEFCF4', borderRadius: 5, padding: 10 },
  reason: { color: BROWN, fontWeight: 'bold', fontSize: rfont(28) },
  repealHeading: {
    fontWeight: 'bold',
    color: '#000000',
    fontSize: rfont(30),
    marginTop: 12,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  rowLabel: { flexDirection: 'row', alignItems: 'center' },
  label: { color: GREY, fontSize: rfont(28) },
  value: { color: DARK, fontSize: rfont(28), flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  gap: { marginTop: 25 / 2 },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
    marginTop: 10,
  },
  personMain: { flex: 1, marginLeft: 10 },
  personName: { fontSize: rfont(30), color: DARK },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  levelBox: { marginTop: 4, justifyContent: 'center' },
  levelIcon: { position: 'absolute', left: 0, top: 0 },
  level: {
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    paddingVertical: 2,
  },
  levelText: { color: '#FFFFFF', fontSize: rfont(22) },
  call: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  callText: { color: GREY, fontSize: rfont(26) },
  callIcon: { width: 15, height: 15 },
  dialIcon: { width: 12, height: 12 },
  heading: { fontWeight: 'bold', fontSize: rfont(30), color: DARK },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E5E5',
    marginVertical: 10,
    alignSelf: 'stretch',
  },
  note: { fontSize: rfont(28), color: DARK, lineHeight: 20 },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    backgroundColor: '#FEF5DA',
    borderColor: '#FBE08F',
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  tagText: { color: BRAND, fontSize: rfont(24) },
  vDivider: { width: 1, height: 12, backgroundColor: '#DDDDDD', marginHorizontal: 8 },
  time: { color: BLUE, fontSize: rfont(28) },
  point: { flexDirection: 'row', alignItems: 'flex-start' },
  pointMain: { flex: 1, marginLeft: 10 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  address: { flex: 1, fontSize: rfont(30), color: DARK, fontWeight: 'bold', lineHeight: 20 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  contactText: { flex: 1, fontSize: rfont(26), color: '#666666' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 8,
  },
  chipFilled: { backgroundColor: BLUE },
  chipOutline: { borderWidth: 1, borderColor: BLUE },
  chipText: { fontSize: rfont(24), marginLeft: 2 },
  photoRow: { flexDirection: 'row', marginTop: 8 },
  moneyName: { color: '#000000', fontSize: rfont(28) },
  income: { fontWeight: 'bold', fontSize: rfont(32), color: '#000000' },
  insured: {
    textAlign: 'right',
    alignSelf: 'stretch',
    color: '#000000',
    fontSize: rfont(24),
    marginTop: 20 / 2,
  },
  goods: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  goodsImage: { width: 40, height: 40, borderRadius: 5 },
  goodsName: { color: '#111111', fontSize: rfont(28) },
  goodsSpec: { color: GREY, fontSize: rfont(24), marginTop: 2 },
  origin: { color: GREY, fontSize: rfont(22), textDecorationLine: 'line-through' },
  price: { color: '#000000', fontSize: rfont(28) },
  total: { color: '#FF2E0C', fontSize: rfont(32), textAlign: 'right', alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  choice: { backgroundColor: PANEL, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 5 },
  choiceText: { color: GREY, fontSize: rfont(26) },
  textBox: {
    height: 100,
    backgroundColor: PANEL,
    borderRadius: 5,
    padding: 10,
    marginTop: 15,
    alignSelf: 'stretch',
  },
  boxText: { color: GREY, fontSize: rfont(26) },
});

// What the sections of the details panel show, worked out from the loaded record: the goods
// block, the money rows and the income, the custom-field entries, the people, the address card
// and the order information card. The views only draw these; no UI here.
import { Decimal } from 'decimal.js';

import { staticUrl } from '@/configs/settings';
import { decodeImageList, decodeRepealFee, type OrderRecord } from '@/model/order';
import { mapsOfListOrText } from '@/model/json_read';
import { DataFormats, DateUtil } from '@/utils/date_util';

import {
  amountOf,
  amountText,
  isMap,
  numberOf,
  shortest,
  textOf,
  type JsonMap,
} from './order_details_format';

/** The estimate bit of `ext_status`: estimated price, no day number, no packing rows. */
export const ESTIMATE_BIT = 8192;
/**
 * Stands in for both contacts' numbers on the address card when repeal_status is 3.
 */
export const MASKED_PHONE = '***********';

/**
 * One instance can be shared by all sums, because Decimal operations return new values and leave
 * this one unchanged.
 */
const ZERO = new Decimal(0);

/**
 * Tests the single bit, so other flags may be set as well: 8193 & 8192 is 8192, hence an estimate.
 * An ext_status that can't be read as a number counts as no estimate.
 */
function isEstimate(order: OrderRecord): boolean {
  const bits = numberOf(order.ext_status);
  return bits !== null && (Math.trunc(bits) & ESTIMATE_BIT) !== 0;
}

/** A field's content as text: texts as they are, other values as JSON ("" for none). */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    // Throws for values such as circular structures; the catch below turns that into empty text.
    return JSON.stringify(v);
  } catch {
    return '';
  }
}

// --- goods ---

export interface GoodsItem {
  name: string;
  /** the picture's full address; "" when the entry has none */
  image: string;
  /**
   * Spec names joined with " / ", in the order of the entry's specs.
   */
  specText: string;
  /**
   * The record's quantity as text, for display; the calculation reads the quantity separately.
   */
  num: string;
  /** the sum of the `spec` entries' original prices, when it is not 0 */
  originPrice: string | null;
  /**
   * Price times quantity, not the unit price: "10.00" with quantity 2 gives "20".
   */
  price: string;
}

export interface GoodsBlock {
  /** "#" and the merchant's day number; null for an estimated price */
  dayNumber: string | null;
  items: GoodsItem[];
  /** "包装费" and "配送费"; null for an estimated price */
  fees: { packing: string; delivery: string } | null;
  /**
   * Label and sum in one text. The sum includes packing and delivery even when fees is null.
   */
  totalLine: string;
}

/** The quantity: read as a number first, its text then read as an amount. */
function quantity(num: unknown): Decimal {
  // An unreadable quantity becomes zero, so the entry stays listed but adds nothing to the totals.
  const n = numberOf(num);
  return n === null ? ZERO : (amountOf(String(n)) ?? ZERO);
}

/**
 * Builds the items and both running totals in one pass, then adds the delivery fee. Amounts that
 * can't be read count as zero, so one bad field doesn't spoil the sum. The estimate bit changes
 * only the labels and which parts are null, never the arithmetic.
 */
export function goodsBlock(order: OrderRecord): GoodsBlock {
  const estimate = isEstimate(order);
  const goods = Array.isArray(order.goodss) ? order.goodss.filter(isMap) : [];
  let goodsTotal = ZERO;
  let packingTotal = ZERO;
  // The callback also adds to goodsTotal and packingTotal, so those are complete only once map has
  // returned.
  const items = goods.map((g): GoodsItem => {
    const num = quantity(g.num);
    const line = (amountOf(g.price) ?? ZERO).times(num);
    goodsTotal = goodsTotal.plus(line);
    // Packing is charged per piece: a fee of "1.00" with quantity 2 adds 2.
    packingTotal = packingTotal.plus((amountOf(g.packing_fee) ?? ZERO).times(num));
    const specs = mapsOfListOrText(g.spec);
    // Shown beside the price only. Specs of "2" and 0 give an origin of 2, while the line price
    // and the total stay as they were.
    const origin = specs.reduce<Decimal>(
      (sum, s) => sum.plus(amountOf(s.origin_price) ?? ZERO),
      ZERO,
    );
    const first = decodeImageList(g.image)[0];
    return {
      name: textOf(g.name),
      image: first ? staticUrl(first) : '',
      specText: specs.map((s) => textOf(s.name)).join(' / '),
      num: textOf(g.num),
      originPrice: origin.isZero() ? null : shortest(origin),
      price: shortest(line),
    };
  });
  const delivery = amountOf(order.order_pay_fee) ?? ZERO;
  const total = goodsTotal.plus(packingTotal).plus(delivery);
  return {
    dayNumber: estimate ? null : `#${textOf(order.merchant_day_number)}`,
    items,
    fees: estimate ? null : { packing: shortest(packingTotal), delivery: shortest(delivery) },
    totalLine: `${estimate ? '预估：￥' : '小计：￥'}${shortest(total)}`,
  };
}

// --- money rows and income ---

export interface MoneyRow {
  name: string;
  desc: string;
  /**
   * True only for the collected-payment row of an order whose order_type is 4.
   */
  showIcon: boolean;
}

export const COLLECTED_NOTE = '代收款=商品费+包装费+配送费';

/**
 * Returns null when there is no fee to decode, which the callers treat differently: expenseRows
 * leaves its row out, incomeValue shows "0".
 */
function repealFeeOf(order: OrderRecord): JsonMap | null {
  const repeal = isMap(order.order_repeal) ? order.order_repeal : null;
  const fee = repeal?.repeal_fee;
  if (fee === undefined || fee === null || fee === '') return null;
  return decodeRepealFee(fee);
}

/** The money rows that are shown, in order. */
export function expenseRows(order: OrderRecord): MoneyRow[] {
  const takeaway = order.order_type === 4;
  const estimate = isEstimate(order);
  const price = `¥${amountText(order.order_price)}`;
  // The three 商品费 rows exclude one another through pay_status and need_pay, so at most one is
  // shown; a pay_status other than 0 or 1 shows none. pay_fee includes the tip, so 跑腿费 subtracts
  // it and 赏金 lists it separately: 12.00 with a tip of 2.00 gives 10 and 2.
  const rows: (MoneyRow & { show: boolean })[] = [
    {
      name: '代收款',
      show: order.need_pay_price !== 0,
      desc: `¥${amountText(order.need_pay_price)}`,
      showIcon: takeaway,
    },
    {
      name: '商品费',
      show: !takeaway && order.pay_status === 0 && order.need_pay === 2,
      desc: `${price}(商品费包含在跑腿费内)`,
      showIcon: false,
    },
    {
      name: '商品费',
      show: !takeaway && order.pay_status === 1,
      desc: `${price}(${estimate ? '凭购买小票与客户线下结算' : '商品费需自行线下与客户结算'})`,
      showIcon: false,
    },
    {
      name: '商品费',
      show: !takeaway && order.pay_status === 0 && order.need_pay !== 2,
      desc: price,
      showIcon: false,
    },
    {
      name: '跑腿费',
      show: true,
      desc: `¥${shortest((amountOf(order.pay_fee) ?? ZERO).minus(amountOf(order.courier_tip) ?? ZERO))}`,
      showIcon: false,
    },
    {
      name: '赏金',
      show: textOf(order.courier_tip) !== '0.00',
      desc: `¥${amountText(order.courier_tip)}`,
      showIcon: false,
    },
  ];
  const fee = repealFeeOf(order);
  // Appended last, so the revoke fee follows the other rows. Its text is taken as recorded,
  // without the currency sign or the normalising the other amounts get.
  if ((order.repeal_status === 2 || order.repeal_status === 3) && fee !== null) {
    rows.push({
      name: '撤销费',
      show: true,
      desc: textOf(fee.courier_repeal_amount),
      showIcon: false,
    });
  }
  // Rebuilds each row without the internal show flag, so callers get exactly the MoneyRow fields.
  return rows.filter((r) => r.show).map(({ name, desc, showIcon }) => ({ name, desc, showIcon }));
}

/** Whether the delivery fee is settled after delivery. */
export function settledAfterDelivery(order: OrderRecord): boolean {
  return order.ex_post_complete_info_status === 1 && order.ex_post_calc_status === 1;
}

/** The income row's value ("实际收入"); null shows the label alone. */
export function incomeValue(order: OrderRecord): { text: string; color: string } | null {
  // Chosen before the status is looked at, because the settlement colour applies to the revoke fee
  // as well as to the normal income.
  const color = settledAfterDelivery(order) ? '#FD634E' : '#FF2E0C';
  const status = order.repeal_status;
  // For these statuses the income is the courier's share of the revoke fee, and pay_fee no longer
  // counts.
  if (status === 2 || status === 3) {
    const fee = repealFeeOf(order);
    return { text: fee === null ? '0' : amountText(fee.courier_repeal_amount), color };
  }
  if (status === 1) {
    return {
      text: settledAfterDelivery(order) ? '送达后结算' : `￥${amountText(order.pay_fee)}`,
      color,
    };
  }
  return null;
}

/** The insured-item line under the income of an errand order. */
export function insuredLine(order: OrderRecord): string | null {
  // Comparing as text accepts both 1 and "1". Anything but a map in item_insured, such as an empty
  // list, means there is no line.
  if (textOf(order.order_type) !== '1' || !isMap(order.item_insured)) return null;
  return `(${textOf(order.item_insured.desc)})`;
}

// --- custom fields ---

export type CustomEntry =
  | { kind: 'none' }
  | { kind: 'images'; title: string; images: string[] }
  | { kind: 'chips'; title: string; chips: string[] }
  | { kind: 'row'; name: string; value: string }
  | { kind: 'box'; title: string; text: string }
  | { kind: 'namedImages'; title: string; items: { name: string; url: string }[] };

/**
 * The order of the checks decides the form. Types 3 and 6 come first, whatever their length; then
 * a short text becomes a row, and only longer content is sorted by attrType and type.
 */
export function customEntry(field: unknown): CustomEntry {
  if (!isMap(field)) return { kind: 'none' };
  const title = textOf(field.name);
  if (field.type === 3) {
    // Entries that aren't texts are dropped, and a value that isn't a list counts as empty, so the
    // section disappears instead of showing a title without pictures.
    const images = Array.isArray(field.value)
      ? field.value.filter((x: unknown) => typeof x === 'string')
      : [];
    return images.length === 0 ? { kind: 'none' } : { kind: 'images', title, images };
  }
  if (field.type === 6) return { kind: 'chips', title, chips: valueText(field.value).split(',') };
  const text = valueText(field.value);
  // Length is measured on the text form, so for a list it is the JSON that counts: "[]" has 2
  // characters and becomes a row even with attrType 3.
  if (text.length < 10) return { kind: 'row', name: title, value: text };
  if (field.attrType !== 3) {
    // Long content of type 13 is left out, whether the type is a number or text.
    return textOf(field.type) === '13' ? { kind: 'none' } : { kind: 'box', title, text };
  }
  const list = Array.isArray(field.value) ? field.value.filter(isMap) : [];
  return {
    kind: 'namedImages',
    title,
    items: list.map((x: JsonMap) => ({ name: textOf(x.name), url: staticUrl(textOf(x.url)) })),
  };
}

// --- people ---

export function previousRider(
  order: OrderRecord,
): { photo: string | null; name: string; level: string; tel: string } | null {
  const courierId = order.transit_courier_id;
  // Both comparisons are strict: a transit_type of "1" or an id given as text yields no rider.
  if (order.transit_type !== 1 || typeof courierId !== 'number' || !(courierId > 0)) return null;
  // A missing courier record becomes an empty map, so a valid id still produces a result, with no
  // photo and whatever text textOf gives for absent fields.
  const c = isMap(order.transit_courier) ? order.transit_courier : {};
  const photo = textOf(c.courier_photo);
  return {
    photo: photo === '' ? null : staticUrl(photo),
    name: textOf(c.courier_name),
    level: textOf(c.courier_level),
    tel: textOf(c.courier_tel),
  };
}

export function orderingUser(
  order: OrderRecord,
): { photo: string | null; name: string; showCall: boolean } | null {
  // A user_id of 0 means no ordering user, just as a missing one does.
  if (order.user_id === 0 || order.user_id === undefined || order.user_id === null) return null;
  const photo = textOf(order.user_photo);
  return {
    // a full address already: no base address in front
    photo: photo === '' ? null : photo,
    name: textOf(order.user_name),
    showCall:
      (order.state === 1 && order.repeal_status !== 3) || !textOf(order.user_tel).includes('*'),
  };
}

/** A transit leg that ends at the transit station: calls to the customer are warned about. */
export function isTransitLeg(order: OrderRecord): boolean {
  // Compared as text, so numbers and texts both match here, unlike the strict check in
  // previousRider.
  return textOf(order.transit_type) === '1' && textOf(order.transit_status) === '0';
}

// --- address card ---

export interface ContactLine {
  name: string | null;
  phone: string;
  /**
   * Whether the number may be called; the phone text is present either way.
   */
  dial: boolean;
}

export interface AddressCard {
  tag: string;
  timeText: string;
  timeBold: boolean;
  pickup: { address: string; nav: boolean; contact: ContactLine | null } | null;
  /**
   * With an address, photos is empty; without one, address is null, nav is false and the photos
   * take its place.
   */
  delivery: { address: string | null; nav: boolean; contact: ContactLine; photos: string[] } | null;
  money: boolean;
}

/**
 * Two kinds of type are at work: the type argument decides navigation and dialling, while the
 * record's order_type picks the tag, the photo rule and the money flag. A change to one doesn't
 * affect the other.
 */
export function addressCard(
  order: OrderRecord,
  type: number,
  tags: Record<string, string>,
): AddressCard {
  const revoked = order.repeal_status === 3;
  const nav = type !== 3 && !revoked;
  const dial = type !== 3 && type !== 4;
  // Masks whatever the record holds, so a revoked order shows the stars even where the number is
  // empty.
  const phone = (tel: unknown) => (revoked ? MASKED_PHONE : textOf(tel));
  const getName = textOf(order.get_name);
  const getTel = textOf(order.get_tel);
  const getAddress = textOf(order.get_address);
  const sendAddress = textOf(order.customer_address);
  const photos = Array.isArray(order.order_photos)
    ? order.order_photos.filter((p: unknown) => typeof p === 'string')
    : [];
  // Only these order types may have a delivery part without an address, and then only if at least
  // one photo exists.
  const photoOrder = order.order_type === 2 || order.order_type === 8;
  const customerName = textOf(order.customer_name);
  return {
    tag: tags[textOf(order.order_type)] ?? '',
    timeText: textOf(order.send_time_desc),
    timeBold: order.pre_mark !== 0,
    pickup:
      getAddress === ''
        ? null
        : {
            address: getAddress,
            nav,
            contact:
              getName !== '' || getTel !== ''
                ? { name: getName === '' ? null : getName, phone: phone(order.get_tel), dial }
                : null,
          },
    delivery:
      sendAddress !== '' || (photos.length > 0 && photoOrder)
        ? {
            address: sendAddress === '' ? null : sendAddress,
            nav: sendAddress !== '' && nav,
            contact: {
              name: customerName === '' ? null : customerName,
              phone: phone(order.customer_tel),
              dial,
            },
            photos: sendAddress === '' ? photos : [],
          }
        : null,
    money: order.order_type !== 4,
  };
}

// --- order information ---

export function deliveredAt(order: OrderRecord): string {
  // 0 stands for not yet delivered, so the expected time text is shown instead of an instant.
  if (order.over_times === 0) return textOf(order.send_time_desc);
  // over_times is in seconds and the formatter takes milliseconds, hence the factor of 1000. A
  // value that can't be read gives empty text.
  const seconds = numberOf(order.over_times);
  return seconds === null ? '' : DateUtil.formatDateMs(seconds * 1000, DataFormats.full);
}

/**
 * Rows come in display order, and only the order number carries the copy flag; for the others it
 * is absent, not false.
 */
export function infoRows(order: OrderRecord): { label: string; value: string; copy?: boolean }[] {
  return [
    { label: '订单编号', value: textOf(order.trade_no), copy: true },
    { label: '下单时间', value: textOf(order.order_time) },
    { label: '订单里程', value: `${textOf(order.distance)}km` },
    { label: '送达时间', value: deliveredAt(order) },
  ];
}

/** A fee row: one line for a short text, a box for 10 characters and more. */
export function feeRowForm(tips: unknown): 'line' | 'box' {
  // Uses the same limit as customEntry: 9 characters give a line, 10 give a box.
  return textOf(tips).length < 10 ? 'line' : 'box';
}

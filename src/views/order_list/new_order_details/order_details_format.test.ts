/*
 * Checks the functions that turn a loaded order into the texts, rows and map camera of the details
 * page. Tables of cases put boundary values side by side, and orders come from fixture builders
 * with only the relevant fields overridden. Several fields appear both as numbers and as numeric
 * text, because the functions must accept either. Two of the functions change the order they are
 * given and are therefore checked through that order, with a new one built for each case.
 */
import { sendingOrder, completedOrder, orderRepeal } from '../../../../test/fixtures/orders';
import {
  actionRow,
  collectedAmount,
  completedLines,
  computeCenterLatLng,
  computeZoomLevel,
  feeRowsOf,
  headerTitle,
  normaliseRepeal,
  prepareCustom,
  routeDistanceText,
  routeLine,
  secondsFormat,
  tagPoint,
  timeoutLine,
} from './order_details_format';

describe('duration and distance texts', () => {
  // Seconds are rounded up to whole minutes before they are split. 61 gives 2 minutes, 3599
  // becomes 60 minutes and so reads as one hour, and 86399 becomes 1440 minutes, a full day. A day
  // without whole hours is written with 零 in their place, so 86460 reads one day, 零, one minute.
  // Zero gives an empty text.
  it.each([
    [0, ''],
    [30, '1分钟'],
    [61, '2分钟'],
    [125, '3分钟'],
    [3599, '1小时'],
    [3660, '1小时1分钟'],
    [3900, '1小时5分钟'],
    [86399, '1天零'],
    [86400, '1天零'],
    [86460, '1天零1分钟'],
    [90000, '1天1小时'],
  ])('secondsFormat(%p) is %p', (s, text) => {
    expect(secondsFormat(s)).toBe(text);
  });

  // Exactly 1000 still reads in metres; above that the value is divided by 1000 without rounding,
  // so 1001 keeps all three decimals. Input that is not a number gives null, not a text.
  it.each([
    [1000, '1000m'],
    [850, '850m'],
    [1001, '1.001Km'],
    [1234, '1.234Km'],
    [2000, '2Km'],
    ['abc', null],
  ])('route distance %p reads %p', (m, text) => {
    expect(routeDistanceText(m)).toBe(text);
  });
});

describe('map camera', () => {
  // Distances are passed as text. At the short end the zoom climbs to 18.5 at '0.05', while
  // '0.04', a negative distance and an empty text all give 17.5.
  it.each([
    ['1000', 6.5],
    ['1000.5', 4],
    ['999.9', 5.5],
    ['500', 5.5],
    ['300', 6.5],
    ['150', 7.5],
    ['3.40', 13.5],
    ['1', 14.5],
    ['0.5', 17],
    ['0.3', 17.5],
    ['0.1', 18],
    ['0.05', 18.5],
    ['0.04', 17.5],
    ['-1', 17.5],
    ['', 17.5],
  ])('distance %p gives zoom %p', (d, zoom) => {
    expect(computeZoomLevel(d)).toBe(zoom);
  });

  // An empty text has a zoom of its own, but a number with a unit attached must throw and not
  // yield a camera.
  it('refuses a distance that is not a number', () => {
    expect(() => computeZoomLevel('12km')).toThrow();
  });

  // Each point is a longitude and latitude pair: (30.29 + 30.25) / 2 is 30.27 and (120.14 +
  // 120.10) / 2 is 120.12. The comparison is approximate because of floating-point rounding.
  it('takes the midpoint of two points, longitude first in the texts', () => {
    const c = computeCenterLatLng(['120.14', '30.29'], ['120.10', '30.25']);
    expect(c.latitude).toBeCloseTo(30.27, 10);
    expect(c.longitude).toBeCloseTo(120.12, 10);
  });

  // A tag needs exactly two numeric parts, longitude first; anything else gives null. Values out
  // of range are corrected, not refused: longitude 190 wraps to 190 - 360 = -170, and latitude 95
  // is held at 90.
  it.each([
    ['120.13,30.28', { latitude: 30.28, longitude: 120.13 }],
    ['190,95', { latitude: 90, longitude: -170 }],
    ['120.13', null],
    ['120.13,30.28,1', null],
    ['abc,def', null],
    ['', null],
    [null, null],
  ])('the tag %p is the point %p', (tag, point) => {
    expect(tagPoint(tag)).toEqual(point);
  });
});

describe('what a load prepares', () => {
  it('turns the revoke images into full addresses unless the order was never revoked', () => {
    const revoked = sendingOrder({
      repeal_status: 3,
      order_repeal: orderRepeal({ apply_repeal_image: '["/a.png","/b.png"]' }),
    });
    normaliseRepeal(revoked);
    // Only the end of each address is compared, so the test does not depend on the host put in
    // front of it.
    expect(revoked.order_repeal.apply_repeal_image).toEqual([
      expect.stringMatching(/\/a\.png$/),
      expect.stringMatching(/\/b\.png$/),
    ]);
    // Image text that cannot be parsed must leave an empty list instead of making the whole load
    // fail.
    const bad = sendingOrder({
      repeal_status: 2,
      order_repeal: orderRepeal({ apply_repeal_image: '[oops' }),
    });
    normaliseRepeal(bad);
    expect(bad.order_repeal.apply_repeal_image).toEqual([]);
    // For repeal_status 1, here as text, the record is replaced by one that holds just an empty
    // image list, so later code can read the list without a check.
    const none = sendingOrder({ repeal_status: '1', order_repeal: orderRepeal() });
    normaliseRepeal(none);
    expect(none.order_repeal).toEqual({ apply_repeal_image: [] });
  });

  // Which rows count depends on order_type: { fee_type: 2 } and { type: 8 } both drop out under
  // order_type 4. The last column is the number kept, not which ones.
  it.each([
    [1, [{ fee_type: 2 }, { fee_type: 4 }, { add_type: 1 }, { fee_type: 1 }, { fee_type: '2' }], 3],
    [2, [{ type: '8' }, { type: 9 }, { type: 3 }], 2],
    [3, [{ type: '9.0' }, { fee_type: 2 }], 1],
    [4, [{ fee_type: 2 }, { type: 8 }], 0],
  ])('order_type %p keeps %p fee rows of the listed ones', (orderType, rows, kept) => {
    expect(feeRowsOf(sendingOrder({ order_type: orderType, fee_detail: rows }))).toHaveLength(kept);
  });

  it('fills image fields with addresses and takes the goods of a goods field, a bad one as none', () => {
    const order = sendingOrder({
      goodss: [{ name: 'old' }],
      custom: [
        { name: '照片', type: 3, value: ['/p.png'] },
        { name: '清单', type: '13', value: '[{"name":"米饭","num":1}]' },
      ],
    });
    prepareCustom(order);
    expect(order.custom[0].value).toEqual([expect.stringMatching(/^https?:\/\/.*\/p\.png$/)]);
    expect(order.goodss).toEqual([{ name: '米饭', num: 1 }]);
    // The old goods must not survive a goods field that fails to parse; the list ends up empty.
    const broken = sendingOrder({ goodss: [{ name: 'old' }], custom: [{ type: 13, value: '[{' }] });
    prepareCustom(broken);
    expect(broken.goodss).toEqual([]);
  });
});

describe('the panel upper half', () => {
  // A revocation overrides the title of the type the order was opened as: status 3 on type 1 reads
  // as revoked. Status 1 leaves the type's title alone, and an order opened as completed (type 3)
  // keeps its title even with status '3'.
  it.each([
    [{ repeal_status: 2 }, 2, '订单撤销中'],
    [{ repeal_status: 3 }, 1, '已撤销'],
    [{ repeal_status: 1 }, 1, '待取单'],
    [{ repeal_status: 1 }, 5, '待抢单'],
    [{ repeal_status: '3' }, 3, '已完成'],
  ])('%p opened as type %p is titled %p', (fields, type, title) => {
    expect(headerTitle(sendingOrder(fields), type)).toBe(title);
  });

  // The sign of the seconds picks the wording: above zero is time left, zero is just overdue,
  // below zero is overdue by the given duration. The duration arrives ready formatted, without a
  // sign. Kind 0 names no deadline, so it shows only the remaining time, and nothing at all at
  // zero.
  it.each([
    [3900, '1小时5分钟', 2, '将在1小时5分钟后送达超时'],
    [60, '1分钟', 1, '将在1分钟后到店超时'],
    [60, '1分钟', 0, '将在1分钟'],
    [0, '', 1, '到店已超时'],
    [-720, '12分钟', 1, '到店已超时12分钟'],
    [-125, '3分钟', 3, '预约送达已超时3分钟'],
    [0, '', 0, ''],
  ])('%p seconds (%p) of kind %p read %p', (seconds, text, kind, line) => {
    // The line is returned as separate pieces of text, joined here to compare the whole sentence.
    expect(
      timeoutLine(seconds, text, kind)
        .map((r) => r.text)
        .join(''),
    ).toBe(line);
  });

  // Collecting a payment, as 1 or '1', changes both the label and the action, while the hint
  // depends on the photo and code flags alone. In the last row is_receive_code stays undefined,
  // and no hint appears even though a photo is required.
  it.each([
    [{ is_photo_return: 1, is_receive_code: 0 }, '确认完成', '(需拍照回传)', 'end'],
    [{ is_photo_return: 0, is_receive_code: 1 }, '确认完成', '(需输入收件码)', 'end'],
    [
      { is_photo_return: 1, is_receive_code: 1, is_pay_collection: '1' },
      '确认支付',
      '(需拍照回传、输入收件码)',
      'pay',
    ],
    [{ is_photo_return: 0, is_receive_code: 0, is_pay_collection: 1 }, '确认支付', '', 'pay'],
    [{ is_photo_return: 1 }, '确认完成', '', 'end'],
  ])('the main button of %p reads %p %p and runs %p', (fields, label, hint, action) => {
    const order = sendingOrder({ is_receive_code: undefined, ...fields });
    expect(actionRow(order, 2).main).toEqual({ label, hint, action });
  });

  // The first check is partial because the row also carries its main button. The later ones use
  // toEqual, which would fail if a main button were still there, so they also prove its absence.
  it('shows cabinet, main and history on a delivering order, at most history elsewhere', () => {
    const order = sendingOrder({ is_takeaway_cabinet: 1, ex_photo_return_status: '1' });
    expect(actionRow(order, 2)).toMatchObject({ cabinet: true, history: true });
    expect(actionRow({ ...order, repeal_status: 3 }, 2)).toEqual({ cabinet: false, history: true });
    expect(actionRow(order, 1)).toEqual({ cabinet: false, history: true });
    expect(actionRow({ ...order, ex_photo_return_status: 0 }, 5)).toEqual({
      cabinet: false,
      history: false,
    });
  });

  // 125 seconds round up to 3 minutes, the delivery period of 0 gets no line, and a cabinet
  // without a name reads 无. An empty list and null differ: the first is a completed order with
  // nothing to report, the second an order that is not completed.
  it('lists the overdue periods and the cabinet of a completed order, an empty band otherwise', () => {
    const late = completedOrder({
      order_timeout_log: { arrive_timeout_period: '125', delivery_timeout_period: 0 },
      ex_put_takeaway_cabinet_status: 1,
      takeaway_cabinet_name: null,
    });
    expect(completedLines(late)).toEqual([
      { label: '到店超时', value: '3分钟' },
      { label: '外卖柜：', value: '无' },
    ]);
    expect(completedLines(completedOrder())).toEqual([]);
    expect(completedLines(sendingOrder())).toBeNull();
  });

  // The zero texts '0Km' and '0分钟' count as no route yet and hide the line. Type 5 has no estimate
  // even when the figures are known.
  it('words the route estimate by type and hides it until a route is known', () => {
    expect(
      routeLine(1, '1.2Km', '8分钟')
        ?.map((r) => r.text)
        .join(''),
    ).toBe('距离取货地约1.2Km，预计花费8分钟');
    expect(routeLine(2, '850m', '4分钟')?.[0].text).toBe('距离送达地约');
    expect(routeLine(2, '0Km', '0分钟')).toBeNull();
    expect(routeLine(5, '1Km', '1分钟')).toBeNull();
  });
});

describe('the collected amount of a completion', () => {
  // The written text follows the form of the input: '12.00' keeps one decimal and becomes '12.0',
  // while '12' stays '12'. Empty, missing or unreadable input counts as 0.
  it.each([
    ['12.50', 12.5, '12.5'],
    ['12.00', 12, '12.0'],
    ['12', 12, '12'],
    [12.5, 12.5, '12.5'],
    ['', 0, '0'],
    [undefined, 0, '0'],
    ['abc', 0, '0'],
  ])('%p reads %p and is written %p', (v, value, text) => {
    expect(collectedAmount(v)).toEqual({ value, text });
  });
});

/*
 * Checks the tolerant readers and text builders for order records with tables of input and
 * expected output. Each reader gets the forms a server field may take, such as a number, its text,
 * an already decoded value or malformed text, and has to answer with a fixed fallback instead of
 * throwing. Exact text is compared where the output is displayed or sent. The cases are
 * independent and share no state.
 */
import {
  courierRepealAmount,
  decimalText,
  decodeImageList,
  decodeRepealFee,
  initOrderRepeal,
  orderReturnText,
  orderTypeTag,
  platformLogo,
  pointToLatLng,
  readDecimal,
  readNeedPayPrice,
} from './order';

import { ofKind, orderRecord, orderRepeal } from '../../test/fixtures/orders';

describe('order-type tags', () => {
  it.each([
    ['1 with its mark', { order_type: 1, order_mark: '帮我买' }, '帮我买'],
    ['2', { order_type: 2 }, '商户下单'],
    ['3 without source or mark', { order_type: 3, order_from: '', order_mark: '' }, '接口订单'],
    [
      '3 with the mark A1 only',
      { order_type: 3, order_from: '', order_mark: 'A1' },
      '接口订单: A1',
    ],
    [
      '3 with source and mark',
      { order_type: 3, order_from: '开放平台', order_mark: 'A1' },
      '开放平台: A1',
    ],
    ['3 with source only', { order_type: 3, order_from: '开放平台', order_mark: '' }, '开放平台'],
    ['4', { order_type: 4 }, '外卖订单'],
    ['5', { order_type: 5 }, '物流订单'],
    ['6', { order_type: 6 }, '团购订单'],
    ['7', { order_type: 7 }, '第三方平台订单'],
    ['8', { order_type: 8, order_from: '小程序' }, '小程序'],
    ['sent as the text "4"', { order_type: '4' }, '外卖订单'],
    ['outside the table', { order_type: 9 }, ''],
  ])('type %s', (_, fields, tag) => {
    // The lookup key is the text form of `order_type`, so 4 and "4" pick the same tag. For type 3
    // the separator depends on the mark alone: an empty source with mark A1 gives "接口订单: A1".
    expect(orderTypeTag(orderRecord(fields))).toBe(tag);
  });

  it.each([
    [8, 'elm'],
    [4, 'mt'],
    [5, null],
  ])('a type-7 order from platform %p shows logo %p', (from, logo) => {
    // `platformLogo` compares `order_from_type` strictly with the numbers 8 and 4, unlike
    // `order_type`, which it turns into text first.
    expect(platformLogo(ofKind(7, orderRecord, { order_from_type: from }))).toBe(logo);
  });
});

describe('decimals', () => {
  it.each([
    ['5.50', '5.5'],
    ['12.00', '12'],
    ['0.00', '0'],
    [3, '3'],
    ['-1.25', '-1.25'],
    ['1e3', '1000'],
    ['.5', '0.5'],
  ])('%p reads as %p', (value, text) => {
    const d = readDecimal(value);
    // A null from `readDecimal` passes through `&&` and fails the comparison, so a rejected input
    // can't go unnoticed.
    expect(d && decimalText(d)).toBe(text);
  });

  it.each([[undefined], [null], [''], ['abc'], ['1,5'], [' 2'], [{}], [Number.NaN], [[1]]])(
    '%p is no decimal',
    (value) => {
      // The last row passes the array [1], not the number 1. " 2" fails because the pattern is
      // anchored and nothing trims the text.
      expect(readDecimal(value)).toBeNull();
    },
  );

  it('reads an empty need_pay_price as nothing to collect, a missing one as unknown', () => {
    expect(readNeedPayPrice('')?.isZero()).toBe(true);
    expect(readNeedPayPrice('12.50')?.toNumber()).toBe(12.5);
    expect(readNeedPayPrice(undefined)).toBeNull();
    expect(readNeedPayPrice('n/a')).toBeNull();
  });
});

describe('revoke fee', () => {
  it.each([
    ['a decoded fee', { repeal_amount: '6.00', courier_repeal_amount: '3.50' }, true],
    ['its JSON text', '{"repeal_amount":"6.00","courier_repeal_amount":"3.50"}', true],
    ['the empty text', '', false],
    ['an empty object', {}, false],
    ['a revoke amount of 0.00', { repeal_amount: '0.00', courier_repeal_amount: '3.50' }, false],
    ['a rider part of 0', { repeal_amount: '6.00', courier_repeal_amount: 0 }, false],
    ['no rider part', { repeal_amount: '6.00' }, false],
    ['a malformed text', '{"repeal_amount":', false],
    ['a non-numeric amount', { repeal_amount: 'x', courier_repeal_amount: '3' }, false],
    ['a list', '[1,2]', false],
  ])('%s shows the fee: %p', (_, fee, shown) => {
    // Both amounts must be present, numeric and nonzero. "[1,2]" is valid JSON but decodes to an
    // empty fee, so it ends like the malformed text.
    expect(initOrderRepeal(fee)).toBe(shown);
  });

  it('shows the rider part as sent, only while the application is pending or decided', () => {
    // The amount stays "3.50" with its trailing zero because it is converted with `String`, not
    // `decimalText`.
    expect(
      courierRepealAmount(orderRecord({ order_repeal: orderRepeal({ repeal_status: 2 }) })),
    ).toBe('3.50');
    expect(
      courierRepealAmount(orderRecord({ order_repeal: orderRepeal({ repeal_status: 3 }) })),
    ).toBe('3.50');
    expect(
      courierRepealAmount(orderRecord({ order_repeal: orderRepeal({ repeal_status: 1 }) })),
    ).toBeNull();
    expect(courierRepealAmount(orderRecord({ order_repeal: null }))).toBeNull();
  });

  it('reads a malformed fee text as an empty fee', () => {
    expect(decodeRepealFee('not json')).toEqual({});
    expect(decodeRepealFee(null)).toEqual({});
  });
});

describe('image lists', () => {
  it.each([
    ['a JSON text', '["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['a list', ['/a.png'], ['/a.png']],
    ['the empty text', '', []],
    ['a malformed text', '["/a.png"', []],
    ['an object text', '{"a":1}', []],
    ['non-text items', '["/a.png",3,null,""]', ['/a.png']],
    ['null', null, []],
  ])('%s', (_, value, list) => {
    // Only a parsed array counts as a list; its non-text and empty items are dropped while the
    // rest keep their order.
    expect(decodeImageList(value)).toEqual(list);
  });
});

describe('photo proof order_return', () => {
  it.each([
    [[], '', '{"image":[],"remark":""}'],
    [
      ['/upload/a.jpg', '/upload/b.jpg'],
      '门口已放好',
      '{"image":["/upload/a.jpg","/upload/b.jpg"],"remark":"门口已放好"}',
    ],
    [['/u/1.jpg'], '说"好"\\\n', '{"image":["/u/1.jpg"],"remark":"说\\"好\\"\\\\\\n"}'],
  ])('%p with %p', (images, remark, text) => {
    // Compared as text, not as parsed JSON, so key order, spacing and escaping all count. The last
    // remark holds quotes, a backslash and a line break, each escaped once in the output.
    expect(orderReturnText(images, remark)).toBe(text);
  });
});

describe('coordinate texts', () => {
  it.each([
    ['120.13,30.28', { latitude: 30.28, longitude: 120.13 }],
    ['', null],
    ['120.13', null],
    ['120.13,30.28,1', null],
    ['abc,30.28', null],
    [undefined, null],
  ])('%p', (point, latLng) => {
    // Longitude comes first in the text, so "120.13,30.28" gives latitude 30.28. Swapping the two
    // parts would still yield numbers, which is why the fields are checked by name.
    expect(pointToLatLng(point)).toEqual(latLng);
  });
});

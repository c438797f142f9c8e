/*
 * Checks the display values that the details-panel helpers derive from an order record. Each test
 * takes a fixture order, overrides the few fields that steer one decision, calls a helper and
 * compares the plain result, so no view is rendered. Where a row leaves a field out, the fixture's
 * own value decides the outcome, as with the delivery fee of 8.5 in the money rows. The tests
 * share no mutable state and can run in any order. Most tables pair values on either side of a
 * limit or a strict comparison.
 */
import { orderTypeTags } from '@/model/order';

import {
  completedOrder,
  ofKind,
  orderRepeal,
  sendingOrder,
} from '../../../../test/fixtures/orders';
import {
  addressCard,
  customEntry,
  deliveredAt,
  expenseRows,
  feeRowForm,
  goodsBlock,
  incomeValue,
  insuredLine,
  orderingUser,
  previousRider,
} from './order_details_sections';

/**
 * Mixes the forms a record may carry: a quantity as number or text, a spec as list or JSON text.
 * Being a function, it hands each test fresh objects.
 */
const twoGoods = () => [
  {
    name: '牛肉面',
    image: '["/g/1.png"]',
    price: '10.00',
    num: 2,
    packing_fee: '1.00',
    spec: [
      { name: '大', origin_price: '2' },
      { name: '辣', origin_price: 0 },
    ],
  },
  {
    name: '柠檬茶',
    image: '',
    price: '5',
    num: '1',
    packing_fee: '0',
    spec: '[{"name":"少冰","origin_price":"0"}]',
  },
];

describe('goods block', () => {
  // Goods come to 10 × 2 + 5 × 1 = 25, packing to 1 × 2 + 0 × 1 = 2, and delivery adds 3.5, giving
  // 30.5. The original price of 2 stays out of the sum.
  it('prices each entry and totals goods, packing and delivery', () => {
    const block = goodsBlock(
      sendingOrder({ goodss: twoGoods(), order_pay_fee: '3.5', merchant_day_number: 18 }),
    );
    expect(block.dayNumber).toBe('#18');
    expect(block.items.map((i) => [i.price, i.specText, i.originPrice])).toEqual([
      ['20', '大 / 辣', '2'],
      ['5', '少冰', null],
    ]);
    // Only the ending is matched, because the base address in front comes from the settings.
    expect(block.items[0].image).toMatch(/\/g\/1\.png$/);
    expect(block.items[1].image).toBe('');
    expect(block.fees).toEqual({ packing: '2', delivery: '3.5' });
    expect(block.totalLine).toBe('小计：￥30.5');
  });

  // The extra 1 shows that other bits in ext_status don't matter. The total is still 30.5: packing
  // and delivery remain counted although their rows are gone.
  it('shows an estimate without day number and fee rows when bit 8192 is set', () => {
    const block = goodsBlock(
      sendingOrder({ goodss: twoGoods(), order_pay_fee: '3.5', ext_status: 8192 | 1 }),
    );
    expect([block.dayNumber, block.fees, block.totalLine]).toEqual([null, null, '预估：￥30.5']);
  });

  // Text that can't be parsed must not throw, or one bad entry would take down the whole goods
  // block. The missing packing fee counts as zero.
  it('reads a bad picture or spec text as none', () => {
    const block = goodsBlock(
      sendingOrder({ goodss: [{ name: 'x', image: '[bad', spec: '{bad', price: '1', num: 1 }] }),
    );
    expect(block.items[0]).toMatchObject({
      image: '',
      specText: '',
      originPrice: null,
      price: '1',
    });
  });
});

describe('money rows and income', () => {
  // Reduces each row to a tuple, so that the order of the rows is checked together with their
  // content.
  const rows = (fields: object) =>
    expenseRows(sendingOrder(fields)).map((r) => [r.name, r.desc, r.showIcon]);

  // The goods row depends on pay_status first: 0 splits further on need_pay, 1 brings a settlement
  // note that changes with the estimate bit, and 2 drops the row. In the last case the fee of
  // 12.00 includes a tip of 2.00, so the rows show 10 and 2.
  it.each([
    [
      { order_type: 4, need_pay_price: '25', pay_status: 1 },
      [
        ['代收款', '¥25', true],
        ['跑腿费', '¥8.5', false],
      ],
    ],
    [
      { order_type: 1, need_pay_price: 0, pay_status: 0, need_pay: 2, order_price: '8.00' },
      [
        ['商品费', '¥8(商品费包含在跑腿费内)', false],
        ['跑腿费', '¥8.5', false],
      ],
    ],
    [
      { order_type: 1, need_pay_price: 0, pay_status: 1 },
      [
        ['商品费', '¥25(商品费需自行线下与客户结算)', false],
        ['跑腿费', '¥8.5', false],
      ],
    ],
    [
      { order_type: 1, need_pay_price: 0, pay_status: 1, ext_status: 8192 },
      [
        ['商品费', '¥25(凭购买小票与客户线下结算)', false],
        ['跑腿费', '¥8.5', false],
      ],
    ],
    [
      { order_type: 2, need_pay_price: 0, pay_status: 0, need_pay: 1 },
      [
        ['商品费', '¥25', false],
        ['跑腿费', '¥8.5', false],
      ],
    ],
    [{ order_type: 2, need_pay_price: 0, pay_status: 2 }, [['跑腿费', '¥8.5', false]]],
    [
      { order_type: 4, need_pay_price: 0, pay_fee: '12.00', courier_tip: '2.00' },
      [
        ['跑腿费', '¥10', false],
        ['赏金', '¥2', false],
      ],
    ],
  ])('%p shows %p', (fields, expected) => {
    expect(rows(fields)).toEqual(expected);
  });

  // The same amount appears in two forms: the row keeps the record's text "1.50", while the income
  // is normalised to "1.5". pop() works because the revoke row is appended after the others.
  it('adds the revoke fee as received and takes the income from it', () => {
    const order = sendingOrder({
      need_pay_price: 0,
      repeal_status: 2,
      order_repeal: orderRepeal({ repeal_fee: '{"courier_repeal_amount":"1.50"}' }),
    });
    expect(expenseRows(order).pop()).toEqual({ name: '撤销费', desc: '1.50', showIcon: false });
    expect(incomeValue(order)?.text).toBe('1.5');
  });

  // An empty fee with repeal_status 3 gives "0" rather than no income. With repeal_status 1, both
  // ex_post flags replace the amount by a text, and status 0 gives null.
  it.each([
    [{ repeal_status: 3, order_repeal: orderRepeal({ repeal_fee: '' }) }, '0'],
    [{ repeal_status: 1, ex_post_calc_status: 1, ex_post_complete_info_status: 1 }, '送达后结算'],
    [{ repeal_status: 1, pay_fee: '8.50' }, '￥8.5'],
    [{ repeal_status: 0 }, null],
  ])('the income of %p is %p', (fields, text) => {
    expect(incomeValue(sendingOrder(fields))?.text ?? null).toBe(text);
  });

  it('colours the income of an order settled after delivery orange-red', () => {
    expect(
      incomeValue(sendingOrder({ ex_post_calc_status: 1, ex_post_complete_info_status: 1 }))?.color,
    ).toBe('#FD634E');
    expect(incomeValue(sendingOrder())?.color).toBe('#FF2E0C');
  });

  // The order type counts as number or text alike, and an empty list in item_insured means nothing
  // is insured.
  it('adds the insured item of an errand order only', () => {
    expect(
      insuredLine(sendingOrder({ order_type: '1', item_insured: { desc: '保价500元' } })),
    ).toBe('(保价500元)');
    expect(insuredLine(sendingOrder({ order_type: 1, item_insured: [] }))).toBeNull();
    expect(insuredLine(sendingOrder({ order_type: 2, item_insured: { desc: 'x' } }))).toBeNull();
  });
});

describe('custom-field entries', () => {
  // Text of 10 characters leaves the row form and becomes a box. Type 13 follows the same limit:
  // "[]" has 2 characters and stays a row, while the longer list text is dropped. Types 3 and 6
  // are settled before length matters.
  it.each([
    [
      { name: '楼层', type: 1, value: '5楼' },
      { kind: 'row', name: '楼层', value: '5楼' },
    ],
    [
      { name: '说明', type: 2, value: '0123456789' },
      { kind: 'box', title: '说明', text: '0123456789' },
    ],
    [
      { name: '清单', type: '13', value: '[]' },
      { kind: 'row', name: '清单', value: '[]' },
    ],
    [{ name: '清单', type: '13', value: '[{"name":"米饭"}]' }, { kind: 'none' }],
    [{ name: '照片', type: 3, value: [] }, { kind: 'none' }],
    [{ name: '照片', type: 3, value: 'not a list' }, { kind: 'none' }],
    [
      { name: '偏好', type: 6, value: '放门口,无接触' },
      { kind: 'chips', title: '偏好', chips: ['放门口', '无接触'] },
    ],
    [
      { name: '照片', type: 3, value: ['https://s/a.png'] },
      { kind: 'images', title: '照片', images: ['https://s/a.png'] },
    ],
  ])('%p shows as %p', (field, entry) => {
    expect(customEntry(field)).toEqual(entry);
  });

  // The list's JSON text is longer than 9 characters, so the entry gets past the row form and
  // attrType 3 can take effect.
  it('shows named images with their addresses', () => {
    const entry = customEntry({
      name: '证件',
      type: 4,
      attrType: 3,
      value: [
        { name: '正面', url: '/id/1.png' },
        { name: '反面', url: '/id/2.png' },
      ],
    });
    expect(entry.kind).toBe('namedImages');
    // The kind check narrows the union so that items can be read; for another kind the expression
    // is false and the comparison fails.
    expect(
      entry.kind === 'namedImages' &&
        entry.items.map((i) => [i.name, /\/id\/\d\.png$/.test(i.url)]),
    ).toEqual([
      ['正面', true],
      ['反面', true],
    ]);
  });
});

describe('people and addresses', () => {
  // The text "1" is refused although the rest of the record is the same, and so is a courier id of
  // 0.
  it('shows the previous rider of a transit order only when transit_type is the number 1', () => {
    const courier = {
      courier_photo: '',
      courier_name: '陈师傅',
      courier_level: '金牌',
      courier_tel: '13800000000',
    };
    expect(
      previousRider(
        sendingOrder({ transit_type: 1, transit_courier_id: 7, transit_courier: courier }),
      ),
    ).toEqual({
      photo: null,
      name: '陈师傅',
      level: '金牌',
      tel: '13800000000',
    });
    expect(
      previousRider(
        sendingOrder({ transit_type: '1', transit_courier_id: 7, transit_courier: courier }),
      ),
    ).toBeNull();
    expect(previousRider(sendingOrder({ transit_type: 1, transit_courier_id: 0 }))).toBeNull();
  });

  // An unmasked number is enough by itself. A masked one needs state 1 and a repeal_status other
  // than 3.
  it.each([
    [{ state: 1, repeal_status: 1, user_tel: '138****6666' }, true],
    [{ state: 0, repeal_status: 1, user_tel: '138****6666' }, false],
    [{ state: 0, repeal_status: 1, user_tel: '13800006666' }, true],
    [{ state: 1, repeal_status: 3, user_tel: '138****6666' }, false],
  ])('the ordering user %p has the call link: %p', (fields, shows) => {
    expect(orderingUser(sendingOrder({ user_id: 9, user_name: '张', ...fields }))?.showCall).toBe(
      shows,
    );
  });

  // Type 3 loses both links and type 4 only the dial link. A repeal_status of 3 removes navigation
  // and masks the phone but leaves dial as the type sets it.
  it.each([
    [1, 1, true, true],
    [2, 3, false, true],
    [5, 3, false, true],
    [3, 1, false, false],
    [4, 1, true, false],
  ])('type %p with repeal_status %p: nav %p, dial %p', (type, repealStatus, nav, dial) => {
    const order = sendingOrder({ repeal_status: repealStatus });
    const card = addressCard(order, type, orderTypeTags(order));
    expect([card.pickup?.nav, card.delivery?.nav]).toEqual([nav, nav]);
    expect([card.pickup?.contact?.dial, card.delivery?.contact.dial]).toEqual([dial, dial]);
    expect(card.delivery?.contact.phone).toBe(repealStatus === 3 ? '***********' : '13900001111');
  });

  // Both calls pass 2 as the type argument, yet only the first order gets a delivery part: the
  // photo rule reads the record's own order_type.
  it('lets the order photos stand in for a missing delivery address of order types 2 and 8', () => {
    const order = ofKind(2, sendingOrder, { customer_address: '' });
    const card = addressCard(order, 2, orderTypeTags(order));
    expect(card.delivery).toMatchObject({ address: null, nav: false, photos: order.order_photos });
    const other = sendingOrder({ customer_address: '', order_photos: ['https://s/p.png'] });
    expect(addressCard(other, 2, orderTypeTags(other)).delivery).toBeNull();
    expect(addressCard(other, 2, orderTypeTags(other)).money).toBe(false);
  });

  // The pattern leaves day, hour and minute open because they depend on the time zone. The seconds
  // stay 30, since 1715055930 leaves 30 when divided by 60.
  it('shows the delivery time as the time text until delivered, then the instant', () => {
    expect(deliveredAt(sendingOrder({ over_times: 0, send_time_desc: '12:45' }))).toBe('12:45');
    expect(deliveredAt(completedOrder({ over_times: 1715055930 }))).toMatch(
      /^2024-05-0\d \d\d:\d\d:30$/,
    );
  });

  // Nine characters are the longest text that still fits the line form.
  it.each([
    ['123456789', 'line'],
    ['1234567890', 'box'],
  ])('a fee row whose tips are %p shows as a %p', (tips, form) => {
    expect(feeRowForm(tips)).toBe(form);
  });
});

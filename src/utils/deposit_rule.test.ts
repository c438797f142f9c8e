/*
 * Runs deposit replies through the rule and reads the outcome from the shared store. Accepted
 * replies must store both amounts and a status, and refused ones must leave all three fields as
 * they were. Amounts come as numbers and as text because both forms are accepted, whereas the
 * switch counts only as the number 1.
 */
import { resetStoreForTests, store } from '@/store/store';

import { applyDepositReply, formatDepositAmount } from './deposit_rule';

beforeEach(() => resetStoreForTests());

describe('deposit status rule', () => {
  it.each([
    [
      'switch off, nothing paid',
      { courier_deposit_switch: 0, courier_deposit_amount: '200', deposit: '0' },
      1,
    ],
    ['switch missing', { courier_deposit_amount: 200, deposit: 0 }, 1],
    [
      'switch as the text "1" counts as off',
      { courier_deposit_switch: '1', courier_deposit_amount: 200, deposit: 0 },
      1,
    ],
    ['paid in full', { courier_deposit_switch: 1, courier_deposit_amount: 200, deposit: 200 }, 1],
    [
      'paid more',
      { courier_deposit_switch: 1, courier_deposit_amount: '200.00', deposit: '250' },
      1,
    ],
    ['nothing paid', { courier_deposit_switch: 1, courier_deposit_amount: 200, deposit: 0 }, 0],
    [
      'nothing paid, "0.00"',
      { courier_deposit_switch: 1, courier_deposit_amount: '200.00', deposit: '0.00' },
      0,
    ],
    ['part paid', { courier_deposit_switch: 1, courier_deposit_amount: 200, deposit: '50' }, -1],
    [
      'negative paid keeps the previous status',
      { courier_deposit_switch: 1, courier_deposit_amount: 200, deposit: -10 },
      7,
    ],
  ])('%s', (_name, data, status) => {
    // 7 is no status the rule itself yields, so finding it afterwards in the negative row proves
    // the previous value was kept, and in the other rows that it was replaced.
    store.showBond = 7;
    expect(applyDepositReply(data)).toBe(true);
    expect(store.showBond).toBe(status);
    // Number() turns "200.00" into 200, the value the store should hold whichever form the reply
    // used.
    expect(store.totalDeposit).toBe(Number(data.courier_deposit_amount));
    expect(store.payDeposit).toBe(Number(data.deposit));
  });

  it.each([
    ['deposit missing', { courier_deposit_switch: 1, courier_deposit_amount: 200 }],
    ['deposit null', { courier_deposit_switch: 1, courier_deposit_amount: 200, deposit: null }],
    ['deposit ""', { courier_deposit_switch: 1, courier_deposit_amount: 200, deposit: '' }],
    [
      'amount not a number',
      { courier_deposit_switch: 1, courier_deposit_amount: 'abc', deposit: 0 },
    ],
    ['amount "0x10"', { courier_deposit_switch: 1, courier_deposit_amount: '0x10', deposit: 0 }],
    ['data not a map', null],
  ])('stops with nothing stored: %s', (_name, data) => {
    // Three different values, so a partial write or two swapped fields would show up below.
    Object.assign(store, { showBond: 1, payDeposit: 5, totalDeposit: 9 });
    // Number() would read "0x10" as 16 and both null and "" as 0; the amount parser refuses them,
    // so a missing payment is not taken for nothing paid.
    expect(applyDepositReply(data)).toBe(false);
    expect([store.showBond, store.payDeposit, store.totalDeposit]).toEqual([1, 5, 9]);
  });

  // Whole amounts gain ".0", while 99.5 already has a digit after the point and stays as it is.
  it.each([
    [0, '0.0'],
    [200, '200.0'],
    [99.5, '99.5'],
  ])('writes %p as %p', (n, text) => expect(formatDepositAmount(n)).toBe(text));
});

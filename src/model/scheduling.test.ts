/*
 * Pins down how roster replies become display values: the sign-up button of an item, its reward
 * and punish rules, the quit note and the roster settings. Flags and codes are tried both as
 * numbers and as texts, since both forms are accepted. Input that can't be decoded has to end in
 * an empty value or null. Each case builds its own input, so the order of the tests doesn't
 * matter.
 */
import {
  decodeRosterConfig,
  decodeRosterDay,
  decodeRosterItem,
  quitTimeLabel,
  signUpButton,
  signUpNote,
} from './scheduling';

/**
 * Supplies an id so that each case names only the fields it is about.
 */
const item = (fields: Record<string, unknown>) => decodeRosterItem({ id: 1, ...fields });

describe('roster items', () => {
  it.each([
    [
      'full beats signed up',
      { join_roster_num: 3, num: 3, is_join_roster: '1', is_join: 1 },
      'full',
    ],
    ['two equal texts are full', { join_roster_num: '3', num: '3', is_join: 1 }, 'full'],
    [
      'a number and a text are not equal',
      { join_roster_num: 3, num: '3', is_join_roster: 1 },
      'joined',
    ],
    [
      'signed up beats may sign up',
      { join_roster_num: 1, num: 3, is_join_roster: '1', is_join: '1' },
      'joined',
    ],
    [
      'may sign up (number 1)',
      { join_roster_num: 1, num: 3, is_join_roster: 0, is_join: 1 },
      'join',
    ],
    ['may sign up (text "1")', { join_roster_num: 1, num: 3, is_join: '1' }, 'join'],
    ['neither: no second button', { join_roster_num: 1, num: 3, is_join: '0' }, null],
    ['both counts missing is not full', { is_join: 1 }, 'join'],
  ])('%s', (_name, fields, expected) => {
    // The rows fix the precedence full, then joined, then join. Fullness needs counts of the same
    // type: 3 and "3" don't match, so that row falls through to joined. Two missing counts are
    // equal to each other, yet must not read as full.
    expect(signUpButton(item(fields))).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    ['2', false],
    [undefined, false],
  ])('reward type %p reads as a percentage: %p', (type, percent) => {
    // `JSON.stringify` drops an undefined `type`, so the last row tests a rule without that key.
    // The numbers 10 and 5 come out as texts.
    const r = item({ reward_rule: JSON.stringify({ type, orders: 10, amount: 5 }) }).reward;
    expect(r).toEqual({ percent, orders: '10', amount: '5' });
  });

  it('reads the slot, the rules and the taken orders once from their JSON texts', () => {
    const r = item({
      period: '["10:00","13:00"]',
      punish_rule: '{"orders":3,"amount":10}',
      receive_orders: [{ trade_no: 'T1', receive_times: 1700000000 }, 'junk', { trade_no: 'T2' }],
      is_quit: 1,
    });
    expect([r.start, r.end, r.punish, r.isQuit]).toEqual([
      '10:00',
      '13:00',
      { orders: '3', amount: '10' },
      true,
    ]);
    // The text entry "junk" is dropped, while an entry without a time is kept with null.
    expect(r.receiveOrders).toEqual([
      { trade_no: 'T1', receive_times: 1700000000 },
      { trade_no: 'T2', receive_times: null },
    ]);
  });

  it('an item without slot or rules shows empty times and no rule lines', () => {
    const r = item({ period: 'not json', reward_rule: null });
    expect([r.start, r.end, r.reward, r.punish, r.receiveOrders]).toEqual(['', '', null, null, []]);
  });

  it.each([[undefined], [null], [{ list: [] }], ['x']])(
    'a day reply of %p is a day without rosters',
    (data) => {
      expect(decodeRosterDay(data)).toEqual([]);
    },
  );
});

describe('sign-up note', () => {
  it.each([
    ['4', '一天内'],
    [1, '一小时内'],
    ['5', '三天内'],
    ['9', ''],
    [undefined, ''],
  ])('quit window %p reads %p', (code, label) => {
    expect(quitTimeLabel(code)).toBe(label);
  });

  it('a roster one may quit names the window, the double "内" kept', () => {
    // The `&&` also guards the joined parts: a note that isn't quittable would yield false and
    // fail the match. The label for code 4 already ends in "内", and the sentence adds another.
    const n = signUpNote('1', 4);
    expect(n.quittable && n.before + n.label + n.after).toBe(
      '(报名成功后,可点击右上角"我的排班"，在此排班时间段前一天内内可"退出参与")',
    );
  });

  it.each([[0], ['0'], [undefined]])('quit %p: the roster cannot be left', (quit) => {
    // With quitting off, the window code "4" leaves no trace in the note.
    expect(signUpNote(quit, '4')).toEqual({ quittable: false, text: '(报名后不可退出此排班)' });
  });
});

describe('roster configuration', () => {
  it('decodes the settings text; settings that are no JSON object leave no configuration', () => {
    const data = {
      courier_roster_config: '{"name":"排班","quit":1,"quit_time":"4"}',
      weeknum_period: 'x',
    };
    // `toMatchObject` checks just the listed fields. The unusable `weeknum_period` empties the
    // weeks without discarding the settings.
    expect(decodeRosterConfig(data)).toMatchObject({
      name: '排班',
      quit: 1,
      quitTime: '4',
      weeks: [],
    });
    expect(decodeRosterConfig({ ...data, courier_roster_config: 'oops' })).toBeNull();
    // An already decoded object is refused too: the settings must arrive as JSON text.
    expect(decodeRosterConfig({ ...data, courier_roster_config: { name: 'decoded' } })).toBeNull();
  });
});

/*
 * Checks the rule validation, the phone pattern, the two-digit form and the leap-year test of
 * `FormatUtils`. The toast module is replaced by a mock, so the tests can see which message would
 * be shown and how often. `validators` takes its verdict from `checkRegExpHasMatch`, whose order
 * of tests is covered separately by a table.
 */
import { showToast } from '@/utils/overlay/toast';

import { FormatUtils, type ValidationRule } from './format_utils';

// Jest moves this call above the imports, so `format_utils` and this test receive the same mock
// function.
jest.mock('@/utils/overlay/toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;
const phoneRule = (text: string): ValidationRule => ({
  text,
  pattern: FormatUtils.telRegExg,
  msg: '电话号码不可以用,请重新输入',
});

// Clears the recorded calls; otherwise the call counts and the "not called" check would include
// toasts from earlier tests.
beforeEach(() => toast.mockClear());

describe('FormatUtils.validators', () => {
  // Both rules would fail here, so a single toast proves that the loop returned before it reached
  // the phone rule.
  it('stops at the first failing rule and shows only its message', () => {
    const result = FormatUtils.validators([
      { text: '', required: true, msg: '请输入手机号' },
      phoneRule('123'),
    ]);
    expect(result).toEqual({ msg: '请输入手机号', status: 'error' });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('请输入手机号');
  });

  it('returns null and shows nothing when every rule passes', () => {
    const result = FormatUtils.validators([
      { text: '13800138000', required: true, msg: '请输入手机号' },
      phoneRule('13800138000'),
      { text: '1234', validator: (t) => t?.length === 4, msg: '请输入验证码' },
    ]);
    expect(result).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // `required: false` counts as no test, so the check gives null, and `validators` accepts nothing
  // but true.
  it('fails a rule without a usable test', () => {
    expect(FormatUtils.validators([{ text: 'x', required: false, msg: '无效' }])).toEqual({
      msg: '无效',
      status: 'error',
    });
    expect(toast).toHaveBeenCalledWith('无效');
  });

  it('fails a validator that returns a value other than true', () => {
    // 1 is truthy but not `true`; the cast gets it past the type checker to prove that the
    // comparison is strict.
    const rule = { text: 'x', validator: () => 1 as unknown as boolean, msg: '错误' };
    expect(FormatUtils.validators([rule])?.msg).toBe('错误');
  });
});

describe('FormatUtils.checkRegExpHasMatch', () => {
  // Columns: case name, rule, text, expected result. Null means the rule had no test to run, which
  // differs from a failed test.
  it.each<[string, ValidationRule, string | null | undefined, boolean | null]>([
    ['pattern matching anywhere', { pattern: 'b+' }, 'abbc', true],
    ['pattern not matching', { pattern: '^\\d+$' }, '12a', false],
    ['pattern on an empty text, even one that matches ""', { pattern: '.*' }, '', false],
    ['pattern on no text', { pattern: '.*' }, undefined, false],
    ['pattern wins over required', { pattern: '^a$', required: true }, 'b', false],
    ['required with a text', { required: true }, 'a', true],
    ['required on an empty text', { required: true }, '', false],
    ['required on no text', { required: true }, null, false],
    [
      'required false falls through to the validator',
      { required: false, validator: () => true },
      '',
      true,
    ],
    ['validator', { validator: (t) => t === 'ok' }, 'ok', true],
    ['no test', {}, 'a', null],
  ])('%s', (_name, rule, text, expected) => {
    expect(FormatUtils.checkRegExpHasMatch(rule, text)).toBe(expected);
  });

  // Eleven digits in a row pass anywhere in the text, while the landline forms must fill it. Ten
  // digits such as 1380013800 fit neither, and 010-123456 has only six digits after the area code.
  it.each([
    ['13800138000', true],
    ['tel:13800138000 (mobile)', true],
    ['010-12345678', true],
    ['0755-1234567', true],
    ['12345678', true],
    ['1234567', true],
    ['010-12345678-123', true],
    ['12345678-1', true],
    ['1380013800', false],
    ['123456', false],
    ['010-123456', false],
    ['', false],
  ])('the phone rule on %p is %p', (text, passes) => {
    expect(FormatUtils.checkRegExpHasMatch(phoneRule(text), text)).toBe(passes);
  });
});

describe('FormatUtils.fill and isLeep', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('fill(%p) = %p', async (n, text) => {
    await expect(FormatUtils.fill(n)).resolves.toBe(text);
  });

  // 1900 divides by 100 but not by 400, so it is no leap year; 2000 divides by 400 and is one.
  it.each([
    [2024, true],
    [1900, false],
    [2000, true],
    [2023, false],
  ])('isLeep(%p) = %p', async (year, leap) => {
    await expect(FormatUtils.isLeep(year)).resolves.toBe(leap);
  });
});

/*
 * Pins the money arithmetic to worked amounts, including its rounding quirks, and checks the
 * number texts that feed it. The two parts meet in the last test, where `floatText` output goes
 * back into `Algorithm`.
 */
import { Algorithm } from './algorithm';
import { floatText } from './number_text';

describe('Algorithm', () => {
  // 5.125 + 2.1 gives 7.22 because the double nearest 7.225 lies just below it; 0.005 lies just
  // above its half and gives 0.01.
  it.each([
    // worked examples
    ['0.1', '0.2', 0.3],
    ['12.50', '3.75', 16.25],
    ['5.125', '2.1', 7.22],
    // operands without "."
    ['12', '0.5', 12.5],
    // the final rounding acts on the floating-point quotient
    ['1.005', '0.0', 1.0],
    ['0.005', '0.0', 0.01],
    ['-1.50', '0.25', -1.25],
    ['100.0', '0.05', 100.05],
  ])('plus(%s, %s) = %p', (a, b, expected) => {
    expect(Algorithm.plus(a, b)).toBe(expected);
  });

  // Unlike `plus`, the result keeps the longer operand's decimals: 5.125 and 2.1 scale to 5125 and
  // 2100, and 3025 / 1000 is 3.025.
  it.each([
    ['10.00', '3.5', 6.5],
    ['5.125', '2.1', 3.025],
    ['1.00', '2.50', -1.5],
    ['0.3', '0.1', 0.2],
    ['50.0', '20.0', 30.0],
    ['12', '2', 10],
    ['100.0', '30.0', 70],
  ])('subtract(%s, %s) = %p', (a, b, expected) => {
    expect(Algorithm.subtract(a, b)).toBe(expected);
  });

  it.each([
    ['1.5', '2.25', 3.38],
    // an exact half rounds away from zero
    ['0.125', '1.0', 0.13],
    ['-0.125', '1.0', -0.13],
    ['3', '4', 12],
  ])('multiplied(%s, %s) = %p', (a, b, expected) => {
    expect(Algorithm.multiplied(a, b)).toBe(expected);
  });

  it('keeps the digits of amounts whose scaled form leaves 64 bits', () => {
    // from 9.2e11 up, two-decimal digits times the scale 10000.0 pass 2^63
    expect(Algorithm.plus('1000000000000.25', '0.50')).toBe(1000000000000.75);
    expect(Algorithm.plus('5000000000000.10', '0.01')).toBe(5000000000000.11);
    // Compared as doubles, so both sides are rounded to the nearest one.
    expect(Algorithm.multiplied('9223372036854775807', '10')).toBe(92233720368547758070);
  });

  // As a float, 1e22 would print as "1e+22", which is no decimal text and would turn the sum into
  // NaN. The true sum, 3e-11, rounds to 0 at two decimals.
  it('uses plain scale texts when the power of ten is too large for exponent-free floats', () => {
    // 11 decimals: the plus scale is 100^11 = 1e22
    expect(Algorithm.plus('0.00000000001', '0.00000000002')).toBe(0);
    expect(Algorithm.subtract('1.00000000001', '0.00000000001')).toBe(1);
  });

  it.each([
    ['', '1.0'],
    ['abc', '1.0'],
    ['1e-7', '0.1'],
    ['1.0', 'NaN'],
  ])('gives NaN for an operand that is not a decimal text (%p, %p)', (a, b) => {
    // `plus` and `subtract` get their NaN from `multiplied`, and `_round` passes it through.
    expect(Algorithm.plus(a, b)).toBeNaN();
    expect(Algorithm.subtract(a, b)).toBeNaN();
    expect(Algorithm.multiplied(a, b)).toBeNaN();
  });
});

// Whole values gain ".0", but exponent forms stay as they are. Minus zero keeps its sign, which
// plain `String` would drop.
describe('floatText', () => {
  it.each([
    [100, '100.0'],
    [70, '70.0'],
    [70.5, '70.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-1.5, '-1.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [5, '5.0'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%p → %p', (value, text) => {
    expect(floatText(value)).toBe(text);
  });

  it('gives texts that Algorithm reads back as the same amounts', () => {
    expect(Algorithm.subtract(floatText(100), floatText(30))).toBe(70);
    expect(Algorithm.plus(floatText(5), floatText(0.5))).toBe(5.5);
  });
});

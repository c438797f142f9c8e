// How the app writes a floating-point value as text (query values, amounts on screen, operand
// texts for Algorithm): the shortest digits that read back as the same number, and a whole value
// keeps one decimal so it still reads as a decimal amount.

/**
 * `value` as decimal text: 100 → "100.0", 70.5 → "70.5", 0.1 + 0.2 → "0.30000000000000004",
 * -0 → "-0.0". From 1e21 up and below 1e-6 the exponent form is kept ("1e+21", "1e-7"), and
 * NaN / Infinity are written as such.
 */
export function floatText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (Number.isInteger(value) && !/[e.]/i.test(text)) return text + '.0';
  return text;
}

const WHOLE_TEXT = /^\s*([+-]?)(\d+)\s*$/;

/**
 * A number given as text (a route's query value), shown as the number read from it: a
 * whole-number text stays a whole number ("12" → "12", "007" → "7"), any other text is a
 * floating-point value in `floatText` form ("12.0" → "12.0", "12.5" → "12.5", "12.50" → "12.5").
 */
export function parsedNumberText(text: string): string {
  const whole = WHOLE_TEXT.exec(text);
  if (whole) {
    const digits = whole[2].replace(/^0+(?=\d)/, '');
    return whole[1] === '-' && digits !== '0' ? `-${digits}` : digits;
  }
  return floatText(Number(text));
}

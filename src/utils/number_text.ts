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

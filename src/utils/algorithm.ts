// Money arithmetic on decimal texts. Each operand is turned into a whole number by dropping its
// decimal point, the computation runs on whole numbers, and the result is scaled back with one
// floating-point division and rounded by formatting with a fixed number of decimals. That keeps
// 0.1 + 0.2 at 0.3 instead of 0.30000000000000004.
//
// Whole numbers are exact big integers here, so a product or power that would not fit in 64 bits
// still gives the right digits instead of wrapping round. An operand that is not a decimal text
// (empty, "abc", exponent form) gives NaN rather than throwing.

/** Number of characters between the first "." and the next "." (or the end); 0 without ".". */
function _decimals(x: string): number {
  const first = x.indexOf('.');
  if (first < 0) return 0;
  const next = x.indexOf('.', first + 1);
  return (next < 0 ? x.length : next) - first - 1;
}

const _wholeNumber = /^\s*[+-]?\d+\s*$/;

/** The operand with every "." removed, read as a whole number; null when it is not one. */
function _digits(x: string): bigint | null {
  const s = String(x).split('.').join('');
  if (!_wholeNumber.test(s)) return null;
  return BigInt(s.trim());
}

function _pow(base: number, exponent: number): bigint {
  return BigInt(base) ** BigInt(exponent);
}

/** A power of ten written with one decimal: 1.0, 100.0, 10000.0 (never in exponent form). */
function _scaleText(power: bigint): string {
  return `${power}.0`;
}

/** Rounds by formatting with exactly `n` decimals (an exact half rounds away from zero). */
function _round(q: number, n: number): number {
  if (!Number.isFinite(q)) return q;
  return Number(q.toFixed(Math.min(n, 100)));
}

export class Algorithm {
  /** a × b, rounded to 2 decimals: multiplied("1.5", "2.25") is 3.38. */
  static multiplied(a: string, b: string): number {
    const da = _digits(a);
    const db = _digits(b);
    if (da === null || db === null) return NaN;
    const k = _decimals(a) + _decimals(b);
    const product = da * db;
    return _round(Number(product) / Number(_pow(10, k)), 2);
  }

  /**
   * a − b, rounded to as many decimals as the longer operand has: subtract("5.125", "2.1") is
   * 3.025, subtract("12", "2") is 10.
   */
  static subtract(a: string, b: string): number {
    const m = Math.max(_decimals(a), _decimals(b));
    const power = _pow(10, m);
    const scale = _scaleText(power);
    const x = Algorithm.multiplied(a, scale);
    const y = Algorithm.multiplied(b, scale);
    return _round((x - y) / Number(power), m);
  }

  /**
   * a + b, rounded to 2 decimals whatever the operands carry: plus("0.1", "0.2") is 0.3,
   * plus("5.125", "2.1") is 7.22. The operands are scaled by 100^m (m the longer decimal count).
   */
  static plus(a: string, b: string): number {
    const m = Math.max(_decimals(a), _decimals(b));
    const power = _pow(100, m);
    const scale = _scaleText(power);
    const x = Algorithm.multiplied(a, scale);
    const y = Algorithm.multiplied(b, scale);
    return _round((x + y) / Number(power), 2);
  }
}

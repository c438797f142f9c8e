// The phone dialler for a number the server gave (a merchant, a customer, a rider).
import { urlLauncher } from '@/platform/url_launcher';

/**
 * A phone number reduced to the characters a dialler takes (digits, "+", "*", "#"), so a
 * server text can never turn the "tel:" address into something else. "" when none is left.
 */
export function dialNumber(tel: unknown): string {
  if (typeof tel !== 'string' && typeof tel !== 'number') return '';
  return String(tel).replace(/[^0-9+*#]/g, '');
}

/** Opens the dialler with `tel` when it holds a number; resolves whether it did. */
export function dial(tel: unknown): boolean {
  const number = dialNumber(tel);
  if (number === '') return false;
  void urlLauncher.open(`tel:${number}`);
  return true;
}

// Small helpers shared by the review page and the qualification wizard.
import { showToast } from '@/components/show_toast';
import { isMap } from '@/model/json_read';
import type { JsonMap } from '@/model/json_read';

export type { JsonMap };

export { isMap };

/** A whole number from a number or a numeric text ("2", " 3 "); undefined for anything else. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return parseInt(v, 10);
  return undefined;
}

/** Shows the server's message, or `fallback` when the reply carried none. */
export function toastMessage(message: string | null | undefined, fallback: string): void {
  showToast(message !== undefined && message !== null && message !== '' ? message : fallback);
}

/** Review states of a rider. */
export const ReviewState = { notSubmitted: 0, underReview: 1, approved: 2, rejected: 3 } as const;

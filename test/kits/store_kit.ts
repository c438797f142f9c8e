// The store of a signed-in rider with a value of its own in every field, and the check that a
// logout gave back every field it does not keep. Both walk the store's own fields and start
// values, so a field added to the store is covered without touching the tests.
import { KEPT_AT_LOGOUT, store, storeStartValues, type Store } from '@/store/store';

type Filled = Record<keyof Store, unknown>;

/** A value of the same kind as `start` that differs from it. */
function otherThan(start: unknown, key: string): unknown {
  if (typeof start === 'number') return start + 7;
  if (typeof start === 'boolean') return !start;
  if (typeof start === 'string') return `${start}-${key}`;
  if (Array.isArray(start)) return [`left-${key}`];
  if (start === undefined || start === null) return { latitude: 30.25, longitude: 120.16 };
  return { ...(start as object), left: key };
}

/**
 * Gives every store field a value other than its start value and returns what it set. The
 * logout flag stays as it is: each path's own test sees the logout set it.
 */
export function fillStore(): Filled {
  const start = storeStartValues();
  const filled = {} as Filled;
  for (const key of Object.keys(start) as (keyof Store)[]) {
    if (key === 'handleLoginOut') continue;
    filled[key] = otherThan(start[key], key);
    (store as Record<string, unknown>)[key] = filled[key];
  }
  return filled;
}

/**
 * After a logout: every field the store does not keep is back at its start value (the rider
 * record at `record`), and every kept field still holds what `fillStore` put there.
 */
export function expectStoreAfterLogout(filled: Filled, record: 'start' | null = 'start'): void {
  const start = storeStartValues();
  const kept = new Set<string>(KEPT_AT_LOGOUT);
  const keys = (Object.keys(start) as (keyof Store)[]).filter((k) => k !== 'handleLoginOut');
  const reset = keys.filter((k) => !kept.has(k));
  const expected: Record<string, unknown> = {};
  for (const k of reset) expected[k] = k === 'userInfo' && record === null ? null : start[k];
  expect(Object.fromEntries(reset.map((k) => [k, store[k]]))).toEqual(expected);
  const stayed = keys.filter((k) => kept.has(k));
  expect(Object.fromEntries(stayed.map((k) => [k, store[k] === filled[k]]))).toEqual(
    Object.fromEntries(stayed.map((k) => [k, true])),
  );
}

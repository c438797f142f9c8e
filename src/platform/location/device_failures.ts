// A failed fix as the phone's location service reports it, turned into our failure report with
// the AMap service's code. Android hands over AMap's own code and text. iOS hands over the error
// the service fails with: its code is AMap's own, unless the error comes from the system's
// location service or from the network layer underneath, whose codes are mapped to AMap's code
// for the same cause.
import type { LocationFix } from './types';

/** What the device side of the map library sends for a failed fix. */
export interface DeviceFailure {
  errorCode?: unknown;
  errorInfo?: unknown;
  /** iOS: the error's domain */
  domain?: unknown;
}

const _SYSTEM_DOMAIN = 'kCLErrorDomain';
const _NETWORK_DOMAIN = 'NSURLErrorDomain';

/**
 * The system's location errors: 0 (no position yet; the service keeps trying, so the rider is
 * not told) and 1 (the rider refused the location).
 */
const _SYSTEM_CODES: Readonly<Record<number, number>> = { 0: -1, 1: 1 };

/** The network layer's errors: timed out, host not found, bad address, offline, no connection. */
const _NETWORK_CODES: Readonly<Record<number, number>> = {
  [-1001]: 4,
  [-1003]: 6,
  [-1000]: 7,
  [-1009]: 8,
  [-1004]: 9,
};

/** The code for a failure the service did not name: Android's general error, iOS's locate error. */
const _UNNAMED = { android: 8, ios: 2 } as const;

function _integer(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** Our failure report for a failed fix of the device's location service. */
export function failureFix(
  os: 'android' | 'ios',
  raw: DeviceFailure | null | undefined,
): LocationFix {
  const code = _integer(raw?.errorCode);
  const errorInfo = typeof raw?.errorInfo === 'string' ? raw.errorInfo : '';
  let errorCode: number | undefined;
  if (code === undefined) errorCode = undefined;
  else if (os === 'ios' && raw?.domain === _SYSTEM_DOMAIN) errorCode = _SYSTEM_CODES[code];
  else if (os === 'ios' && raw?.domain === _NETWORK_DOMAIN) errorCode = _NETWORK_CODES[code];
  // 0 is a good fix's code: a failure that carries it is one the service did not name
  else if (code !== 0) errorCode = code;
  return { errorCode: errorCode ?? _UNNAMED[os], errorInfo };
}

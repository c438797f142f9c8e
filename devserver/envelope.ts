// Reply helpers for the areas: every API reply is the envelope {code, message, data} with
// code 100 for success, sent with HTTP 200.
import type { DevRequest, DevResponse } from './routes';
import type { DevState } from './state';
import type { SampleRider } from './data/riders';

export const CODE_OK = 100;
export const CODE_LOGIN_EXPIRED = 401;
export const LOGIN_EXPIRED_MESSAGE = '登录已过期，请重新登录';

export function ok(data: unknown = null, message = 'success'): DevResponse {
  return { status: 200, body: { code: CODE_OK, message, data } };
}

export function fail(code: number, message: string, data: unknown = null): DevResponse {
  return { status: 200, body: { code, message, data } };
}

export function loginExpired(): DevResponse {
  return fail(CODE_LOGIN_EXPIRED, LOGIN_EXPIRED_MESSAGE);
}

/** The rider whose token the request carries ("Authorization", no prefix), if any. */
export function riderOf(req: DevRequest, state: DevState): SampleRider | undefined {
  return state.riderByToken(req.headers['authorization']);
}

/**
 * Runs `fn` for the logged-in rider; an unknown or empty token gets the login-expired envelope.
 */
export async function withRider(
  req: DevRequest,
  state: DevState,
  fn: (rider: SampleRider) => DevResponse | Promise<DevResponse>,
): Promise<DevResponse> {
  const rider = riderOf(req, state);
  if (!rider) return loginExpired();
  return fn(rider);
}

/** A field of a request's parameters: the JSON body for POST, the query for GET. */
export function param(req: DevRequest, name: string): unknown {
  const body = req.body;
  if (body && typeof body === 'object' && !Array.isArray(body) && name in body) {
    return (body as Record<string, unknown>)[name];
  }
  return req.query[name];
}

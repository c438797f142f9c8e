// The typed API layer: every call to the platform's API server goes through `apiGet` or
// `apiPost` here, from a file per server area (`src/api/<area>.ts`) that names the endpoint and
// how its `data` is read. A reply comes back as `ApiReply<T>`: never thrown, never untyped.
//
//   export const WalletPaths = { balance: '/api/courier.Wallet/balance' } as const;
//   export function getBalance(): Promise<ApiReply<Balance>> {
//     return apiGet(WalletPaths.balance, {}, decodeBalance);
//   }
//
// The decoder runs only on success (code 100) and receives `data` as the server sent it; it
// should be tolerant (see model/json_read.ts). A decoder that throws turns the reply into code
// 104 "网络异常，请稍后重试！", as an unreadable body does, so a malformed reply never reaches
// a page as data.
import { EnvelopeCode } from '@/model/envelope_codes';
import { FailureMessages, Request, envelope } from '@/utils/request';

export interface ApiReply<T> {
  code: number;
  /** the server's message ("" when it sent none) */
  message: string;
  /** the decoded `data` on success; undefined otherwise */
  data: T | undefined;
  /** `data` as the server sent it (for the few callers that read a failure's data) */
  raw: unknown;
  /** code 100 */
  ok: boolean;
  /** code 104: the request may or may not have reached the server */
  transportFailed: boolean;
}

export type Decoder<T> = (data: unknown) => T;

export type Params = Record<string, unknown>;

/** `data` unread (for replies whose data nobody reads). */
export const ignoreData: Decoder<undefined> = () => undefined;

/** A success whose data `decode` cannot read: code 104, as an unreadable body is. */
function unreadable<T>(raw: unknown, err: unknown): ApiReply<T> {
  console.warn('unreadable reply data', err);
  return {
    code: EnvelopeCode.transportFailed,
    message: FailureMessages.other,
    raw,
    data: undefined,
    ok: false,
    transportFailed: true,
  };
}

/** The envelope of an HTTP reply as an `ApiReply`, its data read by `decode` on success. */
export function toReply<T>(reply: { body: unknown }, decode: Decoder<T>): ApiReply<T> {
  const e = envelope(reply);
  const base = { code: e.code, message: e.message, raw: e.data, data: undefined };
  if (e.code !== EnvelopeCode.ok) {
    return { ...base, ok: false, transportFailed: e.code === EnvelopeCode.transportFailed };
  }
  try {
    return { ...base, data: decode(e.data), ok: true, transportFailed: false };
  } catch (err) {
    return unreadable(e.data, err);
  }
}

/**
 * The reply of a shared call with its data read again by `read`, for a page that wants its own
 * part of it (one field of the team settings record, the record only when there is one). A
 * failure stays as it is; a reader that throws makes the reply unreadable (code 104), as a
 * decoder that throws does.
 */
export function readAs<T>(reply: ApiReply<unknown>, read: Decoder<T>): ApiReply<T> {
  if (!reply.ok) return { ...reply, data: undefined };
  try {
    return { ...reply, data: read(reply.data) };
  } catch (err) {
    return unreadable(reply.raw, err);
  }
}

/** GET `path` with `params` as its query. */
export async function apiGet<T = unknown>(
  path: string,
  params?: Params | null,
  decode: Decoder<T> = (d) => d as T,
): Promise<ApiReply<T>> {
  return toReply(await new Request().get(path, params), decode);
}

/** POST `body` as JSON to `path`. */
export async function apiPost<T = unknown>(
  path: string,
  body?: Params | unknown[] | null,
  decode: Decoder<T> = (d) => d as T,
): Promise<ApiReply<T>> {
  return toReply(await new Request().post(path, body), decode);
}

/** The reply's message, or `fallback` when it carries none. */
export function messageOf(reply: Pick<ApiReply<unknown>, 'message'>, fallback: string): string;
/** The reply's message; undefined (a toast's default text) when it carries none. */
export function messageOf(reply: Pick<ApiReply<unknown>, 'message'>): string | undefined;
export function messageOf(
  reply: Pick<ApiReply<unknown>, 'message'>,
  fallback?: string,
): string | undefined {
  return reply.message !== '' ? reply.message : fallback;
}

/** The reply as its envelope's JSON text, for diagnostic logs. */
export function replyText(reply: Pick<ApiReply<unknown>, 'code' | 'message' | 'raw'>): string {
  return JSON.stringify({ code: reply.code, message: reply.message, data: reply.raw });
}

// What one development server instance remembers: its sample data, the failure switches a test
// has set, and the requests it received. Everything is in memory and starts afresh with each
// instance and with `reset()`.
import { createRiders, type SampleRider } from './data/riders';

/** How the next call of a path fails. */
export const FAIL_KINDS = [
  'drop', // the socket is destroyed before anything is done: a transport failure
  'http500', // HTTP 500 with an error body
  'code401', // HTTP 200 with the login-expired envelope
  'malformed', // HTTP 200 with a body that is not JSON
  'notObject', // HTTP 200 with JSON that is not an object
  'slowHeaders', // nothing at all for `ms`, then the normal reply
  'slowBody', // the request is carried out; headers and the first bytes at once, the rest after `ms`
  'lostReply', // the request is carried out, the reply starts, then the connection is cut
  'lostRequest', // nothing is done; the reply starts, then the connection is cut (no browser resend)
] as const;

export type FailKind = (typeof FAIL_KINDS)[number];

export interface FailOptions {
  /** delay of the slow kinds (default 25000 ms: longer than the app's timeouts) */
  ms?: number;
  /** how many consecutive calls fail this way (default 1) */
  times?: number;
}

export interface FailSwitch {
  kind: FailKind;
  ms: number;
  times: number;
}

/** One request as the server saw it (tests read these). */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export const DEFAULT_SLOW_MS = 25000;
const RECEIVED_LIMIT = 200;

export function isFailKind(v: unknown): v is FailKind {
  return typeof v === 'string' && (FAIL_KINDS as readonly string[]).includes(v);
}

/** "/api/x?y=1" and "api/x" name the same path: "/api/x". */
export function normalisePath(p: string): string {
  const bare = p.split(/[?#]/, 1)[0];
  return bare.startsWith('/') ? bare : '/' + bare;
}

export class DevState {
  riders: SampleRider[] = createRiders();
  /** the latest requests, oldest first (bounded) */
  readonly received: ReceivedRequest[] = [];
  /** how many calls of each path the handlers carried out (failures before acting not counted) */
  private _carriedOut = new Map<string, number>();
  private _switches = new Map<string, FailSwitch[]>();
  private _buckets = new Map<string, unknown>();
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  /** Makes the next call(s) of `path` fail as `kind`. Switches of one path queue up. */
  failNext(path: string, kind: FailKind, opts: FailOptions = {}): void {
    if (!isFailKind(kind)) throw new Error(`unknown failure kind: ${String(kind)}`);
    const ms = Number.isFinite(opts.ms) && opts.ms! >= 0 ? opts.ms! : DEFAULT_SLOW_MS;
    const times = Number.isInteger(opts.times) && opts.times! > 0 ? opts.times! : 1;
    const key = normalisePath(path);
    const list = this._switches.get(key) ?? [];
    list.push({ kind, ms, times });
    this._switches.set(key, list);
  }

  /** The failure that applies to this call of `path`, if any (uses it up). */
  takeFailure(path: string): FailSwitch | undefined {
    const key = normalisePath(path);
    const list = this._switches.get(key);
    if (!list || list.length === 0) return undefined;
    const head = list[0];
    head.times--;
    if (head.times <= 0) list.shift();
    if (list.length === 0) this._switches.delete(key);
    return { ...head };
  }

  /** Sample data back to its start, switches and area data cleared. */
  reset(): void {
    this.riders = createRiders();
    this.received.length = 0;
    this._carriedOut.clear();
    this._switches.clear();
    this._buckets.clear();
  }

  record(req: ReceivedRequest): void {
    this.received.push(req);
    if (this.received.length > RECEIVED_LIMIT) this.received.shift();
  }

  /** Counts a call of `path` that a handler carried out. */
  noteCarriedOut(path: string): void {
    const key = normalisePath(path);
    this._carriedOut.set(key, (this._carriedOut.get(key) ?? 0) + 1);
  }

  /** How many calls of `path` a handler carried out: a write the server did counts once. */
  carriedOut(path: string): number {
    return this._carriedOut.get(normalisePath(path)) ?? 0;
  }

  /** The last request the server received for `path`. */
  lastRequest(path: string): ReceivedRequest | undefined {
    const key = normalisePath(path);
    for (let i = this.received.length - 1; i >= 0; i--) {
      if (this.received[i].path === key) return this.received[i];
    }
    return undefined;
  }

  riderByToken(token: string | undefined): SampleRider | undefined {
    if (!token) return undefined;
    return this.riders.find((r) => r.token === token);
  }

  riderByPhone(phone: string | undefined): SampleRider | undefined {
    if (!phone) return undefined;
    return this.riders.find((r) => r.tel === phone);
  }

  /**
   * Data an area keeps for itself (orders, teams, ...): created by `init` on first use and
   * dropped by `reset()`, so each area owns its sample data without touching a shared file.
   */
  bucket<T>(name: string, init: () => T): T {
    if (!this._buckets.has(name)) this._buckets.set(name, init());
    return this._buckets.get(name) as T;
  }

  /** A delay that `dispose()` cuts short (the promise then never settles). */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this._timers.delete(t);
        resolve();
      }, ms);
      this._timers.add(t);
    });
  }

  /** Stops pending delays (the server is closing). */
  dispose(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
  }
}

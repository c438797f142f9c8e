// What the areas of the development server and the server itself share: a request as a handler
// sees it, the reply it gives and the registry an area adds its paths to. Kept apart from the
// server so that the areas, which the server loads, do not import the server back.
import type { DevState } from './state';

export interface DevRequest {
  /** upper case: GET, POST, ... */
  method: string;
  /** the path without its query, always with a leading "/" */
  path: string;
  /** query parameters (first value of each name) */
  query: Record<string, string>;
  /** the decoded JSON (or form) body; undefined when there is none */
  body: unknown;
  /** header names in lower case */
  headers: Record<string, string>;
  /** the body's bytes as received (uploads read these) */
  rawBody?: Buffer;
}

/** What `handle` accepts: the same, with everything but method and path optional. */
export type DevRequestInput = Partial<DevRequest> & { method: string; path: string };

export interface DevResponse {
  status: number;
  headers?: Record<string, string>;
  /** a JSON value (sent as JSON), a string (sent as it is) or bytes; undefined sends nothing */
  body: unknown;
  /** transport misbehaviour the HTTP side acts out (failure switches) */
  fault?: { kind: 'drop' } | { kind: 'cut' } | { kind: 'slowBody'; ms: number };
}

export type DevMethod = 'GET' | 'POST' | 'ANY';

export type DevHandler = (req: DevRequest, state: DevState) => DevResponse | Promise<DevResponse>;

/** The registry an area adds its paths to. */
export interface DevRoutes {
  route(method: DevMethod, path: string, handler: DevHandler): void;
}

// Typed readers for decoded JSON maps. A missing or null key reads as undefined; a value of
// the wrong kind throws, so a malformed reply fails its conversion instead of leaking through.

export type JsonObject = Record<string, unknown>;

/** A reply value of the wrong JSON kind. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a JSON object (a map), otherwise a JsonTypeError. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(`${what}: expected an object`);
  return value;
}

function _read<T>(
  json: JsonObject,
  key: string,
  accept: (v: unknown) => v is T,
  kind: string,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!accept(v)) throw new JsonTypeError(`${key}: expected ${kind}`);
  return v;
}

const _isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const _isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const _isString = (v: unknown): v is string => typeof v === 'string';

/** A whole number. */
export function readInt(json: JsonObject, key: string): number | undefined {
  return _read(json, key, _isInt, 'a whole number');
}

/** Any finite number, whole or fractional. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  return _read(json, key, _isNumber, 'a number');
}

export function readString(json: JsonObject, key: string): string | undefined {
  return _read(json, key, _isString, 'a text');
}

/** A JSON object kept as it was decoded. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  return _read(json, key, isJsonObject, 'an object');
}

/** A list whose every element is text. */
export function readStringList(json: JsonObject, key: string): string[] | undefined {
  const list = _read(json, key, Array.isArray, 'a list');
  if (list === undefined) return undefined;
  list.forEach((item, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]: expected a text`);
  });
  return [...(list as string[])];
}

/** A nested model, converted only when its key is present and not null. */
export function readModel<T>(
  json: JsonObject,
  key: string,
  fromJson: (map: JsonObject) => T,
): T | undefined {
  const map = readObject(json, key);
  return map === undefined ? undefined : fromJson(map);
}

// ---------------------------------------------------------------------------------------------
// Tolerant readers: for reply data that pages show as it comes. They never throw; each name
// says what a missing or odd value becomes, so two rules never hide behind one name.

/** A decoded JSON map read loosely (pages index it by the server's field names). */
export type JsonMap = Record<string, any>;

/** Same as isJsonObject, typed for loose reading. */
export function isMap(v: unknown): v is JsonMap {
  return isJsonObject(v);
}

/** The value when it is a map; an empty map otherwise. */
export function mapOrEmpty(v: unknown): JsonMap {
  return isJsonObject(v) ? v : {};
}

/** The value when it is a map; null otherwise (for replies whose page keeps what it has). */
export function mapOrNull(v: unknown): JsonMap | null {
  return isJsonObject(v) ? v : null;
}

/** The value when it is a list; an empty list otherwise. */
export function listOrEmpty<T = any>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The maps of a list (other elements dropped); an empty list when it is not a list. */
export function mapsOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** The maps of a list or of its JSON text (other elements dropped); an empty list otherwise. */
export function mapsOfListOrText(v: unknown): JsonMap[] {
  return mapsOf(typeof v === 'string' ? parseJsonText(v) : v);
}

/** The value's text form; "" for null or a missing value. */
export function textOrEmpty(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The value's text form where a missing value reads "null" (how flags and statuses compare:
 * "1", "5" match numbers and numeric texts alike; a missing key never matches a digit).
 */
export function textOrNullWord(v: unknown): string {
  return v === undefined ? 'null' : String(v);
}

/** A number from a number or a numeric text (not the empty text); null for anything else. */
export function numberOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Like numberOrNull, with `fallback` (0 unless told) for anything that is not a number. */
export function numberOr(v: unknown, fallback = 0): number {
  return numberOrNull(v) ?? fallback;
}

/** A whole number from a number or a whole-number text; null for anything else. */
export function intOrNull(v: unknown): number | null {
  const n = numberOrNull(v);
  return n !== null && Number.isInteger(n) ? n : null;
}

/** The value decoded from JSON text; undefined when it is not text or not JSON. */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

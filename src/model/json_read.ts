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

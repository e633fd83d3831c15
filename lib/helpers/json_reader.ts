import { DateTime } from './date_time';

// One set of typed JSON readers for every model. A JSON number does not say whether it was
// written as 12 or 12.0, so "integer" means a whole value and "real" accepts any number.
export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
  if (typeof value === 'object') return 'object';
  return typeof value === 'string' ? 'text' : typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}": expected ${expected}, got ${jsonKind(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a read failure naming `what`. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'an object', value);
  return value;
}

/** The value as a JSON list, or a read failure naming `what`. */
export function asJsonList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value;
}

/** Decodes JSON text; a failure is a JsonReadError, never a SyntaxError escaping elsewhere. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new JsonReadError(`not JSON: ${(e as Error).message}`);
  }
}

// Each reader gives null for an absent key or a JSON null and fails on another kind.
export const Json = {
  int(map: JsonMap, key: string): number | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return fail(key, 'a whole number', v);
  },
  real(map: JsonMap, key: string): number | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    return fail(key, 'a number', v);
  },
  text(map: JsonMap, key: string): string | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    return fail(key, 'text', v);
  },
  bool(map: JsonMap, key: string): boolean | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'boolean') return v;
    return fail(key, 'a truth value', v);
  },
  map(map: JsonMap, key: string): JsonMap | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (isJsonMap(v)) return v;
    return fail(key, 'an object', v);
  },
  list(map: JsonMap, key: string): unknown[] | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (Array.isArray(v)) return v;
    return fail(key, 'a list', v);
  },
  /** ISO 8601 text read as a DateTime; text of another form fails naming the key. */
  dateTime(map: JsonMap, key: string): DateTime | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') return fail(key, 'a date text', v);
    const value = DateTime.tryParse(v);
    if (value === null) throw new JsonReadError(`"${key}": not a date: ${JSON.stringify(v)}`);
    return value;
  },
  /** As `dateTime`, but a value that is no date reads as none: it spoils nothing else. */
  dateTimeIfReadable(map: JsonMap, key: string): DateTime | null {
    const v = map[key];
    return typeof v === 'string' ? DateTime.tryParse(v) : null;
  },
  /** Any JSON value as it stands (undefined becomes null). */
  any(map: JsonMap, key: string): unknown {
    const v = map[key];
    return v === undefined ? null : v;
  },
  /** A nested object read through its model's reader. */
  model<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | null {
    const m = Json.map(map, key);
    return m === null ? null : fromJson(m);
  },
  /** A list of objects, each read through its model's reader. */
  models<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | null {
    const l = Json.list(map, key);
    if (l === null) return null;
    return l.map((item, i) => fromJson(asJsonMap(item, `${key}[${i}]`)));
  },
  /** A list of values of one kind, each checked by the given reader. */
  listOf<T>(
    map: JsonMap,
    key: string,
    read: (m: JsonMap, k: string) => T | null,
  ): (T | null)[] | null {
    const l = Json.list(map, key);
    if (l === null) return null;
    return l.map((item, i) => read({ [`${key}[${i}]`]: item }, `${key}[${i}]`));
  },
};

/**
 * A list of objects where a null element stays a null entry (the backend pads galleries and
 * style lists with nulls); any other element fails the read.
 */
export function modelsKeepingNulls<T>(
  map: JsonMap,
  key: string,
  fromJson: (m: JsonMap) => T,
): (T | null)[] | null {
  const list = Json.list(map, key);
  if (list === null) return null;
  return list.map((item, i) => (item === null ? null : fromJson(asJsonMap(item, `${key}[${i}]`))));
}

/** A reply's list: null gives an empty list; every element must be an object. */
export function fromCollection<T>(value: unknown, what: string, fromJson: (m: JsonMap) => T): T[] {
  if (value === null || value === undefined) return [];
  return asJsonList(value, what).map((item, i) => fromJson(asJsonMap(item, `${what}[${i}]`)));
}

/** The JSON encoding of whatever arrived: 7 gives "7", a text gives it quoted, absent "null". */
export function jsonText(map: JsonMap, key: string): string {
  const v = map[key];
  return JSON.stringify(v === undefined ? null : v);
}

/** Like `jsonText`, but an absent key or a null stays empty. */
export function jsonTextOrNull(map: JsonMap, key: string): string | null {
  const v = map[key];
  return v === undefined || v === null ? null : JSON.stringify(v);
}

/** Any JSON number kept as a whole number, the fraction dropped toward zero (12.7 gives 12). */
export function readWhole(map: JsonMap, key: string): number | null {
  const v = Json.real(map, key);
  return v === null ? null : Math.trunc(v);
}

/** A date written back as ISO 8601 text, an empty one as null. */
export function writeDate(value: DateTime | null): string | null {
  return value?.toIso8601String() ?? null;
}

/** Something written by its own `toJson`; `toJSON` lets JSON.stringify find it. */
export abstract class JsonModel {
  abstract toJson(): JsonMap;
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** Writes a nested model (or null) through its own writer. */
export function writeModel(model: { toJson(): JsonMap } | null | undefined): JsonMap | null {
  return model == null ? null : model.toJson();
}

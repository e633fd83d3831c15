import type { DateTime } from '@/helpers/date_time';
import { Equatable } from '@/helpers/equatable';
import { asJsonList, asJsonMap, Json, type JsonMap } from '@/helpers/json_reader';

/** A value-comparable model that JSON.stringify writes through its own `toJson`. */
export abstract class ValueModel extends Equatable {
  abstract toJson(): JsonMap;
  toJSON(): JsonMap {
    return this.toJson();
  }
}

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

/** A date written back as ISO 8601 text, an empty one as null. */
export function writeDate(value: DateTime | null): string | null {
  return value?.toIso8601String() ?? null;
}

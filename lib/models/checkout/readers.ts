import { Json, type JsonMap } from '@/helpers/json_reader';

/** Any JSON number kept as a whole number, the fraction dropped toward zero (12.7 gives 12). */
export function readWhole(map: JsonMap, key: string): number | null {
  const v = Json.real(map, key);
  return v === null ? null : Math.trunc(v);
}

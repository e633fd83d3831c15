import { isJsonMap } from '@/helpers/json_reader';

/**
 * A map as form fields: a nested object's members under parent[member], a list's items under
 * key[] (an object or list item under key[index]), none values left out, everything else as
 * its text. Fields keep the map's order.
 */
export function flattenFormFields(map: Record<string, unknown>): [string, string][] {
  const out: [string, string][] = [];
  for (const [key, value] of Object.entries(map)) addValue(out, key, value);
  return out;
}

function addValue(out: [string, string][], name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      const nested = Array.isArray(item) || isJsonMap(item);
      addValue(out, nested ? `${name}[${i}]` : `${name}[]`, item);
    });
    return;
  }
  if (isJsonMap(value)) {
    for (const [k, v] of Object.entries(value)) addValue(out, `${name}[${k}]`, v);
    return;
  }
  out.push([name, String(value)]);
}

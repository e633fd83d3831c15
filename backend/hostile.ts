/**
 * Hostile rewrites of a reply the routes made, for tests that a client survives what a
 * broken or hostile shop could send. The envelope's own fields stay right; what it carries
 * is rewritten at every depth.
 */
export const REWRITES = [
  // every field of the wrong kind (the models must refuse them, not crash)
  'texts_numbers',
  'lists_objects',
  'nulls',
  // one sort of field at its extreme, the rest as the route wrote them
  'huge_numbers',
  'negative_numbers',
  'zero_numbers',
  'nan_texts',
  'fraction_ids',
  'microsecond_times',
  'times_before_1970',
  'long_names',
  'marks',
  // every picture path a name no address can carry as it stands
  'broken_paths',
] as const;

export type Rewrite = (typeof REWRITES)[number];

// A chat frame's "created_at" in microseconds: a whole number no date can hold as seconds.
export const MICROSECONDS = 1798000000000000;
const LONG_TEXT = 'N'.repeat(100_000);
// right-to-left override before, NUL, bell and right-to-left mark after
const MARKS = ['\u202e', '\u0000\u0007\u200f'] as const;

const isTime = (key: string) => /(_at|date|time)$/i.test(key);
const isId = (key: string) => key === 'id' || /_id$/i.test(key);
const isName = (key: string) => /name|title|text/i.test(key);
// the fields the shop names its pictures and files in ("image", "images", "thumbnail", …)
const isPicture = (key: string) =>
  /image|icon|thumbnail|logo|artwork|banner|avatar|photo|picture|^profile$|^path$/i.test(key);
// lone surrogate halves, a bare "%", a broken escape and a 10 kB name, in one path
const BROKEN_PATH = `storage/a\uD800b/\uDC00%/%zz/${'n'.repeat(10_000)}\uD83D.png`;
// A flag's 0 is a real answer ("profile_completed": 0 signs the customer out), not an extreme.
const isFlag = (key: string) => /^is_|completed|active|enable|status|seen/i.test(key);
// an amount, count or price: a number that is neither an id, a time nor a flag
const isAmount = (key: string, value: unknown) =>
  typeof value === 'number' && !isId(key) && !isTime(key) && !isFlag(key);

function leaf(kind: Rewrite, value: unknown, key: string, index: number): unknown {
  switch (kind) {
    case 'texts_numbers':
      if (typeof value === 'number') return String(value);
      if (typeof value === 'string') return Number.isFinite(Number(value)) ? Number(value) : 7;
      if (typeof value === 'boolean') return value ? 'true' : 0;
      return value;
    case 'lists_objects':
      return value;
    case 'nulls':
      return null;
    case 'huge_numbers':
      return isAmount(key, value) ? 1e308 : value;
    case 'negative_numbers':
      return isAmount(key, value) ? -1 : value;
    case 'zero_numbers':
      return isAmount(key, value) ? 0 : value;
    case 'nan_texts':
      return isAmount(key, value) ? (index % 2 === 0 ? 'NaN' : 'Infinity') : value;
    case 'fraction_ids':
      return isId(key) && typeof value === 'number' ? value + 0.5 : value;
    case 'microsecond_times':
      return isTime(key) && value !== null ? MICROSECONDS : value;
    case 'times_before_1970':
      if (!isTime(key) || value === null) return value;
      return typeof value === 'number' ? -86_400 : '1969-12-31 23:59:59';
    case 'long_names':
      return typeof value === 'string' && isName(key) ? LONG_TEXT : value;
    case 'marks':
      return typeof value === 'string' ? `${MARKS[0]}${value}${MARKS[1]}` : value;
    case 'broken_paths':
      return typeof value === 'string' && isPicture(key) ? BROKEN_PATH : value;
  }
}

function rewriteValue(kind: Rewrite, value: unknown, key: string, index: number): unknown {
  if (Array.isArray(value)) {
    const items = value.map((v, i) => rewriteValue(kind, v, key, i));
    // an object where a list is read
    return kind === 'lists_objects' ? { ...items } : items;
  }
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).map(
      ([k, v], i) => [k, rewriteValue(kind, v, k, i)] as const,
    );
    // a list where an object is read
    if (kind === 'lists_objects') return entries.map(([, v]) => v);
    return Object.fromEntries(entries);
  }
  return leaf(kind, value, key, index);
}

/** The reply body rewritten: an envelope keeps its "code", "success" and "message". */
export function rewriteBody(kind: Rewrite, body: unknown): unknown {
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'data' in body) {
    const envelope = body as Record<string, unknown>;
    return { ...envelope, data: rewriteValue(kind, envelope.data, 'data', 0) };
  }
  return rewriteValue(kind, body, '', 0);
}

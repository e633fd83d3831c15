// Shared by the customer route modules: who is signed in, paging, path ids. No routes here.
import type { RouteContext } from '../router';
import type { Row } from '../rows';

export type { Row };

export interface CustomerFixture {
  token: string;
  user: Row;
}

export function customerOf(ctx: RouteContext): CustomerFixture {
  return ctx.fixtures.customer as CustomerFixture;
}

/**
 * The signed-in customer: the fixture one, or one who signed up on this backend (each has its
 * own token); null without a known bearer token.
 */
export function signedIn(ctx: RouteContext): Row | null {
  if (ctx.token === null) return null;
  const customer = ctx.fixtures.customer as
    (Partial<CustomerFixture> & { others?: CustomerFixture[] }) | undefined;
  if (customer && ctx.token === customer.token) return customer.user ?? null;
  // Further fixture customers, for checking that one customer's data never reaches another.
  const other = customer?.others?.find((c) => c.token === ctx.token);
  if (other) return other.user;
  const account = ctx.fixtures.account as { new_customers?: CustomerFixture[] } | undefined;
  return account?.new_customers?.find((c) => c.token === ctx.token)?.user ?? null;
}

export function positiveInt(text: string | null | undefined, fallback: number): number {
  const v = Number(text);
  return text != null && /^\d+$/.test(text) && v > 0 ? v : fallback;
}

export function page<T>(ctx: RouteContext, rows: T[], perPageDefault = 10): T[] {
  const perPage = positiveInt(ctx.param('per_page'), perPageDefault);
  const start = (positiveInt(ctx.param('page'), 1) - 1) * perPage;
  return rows.slice(start, start + perPage);
}

/** A path id; anything but a whole number is no record at all. */
export function pathId(ctx: RouteContext, name = 'id'): number | null {
  const text = ctx.params[name] ?? '';
  const v = Number(text);
  return /^\d+$/.test(text) && Number.isSafeInteger(v) ? v : null;
}

/** The row cut down to `keys`, in that order; a missing value is written as null. */
export function pick(row: Row, keys: readonly string[]): Row {
  return Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));
}

/** The id a new row of `rows` gets: one above the highest so far. */
export function nextId(rows: readonly Row[]): number {
  return Math.max(0, ...rows.map((r) => r.id as number)) + 1;
}

const PHNOM_PENH = 7 * 3600_000;
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

// A set clock: the wall-clock moment it was set and the backend time it was set to.
let clock: { setAt: number; at: number } | null = null;

/**
 * Sets the backend's clock to a Phnom Penh time ("yyyy-MM-dd HH:mm:ss"), from which it runs
 * on; null goes back to the real time. False for a text of another form.
 */
export function setBackendClock(at: string | null): boolean {
  if (at === null) {
    clock = null;
    return true;
  }
  const ms = STAMP.test(at) ? Date.parse(`${at.replace(' ', 'T')}Z`) : NaN;
  if (!Number.isFinite(ms)) return false;
  clock = { setAt: Date.now(), at: ms - PHNOM_PENH };
  return true;
}

/** The backend's clock, in ms since 1970 (UTC). */
export function backendTime(): number {
  return clock ? clock.at + (Date.now() - clock.setAt) : Date.now();
}

/** "yyyy-MM-dd HH:mm:ss" of now, as the backend writes its times (Phnom Penh, UTC+7). */
export function backendNow(): string {
  const d = new Date(backendTime() + PHNOM_PENH);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

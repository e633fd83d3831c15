// The shop's delivery fee, in whole cents, for an order's delivery point: the length of the
// road its maps double gives from that point to the shop, priced by the shop's own bands.
// Written here on its own, not taken from the app, so that comparing the two finds a fault
// in either.
import type { Row } from './customer_session';
import { amountOf, centsOf } from './shop_prices';

export type LatLng = [number, number];

/** Beyond this many kilometres the order is out of town: its fixed fee, set by the staff. */
export const TOWN_LIMIT_KM = 35;
/** The sphere the road's length is measured on, in metres. */
const EARTH_RADIUS_M = 6371009;

/**
 * The road of the maps double from `origin` to `destination`: east or west along the origin's
 * latitude, then north or south; each point as its encoded polyline carries it (five decimals).
 */
export function roadOf(origin: LatLng, destination: LatLng): LatLng[] {
  const fifth = (v: number) => Math.round(v * 1e5) / 1e5;
  return [origin, [origin[0], destination[1]] as LatLng, destination].map(
    ([lat, lng]) => [fifth(lat), fifth(lng)] as LatLng,
  );
}

/** Google's encoded polyline format, five decimals. */
export function encodePolyline(points: LatLng[]): string {
  let out = '';
  let last = [0, 0];
  for (const p of points) {
    const now = [Math.round(p[0] * 1e5), Math.round(p[1] * 1e5)];
    for (const i of [0, 1]) {
      let v = now[i] - last[i];
      v = v < 0 ? ~(v << 1) : v << 1;
      while (v >= 0x20) {
        out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
        v >>= 5;
      }
      out += String.fromCharCode(v + 63);
    }
    last = now;
  }
  return out;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in metres (haversine). */
function metresBetween([lat1, lng1]: LatLng, [lat2, lng2]: LatLng): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_M;
}

/** The road's length in kilometres. */
export function roadKm(road: LatLng[]): number {
  let metres = 0;
  for (let i = 1; i < road.length; i++) metres += metresBetween(road[i - 1], road[i]);
  return metres / 1000;
}

/** A latitude and longitude that can be a place on the map; null otherwise. */
export function pointOf(lat: unknown, lng: unknown): LatLng | null {
  const a = amountOf(lat);
  const b = amountOf(lng);
  if (a === null || b === null || Math.abs(a) > 90 || Math.abs(b) > 180) return null;
  return [a, b];
}

/** The delivery settings the shop prices with (the "user/delivery-fee" answer). */
export interface DeliverySettings {
  location?: Row[];
  DeliveryFee?: Row[];
}

/**
 * The order line whose terms set the fee: the first line, unless a later one that carries
 * delivery terms lets more of the road go free.
 */
function termsLine(lines: readonly Row[]): Row | null {
  let best: Row | null = lines[0] ?? null;
  for (const line of lines.slice(1)) {
    if (line.delivery_fee == null && line.free_distance == null) continue;
    if ((amountOf(line.free_distance) ?? 0) > (amountOf(best?.free_distance) ?? 0)) best = line;
  }
  return best;
}

/** The price of the first band that reaches `km`, else of the last band; 0 without bands. */
function bandPrice(bands: readonly Row[], km: number): number {
  if (bands.length === 0) return 0;
  const band = bands.find((b) => (amountOf(b.distance) ?? -Infinity) >= km) ?? bands.at(-1);
  return centsOf(amountOf(band?.price) ?? 0);
}

/**
 * The fee in cents for delivering `lines` to `point`: out of town past `TOWN_LIMIT_KM`; else,
 * when the terms line's free distance is "0.00", the band of the whole road; else the road
 * past its free distance at its price per kilometre. Null when the shop's own place is unknown.
 */
export function deliveryFeeCents(
  settings: DeliverySettings,
  outOfTownFee: unknown,
  lines: readonly Row[],
  point: LatLng,
): number | null {
  const shop = settings.location?.[0];
  const destination = shop ? pointOf(shop.latitude, shop.longitude) : null;
  if (destination === null) return null;
  const km = roadKm(roadOf(point, destination));
  if (km > TOWN_LIMIT_KM) return centsOf(amountOf(outOfTownFee) ?? 0);
  const terms = termsLine(lines);
  const freeText = terms?.free_distance == null ? '' : String(terms.free_distance);
  if (freeText === '0.00') return bandPrice(settings.DeliveryFee ?? [], km);
  const free = amountOf(freeText) ?? 0;
  if (km <= free) return 0;
  return centsOf((km - free) * (amountOf(terms?.delivery_fee) ?? 0));
}

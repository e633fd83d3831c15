import { roundFee } from './price';

/** Beyond this route length (km, strictly) the order's out-of-town fee applies. */
export const OUT_OF_TOWN_KM = 35;

/** What an order line says about delivery: free kilometres and the fee per kilometre. */
export interface DeliveryLine {
  freeDistance: unknown;
  deliveryFee: unknown;
}

/** What the fee reads of the shop's delivery settings (`Delivery`): its distance bands. */
export interface DeliveryBands {
  deliveryPrice: readonly ({ distance: number | null; price: number | null } | null)[] | null;
}

export interface DeliveryFee {
  fee: number;
  /** The out-of-town fee applies; the page notes "Update by staff". */
  isOutOfTown: boolean;
}

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function bandPrice(distanceKm: number, delivery: DeliveryBands | null): number {
  const bands = (delivery?.deliveryPrice ?? []).filter(
    (b): b is NonNullable<typeof b> => b !== null && b.distance !== null && b.price !== null,
  );
  if (bands.length === 0) return 0;
  const band = bands.find((b) => (b.distance as number) >= distanceKm) ?? bands[bands.length - 1];
  return roundFee(band.price as number);
}

/**
 * The delivery fee for a route of `distanceKm`. Beyond 35 km the out-of-town fee; otherwise
 * the line with the greatest free distance decides: "0.00" prices by the distance bands,
 * anything else charges its fee per kilometre beyond the free distance.
 */
export function deliveryFee(
  distanceKm: number,
  delivery: DeliveryBands | null,
  lines: readonly (DeliveryLine | null)[] | null,
  outOfTownFee: unknown,
): DeliveryFee {
  if (distanceKm > OUT_OF_TOWN_KM) {
    return { fee: roundFee(asNumber(outOfTownFee) ?? 0), isOutOfTown: true };
  }
  let deciding: DeliveryLine | null = null;
  let decidingFree = -Infinity;
  for (const line of lines ?? []) {
    const free = line === null ? null : asNumber(line.freeDistance);
    if (line === null || free === null) continue;
    if (deciding === null || free > decidingFree) {
      deciding = line;
      decidingFree = free;
    }
  }
  // no line with its own free distance: the shop's distance bands
  if (deciding === null || deciding.freeDistance === '0.00') {
    return { fee: bandPrice(distanceKm, delivery), isOutOfTown: false };
  }
  const perKm = asNumber(deciding.deliveryFee) ?? 0;
  const fee = distanceKm > decidingFree ? (distanceKm - decidingFree) * perKm : 0;
  return { fee: roundFee(fee), isOutOfTown: false };
}

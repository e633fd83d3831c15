/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The earth's mean radius that the map services measure with, in metres. */
export const EARTH_RADIUS_M = 6371009;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Central angle between two points (haversine), in radians. */
function centralAngle(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Great-circle distance in metres. */
export function computeDistanceBetween(a: LatLng, b: LatLng): number {
  return centralAngle(a, b) * EARTH_RADIUS_M;
}

/** Length of a path in metres: the sum of its consecutive legs (0 for one point). */
export function computeLength(path: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += computeDistanceBetween(path[i - 1], path[i]);
  return total;
}

/** Latitude clamped into −90…90 and longitude wrapped into −180…180, as a map camera takes them. */
export function normalizeLatLng(p: LatLng): LatLng {
  const latitude = Math.max(-90, Math.min(90, p.latitude));
  // a longitude already in range is kept as it is: the wrap's arithmetic would blur its digits
  if (p.longitude >= -180 && p.longitude < 180) return { latitude, longitude: p.longitude };
  const wrapped = (((p.longitude + 180) % 360) + 360) % 360;
  return { latitude, longitude: wrapped - 180 };
}

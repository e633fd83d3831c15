import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

/**
 * The address card's height: 200 on iOS; elsewhere 0.285 of the screen, but never below the
 * 200 its header, map strip and two address lines take.
 */
export function addressCardHeight(
  platformName: 'android' | 'ios' | null,
  screenHeight: number,
): number {
  return platformName === 'ios' ? 200 : Math.max(200, screenHeight * 0.285);
}

/** Where the map strip starts without a start-up location. */
export const defaultMapPosition = { latitude: 11.576039291748481, longitude: 104.92306192592173 };

export interface ChosenAddress {
  latitude: number;
  longitude: number;
  address: string;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The map page's [position, address text] result; anything else (a back action) is none. */
export function readLocationResult(result: unknown): ChosenAddress | null {
  if (!Array.isArray(result) || result.length < 2) return null;
  const [position, address] = result as [unknown, unknown];
  if (typeof position !== 'object' || position === null || typeof address !== 'string') return null;
  const { latitude, longitude } = position as { latitude?: unknown; longitude?: unknown };
  if (!finite(latitude) || !finite(longitude)) return null;
  return { latitude, longitude, address };
}

/**
 * Writes the chosen point into the checkout choices (dropping the voucher and coupon chosen
 * there) and reads it back as the address to save.
 */
export function chooseAddress(choice: ChosenAddress): ChosenAddress | null {
  const param = CheckOutViewModel.checkOutParam;
  param.voucher_id = null;
  param.coupon = null;
  // The shortest text that reads back as the same number.
  param.lat = String(choice.latitude);
  param.long = String(choice.longitude);
  param.address_name = choice.address;
  const latitude = Number.parseFloat(param.lat);
  const longitude = Number.parseFloat(param.long);
  if (!finite(latitude) || !finite(longitude)) return null;
  return { latitude, longitude, address: param.address_name ?? '' };
}

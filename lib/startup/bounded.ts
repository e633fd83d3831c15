// Start-up waits on device services and the network before the first page; each wait has
// a limit, after which it counts as no answer and start-up goes on (a late answer is still
// used when it comes). Together they keep the first page within STARTUP_WAIT_BUDGET_MS.
import { Print } from '@/helpers/print';

/** The location service and permission, the permission prompt included. */
export const LOCATION_PROMPT_TIMEOUT_MS = 500;
/** A location read, or the first change of the location stream when the read gave no fix. */
export const LOCATION_READ_TIMEOUT_MS = 600;
/** The lookup of the shop's host. */
export const HOST_LOOKUP_TIMEOUT_MS = 300;
/** The reverse geocoder. */
export const GEOCODER_TIMEOUT_MS = 500;
/** The start-up video setting request. */
export const STARTUP_VIDEO_TIMEOUT_MS = 700;
/** Loading the theme's font files (beside the rest). */
export const FONT_LOAD_TIMEOUT_MS = 400;

/** The most the waits above may hold back the first page. */
export const STARTUP_WAIT_BUDGET_MS = 3000;

/** Every bounded wait before the first page. */
export const startupWaits: Readonly<Record<string, number>> = {
  LOCATION_PROMPT_TIMEOUT_MS,
  LOCATION_READ_TIMEOUT_MS,
  HOST_LOOKUP_TIMEOUT_MS,
  GEOCODER_TIMEOUT_MS,
  STARTUP_VIDEO_TIMEOUT_MS,
  FONT_LOAD_TIMEOUT_MS,
};

/** Given for a wait that ran out. */
export const TIMED_OUT: unique symbol = Symbol('timed out');

/** The promise's value, or TIMED_OUT after `ms`; a rejection passes through. */
export function bounded<T>(
  promise: Promise<T>,
  ms: number,
  what: string,
): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      Print.log(`start-up: ${what} gave no answer within ${ms} ms`);
      resolve(TIMED_OUT);
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

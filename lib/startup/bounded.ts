// Start-up waits on device services and the network before the first screen; each wait
// has a limit, after which it counts as no answer and start-up goes on.

/** A location read. */
export const LOCATION_READ_TIMEOUT_MS = 10_000;
/** The first change of the location stream, when the read gave no fix. */
export const LOCATION_STREAM_TIMEOUT_MS = 10_000;
/** Turning the location service on and the permission dialog: a person answers them. */
export const LOCATION_PERMISSION_TIMEOUT_MS = 30_000;
/** The lookup of the shop's host. */
export const HOST_LOOKUP_TIMEOUT_MS = 5_000;
/** The reverse geocoder. */
export const GEOCODER_TIMEOUT_MS = 5_000;
/** The start-up video setting request. */
export const STARTUP_VIDEO_TIMEOUT_MS = 8_000;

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
      console.log(`start-up: ${what} gave no answer within ${ms} ms`);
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

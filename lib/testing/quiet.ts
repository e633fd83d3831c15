import { act } from '@testing-library/react-native';

// The app's own requests in flight, counted at the global fetch every request goes through.
const inFlight = { count: 0, started: 0 };
let counting = false;

/** Counts the app's fetches from now on (once per test file: the set-up calls it). */
export function countFetches(): void {
  if (counting) return;
  counting = true;
  const fetchOf = globalThis.fetch;
  globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
    inFlight.count++;
    inFlight.started++;
    return fetchOf(...args).finally(() => void inFlight.count--);
  }) as typeof fetch;
}

// One turn of the event loop: the 0 ms timers due (Jest's animation frames among them), then
// the I/O that has arrived.
const turn = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

export interface QuietOptions {
  /** Turns in a row with no request in flight and none new. */
  turns?: number;
  /** At least this long since the last request (the app's own short timers); 0 for none. */
  quietMs?: number;
  /** Gives up (and fails) after this long. */
  maxMs?: number;
}

/**
 * Until the app has done what it does next: no request of its own in flight and none new for
 * `turns` turns of the event loop. An answer's handling, a frame and what they start run in
 * those turns however slow the machine, so a request the app would make by then is in the
 * log: the point to prove that nothing more is asked. (Real timers of more than 0 ms are the
 * test's own business: a fake clock.) `requests` adds the backend's count of what it received.
 */
export async function untilQuiet(
  requests: () => number = () => 0,
  { turns = 20, quietMs = 0, maxMs = 15_000 }: QuietOptions = {},
): Promise<void> {
  countFetches();
  const start = Date.now();
  let seen = -1;
  let quietSince = start;
  let quiet = 0;
  while (Date.now() - start < maxMs) {
    await turn();
    const n = requests() + inFlight.started;
    if (n !== seen || inFlight.count > 0) {
      seen = n;
      quietSince = Date.now();
      quiet = 0;
    } else if (++quiet >= turns && Date.now() - quietSince >= quietMs) return;
  }
  throw new Error(`the app kept asking the backend for ${maxMs} ms`);
}

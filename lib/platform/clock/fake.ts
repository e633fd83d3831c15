import type { Clock } from './types';

/** A clock that stands still until moved. */
export function fakeClock(start: number): Clock & { set(ms: number): void } {
  let now = start;
  const clock = (() => now) as Clock & { set(ms: number): void };
  clock.set = (ms) => (now = ms);
  return clock;
}

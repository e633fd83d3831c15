import type { BadgeSetter } from './types';

/** A badge setter that forwards to the current one, so tests can swap in a fake. */
export function switchableBadge(initial: BadgeSetter) {
  let current = initial;
  const badgeSetter: BadgeSetter = { setCount: (count) => current.setCount(count) };
  /** Tests swap in a fake; null restores the platform's own setter. */
  const setBadgeSetter = (setter: BadgeSetter | null) => {
    current = setter ?? initial;
  };
  return { badgeSetter, setBadgeSetter };
}

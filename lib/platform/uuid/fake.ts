import type { UuidSource } from './types';

/** Numbered ids in the UUID's shape, so tests can name them. */
export function fakeUuids(prefix = '00000000-0000-4000-8000-'): UuidSource {
  let n = 0;
  return () => `${prefix}${String(++n).padStart(12, '0')}`;
}

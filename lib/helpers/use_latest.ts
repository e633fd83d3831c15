import { useEffect, useRef } from 'react';

/** A value as last rendered, for handlers that are set up once. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

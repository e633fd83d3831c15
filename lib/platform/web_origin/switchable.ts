import type { WebOrigin } from './types';

/** The adapter in use and its test switch; null puts the platform's own back. */
export function switchableOrigin(own: WebOrigin) {
  let current = own;
  const webOrigin: WebOrigin = {
    loadSettings: () => current.loadSettings(),
    isSecure: () => current.isSecure(),
  };
  const setWebOrigin = (origin: WebOrigin | null) => {
    current = origin ?? own;
  };
  return { webOrigin, setWebOrigin };
}

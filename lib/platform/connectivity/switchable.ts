import type { ConnectivityPlatform } from './types';

/** A connectivity service that forwards to the current one, so tests can swap in a fake. */
export function switchableConnectivity(initial: () => ConnectivityPlatform) {
  let current: ConnectivityPlatform | null = null;
  const get = () => (current ??= initial());
  const connectivityPlatform: ConnectivityPlatform = {
    check: () => get().check(),
    listen: (listener) => get().listen(listener),
  };
  /** Tests swap in a fake; null restores the platform's own service. */
  const setConnectivityPlatform = (platform: ConnectivityPlatform | null) => {
    current = platform;
  };
  return { connectivityPlatform, setConnectivityPlatform };
}

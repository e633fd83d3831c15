import type { ConnectivityPlatform } from './types';

// Desktop browsers report link kinds other than Wi-Fi or cellular (or none at all), so the
// browser's online flag stands for "wifi"; only a browser that is offline reads as none.
function currentText(): string {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return nav && nav.onLine === false ? 'none' : 'wifi';
}

export const webConnectivity: ConnectivityPlatform = {
  check: async () => currentText(),
  listen(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => {};
    }
    const onChange = () => listener(currentText());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};

import { SocketError, type HostLookup } from './types';

// A page cannot resolve names itself; the browser's own view of the network stands in.
export const hostLookup: HostLookup = {
  async lookup(host) {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      throw new SocketError(`Failed host lookup: '${host}' (offline)`);
    }
    return [host];
  },
};
export * from './types';

import { SocketError, type HostLookup } from './types';

/** How long one reachability request may take before the name counts as unresolved. */
export const HOST_PROBE_TIMEOUT_MS = 5000;

// React Native has no resolver API: a request to the host answers whether its name resolves.
// Any HTTP reply, an error status included, means it did.
export const hostLookup: HostLookup = {
  async lookup(host) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), HOST_PROBE_TIMEOUT_MS);
    try {
      await fetch(`https://${host}/`, { method: 'HEAD', signal: controller.signal });
      return [host];
    } catch (e) {
      throw new SocketError(`Failed host lookup: '${host}' (${(e as Error)?.message ?? e})`);
    } finally {
      clearTimeout(timer);
    }
  },
};
export * from './types';

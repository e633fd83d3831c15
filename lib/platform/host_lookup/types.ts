/** The host name could not be resolved: no network, or no such name. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** A host-name lookup. */
export interface HostLookup {
  /** The host's addresses; rejects with `SocketError` when the name cannot be resolved. */
  lookup(host: string): Promise<string[]>;
}

/** The bare host name of an address ("http://shop.example:8080/x" gives "shop.example"). */
export function hostOf(address: string | null | undefined): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address ?? '');
  return m ? m[1] : '';
}

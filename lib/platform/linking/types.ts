/** App links / universal links that open the app or reach it while it runs. */
export interface AppLinks {
  /** Whether the pages live in a browser, whose history buttons move through the stack. */
  readonly browserHistory: boolean;
  /** Hosts whose web links are the app's own, besides the shop's (the web page's own host). */
  readonly ownHosts: readonly string[];
  /** The address that opened the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Follows links received while the app runs; the returned function stops following. */
  onLink(handler: (url: string) => void, onError: (error: Error) => void): () => void;
}

/**
 * The path of a link, which names a route: "https://shop.example/favorite_list?x=1" and
 * "nestshop://favorite_list" both give "/favorite_list". Null for what is not an address.
 */
export function pathOfLink(url: string | null | undefined): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(url ?? '');
  if (!m) return null;
  const [, scheme, authority, rest] = m;
  // A custom scheme has no host: what follows "://" is the path.
  const raw = /^https?$/i.test(scheme) || authority === '' ? rest : `/${authority}${rest}`;
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  path = path.replace(/\/+$/, '');
  return path === '' ? '/' : path.startsWith('/') ? path : `/${path}`;
}

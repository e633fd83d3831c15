import { hostOf } from '@/platform/host_lookup';
import { pathOfLink } from '@/platform/linking';
import { isLinkable } from '@/routes/mobile';
import type { RouteName } from '@/routes/route_args';

/** The app's own link scheme (app.json "scheme"). */
export const APP_SCHEME = 'nestshop';

/**
 * The route an app link names, or null: the link must be the app's own (its scheme, or a
 * web address on one of `hosts`) and its path a route a link may open. Launch links and
 * links that arrive while the app runs both go through here.
 */
export function routeOfLink(
  url: string | null | undefined,
  hosts: readonly string[],
): RouteName | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url ?? '')?.[1]?.toLowerCase();
  if (scheme === undefined) return null;
  if (scheme === 'http' || scheme === 'https') {
    const host = hostOf(url).toLowerCase();
    if (host === '' || !hosts.some((h) => h.toLowerCase() === host)) return null;
  } else if (scheme !== APP_SCHEME) return null;
  const path = pathOfLink(url);
  return path !== null && isLinkable(path) ? path : null;
}

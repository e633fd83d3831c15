import { ConfigReader } from '@/configs/config_reader';

/** The host of an http(s) address, lower case; null for anything else. */
export function hostOf(url: string | null | undefined): string | null {
  const m = /^https?:\/\/(?:[^/?#@]*@)?(\[[^\]]+\]|[^/?#:]+)/i.exec(url ?? '');
  return m ? m[1].toLowerCase() : null;
}

/**
 * Whether a page the information view is asked to open belongs to the shop (the hosts of
 * the API root and of "base_url"); the view's own blank start page counts as ours.
 */
export function isShopPage(url: string): boolean {
  if (url === 'about:blank') return true;
  const host = hostOf(url);
  if (host === null) return false;
  return host === hostOf(ConfigReader.rootApi) || host === hostOf(ConfigReader.baseUrl);
}

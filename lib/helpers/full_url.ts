import { ConfigReader } from '@/configs/config_reader';

/**
 * The network address of a picture path from the backend: the configured "base_url", "/"
 * and the path, joined as they are. Absent gives "". An address that is already absolute
 * is kept as it is.
 */
export function fullUrl(path: string | null | undefined): string {
  if (path === null || path === undefined) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return `${ConfigReader.baseUrl ?? ''}/${path}`;
}

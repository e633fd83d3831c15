import { ConfigReader } from '@/configs/config_reader';

// Escapes left as they are keep an already-encoded name from being encoded twice.
const unsafeInSegment = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@%]/gu;

function encodeSegment(segment: string): string {
  return segment.replace(unsafeInSegment, (c) => encodeURIComponent(c));
}

/**
 * The network address of a picture path from the backend: the configured "base_url", "/"
 * and the path, each of its segments percent-encoded (a name with a space, "#" or "?" stays
 * one file name). Absent gives "". An address that is already absolute is kept as it is.
 */
export function fullUrl(path: string | null | undefined): string {
  if (path === null || path === undefined) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return `${ConfigReader.baseUrl ?? ''}/${path.split('/').map(encodeSegment).join('/')}`;
}

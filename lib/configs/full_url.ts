import { ConfigReader } from './config_reader';

// Escapes left as they are keep an already-encoded name from being encoded twice.
const unsafeInSegment = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@%]/gu;

function encodeSegment(segment: string): string {
  return segment.replace(unsafeInSegment, (c) => encodeURIComponent(c));
}

// Half of a surrogate pair with no other half: no address can carry it (encoding throws).
// With the "u" flag a whole pair is one code point, so only a lone half matches.
const loneSurrogate = /[\uD800-\uDFFF]/gu;

/**
 * The network address of a picture path from the backend: the configured "base_url", "/"
 * and the path, each of its segments percent-encoded (a name with a space, "#" or "?" stays
 * one file name). Absent (or not a text at all) gives "". An address that is already absolute
 * is kept as it is. Never throws: it is called while drawing, and a lone surrogate of a
 * broken name becomes U+FFFD.
 */
export function fullUrl(path: string | null | undefined): string {
  if (typeof path !== 'string') return '';
  const name = path.replace(loneSurrogate, '\uFFFD');
  if (/^https?:\/\//i.test(name)) return name;
  return `${ConfigReader.baseUrl ?? ''}/${name.split('/').map(encodeSegment).join('/')}`;
}

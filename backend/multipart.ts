import type { MultipartPart } from './router';

/** The boundary a multipart content type names, or null. */
function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

/** A header parameter ("name", "filename"), quoted or not; null when absent. */
function parameter(head: string, key: string): string | null {
  const m = new RegExp(`(?:^|[;\\s])${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i').exec(head);
  if (!m) return null;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2];
}

/**
 * Splits a multipart/form-data body into its parts, in order, with CRLF or bare LF line ends
 * and quoted or bare parameters. Null when the body is not multipart as declared: no
 * boundary, no opening or closing delimiter, or a part without its header block.
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] | null {
  const boundary = boundaryOf(contentType);
  if (boundary === null) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  if (body.indexOf(delimiter) !== 0) return null;
  const parts: MultipartPart[] = [];
  let start = 0;
  for (;;) {
    let at = start + delimiter.length;
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (body[at] === 0x0d) at++;
    if (body[at] !== 0x0a) return null;
    at++;
    const next = body.indexOf(delimiter, at);
    if (next === -1) return null;
    // the line end before the next delimiter belongs to it
    let end = next;
    if (body[end - 1] === 0x0a) end--;
    if (body[end - 1] === 0x0d) end--;
    const chunk = body.subarray(at, Math.max(at, end));
    const crlf = chunk.indexOf('\r\n\r\n');
    const lf = chunk.indexOf('\n\n');
    const split = crlf !== -1 && (lf === -1 || crlf < lf) ? crlf : lf;
    if (split === -1) return null;
    const head = chunk.subarray(0, split).toString('utf8');
    const content = chunk.subarray(split + (split === crlf ? 4 : 2));
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const filename = parameter(disposition, 'filename');
    const part: MultipartPart = {
      name: parameter(disposition, 'name') ?? '',
      filename,
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null,
      value: filename === null ? content.toString('utf8') : '',
      size: content.length,
    };
    if (filename !== null)
      Object.defineProperty(part, 'bytes', { value: Buffer.from(content), enumerable: false });
    parts.push(part);
    start = next;
  }
}

import type { MultipartPart } from './router';

/** Splits a multipart/form-data body into its parts, in order. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(boundary);
  while (start !== -1) {
    const headStart = start + boundary.length;
    if (body.subarray(headStart, headStart + 2).toString() === '--') break;
    const next = body.indexOf(boundary, headStart);
    if (next === -1) break;
    const chunk = body.subarray(headStart + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const content = chunk.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null;
      const part: MultipartPart = {
        name,
        filename,
        contentType: type,
        value: filename === null ? content.toString('utf8') : '',
        size: content.length,
      };
      if (filename !== null)
        Object.defineProperty(part, 'bytes', { value: Buffer.from(content), enumerable: false });
      parts.push(part);
    }
    start = next;
  }
  return parts;
}

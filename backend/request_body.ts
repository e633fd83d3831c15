import type { IncomingMessage, ServerResponse } from 'node:http';

// No request may make a server hold more than it means to: a body is read only up to its
// limit, and one that goes past it is refused as soon as its declared or streamed size does.

/** The largest upload: a multipart body (a profile picture, a chat attachment). */
export const UPLOAD_LIMIT = 25 * 1024 * 1024;
/** The largest body of any other kind. */
export const BODY_LIMIT = 1024 * 1024;

/** The limit of the request's body, by its declared kind. */
export function bodyLimitOf(req: IncomingMessage): number {
  return /^\s*multipart\/form-data/i.test(req.headers['content-type'] ?? '')
    ? UPLOAD_LIMIT
    : BODY_LIMIT;
}

/** How long the rest of a refused body is let through before its connection is cut. */
const LINGER_MS = 10_000;

/**
 * Answers 413 at once. The rest of the body is read and let go rather than cut off, so the
 * answer reaches a client that is still sending (a connection closed on unread data loses it);
 * a body that does not end within `LINGER_MS` has its connection cut.
 */
function refuseBody(req: IncomingMessage, res: ServerResponse, limit: number): void {
  req.resume();
  const linger = setTimeout(() => req.socket.destroy(), LINGER_MS);
  linger.unref();
  req.once('end', () => clearTimeout(linger));
  req.once('close', () => clearTimeout(linger));
  res.writeHead(413, { 'content-type': 'application/json; charset=utf-8' });
  res.end(
    JSON.stringify({
      code: 413,
      success: false,
      message: `The request body is larger than ${limit} bytes`,
      data: null,
    }),
  );
}

/**
 * The request's body, or null when it passes `limit`: the request has then been answered
 * 413, and nothing of it is kept.
 */
export function readBody(
  req: IncomingMessage,
  res: ServerResponse,
  limit = bodyLimitOf(req),
): Promise<Buffer | null> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) {
    refuseBody(req, res, limit);
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', take);
      chunks = [];
      refuseBody(req, res, limit);
      resolve(null);
    };
    req.on('data', take);
    req.on('end', () => resolve(size <= limit ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
}

import type { ServerResponse } from 'node:http';

// A stored file is served as what its own bytes are, never as the name or type its uploader
// gave: a page of another site must not get its upload run as HTML or SVG on this address.

/** What a file that is none of the kinds below is served as. */
export const UNKNOWN_TYPE = 'application/octet-stream';

const startsWith = (bytes: Buffer, at: number, text: string) =>
  bytes.subarray(at, at + text.length).toString('latin1') === text;

// The pictures the app shows, the audio kinds its chat records, and PDF.
const KINDS: readonly [string, (b: Buffer) => boolean][] = [
  ['image/png', (b) => startsWith(b, 0, '\x89PNG\r\n\x1a\n')],
  ['image/jpeg', (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => startsWith(b, 0, 'GIF87a') || startsWith(b, 0, 'GIF89a')],
  ['image/webp', (b) => startsWith(b, 0, 'RIFF') && startsWith(b, 8, 'WEBP')],
  // MPEG-4 audio (.m4a, .mp4): a "ftyp" box first
  ['audio/mp4', (b) => startsWith(b, 4, 'ftyp')],
  // AAC in ADTS frames
  ['audio/aac', (b) => b.length > 2 && b[0] === 0xff && (b[1] & 0xf6) === 0xf0],
  // MPEG audio (.mp3): a tag, or a frame's sync bits and a layer
  [
    'audio/mpeg',
    (b) =>
      startsWith(b, 0, 'ID3') ||
      (b.length > 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && (b[1] & 0x06) !== 0),
  ],
  ['audio/webm', (b) => startsWith(b, 0, '\x1a\x45\xdf\xa3')],
  ['audio/ogg', (b) => startsWith(b, 0, 'OggS')],
  ['audio/wav', (b) => startsWith(b, 0, 'RIFF') && startsWith(b, 8, 'WAVE')],
  ['audio/amr', (b) => startsWith(b, 0, '#!AMR')],
  ['application/pdf', (b) => startsWith(b, 0, '%PDF-')],
];

/** The media type the bytes show, or `UNKNOWN_TYPE`. */
export function mediaTypeOf(bytes: Buffer): string {
  return KINDS.find(([, is]) => is(bytes))?.[0] ?? UNKNOWN_TYPE;
}

/** The file name ending of a media type ("png"), "bin" for an unknown one. */
export function extensionOf(type: string): string {
  const ending: Record<string, string> = {
    'image/jpeg': 'jpg',
    'audio/mp4': 'm4a',
    'audio/mpeg': 'mp3',
    [UNKNOWN_TYPE]: 'bin',
  };
  return ending[type] ?? type.slice(type.indexOf('/') + 1);
}

/**
 * Answers a stored file as the kind its bytes show; anything else as a download. No file
 * answer runs a script, whatever a browser makes of it.
 */
export function sendFile(res: ServerResponse, bytes: Buffer): void {
  const type = mediaTypeOf(bytes);
  res.writeHead(200, {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    ...(type === UNKNOWN_TYPE ? { 'content-disposition': 'attachment' } : {}),
  });
  res.end(bytes);
}

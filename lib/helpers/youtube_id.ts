// Markers after which a YouTube address carries its video id: the short-link host, the
// /v/, /vi/ and /embed/ path segments, u/<one word character>/, and the v or vi query
// parameter after "?" (optionally "watch?") or "&". The greedy lead makes the last
// marker in the address count; the id runs up to the first "#", "&" or "?".
const videoIdPattern =
  /^[\s\S]*(?:youtu\.be\/|\/(?:vi?|embed)\/|u\/\w\/|(?:watch)?\?vi?=|&vi?=)([^#&?]*)/i;

/** The video id of a YouTube address, or null when it has none (or an empty one). */
export function convertUrlToId(url: string | null | undefined): string | null {
  if (!url) return null;
  const id = videoIdPattern.exec(url.trim())?.[1] ?? '';
  return id === '' ? null : id;
}

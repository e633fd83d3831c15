/** The host of an address, or null. */
function hostOf(url: string): string | null {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url)?.[1]?.toLowerCase() ?? null;
}

/**
 * The hosted page's navigation hook: an address containing the finish address's host
 * closes the screen; every navigation is refused either way.
 */
export function khqrNavigation(url: string, finishUrl: string, close: () => void): boolean {
  const host = hostOf(finishUrl);
  if (host !== null && url.includes(host)) close();
  return false;
}

/** iOS: a visited address that is the finish address, or contains "Intent", ends the payment. */
export function khqrIOSFinished(url: string, finishUrl: string): boolean {
  return (finishUrl !== '' && url === finishUrl) || url.includes('Intent');
}

/** Scheme, host (with its port) and path of an http(s) address, lower-cased but the path; or null. */
function partsOf(url: string): { scheme: string; host: string; path: string } | null {
  const m = /^(https?):\/\/([^/?#@]+)([^?#]*)/i.exec(url.trim());
  if (!m) return null;
  return { scheme: m[1].toLowerCase(), host: m[2].toLowerCase(), path: m[3] === '' ? '/' : m[3] };
}

/** The finish address itself (any query or fragment): the same scheme, host and path. */
export function isFinishAddress(url: string, finishUrl: string): boolean {
  const at = partsOf(url);
  const finish = partsOf(finishUrl);
  return (
    at !== null &&
    finish !== null &&
    at.scheme === finish.scheme &&
    at.host === finish.host &&
    at.path === finish.path
  );
}

/**
 * The hosted page's navigation hook: the finish address closes the screen; every navigation
 * is refused either way.
 */
export function khqrNavigation(url: string, finishUrl: string, close: () => void): boolean {
  if (isFinishAddress(url, finishUrl)) close();
  return false;
}

// The hosted page hands the customer to the banking app through its own scheme.
const BANKING_APP = /^(abamobilebank|intent):/i;

/** iOS: a visited finish address, or the hand-over to the banking app, ends the payment. */
export function khqrIOSFinished(url: string, finishUrl: string): boolean {
  return isFinishAddress(url, finishUrl) || BANKING_APP.test(url.trim());
}

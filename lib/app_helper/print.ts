const LINE_WRAP = 5120;

/** Whether this is a development build (read each time: tests switch it). */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

// Keys whose values never reach the console, whatever echoes them (the push identity ids too).
const SECRET_WORDS = 'token|google_key|password|otp|digit|externalid|pushuserid|onsignaluserid';
const SECRET_KEY = new RegExp(SECRET_WORDS, 'i');
const SECRET_JSON_PAIR = new RegExp(
  `("[^"]*(?:${SECRET_WORDS})[^"]*"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
const SECRET_QUERY_PAIR = new RegExp(`(\\b\\w*(?:${SECRET_WORDS})\\w*=)[^&\\s]*`, 'gi');
const MASK = '***';

/** A copy of a JSON value with the values of secret keys replaced by "***", at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

/** A reply body as the console may show it: secrets masked, at most `limit` characters. */
export function describeBody(body: unknown, limit = 200): string {
  let text: string;
  if (typeof body === 'string') {
    // A body that is not JSON may still carry "key": "value" or key=value pairs.
    text = body.replace(SECRET_JSON_PAIR, `$1"${MASK}"`).replace(SECRET_QUERY_PAIR, `$1${MASK}`);
  } else text = JSON.stringify(maskSecrets(body)) ?? String(body);
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

/** Developer console output. Callers never pass tokens, codes or passwords. */
export class Print {
  static log(text: string): void {
    for (let i = 0; i < text.length || i === 0; i += LINE_WRAP) {
      console.log(text.slice(i, i + LINE_WRAP));
    }
  }

  /** Console output of development builds only (request lines, parameters, reply bodies). */
  static debug(text: string): void {
    if (isDevelopmentBuild()) Print.log(text);
  }

  /** The developer log beside the console; development builds only. */
  static dev(text: string): void {
    if (isDevelopmentBuild()) console.debug(text);
  }
}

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
const BEARER = /(\bBearer\s+)[^\s"',;]+/gi;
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

/** A text with its "key": "value", key=value and bearer secrets masked. */
function maskText(text: string): string {
  return text
    .replace(SECRET_JSON_PAIR, `$1"${MASK}"`)
    .replace(SECRET_QUERY_PAIR, `$1${MASK}`)
    .replace(BEARER, `$1${MASK}`);
}

/** A reply body as the console may show it: secrets masked, at most `limit` characters. */
export function describeBody(body: unknown, limit = 200): string {
  // A body that is not JSON may still carry "key": "value" or key=value pairs.
  const text =
    typeof body === 'string' ? maskText(body) : (JSON.stringify(maskSecrets(body)) ?? String(body));
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

type Level = 'log' | 'warn' | 'error' | 'debug';

function write(level: Level, text: string): void {
  for (let i = 0; i < text.length || i === 0; i += LINE_WRAP) {
    console[level](text.slice(i, i + LINE_WRAP));
  }
}

function print(level: Level, text: string, releaseNote: string | undefined): void {
  if (isDevelopmentBuild()) write(level, maskText(text));
  else if (releaseNote !== undefined) write(level, releaseNote);
}

/**
 * The app's one logger. A development build prints each line with its secrets masked. A
 * release build's console may be read off the device: it prints only the fixed note a
 * caller gives (a text without any value), and nothing where none is given.
 */
export class Print {
  static log(text: string, releaseNote?: string): void {
    print('log', text, releaseNote);
  }

  static warn(text: string, releaseNote?: string): void {
    print('warn', text, releaseNote);
  }

  static error(text: string, releaseNote?: string): void {
    print('error', text, releaseNote);
  }

  /** The developer log beside the console; development builds only. */
  static dev(text: string): void {
    print('debug', text, undefined);
  }
}

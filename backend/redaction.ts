import type { IncomingHttpHeaders } from 'node:http';

import type { RecordedRequest } from './router';

// The recorded requests are read by any program on this machine (`/__control/requests`), so
// they keep that a secret was sent, never the secret: one rule for every body kind.

/** What a recorded request keeps of a secret. */
export const REDACTED = '[redacted]';

// tokens (the Firebase "idToken", "access_token"), keys (the maps "key", "api_key"), secrets,
// passwords, PINs and one-time codes ("otp", the e-mail code's "digit")
const SECRET_ENDING = /(token|secret|password|key|pin|otp|digit)$/i;
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization']);
// Authorization schemes whose name may stay in the record; anything else is dropped whole
const AUTH_SCHEMES = new Set([
  'basic',
  'bearer',
  'digest',
  'dpop',
  'hoba',
  'mutual',
  'negotiate',
  'ntlm',
  'token',
  'vapid',
]);

/**
 * Whether a field, query parameter or header of this name holds a secret: its name is or ends
 * with one of the secret words, in any case ("user[password]" and "password_confirmation"
 * too).
 */
export function isSecretName(name: string): boolean {
  return SECRET_ENDING.test(name.replace(/[^a-z0-9]+$/i, '')) || /password/i.test(name);
}

// An empty value says nothing: it stays, so the record shows that none was sent.
const hidden = (value: string) => (value === '' ? value : REDACTED);

function redactAuthorization(value: string): string {
  // a scheme with no credential after it ("Bearer" of a session without token) hides nothing
  if (AUTH_SCHEMES.has(value.trim().toLowerCase())) return value;
  const scheme = /^([A-Za-z][\w.~+/-]*)\s+\S/.exec(value)?.[1];
  return scheme && AUTH_SCHEMES.has(scheme.toLowerCase()) ? `${scheme} ${REDACTED}` : REDACTED;
}

function redactHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = { ...headers };
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const redact = SECRET_HEADERS.has(name) ? redactAuthorization : hidden;
    if (!SECRET_HEADERS.has(name) && !isSecretName(name)) continue;
    out[name] = Array.isArray(value) ? value.map(redact) : redact(value);
  }
  return out;
}

/** A JSON value with every secret-named member's value redacted, at any depth. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      isSecretName(k) && v !== null && v !== '' ? REDACTED : redactJson(v),
    ]),
  );
}

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** A JSON body's text: as it was sent unless a secret had to go. */
function redactedJsonText(text: string, parsed: unknown): string {
  const redacted = JSON.stringify(redactJson(parsed));
  return redacted === JSON.stringify(parsed) ? text : redacted;
}

/** "a=1&otp=2" pairs (a query, a urlencoded form) with the secret ones redacted, the rest as sent. */
export function redactPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const name = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      return isSecretName(decodedName(name)) && value !== ''
        ? `${name}=${encodeURIComponent(REDACTED)}`
        : pair;
    })
    .join('&');
}

// "name": value pairs of JSON that does not parse (cut short, or not JSON at all)
const JSON_MEMBER = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;
// name=value and name: value pairs of free text
const TEXT_PAIR = /(^|[\s&;,?{])([\w.[\]-]+)(\s*[=:]\s*)([^\s&;,]+)/g;

/** A body that is neither JSON nor a form: as JSON when it parses, else pair by pair. */
function redactText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object') return redactedJsonText(text, parsed);
  } catch {
    // not JSON: its pairs are looked at one by one below
  }
  return text
    .replace(JSON_MEMBER, (all, head: string, name: string, value: string) =>
      isSecretName(name) && value !== '""' && value !== 'null'
        ? `${head}${JSON.stringify(REDACTED)}`
        : all,
    )
    .replace(TEXT_PAIR, (all, lead: string, name: string, sep: string, value: string) =>
      isSecretName(decodedName(name)) && !value.startsWith('"')
        ? `${lead}${name}${sep}${encodeURIComponent(REDACTED)}`
        : all,
    );
}

/** A multipart body as text with each secret field's content redacted; file parts stay. */
function redactMultipart(text: string, contentType: string): string {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return redactText(text);
  const boundary = `--${m[1] ?? m[2]}`;
  return text
    .split(boundary)
    .map((section) => {
      const split = section.indexOf('\r\n\r\n');
      if (split < 0) return section;
      const head = section.slice(0, split);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      if (/filename="/i.test(head) || !isSecretName(name)) return section;
      const end = section.endsWith('\r\n') ? section.length - 2 : section.length;
      const content = section.slice(split + 4, end);
      return `${head}\r\n\r\n${hidden(content)}${section.slice(end)}`;
    })
    .join(boundary);
}

/**
 * The request as it is kept for `/__control/requests` and the tests: the Authorization
 * header's credential and every secret-named header, field and query parameter redacted in
 * the headers, the address, the query, the JSON, the form parts and the raw body alike.
 */
export function redactedRecord(record: RecordedRequest): RecordedRequest {
  const mark = record.url.indexOf('?');
  const contentType = String(record.headers['content-type'] ?? '');
  let rawBody: string;
  if (record.json !== null) rawBody = redactedJsonText(record.rawBody, record.json);
  else if (/multipart\/form-data/i.test(contentType))
    rawBody = redactMultipart(record.rawBody, contentType);
  else if (/x-www-form-urlencoded/i.test(contentType)) rawBody = redactPairs(record.rawBody);
  else rawBody = redactText(record.rawBody);
  return {
    ...record,
    url:
      mark < 0
        ? record.url
        : `${record.url.slice(0, mark)}?${redactPairs(record.url.slice(mark + 1))}`,
    query: record.query.map(([k, v]) => [k, isSecretName(k) ? hidden(v) : v]),
    headers: redactHeaders(record.headers),
    json: redactJson(record.json),
    rawBody,
    parts: record.parts.map((p) =>
      p.filename === null && isSecretName(p.name) ? { ...p, value: hidden(p.value) } : p,
    ),
  };
}

import type { IncomingHttpHeaders } from 'node:http';

import type { BodyNote, MultipartPart, RecordedRequest } from './router';

// The recorded requests are read by any program on this machine (`/__control/requests`), so
// they keep that a secret was sent, never the secret. One rule for every body: the record keeps
// a body only as its parsed fields with the secret ones hidden, a text only when it names no
// secret at all, and of anything else its kind and size.

/** What a recorded request keeps of a secret. */
export const REDACTED = '[redacted]';

/** The most of one body the record keeps (its fields written out, or its text). */
export const RECORDED_BODY_LIMIT = 4096;
/** The most parts of one multipart body the record keeps. */
const RECORDED_PARTS_LIMIT = 50;

const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'secret',
  'password',
  'passcode',
  'key',
  'pin',
  'otp',
  'digit',
  'cookie',
]);
// the words before "code" that make it a one-time code ("verification_code", "smsCode")
const ONE_TIME_CODE = new Set(['verification', 'verify', 'confirmation', 'sms', 'auth', 'time']);
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);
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
 * The words of a name or a text, in lower case: split at every mark and blank, between
 * letters and digits, and where a lower-case letter meets an upper-case one ("newPassword",
 * "user[password]", "APIKey", "otp1").
 */
function wordsOf(text: string): string[] {
  return text
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)|(\d)([A-Za-z])/g, '$1$3 $2$4')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

function namesSecret(words: string[]): boolean {
  return words.some(
    (w, i) => SECRET_WORDS.has(w) || (w === 'code' && i > 0 && ONE_TIME_CODE.has(words[i - 1])),
  );
}

/**
 * Whether a field, query parameter or header of this name holds a secret: one of its words is
 * a secret word (token(s), secret, password, passcode, key, pin, otp, digit, cookie), or it
 * names a one-time code ("verification_code"). "keyword" and "voucher_code" do not.
 */
export function isSecretName(name: string): boolean {
  return namesSecret(wordsOf(name));
}

/** Whether a free text names a secret anywhere ("(token=x)", "password: correct horse"). */
export function mentionsSecret(text: string): boolean {
  return namesSecret(wordsOf(text));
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
    if (value === undefined || (!SECRET_HEADERS.has(name) && !isSecretName(name))) continue;
    const redact = name.endsWith('authorization') ? redactAuthorization : hidden;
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

function decoded(raw: string): string | null {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** "a=1&otp=2" (a query) with the secret pairs' values redacted, the rest as sent. */
export function redactPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawName = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      // a name that does not decode is judged as it stands
      const secret = isSecretName(decoded(rawName) ?? rawName);
      return secret && value !== '' ? `${rawName}=${encodeURIComponent(REDACTED)}` : pair;
    })
    .join('&');
}

// What a urlencoded form may hold: its own alphabet, escapes and separators.
const FORM_TEXT = /^[A-Za-z0-9\-._~*!'()+%=&;,:@/?[\]]*$/;

/** The pairs of a urlencoded form, or null when the text is not one. */
function formPairs(text: string): [string, string][] | null {
  if (!FORM_TEXT.test(text)) return null;
  const pairs: [string, string][] = [];
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decoded(eq < 0 ? pair : pair.slice(0, eq));
    const value = decoded(eq < 0 ? '' : pair.slice(eq + 1));
    if (name === null || value === null) return null;
    pairs.push([name, value]);
  }
  return pairs;
}

/** Text cut to the record's limit; whether it was cut. */
function cut(text: string, limit = RECORDED_BODY_LIMIT): [string, boolean] {
  return text.length > limit ? [text.slice(0, limit), true] : [text, false];
}

/** The declared media type without its parameters, in lower case ("" for none). */
export function declaredTypeOf(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

export type BodyKind = 'none' | 'json' | 'form' | 'multipart' | 'text' | 'other';

/** How a body of this declared media type is read; a text when none is declared. */
export function bodyKindOf(type: string, size: number): BodyKind {
  if (size === 0) return 'none';
  if (/json$/.test(type)) return 'json';
  if (type === 'application/x-www-form-urlencoded') return 'form';
  if (type === 'multipart/form-data') return 'multipart';
  if (type === '' || type.startsWith('text/')) return 'text';
  return 'other';
}

interface KeptBody {
  rawBody: string;
  json: unknown;
  parts: MultipartPart[];
  body: BodyNote;
}

function keptParts(parts: MultipartPart[]): { parts: MultipartPart[]; cut: boolean } {
  let room = RECORDED_BODY_LIMIT;
  let wasCut = parts.length > RECORDED_PARTS_LIMIT;
  const kept = parts.slice(0, RECORDED_PARTS_LIMIT).map((p) => {
    if (p.filename !== null) return p;
    const [value, short] = cut(isSecretName(p.name) ? hidden(p.value) : p.value, room);
    room -= value.length;
    wasCut ||= short;
    return { ...p, value };
  });
  return { parts: kept, cut: wasCut };
}

/** What the record keeps of a body: its redacted fields, a text without secrets, or its size. */
function keptBody(record: RecordedRequest): KeptBody {
  const { type, size, parsed } = record.body;
  const only = (readable: boolean): KeptBody => ({
    rawBody: '',
    json: null,
    parts: [],
    body: { type, size, parsed: readable, cut: false },
  });
  const kept = (rawBody: string, wasCut: boolean, fields: Partial<KeptBody> = {}): KeptBody => ({
    rawBody,
    json: null,
    parts: [],
    ...fields,
    body: { type, size, parsed: true, cut: wasCut },
  });
  switch (bodyKindOf(type, size)) {
    case 'none':
      return only(true);
    case 'json': {
      if (!parsed) return only(false);
      let value: unknown;
      let text: string;
      try {
        value = redactJson(record.json);
        text = JSON.stringify(value);
      } catch {
        // nested deeper than the record follows
        return only(false);
      }
      const [rawBody, wasCut] = cut(text);
      return kept(rawBody, wasCut, { json: wasCut ? null : value });
    }
    case 'form': {
      const pairs = formPairs(record.rawBody);
      if (pairs === null) return only(false);
      const redacted = pairs.map(([k, v]) => [k, isSecretName(k) ? hidden(v) : v]);
      const [rawBody, wasCut] = cut(new URLSearchParams(redacted).toString());
      return kept(rawBody, wasCut);
    }
    case 'multipart': {
      if (!parsed) return only(false);
      const { parts, cut: wasCut } = keptParts(record.parts);
      return kept('', wasCut, { parts });
    }
    case 'text': {
      if (mentionsSecret(record.rawBody)) return only(false);
      const [rawBody, wasCut] = cut(record.rawBody);
      return kept(rawBody, wasCut);
    }
    case 'other':
      return only(false);
  }
}

/**
 * The request as it is kept for `/__control/requests` and the tests: the Authorization
 * header's credential, the cookies and every secret-named header, field and query parameter
 * redacted, and of the body only what `keptBody` keeps.
 */
export function redactedRecord(record: RecordedRequest): RecordedRequest {
  const mark = record.url.indexOf('?');
  return {
    ...record,
    url:
      mark < 0
        ? record.url
        : `${record.url.slice(0, mark)}?${redactPairs(record.url.slice(mark + 1))}`,
    query: record.query.map(([k, v]) => [k, isSecretName(k) ? hidden(v) : v]),
    headers: redactHeaders(record.headers),
    ...keptBody(record),
  };
}

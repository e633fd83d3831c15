/*
 * Checks that secrets sent to a running backend are gone from its request record while ordinary
 * values stay readable. One backend serves the whole suite and is reset before each test, so a
 * test finds just its own requests, in the order it awaited them. The request cases send real
 * HTTP, then read the record back through the control endpoint and, where a leak matters, also
 * in-process from `backend.requests`. The closing table of names calls `isSecretName` directly,
 * with no request.
 */
import { isSecretName, REDACTED } from './redaction';
import { CONTROL_HEADERS, startBackend, type Backend } from './server';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true });
});
afterAll(() => backend.close());
// Tests pick entries by position (`[0]`, or a destructured list), which works only while nothing
// from the test before is left in the record.
beforeEach(() => backend.reset());

/**
 * The fields these tests read, as they look after a trip through JSON. The reply is cast to this
 * type unchecked, so a field renamed in the record turns up as undefined in an assertion, not as a
 * type error.
 */
interface Recorded {
  url: string;
  query: [string, string][];
  headers: Record<string, string>;
  json: unknown;
  rawBody: string;
  parts: { name: string; value: string }[];
  /**
   * `size` counts the body as it was sent, not what was kept of it. `parsed` is also false for a
   * readable text that was dropped because it names a secret.
   */
  body: { type: string; size: number; parsed: boolean; cut: boolean };
}

/** What `/__control/requests` gives every program on this machine. */
async function recorded(): Promise<Recorded[]> {
  // Reading the record adds no entry to it, so calling this twice in one test does not shift the
  // positions.
  const reply = await fetch(`${backend.url}/__control/requests`, { headers: CONTROL_HEADERS });
  return (await reply.json()) as Recorded[];
}

/**
 * These builders set no method; the caller adds it. The body is sent as the given string, so
 * broken or wrongly declared text reaches the backend unrepaired.
 */
const text = (body: string) => ({ headers: { 'content-type': 'text/plain' }, body });
const json = (body: string) => ({ headers: { 'content-type': 'application/json' }, body });
const form = (body: string) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body,
});
/**
 * The boundary is fixed to `b`, so a body must be written by hand with `--b` and `--b--`. That
 * leaves the line ends and the quoting of names to the row, which FormData would not.
 */
const multipart = (body: string) => ({
  headers: { 'content-type': 'multipart/form-data; boundary=b' },
  body,
});

// Every value below is a secret but "kept-…": none of the secrets may be found in the record.
const SECRETS = [
  'id-token-1',
  'maps-key-1',
  'bare-credential-1',
  'basic-credential-1',
  'otp-1',
  'access-1',
  'refresh-1',
  'secret-1',
  'api-key-1',
  'pin-1',
  'pass-1',
  'digit-1',
];

describe('the recorded requests keep that a secret was sent, not the secret', () => {
  test('in every body kind the app sends, and in the address and the headers', async () => {
    // The path is joined straight onto `apiRoot`, so it takes no leading slash.
    const post = (path: string, init: RequestInit) =>
      fetch(`${backend.apiRoot}${path}`, { method: 'POST', ...init });
    // JSON: the sign-in with the Firebase ID token
    const login = await post('user/login', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: 'id-token-1', provider: 'kept-provider' }),
    });
    // the route itself still saw the token (it is not the fixture customer's)
    expect(((await login.json()) as { message: string }).message).not.toMatch(/required/);
    // multipart: the profile form with the ID token and a picture
    const form = new FormData();
    form.append('name', 'kept-name');
    form.append('idToken', 'id-token-1');
    form.append('image', new Blob(['picture-bytes'], { type: 'image/png' }), 'a.png');
    // No content type is given here: fetch writes the multipart header itself, with the boundary
    // it generated for this form.
    await post('user/profile', { body: form });
    // a query: the maps key, beside an ordinary parameter
    await fetch(`${backend.url}/maps/api/place/autocomplete/json?input=kept-input&key=maps-key-1`);
    // an Authorization without a scheme, and one with Basic
    await fetch(`${backend.apiRoot}user/profile`, {
      headers: { authorization: 'bare-credential-1' },
    });
    await fetch(`${backend.apiRoot}user/profile`, {
      headers: { authorization: 'Basic basic-credential-1' },
    });
    // text: a one-time code in a text/plain body (as a page may send one without a preflight)
    await post('user/verify-mobile-otp', {
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ mobile: 'kept-mobile', otp: 'otp-1' }),
    });
    await post('user/verify-mobile-otp', {
      headers: { 'content-type': 'text/plain' },
      body: 'mobile=kept-mobile otp: otp-1',
    });
    // a urlencoded form with the names a client of any API might send
    await post('user/anything', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body:
        'access_token=access-1&refresh_token=refresh-1&secret=secret-1&api_key=api-key-1' +
        '&PIN=pin-1&newPassword=pass-1&digit=digit-1&email=kept-email&keyword=kept-keyword',
    });
    // JSON at depth, and JSON cut short
    await post('user/anything', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user: { Password: 'pass-1', pins: ['kept-list'] }, note: 'kept' }),
    });
    // The text ends inside the string "cut sh", so parsing fails although the otp pair before it
    // is complete and readable.
    await post('user/anything', {
      headers: { 'content-type': 'application/json' },
      body: '{"mobile":"kept-mobile","otp":"otp-1","name":"cut sh',
    });

    // The names follow the order of the ten requests above. Each was awaited before the next was
    // sent, so a request added or moved there must be added or moved here too. Several names
    // shadow the body builders outside this test.
    const [json, multipart, query, bare, basic, text, pairs, urlencoded, deep, cut] =
      await recorded();
    expect(json.json).toEqual({ idToken: REDACTED, provider: 'kept-provider' });
    // The kept text is written anew from the redacted fields, never copied from the bytes sent, so
    // both must hold the same value.
    expect(JSON.parse(json.rawBody)).toEqual(json.json);
    // "image" is a file part: `keptParts` passes it on as it is, without redacting or cutting, and
    // its value is already empty by then.
    expect(multipart.parts.map((p) => [p.name, p.value])).toEqual([
      ['name', 'kept-name'],
      ['idToken', REDACTED],
      ['image', ''],
    ]);
    // a multipart body is kept as its parts only
    expect(multipart.rawBody).toBe('');
    expect(query.query).toEqual([
      ['input', 'kept-input'],
      ['key', REDACTED],
    ]);
    // The address is redacted apart from the parsed query. `redactPairs` escapes the marker, so
    // its brackets appear as %5B and %5D here but plain in `query`.
    expect(query.url).toBe(
      `/maps/api/place/autocomplete/json?input=kept-input&key=${encodeURIComponent(REDACTED)}`,
    );
    // With no blank in the value, no scheme can be told from the credential, so all of it goes.
    // "Basic" is a listed scheme followed by a credential, so that word stays.
    expect(bare.headers.authorization).toBe(REDACTED);
    expect(basic.headers.authorization).toBe(`Basic ${REDACTED}`);
    // a text that names a secret keeps only its kind and size
    for (const naming of [text, pairs]) {
      expect(naming.rawBody).toBe('');
      expect(naming.body).toMatchObject({ type: 'text/plain', parsed: false });
    }
    expect(new URLSearchParams(urlencoded.rawBody).getAll('email')).toEqual(['kept-email']);
    // Decoding the kept form again and dropping the redacted pairs must leave these two alone.
    // "newPassword" is caught as the words new and password, "PIN" by lower-casing, while
    // "keyword" is one word and not the secret word key.
    expect([...new URLSearchParams(urlencoded.rawBody)].filter(([, v]) => v !== REDACTED)).toEqual([
      ['email', 'kept-email'],
      ['keyword', 'kept-keyword'],
    ]);
    // Names are matched by whole words: "pin" is a secret word but "pins" is not, so the list
    // stays. "user" is not secret either, so `redactJson` goes on into it and finds "Password".
    expect(deep.json).toEqual({ user: { Password: REDACTED, pins: ['kept-list'] }, note: 'kept' });
    // JSON that does not parse keeps its kind and size, nothing of its text
    expect([cut.rawBody, cut.json]).toEqual(['', null]);
    expect(cut.body).toEqual({ type: 'application/json', size: 52, parsed: false, cut: false });

    // neither over the control endpoint nor in the record the tests read in-process
    for (const all of [JSON.stringify(await recorded()), JSON.stringify(backend.requests)])
      for (const secret of SECRETS) expect(all).not.toContain(secret);
  });

  // Each row sends a secret in a form a rule of names and patterns can miss; "kept" says what
  // of the same request must stay readable.
  const lf = (lines: string[]) => lines.join('\n');
  // Each row holds its title, the request and the values that must survive. A `path` turns the row
  // into a GET, the others are POSTs to user/anything. An empty list fits rows whose body is
  // dropped whole, such as JSON sent as a form, where the braces and quotes fall outside the form
  // alphabet. For a name given twice, parsing keeps the last value and the text is rewritten from
  // it, so the first is lost as well.
  const sneaky: [string, RequestInit & { path?: string }, string[]][] = [
    ['a text body naming a password', text('password="hunter2"'), []],
    [
      'JSON with the same name twice',
      json('{"password":"first-secret","password":"second-secret","keyword":"nest"}'),
      ['nest'],
    ],
    ['JSON declared but not valid', json('{password: "bare-secret"}'), []],
    [
      'bracketed names in a query',
      { path: 'user/anything?token[0]=query-secret&keyword=nest' },
      ['nest'],
    ],
    [
      'bracketed names in a form',
      form('token[0]=form-secret&voucher_code=BN5-7K2Q&coupon=NEST10'),
      ['BN5-7K2Q', 'NEST10'],
    ],
    ['a JSON body sent as a form', form('{"password":"json-form-secret"}'), []],
    [
      'multipart with LF line ends',
      multipart(
        lf([
          '--b',
          'Content-Disposition: form-data; name="password"',
          '',
          'lf-secret',
          '--b',
          'Content-Disposition: form-data; name="keyword"',
          '',
          'nest',
          '--b--',
          '',
        ]),
      ),
      ['nest'],
    ],
    [
      'multipart with an unquoted name',
      multipart(
        [
          '--b',
          'Content-Disposition: form-data; name=password',
          '',
          'bare-name-secret',
          '--b--',
          '',
        ].join('\r\n'),
      ),
      [],
    ],
    ['free text in brackets', text('(token=paren-secret)'), []],
    ['free text after a bar', text('a=1|token=bar-secret'), []],
    ['a password with blanks in it', text('password: correct horse'), []],
    ['the Cookie header', { headers: { cookie: 'session=cookie-secret' } }, []],
    [
      'otpCode, pinCode and verification_code',
      json(
        JSON.stringify({
          otpCode: 'otp-code-secret',
          pinCode: 'pin-code-secret',
          verification_code: 'verification-secret',
          voucher_code: 'BN2-9XQA',
        }),
      ),
      ['BN2-9XQA'],
    ],
    ['tokens', json(JSON.stringify({ tokens: ['list-secret'], keyword: 'nest' })), ['nest']],
  ];
  // Every row is checked against this whole list, so no value a row wants kept may contain one of
  // these. "correct" and "horse" stand apart so that half a password left behind also fails.
  const SNEAKY_SECRETS = [
    'hunter2',
    'first-secret',
    'second-secret',
    'bare-secret',
    'query-secret',
    'form-secret',
    'json-form-secret',
    'lf-secret',
    'bare-name-secret',
    'paren-secret',
    'bar-secret',
    'correct',
    'horse',
    'cookie-secret',
    'otp-code-secret',
    'pin-code-secret',
    'verification-secret',
    'list-secret',
  ];

  test.each(sneaky)('%s: the secret is not kept', async (_row, { path, ...init }, kept) => {
    // `path` was taken out of the row above, so `init` holds only what fetch understands. It is
    // spread last and may override the method.
    await fetch(`${backend.apiRoot}${path ?? 'user/anything'}`, {
      method: path ? 'GET' : 'POST',
      ...init,
    });
    for (const all of [JSON.stringify(await recorded()), JSON.stringify(backend.requests)]) {
      for (const secret of SNEAKY_SECRETS) expect(all).not.toContain(secret);
      // This guards the other direction: a record that dropped every body would pass the secret
      // checks but fail here.
      for (const value of kept) expect(all).toContain(value);
    }
  });

  test('an empty or absent secret stays as it was sent: nothing to hide', async () => {
    await fetch(`${backend.apiRoot}user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: null, otp: '' }),
    });
    // `redactJson` leaves null and the empty string alone under a secret name, so the record still
    // tells "none sent" from "sent and hidden".
    expect((await recorded())[0].json).toEqual({ idToken: null, otp: '' });
  });

  // The false rows hold near misses: "shipping" and "spinner" contain the letters pin,
  // "digits_shown" has the plural, and "voucher_code" has a word before code that does not make it
  // a one-time code. "APIKey" needs the split before the last capital of a run, giving api and
  // key.
  test.each([
    ['idToken', true],
    ['id_token', true],
    ['ACCESS_TOKEN', true],
    ['firebase_user_token', true],
    ['key', true],
    ['api_key', true],
    ['apiKey', true],
    ['client_secret', true],
    ['password', true],
    ['password_confirmation', true],
    ['user[password]', true],
    ['pin', true],
    ['PIN', true],
    ['otp', true],
    ['digit', true],
    ['x-api-key', true],
    ['token_type', true],
    ['tokens', true],
    ['token[0]', true],
    ['passcode', true],
    ['cookie', true],
    ['otpCode', true],
    ['pinCode', true],
    ['verification_code', true],
    ['smsCode', true],
    ['APIKey', true],
    ['keyword', false],
    ['voucher_code', false],
    ['coupon', false],
    ['mobile', false],
    ['email', false],
    ['digits_shown', false],
    ['shipping', false],
    ['spinner', false],
  ])('%s is secret: %s', (name, expected) => {
    expect(isSecretName(name)).toBe(expected);
  });
});

import { isSecretName, REDACTED } from './redaction';
import { CONTROL_HEADERS, startBackend, type Backend } from './server';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

interface Recorded {
  url: string;
  query: [string, string][];
  headers: Record<string, string>;
  json: unknown;
  rawBody: string;
  parts: { name: string; value: string }[];
}

/** What `/__control/requests` gives every program on this machine. */
async function recorded(): Promise<Recorded[]> {
  const reply = await fetch(`${backend.url}/__control/requests`, { headers: CONTROL_HEADERS });
  return (await reply.json()) as Recorded[];
}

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
    await post('user/anything', {
      headers: { 'content-type': 'application/json' },
      body: '{"mobile":"kept-mobile","otp":"otp-1","name":"cut sh',
    });

    const [json, multipart, query, bare, basic, text, pairs, urlencoded, deep, cut] =
      await recorded();
    expect(json.json).toEqual({ idToken: REDACTED, provider: 'kept-provider' });
    expect(JSON.parse(json.rawBody)).toEqual(json.json);
    expect(multipart.parts.map((p) => [p.name, p.value])).toEqual([
      ['name', 'kept-name'],
      ['idToken', REDACTED],
      ['image', ''],
    ]);
    expect(multipart.rawBody).toContain('kept-name');
    expect(multipart.rawBody).toContain('picture-bytes');
    expect(multipart.rawBody).toContain('name="idToken"');
    expect(query.query).toEqual([
      ['input', 'kept-input'],
      ['key', REDACTED],
    ]);
    expect(query.url).toBe(
      `/maps/api/place/autocomplete/json?input=kept-input&key=${encodeURIComponent(REDACTED)}`,
    );
    expect(bare.headers.authorization).toBe(REDACTED);
    expect(basic.headers.authorization).toBe(`Basic ${REDACTED}`);
    expect(JSON.parse(text.rawBody)).toEqual({ mobile: 'kept-mobile', otp: REDACTED });
    expect(pairs.rawBody).toBe(`mobile=kept-mobile otp: ${encodeURIComponent(REDACTED)}`);
    expect(new URLSearchParams(urlencoded.rawBody).getAll('email')).toEqual(['kept-email']);
    expect([...new URLSearchParams(urlencoded.rawBody)].filter(([, v]) => v !== REDACTED)).toEqual([
      ['email', 'kept-email'],
      ['keyword', 'kept-keyword'],
    ]);
    expect(deep.json).toEqual({ user: { Password: REDACTED, pins: ['kept-list'] }, note: 'kept' });
    expect(cut.rawBody).toBe(`{"mobile":"kept-mobile","otp":"${REDACTED}","name":"cut sh`);

    // neither over the control endpoint nor in the record the tests read in-process
    for (const all of [JSON.stringify(await recorded()), JSON.stringify(backend.requests)])
      for (const secret of SECRETS) expect(all).not.toContain(secret);
  });

  test('an empty or absent secret stays as it was sent: nothing to hide', async () => {
    await fetch(`${backend.apiRoot}user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: null, otp: '' }),
    });
    expect((await recorded())[0].json).toEqual({ idToken: null, otp: '' });
  });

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
    ['keyword', false],
    ['token_type', false],
    ['mobile', false],
    ['email', false],
    ['digits_shown', false],
    ['shipping', false],
  ])('%s is secret: %s', (name, expected) => {
    expect(isSecretName(name)).toBe(expected);
  });
});

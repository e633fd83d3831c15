/*
 * Checks which words a customer reads after a failed request. Each row of a table arranges one bad
 * answer, the real ServiceHelper and readResponse turn it into a reply, and failureText must then
 * give the expected text under each of three language files. A second group checks how failureKind
 * ranks the offline flag, the status and the kind noted for a message's text. Rows and hooks
 * change static fields of ServiceHelper and the shared Localize instance, which afterEach puts
 * back.
 */
import cn from '@/locales/cn.json';
import en from '@/locales/en.json';
import km from '@/locales/km.json';
import { Localize } from '@/locales/localize';
import { withBackend } from '@/testing/backend';

import { FailureKind, failureKind, failureText, noteFailureMessage } from './failure_text';
import { readResponse } from './read_response';
import { ServiceHelper } from './service_helper';
import { ResponseStatus } from './service_response';

const backend = withBackend();
const assets = { en, km, cn } as const;
/**
 * The English sentence is itself the key in the language files, so the expected text is looked up
 * as asset[connection].
 */
const connection = 'The shop could not be reached. Check your connection and try again.';
const general = 'something_wrong';

// The words of the client's own failure texts, none of which a customer may see.
const technical = /http|status|json|fetch|time out|timed|reply|body|request|econn|socket/i;

type Row = [
  name: string,
  /** Sets up the answer; the request goes to "user/probe". */
  arrange: () => void,
  /** The key whose text the customer sees, or the shop's own message. */
  shown: { key: string } | { shop: string },
  offline?: boolean,
];

/**
 * Returns a function, so backend.current is read when the row runs and not while the table is
 * being built.
 */
const script = (s: object) => () => backend.current.script({ path: 'user/probe', ...s });

const rows: Row[] = [
  [
    '500 with an HTML body',
    script({ status: 500, raw: '<h1>Server Error</h1>' }),
    { key: general },
  ],
  [
    '500 with a JSON message (an exception text)',
    script({ status: 500, body: { message: 'SQLSTATE[42S02]: Base table not found' } }),
    { key: general },
  ],
  ['404 without a message', script({ status: 404, raw: 'Not Found' }), { key: general }],
  [
    'truncated JSON',
    script({ raw: '{"code":200,"success":true,"data":[{"id":1', contentType: 'application/json' }),
    { key: general },
  ],
  ['a list, not an envelope', script({ body: [1, 2] }), { key: general }],
  ['an empty body', script({ raw: '', contentType: 'application/json' }), { key: general }],
  ['an envelope without "success"', script({ body: { code: 200, data: {} } }), { key: general }],
  [
    'data the reader cannot read',
    script({ body: { code: 200, success: true, data: 'no map' } }),
    { key: general },
  ],
  ['no answer (time-out)', script({ hang: true }), { key: connection }],
  ['the connection closed without an answer', script({ drop: true }), { key: connection }],
  [
    'offline: the browser cannot fetch',
    () => {
      // Rejects as a browser's fetch does. The row's fourth element also passes isOffline to
      // failureText, which the other rows leave false.
      ServiceHelper.transport = () => Promise.reject(new TypeError('Failed to fetch'));
    },
    { key: connection },
    true,
  ],
  [
    'the shop refuses in its envelope',
    script({ body: { code: 422, success: false, message: 'The coupon has expired.', data: null } }),
    { shop: 'The coupon has expired.' },
  ],
  [
    'the shop refuses with a 422 and its message',
    script({ status: 422, body: { message: 'The code is wrong.' } }),
    { shop: 'The code is wrong.' },
  ],
];

describe('what a customer sees of a failed request', () => {
  // Taken while the tests are being collected, before a row can replace them.
  const transport = ServiceHelper.transport;
  const connectMs = ServiceHelper.connectTimeoutMs;
  beforeEach(() => {
    ServiceHelper.connectTimeoutMs = 300;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    ServiceHelper.transport = transport;
    ServiceHelper.connectTimeoutMs = connectMs;
    // The language loop leaves its last asset, cn, in place.
    Localize.instance.reset();
    jest.restoreAllMocks();
  });

  test.each(rows)('%s', async (_name, arrange, shown, offline = false) => {
    arrange();
    const response = await new ServiceHelper(backend.current.apiRoot, 'user/probe').makeRequest();
    // The reader throws when data is not an object, so the row with data 'no map' says success and
    // must still end as a failure.
    const reply = readResponse(response, (data) => {
      if (typeof data !== 'object' || data === null) throw new Error('"data" is not a map');
      return data;
    });
    expect(reply.status).not.toBe(ResponseStatus.RESPONSE);
    // One reply is put into words three times: the language applies when the text is made, not
    // when the request fails.
    for (const [code, asset] of Object.entries(assets)) {
      Localize.instance.localizedStrings = asset;
      const text = failureText(reply, { isOffline: offline });
      const expected = 'key' in shown ? (asset as Record<string, string>)[shown.key] : shown.shop;
      expect({ code, text }).toEqual({ code, text: expected });
      if ('key' in shown) expect(text).not.toMatch(technical);
    }
    // the technical text stays in the reply for the log
    if ('key' in shown) expect(reply.message ?? '').not.toBe('');
  });
});

describe('failureKind', () => {
  test('offline wins over every other kind; a time-out is a connection failure', () => {
    // The kind is noted under the message text; the object below carries no kind and counts as
    // refused only because its message is the same.
    noteFailureMessage('Coupon used up', FailureKind.refused);
    const refused = { status: ResponseStatus.ERROR, message: 'Coupon used up' };
    expect(failureKind(refused)).toBe(FailureKind.refused);
    expect(failureKind(refused, { isOffline: true })).toBe(FailureKind.connection);
    // Nobody noted 'x', so here the status alone gives the kind.
    expect(failureKind({ status: ResponseStatus.CONNECT_TIMEOUT, message: 'x' })).toBe(
      FailureKind.connection,
    );
  });

  test('a message nobody noted, no message and no failure are plain failures', () => {
    expect(failureKind({ status: ResponseStatus.ERROR, message: 'chat page without a list' })).toBe(
      FailureKind.failed,
    );
    expect(failureKind({})).toBe(FailureKind.failed);
    expect(failureKind(null)).toBe(FailureKind.failed);
  });

  test('only the latest messages are remembered', () => {
    noteFailureMessage('first refusal', FailureKind.refused);
    // With the first refusal this makes 501 different texts, so the test passes only if the oldest
    // has been dropped by then and the newest kept.
    for (let i = 0; i < 500; i++) noteFailureMessage(`refusal ${i}`, FailureKind.refused);
    expect(failureKind({ message: 'first refusal' })).toBe(FailureKind.failed);
    expect(failureKind({ message: 'refusal 499' })).toBe(FailureKind.refused);
  });
});

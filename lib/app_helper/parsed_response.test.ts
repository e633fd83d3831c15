/*
 * Checks the path from a raw reply body to a typed model. `ParsedResponse.fromMap` turns the body
 * into an envelope, `copyWith` retypes it, and `readResponse` runs a reader over its payload. The
 * second group builds its successful replies through `fromMap`, so it also relies on the envelope
 * rules checked in the first.
 */
import { ParsedResponse } from './parsed_response';
import { readResponse } from './read_response';
import { ResponseStatus, ServiceResponse } from './service_response';

const isList = (v: unknown): v is unknown[] => Array.isArray(v);
/**
 * Arrays and null are also "object" to typeof, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

describe('ParsedResponse', () => {
  // One envelope serves several tests. That works because its fields are readonly and `copyWith`
  // returns a new object.
  const raw = ParsedResponse.fromMap({ code: 200, success: true, message: 'm', data: { a: 1 } })!;

  test('fromMap reads the envelope; no map gives null', () => {
    expect([raw.code, raw.status, raw.message, raw.data]).toEqual([
      200,
      ResponseStatus.RESPONSE,
      'm',
      { a: 1 },
    ]);
    // A list is an object too, yet it counts as no map: the result is null, not a throw.
    expect(ParsedResponse.fromMap([1])).toBeNull();
    expect(ParsedResponse.fromMap(null)).toBeNull();
  });

  // Each body here is a map, so a bad key throws instead of giving the null of a non-map body.
  test.each([
    ['success null', { success: null }],
    ['success as text', { success: 'true' }],
    ['message as a number', { success: true, message: 5 }],
    ['code as a fraction', { success: true, code: 200.5 }],
  ])('fromMap fails on %s', (_n, body) => {
    expect(() => ParsedResponse.fromMap(body)).toThrow();
  });

  test('copyWith keeps an old payload of the new type, drops one of another, never the code', () => {
    // With undefined as data, the guard decides: `isMap` accepts { a: 1 }, so it stays, while
    // `isList` below refuses it and the payload becomes null. The code goes from 200 to null
    // either way.
    const kept = raw.copyWith<Record<string, unknown>>(undefined, { isY: isMap });
    expect([kept.data, kept.message, kept.code]).toEqual([{ a: 1 }, 'm', null]);
    expect(raw.copyWith<unknown[]>(undefined, { isY: isList }).data).toBeNull();
    const e = raw.copyWith<string>('x', { status: ResponseStatus.ERROR });
    expect([e.data, e.status, e.message]).toEqual(['x', ResponseStatus.ERROR, 'm']);
  });

  test('a status reads as "ResponseStatus." and its name', () => {
    expect(Object.values(ResponseStatus)).toEqual([
      'ResponseStatus.CONNECT_TIMEOUT',
      'ResponseStatus.RESPONSE',
      'ResponseStatus.ERROR',
      'ResponseStatus.UNAUTHORIZED',
    ]);
  });
});

describe('readResponse', () => {
  const ok = (data: unknown) =>
    new ServiceResponse({
      status: ResponseStatus.RESPONSE,
      data: {},
      parsedResponse: ParsedResponse.fromMap({ code: 200, success: true, message: 'ok', data }),
    });
  // Throws on bad data, as `readResponse` expects of a reader; it catches the error and puts its
  // text into the message.
  const readNumbers = (d: unknown) => {
    if (!Array.isArray(d) || d.some((x) => typeof x !== 'number'))
      throw new Error('expected a list of numbers');
    return d as number[];
  };

  test('readable data becomes the model, without the code', () => {
    const r = readResponse(ok([1, 2]), readNumbers, []);
    expect([r.status, r.data, r.code, r.message]).toEqual([
      ResponseStatus.RESPONSE,
      [1, 2],
      null,
      'ok',
    ]);
  });

  test('unreadable data is an ERROR with a clear message, not a rejection', () => {
    // The envelope itself succeeded; only the reader fails, on 'x'. The status turns from RESPONSE
    // to ERROR and the data is the [] passed as third argument.
    const r = readResponse(ok([1, 'x']), readNumbers, []);
    expect([r.status, r.data]).toEqual([ResponseStatus.ERROR, []]);
    expect(r.message).toMatch(/could not be read: expected a list of numbers/);
  });

  test('a failure keeps its status and message with the failure data', () => {
    const failed = new ServiceResponse({
      status: ResponseStatus.UNAUTHORIZED,
      message: 'Unauthenticated.',
      parsedResponse: new ParsedResponse({
        status: ResponseStatus.UNAUTHORIZED,
        message: 'Unauthenticated',
      }),
    });
    // The two messages differ by a full stop, which shows that the envelope's message wins over
    // the reply's own.
    const r = readResponse(failed, readNumbers, []);
    expect([r.status, r.message, r.data]).toEqual([
      ResponseStatus.UNAUTHORIZED,
      'Unauthenticated',
      [],
    ]);
    // Null data still goes to the reader, which throws because null is no array, so a successful
    // envelope ends as an ERROR.
    const declined = readResponse(ok(null), readNumbers);
    expect(declined.status).toBe(ResponseStatus.ERROR);
  });
});

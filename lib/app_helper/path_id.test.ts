/*
 * Checks the guards that run before a request: `pathId` decides which ids may enter a path, and
 * `withPathId` and `withFlag` call `send` only for an accepted value. A mocked `send` shows
 * whether a call went out.
 */
import { pathId, withFlag, withPathId } from './path_id';
import { ResponseStatus, ServiceResponse } from './service_response';

const sent = () =>
  Promise.resolve(
    new ServiceResponse<Record<string, unknown>>({ status: ResponseStatus.RESPONSE }),
  );

describe('pathId', () => {
  // No text passes, not even '15', because the type is checked first. 2 ** 60 is whole but beyond
  // the safe integer range (2 ** 53 - 1), so it gives null.
  test.each<[unknown, string | null]>([
    [15, '15'],
    [0, '0'],
    [-3, '-3'],
    [1.5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [2 ** 60, null],
    ['15', null],
    ['1/../admin', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (id, text) => expect(pathId(id)).toBe(text));
});

describe('refusals before sending', () => {
  test('a bad id comes back as an ERROR envelope and never calls send', async () => {
    const send = jest.fn(sent);
    const reply = await withPathId('7?x=1', send);
    expect(send).not.toHaveBeenCalled();
    expect(reply.status).toBe(ResponseStatus.ERROR);
    // The failure is also present as an envelope, so code that reads `parsedResponse` sees the
    // same status.
    expect(reply.parsedResponse).toMatchObject({ status: ResponseStatus.ERROR, data: null });
    expect(reply.message).toBe('Invalid id: "7?x=1"');
  });

  test('a whole id is handed to send as decimal text', async () => {
    const send = jest.fn(sent);
    await withPathId(42, send);
    expect(send).toHaveBeenCalledWith('42');
  });

  // False is a real value and is sent; only null and undefined stop the call, so a plain
  // truthiness check would break the second row.
  test.each([
    [true, true],
    [false, true],
    [null, false],
    [undefined, false],
  ])('flag %p sends: %p', async (flag, sends) => {
    const send = jest.fn(sent);
    await withFlag('home flag', flag, send);
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});

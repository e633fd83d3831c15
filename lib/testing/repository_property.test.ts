/*
 * Tests the property checker itself: a repository that reads through readResponse must pass, and
 * three deliberately faulty ones must be caught. No backend option is given, so the checker's
 * injected transport answers each request with the random reply.
 */
import { readResponse } from '@/app_helper/read_response';
import { ServiceHelper } from '@/app_helper/service_helper';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { asJsonMap, Json } from '@/helpers/json_reader';

import { checkRepositoryProperty } from './repository_property';

const request = () => new ServiceHelper('http://backend.test/api/', 'user/probe').makeRequest();
const readName = (data: unknown) => Json.text(asJsonMap(data), 'name');
const samples = [{ name: 'Drinks' }];

describe('checkRepositoryProperty', () => {
  test('passes a repository that reads through readResponse', async () => {
    await checkRepositoryProperty({
      name: 'sound',
      run: async () => readResponse(await request(), readName),
      samples,
    });
  });

  test.each([
    [
      'a reader that throws',
      async () => {
        // Depending on the reply, this either throws while reading the name, reported as
        // "rejected", or yields undefined when there is no parsed response, reported as "no
        // status".
        const reply = await request();
        return reply.parsedResponse?.copyWith(readName(reply.parsedResponse.data));
      },
      /rejected|no status/,
    ],
    [
      'a result without a status',
      async () => (await request()).parsedResponse?.data,
      /no status|rejected/,
    ],
    [
      'a second announcement of the same 401',
      async () => {
        const reply = await request();
        // For one request answered 401 the checker expects exactly one session-expired event, so
        // an extra broadcast here breaks the count.
        if (reply.data !== null && reply.message === 'Unauthenticated.') {
          eventBus.broadcast(BroadcastEvent.sessionExpire);
        }
        return reply;
      },
      /session-expired/,
    ],
  ])('catches %s', async (_name, run, message) => {
    // The fixed seed repeats the same 60 replies on every run.
    await expect(
      checkRepositoryProperty({ name: 'faulty', run, samples }, { numRuns: 60, seed: 7 }),
    ).rejects.toThrow(message);
  });
});

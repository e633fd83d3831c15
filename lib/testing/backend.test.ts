/*
 * Runs controlBackend against a live backend: accepted requests resolve to the reply's JSON,
 * refused ones reject.
 */
import { controlBackend, withBackend } from './backend';

describe('the control helper', () => {
  const backend = withBackend();

  test('hands back the answer of an accepted control request', async () => {
    await expect(controlBackend(backend, 'reset')).resolves.toEqual({ ok: true });
  });

  test.each([
    ['an unknown action', 'no-such-action', {}],
    ['an unknown chat action', 'chat/no-such-action', {}],
    ['a clock it cannot read', 'clock', { now: 'soon' }],
  ])('fails the test on %s', async (_name, action, body) => {
    // Only a 4xx status matches, so a 500 reply would fail the row.
    await expect(controlBackend(backend, action, body)).rejects.toThrow(/refused: 4\d\d/);
  });
});

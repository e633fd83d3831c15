/*
 * Starts a real backend and fetches each information page over HTTP, checking its status, content
 * type, heading and how its outside links open.
 */
import { startBackend, type Backend } from '../server';

describe('information pages', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  test.each([
    ['user/about', "About TARVO Bird's Nest"],
    ['user/privacy-policy', 'Privacy policy'],
    ['user/term-condition', 'Terms and conditions'],
  ])('%s is a web page', async (path, heading) => {
    const reply = await fetch(backend.apiRoot + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const text = await reply.text();
    // The whole h1 element is matched, so an attribute on it or other wording fails even when the
    // title is right.
    expect(text).toContain(`<h1>${heading}</h1>`);
    // links leaving the shop open outside the app's frame
    for (const a of text.match(/<a href="https?:[^>]*>/g) ?? [])
      expect(a).toContain('target="_blank"');
  });
});

import type { HttpClient, HttpPost, HttpResult } from './types';

/** Records every request; `answer` gives each one's result (a 200 with "{}" unless told). */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpPost[] = [];
  constructor(
    public answer: (request: HttpPost) => HttpResult = () => ({
      ok: true,
      answer: { status: 200, headers: {}, body: '{}', location: null },
    }),
  ) {}

  async post(request: HttpPost): Promise<HttpResult> {
    this.requests.push(request);
    return this.answer(request);
  }
}

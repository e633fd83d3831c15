/*
 * Builds clients that post through an injected fetch and report the outcome as a value. One abort
 * controller serves two time limits in turn, the first until the reply arrives and the second
 * while its body is read. A failure in either stage becomes `ok: false`, while any HTTP status
 * counts as an answer. The switchable wrapper lets the client be replaced while callers keep the
 * same object.
 */
import { ServiceHelper } from '@/app_helper/service_helper';

import type { HttpAnswer, HttpClient, HttpPost, HttpResult } from './types';

interface FetchAnswer {
  status: number;
  redirected: boolean;
  url: string;
  headers: { forEach(fn: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

export type FetchLike = (url: string, init: Record<string, unknown>) => Promise<FetchAnswer>;

/**
 * `manual`: the redirect answer itself, its "location" read (a device, Node).
 * `follow`: a browser, which hides a redirect's headers: followed, and its end taken.
 */
export function fetchHttpClient(send: FetchLike, redirect: 'manual' | 'follow'): HttpClient {
  return {
    async post(request: HttpPost): Promise<HttpResult> {
      const headers: Record<string, string> = { ...request.headers };
      const init: Record<string, unknown> = { method: 'POST', headers, redirect };
      // A form wins over JSON; with neither, the body is the text "null".
      if (request.form) init.body = request.form.toFormData();
      else init.body = JSON.stringify(request.json ?? null);
      if (request.noReferrer) {
        // Browsers don't let a script set the Referer header, so the policy does it there.
        if (redirect === 'follow') init.referrerPolicy = 'no-referrer';
        else headers.Referer = '';
      }
      const controller = new AbortController();
      init.signal = controller.signal;
      let timedOut = false;
      const arm = (ms: number) =>
        setTimeout(() => {
          // Set before the abort, because the catch sees just a rejection and needs the flag to
          // tell a timeout from a lost connection.
          timedOut = true;
          controller.abort();
        }, ms);
      let timer = arm(ServiceHelper.connectTimeoutMs);
      try {
        const reply = await send(request.url, init);
        clearTimeout(timer);
        timer = arm(ServiceHelper.receiveTimeoutMs);
        const body = await reply.text();
        const names: Record<string, string> = {};
        reply.headers.forEach((value, name) => (names[name.toLowerCase()] = value));
        const redirectAnswer = reply.status >= 300 && reply.status < 400;
        // With `manual`, a 302 gives its location header, or null without one, and a 200 gives
        // null.
        const location =
          redirect === 'follow' && reply.redirected
            ? reply.url
            : redirectAnswer
              ? (names.location ?? null)
              : null;
        const answer: HttpAnswer = { status: reply.status, headers: names, body, location };
        return { ok: true, answer };
      } catch (e) {
        if (timedOut) return { ok: false, error: 'timeout', message: 'The request timed out' };
        return {
          ok: false,
          error: 'connection',
          message: e instanceof Error ? e.message || e.name : String(e),
        };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** Swaps the client a test wants in, null for the platform's own. */
export function switchableHttpClient(initial: () => HttpClient) {
  let current: HttpClient | null = null;
  // The platform's client is built at the first post and kept; after a reset to null the next post
  // builds a new one.
  const httpClient: HttpClient = { post: (r) => (current ??= initial()).post(r) };
  const setHttpClient = (client: HttpClient | null) => {
    current = client;
  };
  return { httpClient, setHttpClient };
}

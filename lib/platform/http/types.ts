import type { MultipartForm } from '@/app_helper/multipart';

/** One POST with a multipart form or a JSON body; a redirect answer is not followed. */
export interface HttpPost {
  url: string;
  headers?: Record<string, string>;
  form?: MultipartForm;
  /** Sent as its JSON text. */
  json?: unknown;
  /** An empty "Referer" (a browser sends none at all). */
  noReferrer?: boolean;
}

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /**
   * Where a redirect answer points: its "location" header. A browser hides a redirect's
   * headers and follows it, so there it is the address the request ended on.
   */
  location: string | null;
}

export type HttpResult =
  | { ok: true; answer: HttpAnswer }
  | { ok: false; error: 'timeout' | 'connection'; message: string };

/** A plain HTTP client: no session, no envelope, every status answered as it came. */
export interface HttpClient {
  post(request: HttpPost): Promise<HttpResult>;
}

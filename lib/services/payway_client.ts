import type { MultipartForm } from '@/app_helper/multipart';
import { Print } from '@/app_helper/print';
import { ConfigReader } from '@/configs/config_reader';
import { httpClient as platformHttpClient } from '@/platform/http';
import type { HttpClient, HttpPost } from '@/platform/http/types';

import { BaseService } from './base_service';

function originOf(url: string): string | null {
  return /^https?:\/\/[^/?#]+/i.exec(url)?.[0].toLowerCase() ?? null;
}

// An origin with a user part ("https://gateway@evil.example") is no origin here.
const ORIGIN = /^(https?):\/\/([^/?#@\\]+)(?=[/?#]|$)/i;

/**
 * A hosted page the app may open: on the origin (scheme, host and port) of one of the
 * configured PayWay addresses, so an http page only where the setting itself is http (the
 * local double).
 */
export function isGatewayPage(location: string): boolean {
  const at = ORIGIN.exec(location)?.[0].toLowerCase();
  if (!at) return false;
  return [
    ConfigReader.producttionUrlABA,
    ConfigReader.createTransactionUrlABA,
    ConfigReader.checkTransactionUrlABA,
  ].some((url) => ORIGIN.exec(url ?? '')?.[0].toLowerCase() === at);
}

/** The session's bearer token travels only to the API root's own origin. */
export function payWayHeaders(url: string): Record<string, string> {
  const service = new BaseService();
  const root = originOf(ConfigReader.rootApi ?? '');
  return root !== null && originOf(url) === root ? service.authHeader() : service.header();
}

/**
 * A reply's body text, or why there is none; a refusal's own "message", when its body has
 * one, for the customer to read. A server error's message is none: an exception's text, say.
 */
export type PayWayReply =
  | { ok: true; text: string }
  | { ok: false; reason: 'timeout' | 'connection' | 'status'; message?: string };

/**
 * The hosted view's page, or the refusal's own message (null when it gave none, and for a
 * server error).
 */
export type PurchaseResult = { location: string } | { location: null; message: string | null };

/** The "message" of a refusal's JSON body, when it has one; a server error refuses nothing. */
function refusalOf(status: number, body: string): string | null {
  return status < 500 ? messageOf(body) : null;
}

function messageOf(body: string): string | null {
  try {
    const json: unknown = JSON.parse(body);
    const message = (json as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    return null;
  }
}

/**
 * The ABA PayWay requests: the deep link's transaction, the KHQR hash and hosted view, and
 * the transaction check. Plain HTTP: no redirect followed, no session events; the addresses
 * are read from the settings at each request.
 */
export class PayWayClient {
  constructor(private readonly http: HttpClient = platformHttpClient) {}

  private async send(request: HttpPost): Promise<PayWayReply> {
    const result = await this.http.post(request);
    if (!result.ok) {
      Print.log(
        `ERROR: PayWay ${result.error}: ${result.message}`,
        'ERROR: a PayWay request failed',
      );
      return { ok: false, reason: result.error };
    }
    const { status, body } = result.answer;
    if (status < 200 || status > 299) {
      Print.log(`ERROR: PayWay status ${status}`, 'ERROR: a PayWay request failed');
      const message = refusalOf(status, body);
      return message === null
        ? { ok: false, reason: 'status' }
        : { ok: false, reason: 'status', message };
    }
    return { ok: true, text: body };
  }

  private postForm(url: string, form: MultipartForm): Promise<PayWayReply> {
    return this.send({ url, form, headers: payWayHeaders(url) });
  }

  createTransaction(form: MultipartForm): Promise<PayWayReply> {
    return this.postForm(ConfigReader.createTransactionUrlABA ?? '', form);
  }

  /** The backend computes the hosted view's hash; the app holds no key for it. */
  hash(form: MultipartForm): Promise<PayWayReply> {
    return this.postForm(`${ConfigReader.rootApi ?? ''}user/getHash`, form);
  }

  checkTransaction(form: MultipartForm): Promise<PayWayReply> {
    return this.postForm(ConfigReader.checkTransactionUrlABA ?? '', form);
  }

  /** The hosted view: the gateway's page its redirect points to, or why there is none. */
  async purchase(body: Record<string, string>): Promise<PurchaseResult> {
    const result = await this.http.post({
      url: ConfigReader.producttionUrlABA ?? '',
      headers: { 'Content-type': 'application/json', Accept: 'application/json' },
      json: body,
      noReferrer: true,
    });
    if (!result.ok) {
      Print.log(
        `ERROR: PayWay ${result.error}: ${result.message}`,
        'ERROR: a PayWay request failed',
      );
      return { location: null, message: null };
    }
    const { location, status } = result.answer;
    if (location === null || !isGatewayPage(location)) {
      Print.log(
        `ERROR: PayWay hosted view without its page (status ${status})`,
        'ERROR: PayWay hosted view without its page',
      );
      return {
        location: null,
        message: status >= 400 ? refusalOf(status, result.answer.body) : null,
      };
    }
    return { location };
  }
}

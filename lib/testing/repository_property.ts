import * as fc from 'fast-check';

import type { Backend } from '../../backend/server';
import { ServiceHelper, type Transport } from '@/app_helper/service_helper';
import { ResponseStatus } from '@/app_helper/service_response';

import { countEvents } from './events';

/** One repository operation to throw random replies at. */
export interface RepositoryCase {
  name: string;
  run: () => Promise<unknown>;
  /** Well-formed payloads ("data") of this call; the runs also send them with one key spoilt. */
  samples?: unknown[];
}

/** One reply that every request of a run gets. */
export interface RandomReply {
  status: number;
  /** The body as sent: JSON text, or raw text that is not JSON. */
  text: string;
}

export interface PropertyOptions {
  numRuns?: number;
  seed?: number;
  /** Serve the replies from the local backend's scripts instead of an injected transport. */
  backend?: { readonly current: Backend };
}

const STATUSES = [200, 200, 200, 201, 400, 401, 403, 404, 422, 500, 502];

function spoil(sample: unknown, key: string, value: unknown): unknown {
  if (Array.isArray(sample)) {
    if (sample.length === 0) return [value];
    const [first, ...rest] = sample;
    return [spoil(first, key, value), ...rest];
  }
  if (typeof sample === 'object' && sample !== null) {
    const keys = Object.keys(sample);
    if (keys.length === 0) return { [key]: value };
    const victim = keys[Math.abs(hash(key)) % keys.length];
    return { ...(sample as Record<string, unknown>), [victim]: value };
  }
  return value;
}

function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

/** Payloads: anything, the samples as they are, and the samples with one member spoilt. */
function payloads(samples: unknown[]): fc.Arbitrary<unknown> {
  const any = fc.jsonValue({ maxDepth: 3 });
  if (samples.length === 0) return any;
  const sample = fc.constantFrom(...samples);
  return fc.oneof(
    any,
    sample,
    fc
      .tuple(sample, fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }))
      .map(([s, k, v]) => spoil(s, k, v)),
  );
}

export function randomReply(samples: unknown[] = []): fc.Arbitrary<RandomReply> {
  const envelope = fc.record(
    {
      code: fc.oneof(fc.constant(200), fc.integer(), fc.jsonValue({ maxDepth: 0 })),
      success: fc.oneof(fc.boolean(), fc.boolean(), fc.jsonValue({ maxDepth: 0 })),
      message: fc.oneof(fc.string({ maxLength: 12 }), fc.constant(null)),
      data: payloads(samples),
    },
    { requiredKeys: ['success'] },
  );
  const text = fc.oneof(
    { weight: 6, arbitrary: envelope.map((e) => JSON.stringify(e)) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: fc.constantFrom('', '<html>oops</html>', '{"success": tr') },
  );
  return fc.record({ status: fc.constantFrom(...STATUSES), text });
}

const STATUS_VALUES = new Set<unknown>(Object.values(ResponseStatus));

/**
 * Every call resolves (never rejects) to a value with a status, a 401 or 403 reply gives
 * `UNAUTHORIZED`, and each 401 or 403 reply announces its event exactly once.
 */
export async function checkRepositoryProperty(
  repositoryCase: RepositoryCase,
  options: PropertyOptions = {},
): Promise<void> {
  const property = fc.asyncProperty(randomReply(repositoryCase.samples), async (reply) => {
    let sent = 0;
    const saved = ServiceHelper.transport;
    const backend = options.backend?.current;
    if (backend) {
      backend.reset();
      backend.script({
        path: '*',
        status: reply.status,
        raw: reply.text,
        contentType: 'application/json',
      });
    } else {
      const transport: Transport = async () => {
        sent++;
        return { status: reply.status, text: async () => reply.text } as unknown as Response;
      };
      ServiceHelper.transport = transport;
    }
    const events = countEvents();
    let result: unknown;
    try {
      result = await repositoryCase.run();
    } catch (e) {
      throw new Error(`${repositoryCase.name} rejected: ${(e as Error).message}`);
    } finally {
      events.stop();
      ServiceHelper.transport = saved;
    }
    if (backend) sent = backend.requests.filter((r) => r.url.startsWith('/api/')).length;

    const status = (result as { status?: unknown } | null)?.status;
    if (!STATUS_VALUES.has(status)) {
      throw new Error(`${repositoryCase.name} gave no status: ${String(result)}`);
    }
    const unauthorized = reply.status === 401 || reply.status === 403;
    if (unauthorized && sent > 0 && status !== ResponseStatus.UNAUTHORIZED) {
      throw new Error(`${repositoryCase.name} gave ${String(status)} for HTTP ${reply.status}`);
    }
    const expire = reply.status === 401 ? sent : 0;
    const deactivate = reply.status === 403 ? sent : 0;
    if (events.counts.expire !== expire || events.counts.deactivate !== deactivate) {
      throw new Error(
        `${repositoryCase.name}: ${sent} request(s) answered ${reply.status} sent ` +
          `${events.counts.expire} session-expired and ${events.counts.deactivate} deactivated events`,
      );
    }
  });
  await fc.assert(property, {
    numRuns: options.numRuns ?? 40,
    seed: options.seed,
    // the failing call's own message, not only the counterexample
    includeErrorInReport: true,
  });
}

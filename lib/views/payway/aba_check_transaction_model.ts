import type { DateTime } from '@/helpers/date_time';
import { asJsonMap, Json, JsonModel, JsonReadError, type JsonMap } from '@/helpers/json_reader';

// The gateway sends amounts as numbers or as their text; both are read by their text form.
function decimal(json: JsonMap, key: string): number {
  const v = json[key];
  const n = typeof v === 'number' || typeof v === 'string' ? Number(String(v)) : NaN;
  if (!Number.isFinite(n) || (typeof v === 'string' && v.trim() === '')) {
    throw new JsonReadError(`"${key}": expected a decimal number`);
  }
  return n;
}

/** A side field: one of another kind, or that cannot be read, counts as absent. */
function lenient<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

function tranIdOf(json: JsonMap): string | null {
  const v = json.tran_id;
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' || typeof v === 'number') return String(v);
  throw new JsonReadError('"tran_id": expected a text or a number');
}

/**
 * The gateway's answer to a transaction check. What decides it ("status", "amount",
 * "tran_id") is read strictly; the rest leniently, so a paid answer is never refused over
 * a side field.
 */
export class AbaCheckTransactionModel extends JsonModel {
  constructor(
    readonly status: number | null,
    readonly description: string | null,
    readonly amount: number,
    readonly totalAmount: number | null,
    readonly apv: string | null,
    readonly paymentStatus: string | null,
    readonly datetime: DateTime | null,
    /** The transaction the answer is about ("tran_id"), when the gateway names it. */
    readonly tranId: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): AbaCheckTransactionModel {
    const json = asJsonMap(value, 'check-transaction answer');
    return new AbaCheckTransactionModel(
      Json.int(json, 'status'),
      lenient(() => Json.text(json, 'description')),
      decimal(json, 'amount'),
      lenient(() => decimal(json, 'totalAmount')),
      lenient(() => Json.text(json, 'apv')),
      lenient(() => Json.text(json, 'payment_status')),
      lenient(() => Json.dateTime(json, 'datetime')),
      tranIdOf(json),
    );
  }

  /** Paid only when "status" is the whole number 0. */
  get isPaid(): boolean {
    return this.status === 0;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      description: this.description,
      amount: this.amount,
      totalAmount: this.totalAmount,
      apv: this.apv,
      payment_status: this.paymentStatus,
      datetime: this.datetime?.toIso8601String() ?? null,
      ...(this.tranId === null ? {} : { tran_id: this.tranId }),
    };
  }
}

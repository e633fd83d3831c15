/*
 * Reads the gateway's JSON answer into read-only objects and writes them back under the same keys.
 * The outer model hands the nested status map to the inner one and keeps the result, or null. A
 * refusal is not stored: it is worked out from the status whenever it is asked for, so it never
 * appears in the written JSON.
 */
import { FailureKind, type Failure } from '@/app_helper/failure_kind';
import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

export class Status extends JsonModel {
  constructor(
    readonly code: string | null,
    readonly message: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Status {
    return new Status(Json.text(json, 'code'), Json.text(json, 'message'));
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message };
  }
}

/** The gateway's answer to a create-transaction request. */
export class AbaRequestModel extends JsonModel {
  constructor(
    readonly status: Status | null,
    readonly description: string | null,
    readonly qrString: string | null,
    readonly abapayDeeplink: string | null,
    readonly appStore: string | null,
    readonly playStore: string | null,
  ) {
    super();
  }

  /**
   * The gateway's refusal ("The amount does not match the order") with its kind: a status
   * other than "00" that says why. Null otherwise.
   */
  get failure(): Failure | null {
    const status = this.status;
    // Null here does not prove success: a missing status, or a code such as "05" without a
    // message, gives null too. A null code with a message does count as a refusal.
    if (status === null || status.code === '00' || !status.message) return null;
    return { message: status.message, failureKind: FailureKind.refused };
  }

  static fromJson(value: unknown): AbaRequestModel {
    const json = asJsonMap(value, 'create-transaction answer');
    return new AbaRequestModel(
      Json.model(json, 'status', Status.fromJson),
      Json.text(json, 'description'),
      Json.text(json, 'qrString'),
      Json.text(json, 'abapay_deeplink'),
      Json.text(json, 'app_store'),
      Json.text(json, 'play_store'),
    );
  }

  /**
   * The keys must stay those fromJson reads, mixed spelling included: qrString in camel case, the
   * three links in snake case.
   */
  toJson(): JsonMap {
    return {
      status: this.status?.toJson() ?? null,
      description: this.description,
      qrString: this.qrString,
      abapay_deeplink: this.abapayDeeplink,
      app_store: this.appStore,
      play_store: this.playStore,
    };
  }
}

import { asJsonMap, decodeJson, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

/** The customer's point balance after a product exchange. */
export class ExModel extends JsonModel {
  customerPoint: number | null;

  constructor(f: { customerPoint?: number | null } = {}) {
    super();
    this.customerPoint = f.customerPoint ?? null;
  }

  static fromJson(value: unknown): ExModel {
    const json = asJsonMap(value, 'data');
    return new ExModel({ customerPoint: Json.int(json, 'customer_point') });
  }

  toJson(): JsonMap {
    return { customer_point: this.customerPoint };
  }
}

export function exModelFromJson(text: string): ExModel {
  return ExModel.fromJson(decodeJson(text));
}

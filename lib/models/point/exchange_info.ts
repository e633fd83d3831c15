import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

/** The backend's explanation of how points are exchanged. */
export class ExchangeInfo extends JsonModel {
  readonly productExchangeInfo: string | null;

  constructor(f: { productExchangeInfo?: string | null } = {}) {
    super();
    this.productExchangeInfo = f.productExchangeInfo ?? null;
  }

  static fromJson(value: unknown): ExchangeInfo {
    const json = asJsonMap(value, 'data');
    return new ExchangeInfo({ productExchangeInfo: Json.text(json, 'product_exchange_info') });
  }

  toJson(): JsonMap {
    return { product_exchange_info: this.productExchangeInfo };
  }
}

import { JsonModel, type JsonMap } from '@/helpers/json_reader';
import type { Items } from '@/models/item';

/** The body of the product exchange: the products to take or give back. */
export class RedeemSubmit extends JsonModel {
  items: Items[] | null;

  constructor(f: { items?: Items[] | null } = {}) {
    super();
    this.items = f.items ?? null;
  }

  toJson(): JsonMap {
    return this.items === null ? {} : { items: this.items.map((i) => i.toJson()) };
  }
}

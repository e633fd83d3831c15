import type { JsonMap } from '@/helpers/json_reader';
import { Field, wireModel } from '@/helpers/wire_model';
import type { Items } from '@/models/item';

/** The body of the product exchange: the products to take or give back. */
export class RedeemSubmit extends wireModel('by identity', {
  items: Field.local<Items[]>(),
}) {
  // no list at all writes nothing
  override toJson(): JsonMap {
    return this.items === null ? {} : { items: this.items.map((i) => i.toJson()) };
  }
}

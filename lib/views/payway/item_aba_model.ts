import { JsonModel, type JsonMap } from '@/helpers/json_reader';

/** One line of the PayWay item list; only written, all values texts. */
export class ItemAbaModel extends JsonModel {
  constructor(
    readonly name: string | null,
    readonly quantity: string,
    readonly price: string,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { name: this.name, quantity: this.quantity, price: this.price };
  }
}

import { Field, wireModel } from '@/helpers/wire_model';

/** The points one product of an order earns (the loyalty programme's point is another class). */
export class Point extends wireModel('by identity', {
  productId: Field.int('product_id'),
  point: Field.real('point'),
  totalPoint: Field.real('total_point'),
}) {
  static fromJson = this.reader('product_point');
}

export { Point as CheckoutPoint };

import { Field, wireModel } from '@/helpers/wire_model';

import { GetProduct } from './get_product';

/** A product the customer may take for points with the order. */
export class ProductExchange extends wireModel('by identity', {
  id: Field.int('id'),
  proId: Field.int('pro_id'),
  pointsAmount: Field.int('points_amount'),
  getProduct: Field.model('get_product', GetProduct),
  status: Field.int('status'),
  /** Set and tested by the redeem page. */
  checkStatus: Field.int('check_status'),
  deleteStatus: Field.int('delete_status'),
  variationId: Field.int('variation_id'),
  variation: Field.any('variation').notWritten(),
}) {
  static fromJson = this.reader('product_exchange');
}

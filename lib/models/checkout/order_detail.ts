import { Field, wireModel } from '@/helpers/wire_model';

import { GetProduct } from './get_product';

/** One line of the order inside the checkout reply. */
export class OrderDetail extends wireModel('by identity', {
  id: Field.int('id'),
  orderId: Field.int('order_id'),
  productId: Field.int('product_id'),
  productCode: Field.any('product_code'),
  productPrice: Field.real('product_price'),
  productQty: Field.int('product_qty'),
  dicountType: Field.any('dicount_type'),
  dicount: Field.real('dicount'),
  subtotal: Field.real('subtotal'),
  total: Field.real('total'),
  productName: Field.text('product_name'),
  getProduct: Field.model('get_product', GetProduct),
  productAttribute: Field.text('product_attribute'),
  createdAt: Field.date('created_at'),
  updatedAt: Field.date('updated_at'),
  /** Numeric text with two decimals; "0.00" means no free distance of its own. */
  freeDistance: Field.any('free_distance'),
  /** Numeric text: the fee per kilometre beyond the free distance. */
  deliveryFee: Field.any('delivery_fee'),
  isRedeem: Field.int('is_redeem'),
  redeemPoints: Field.int('redeem_points'),
  variationId: Field.any('variation_id'),
  sugarLevel: Field.any('sugar_level'),
  productStyle: Field.any('product_style'),
}) {
  static fromJson = this.reader(
    'order_detail',
    'id orderId productId productCode productPrice productQty createdAt updatedAt dicountType ' +
      'dicount subtotal total productName getProduct productAttribute deliveryFee ' +
      'freeDistance isRedeem redeemPoints sugarLevel variationId productStyle',
  );
}

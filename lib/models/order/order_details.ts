import { Field, wireModel } from '@/helpers/wire_model';
import { GetProduct } from '@/models/checkout/get_product';

/** One line of an order in the order lists and the tracking page. */
export class OrderDetails extends wireModel('by identity', {
  id: Field.int('id'),
  orderId: Field.int('order_id'),
  productId: Field.int('product_id'),
  productCode: Field.any('product_code'),
  productPrice: Field.any('product_price'),
  productQty: Field.int('product_qty'),
  createdAt: Field.text('created_at'),
  updatedAt: Field.text('updated_at'),
  dicountType: Field.any('dicount_type'),
  dicount: Field.real('dicount'),
  subtotal: Field.real('subtotal'),
  total: Field.real('total'),
  productName: Field.text('product_name'),
  getProduct: Field.model('get_product', GetProduct),
  isDiscount: Field.int('is_discount'),
  /** JSON text of the chosen options. */
  productAttribute: Field.text('product_attribute'),
  sugarLevel: Field.any('sugar_level'),
  variationId: Field.any('variation_id'),
  productStyle: Field.any('product_style'),
  /** 1 for a line taken for points (a reward), which costs nothing; read, not written. */
  isRedeem: Field.int('is_redeem').notWritten(),
  redeemPoints: Field.int('redeem_points').notWritten(),
}) {
  static fromJson = this.reader(
    'order_details',
    'id orderId productId productCode productPrice productQty createdAt updatedAt dicountType ' +
      'dicount subtotal total isDiscount productName productAttribute getProduct sugarLevel ' +
      'variationId productStyle isRedeem redeemPoints',
  );
}

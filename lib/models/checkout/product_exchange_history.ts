import { Field, wireModel } from '@/helpers/wire_model';

/** A product already taken for points on the order. */
export class ProductExchangeHistory extends wireModel('by identity', {
  id: Field.int('id'),
  productId: Field.int('product_id'),
  redeemPoints: Field.int('redeem_points'),
  isRedeem: Field.int('is_redeem'),
}) {
  static fromJson = this.reader('exchange_product_history', 'id productId isRedeem redeemPoints');
}

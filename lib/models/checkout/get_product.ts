/*
 * Models the product record that OrderDetail and ProductExchange both nest under "get_product", so
 * a changed key or field kind here affects order lines and exchange offers alike. The spelling
 * "dicount" is the wire key itself and has to stay as the backend sends it.
 */
import { Field, wireModel } from '@/helpers/wire_model';
import { AddOn } from '@/models/product';

/** A product as the backend embeds it in order lines and exchanges. */
export class GetProduct extends wireModel('by identity', {
  id: Field.int('id'),
  proCateId: Field.int('pro_cate_id'),
  proSubCateId: Field.int('pro_sub_cate_id'),
  code: Field.text('code'),
  name: Field.text('name'),
  nameKh: Field.text('name_kh'),
  nameCh: Field.text('name_ch'),
  /** Path below the configured base address. */
  images: Field.text('images'),
  price: Field.real('price'),
  quantity: Field.any('quantity'),
  dicount: Field.any('dicount'),
  information: Field.text('information'),
  rating: Field.any('rating'),
  topPro: Field.int('top_pro'),
  active: Field.int('active'),
  createdAt: Field.date('created_at'),
  updatedAt: Field.date('updated_at'),
  isDiscount: Field.int('is_discount'),
  productType: Field.int('product_type'),
  sugarLevel: Field.any('sugar_level'),
  productVariation: Field.list('product_variation', AddOn),
}) {
  /**
   * productVariation is read before sugarLevel, the reverse of the declaration, so a bad variation
   * is met first.
   */
  static fromJson = this.reader(
    'get_product',
    'id proCateId proSubCateId code name nameKh nameCh images price quantity dicount ' +
      'information rating topPro active createdAt updatedAt isDiscount productType ' +
      'productVariation sugarLevel',
  );
}

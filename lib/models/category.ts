/*
 * Maps a product category between its wire record and typed fields. wireModel builds the base
 * class from one field table, whose order is also the order in which toJson writes the keys;
 * fields marked notCompared are left out of equality.
 */
import { Field, wireModel, type WireInit } from '@/helpers/wire_model';

const categoryFields = {
  id: Field.int('id'),
  subCategory: Field.int('sub_category').notCompared(),
  name: Field.text('name'),
  nameKh: Field.text('name_kh').notCompared(),
  nameCh: Field.text('name_ch').notCompared(),
  image: Field.text('icon'),
  detail: Field.text('detail'),
  parentId: Field.int('serv_cate_id'),
  categoryCount: Field.int('get_pro_sub_cate_count').notCompared(),
  discountAmount: Field.real('product_discount_amount'),
  discountType: Field.text('product_discount_type'),
};

/** A product category or subcategory; services embed theirs as the same record. */
export class Category extends wireModel('by value', categoryFields) {
  /**
   * These are field names, not wire keys. They are the same eleven as in the table, but their
   * order does not set the written one.
   */
  static fromJson = this.reader(
    'category',
    'id name nameKh nameCh image detail parentId categoryCount discountAmount discountType ' +
      'subCategory',
  );
  static fromCollection = this.listReader('categories');

  /** The id comes first; "sub_category" is only ever read. */
  constructor(
    id: number | null = null,
    f: Omit<WireInit<typeof categoryFields>, 'id' | 'subCategory'> = {},
  ) {
    // id is set after the spread, so the first argument wins over an id that reaches f at run
    // time.
    super({ ...f, id });
  }
}

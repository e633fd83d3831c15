/*
 * Declares the wire form of a service and of a service category: the key each field is read from
 * and written to, and the kind of value it takes. The base class made by wireModel supplies the
 * readers, which each class binds to a label. A service nests two categories and a list of the
 * picture class that products use too. Services compare by identity, service categories by value.
 */
import { Field, wireModel } from '@/helpers/wire_model';

import { Category } from './category';
import { ImageGallery } from './product';

/** A service the shop sells, such as bird-house construction. */
export class Service extends wireModel('by identity, read-only', {
  id: Field.int('id'),
  servCateId: Field.int('serv_cate_id'),
  servSubCateId: Field.int('serv_sub_cate_id'),
  code: Field.text('code'),
  name: Field.text('name'),
  nameKh: Field.text('name_kh'),
  nameCh: Field.text('name_ch'),
  images: Field.text('images'),
  thumbnail: Field.text('thumbnail'),
  price: Field.real('price').or(0),
  quantity: Field.real('quantity').or(0),
  dicount: Field.real('dicount').or(0),
  rating: Field.real('rating').or(0),
  /** HTML. */
  information: Field.text('information'),
  informationKh: Field.text('information_kh'),
  informationCh: Field.text('information_ch'),
  active: Field.int('active'),
  category: Field.model('category', Category),
  subCategory: Field.model('subCategory', Category),
  servGallery: Field.list('serv_gallery', ImageGallery),
  vidoeUrl: Field.text('vidoe_url'),
}) {
  /**
   * The written keys follow the order of the fields above and the tests check their end, so moving
   * a field changes the written map.
   */
  static fromJson = this.reader('service');
  static fromCollection = this.listReader('services');
}

/** A category of services. */
export class ServiceCategory extends wireModel('by value, read-only', {
  id: Field.int('id'),
  name: Field.text('name'),
  /** Path of the category picture ("icon"). */
  image: Field.text('icon'),
  thumbnail: Field.text('thumbnail').notCompared(),
  detail: Field.text('detail'),
  nameKh: Field.text('name_kh').notCompared(),
  nameCh: Field.text('name_ch').notCompared(),
  servCateId: Field.int('serv_cate_id'),
}) {
  static fromJson = this.reader('service category');
  static fromCollection = this.listReader('service categories');
}

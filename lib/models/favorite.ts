import { Field, wireModel } from '@/helpers/wire_model';

import { Product } from './product';

/** One of the signed-in customer's favourite products. */
export class Favorite extends wireModel('by value', {
  id: Field.int('id'),
  userId: Field.int('user_id'),
  proId: Field.int('pro_id'),
  getPro: Field.model('get_pro', Product),
}) {
  static fromJson = this.reader('favorite');
  static fromCollection = this.listReader('favorites');
}

/** Whether the product a page or tile shows is among the favourites; never sent. */
export class SelectedFavorite {
  constructor(
    public id: number | null = null,
    public isSelect: boolean = false,
  ) {}
}

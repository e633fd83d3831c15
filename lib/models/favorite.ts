import { asJsonMap, Json, type JsonMap } from '@/helpers/json_reader';

import { fromCollection, ValueModel } from './model_readers';
import { Product } from './product';

/** One of the signed-in customer's favourite products. */
export class Favorite extends ValueModel {
  id: number | null;
  userId: number | null;
  proId: number | null;
  getPro: Product | null;

  constructor(
    f: {
      id?: number | null;
      userId?: number | null;
      proId?: number | null;
      getPro?: Product | null;
    } = {},
  ) {
    super();
    this.id = f.id ?? null;
    this.userId = f.userId ?? null;
    this.proId = f.proId ?? null;
    this.getPro = f.getPro ?? null;
  }

  get props(): readonly unknown[] {
    return [this.id, this.proId, this.userId, this.getPro];
  }

  static fromJson(value: unknown): Favorite {
    const json = asJsonMap(value, 'favorite');
    return new Favorite({
      id: Json.int(json, 'id'),
      userId: Json.int(json, 'user_id'),
      proId: Json.int(json, 'pro_id'),
      getPro: Json.model(json, 'get_pro', Product.fromJson),
    });
  }

  static fromCollection(value: unknown): Favorite[] {
    return fromCollection(value, 'favorites', Favorite.fromJson);
  }

  toJson(): JsonMap {
    return { id: this.id, user_id: this.userId, pro_id: this.proId, get_pro: this.getPro };
  }
}

/** Whether the product a page or tile shows is among the favourites; never sent. */
export class SelectedFavorite {
  constructor(
    public id: number | null = null,
    public isSelect: boolean = false,
  ) {}
}

import { asJsonMap, Json, JsonModel, type JsonMap } from '@/helpers/json_reader';

import { fromCollection } from './model_readers';
import { Users } from './users';

export interface ReviewFields {
  id?: number | null;
  userId?: number | null;
  sugarId?: number | null;
  tasteRate?: number | null;
  servRate?: number;
  serviceRate?: number | null;
  priceRate?: number | null;
  comment?: string | null;
  getUser?: Users | null;
}

/** One customer review of a product or a service. */
export class Review extends JsonModel {
  readonly id: number | null;
  readonly userId: number | null;
  readonly sugarId: number | null;
  readonly tasteRate: number | null;
  readonly servRate: number;
  readonly serviceRate: number | null;
  readonly priceRate: number | null;
  readonly comment: string | null;
  readonly getUser: Users | null;

  constructor(f: ReviewFields = {}) {
    super();
    this.id = f.id ?? null;
    this.userId = f.userId ?? null;
    this.sugarId = f.sugarId ?? null;
    this.tasteRate = f.tasteRate ?? null;
    this.servRate = f.servRate ?? 0;
    this.serviceRate = f.serviceRate ?? null;
    this.priceRate = f.priceRate ?? null;
    this.comment = f.comment ?? null;
    this.getUser = f.getUser ?? null;
  }

  static fromJson(value: unknown): Review {
    const json = asJsonMap(value, 'review');
    const id = Json.int(json, 'id');
    const userId = Json.int(json, 'user_id');
    const sugarId = Json.int(json, 'sugar_id');
    const tasteRate = Json.int(json, 'taste_rate');
    const servRate = Json.int(json, 'serv_rate') ?? 0;
    const priceRate = Json.int(json, 'price_rate');
    const serviceRate = Json.int(json, 'service_rate');
    const comment = Json.text(json, 'comment');
    const getUser = Json.model(json, 'get_user', Users.fromJson);
    return new Review({
      id,
      userId,
      sugarId,
      tasteRate,
      servRate,
      serviceRate,
      priceRate,
      comment,
      getUser,
    });
  }

  static fromCollection(value: unknown): Review[] {
    return fromCollection(value, 'reviews', Review.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      sugar_id: this.sugarId,
      taste_rate: this.tasteRate,
      serv_rate: this.servRate,
      service_rate: this.serviceRate,
      price_rate: this.priceRate,
      comment: this.comment,
      get_user: this.getUser,
    };
  }
}

/** One option of the product review form: a comment or a sugar-level choice. */
export class ReviewSetting extends JsonModel {
  readonly id: number | null;
  readonly name: string | null;

  constructor(f: { id?: number | null; name?: string | null } = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
  }

  static fromJson(value: unknown): ReviewSetting {
    const json = asJsonMap(value, 'review option');
    return new ReviewSetting({ id: Json.int(json, 'id'), name: Json.text(json, 'name') });
  }

  static fromCollection(value: unknown): ReviewSetting[] {
    return fromCollection(value, 'review options', ReviewSetting.fromJson);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

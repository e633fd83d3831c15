import { Field, wireModel } from '@/helpers/wire_model';

import { Users } from './users';

/** One customer review of a product or a service. */
export class Review extends wireModel('by identity, read-only', {
  id: Field.int('id'),
  userId: Field.int('user_id'),
  sugarId: Field.int('sugar_id'),
  tasteRate: Field.int('taste_rate'),
  servRate: Field.int('serv_rate').or(0),
  serviceRate: Field.int('service_rate'),
  priceRate: Field.int('price_rate'),
  comment: Field.text('comment'),
  getUser: Field.model('get_user', Users),
}) {
  static fromJson = this.reader(
    'review',
    'id userId sugarId tasteRate servRate priceRate serviceRate comment getUser',
  );
  static fromCollection = this.listReader('reviews');
}

/** One option of the product review form: a comment or a sugar-level choice. */
export class ReviewSetting extends wireModel('by identity, read-only', {
  id: Field.int('id'),
  name: Field.text('name'),
}) {
  static fromJson = this.reader('review option');
  static fromCollection = this.listReader('review options');
}

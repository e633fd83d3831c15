import { decodeJson } from '@/helpers/json_reader';
import { Field, wireModel } from '@/helpers/wire_model';

/** The customer's point balance after a product exchange. */
export class ExModel extends wireModel('by identity', {
  customerPoint: Field.int('customer_point'),
}) {
  static fromJson = this.reader('data');
}

export function exModelFromJson(text: string): ExModel {
  return ExModel.fromJson(decodeJson(text));
}

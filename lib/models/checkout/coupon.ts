import { Field, wireModel } from '@/helpers/wire_model';

/** The coupon applied to an order (this record's keys are lower camel case). */
export class Coupon extends wireModel('by identity', {
  id: Field.int('id'),
  code: Field.text('code'),
  limitedDuration: Field.int('limitedDuration'),
  amount: Field.int('amount'),
  fromDate: Field.date('fromDate'),
  toDate: Field.date('toDate'),
  used: Field.any('used'),
  status: Field.int('status'),
  createdAt: Field.date('createdAt'),
  /** Held as it arrives, not read as a date. */
  updatedAt: Field.any('updatedAt'),
  couponType: Field.text('couponType'),
}) {
  static fromJson = this.reader('coupon');
}

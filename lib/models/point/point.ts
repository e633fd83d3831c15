import { Field, wireModel } from '@/helpers/wire_model';

/** One exchange rule or one customer voucher of the loyalty programme (the same shape). */
export class Point extends wireModel('by value, read-only', {
  id: Field.int('id'),
  cutomerId: Field.int('cutomer_id'),
  voucherCode: Field.text('voucher_code'),
  pointNumber: Field.int('point_number'),
  equivalentMoney: Field.real('equivalent_money'),
  money: Field.text('money'),
  status: Field.int('status'),
  createdAt: Field.text('created_at'),
  updatedAt: Field.text('updated_at'),
}) {
  static fromJson = this.reader('point');
  static fromCollection = this.listReader('data');
}

/** The loyalty programme's point record, apart from the checkout's `Point`. */
export { Point as PointModel };

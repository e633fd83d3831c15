import { Field, wireModel } from '@/helpers/wire_model';

/** One of the customer's vouchers; equal when all seven fields are. */
export class Voucher extends wireModel('by value', {
  id: Field.int('id'),
  cutomerId: Field.int('cutomer_id'),
  voucherCode: Field.text('voucher_code'),
  money: Field.text('money'),
  status: Field.int('status'),
  createdAt: Field.date('created_at'),
  updatedAt: Field.date('updated_at'),
}) {
  static fromJson = this.reader('voucher');
  static fromCollection = this.listReader('data');
}

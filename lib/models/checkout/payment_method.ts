import { Field, wireModel } from '@/helpers/wire_model';

/** The payment method chosen for an order being checked out. */
export class PaymentMethod extends wireModel('by identity', {
  id: Field.int('id'),
  name: Field.text('name'),
  logo: Field.any('logo'),
  createdAt: Field.date('created_at'),
  updatedAt: Field.date('updated_at'),
}) {
  static fromJson = this.reader('payment_method');
}

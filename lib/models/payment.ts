/*
 * Reads the checkout's payment methods, singly or as a list, turning both timestamps into date
 * values.
 */
import { Field, wireModel } from '@/helpers/wire_model';

/** One payment method of the checkout's list. */
export class Payment extends wireModel('by identity', {
  id: Field.int('id'),
  name: Field.text('name'),
  description: Field.text('description'),
  logo: Field.text('logo'),
  createdAt: Field.date('created_at'),
  updatedAt: Field.date('updated_at'),
}) {
  static fromJson = this.reader('payment', 'id name logo createdAt updatedAt description');
  /**
   * Takes the list out of a reply, building one object per element.
   */
  static fromCollection = this.listReader('data');
}

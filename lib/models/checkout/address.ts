/*
 * Describes a saved address as a table of typed fields, from which wireModel builds the class;
 * coordinates may be whole or fractional, and both timestamps are read as dates.
 */
import { Field, wireModel } from '@/helpers/wire_model';

/** A saved delivery address of the customer. */
export class Address extends wireModel('by identity', {
  id: Field.int('id'),
  customerId: Field.int('customer_id'),
  address: Field.text('address'),
  longitude: Field.real('longitude'),
  latitude: Field.real('latitude'),
  active: Field.int('active'),
  createdAt: Field.date('created_at'),
  updatedAt: Field.date('updated_at'),
}) {
  static fromJson = this.reader('address');
}

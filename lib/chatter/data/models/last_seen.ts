/*
 * Reads a last-seen record's ids and times from their wire keys, and lets one be built by hand
 * from positional arguments.
 */
import { chatModel, Field } from '@/helpers/wire_model';

/** A channel's last-seen record. */
export class LastSeen extends chatModel({
  id: Field.int('id'),
  staffId: Field.int('staff_id'),
  customerId: Field.int('customer_id'),
  channelId: Field.int('channel_id'),
  createdDate: Field.int('created_at'),
  updatedDate: Field.int('updated_at'),
}) {
  static fromMap = this.reader('last_seen');

  /**
   * The order counts: the arguments are all integers, so swapping staffId and customerId would
   * pass the type check unnoticed.
   */
  constructor(
    id?: LastSeen['id'],
    staffId?: LastSeen['staffId'],
    customerId?: LastSeen['customerId'],
    channelId?: LastSeen['channelId'],
    createdDate?: LastSeen['createdDate'],
    updatedDate?: LastSeen['updatedDate'],
  ) {
    super({ id, staffId, customerId, channelId, createdDate, updatedDate });
  }

  override toString(): string {
    return `LastSeen{id: ${this.id}, staffId: ${this.staffId}, customerId: ${this.customerId}, channelId: ${this.channelId}, createdDate: ${this.createdDate}, updatedDate: ${this.updatedDate}}`;
  }
}

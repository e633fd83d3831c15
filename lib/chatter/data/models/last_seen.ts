import { Equatable } from '@/helpers/equatable';
import { asJsonMap, Json, type JsonMap } from '@/helpers/json_reader';

/** A channel's last-seen record. */
export class LastSeen extends Equatable {
  constructor(
    readonly id: number | null = null,
    readonly staffId: number | null = null,
    readonly customerId: number | null = null,
    readonly channelId: number | null = null,
    readonly createdDate: number | null = null,
    readonly updatedDate: number | null = null,
  ) {
    super();
  }

  get props() {
    return [
      this.id,
      this.staffId,
      this.customerId,
      this.channelId,
      this.createdDate,
      this.updatedDate,
    ];
  }

  static fromMap(value: unknown): LastSeen | null {
    if (value === null || value === undefined) return null;
    const map = asJsonMap(value, 'last_seen');
    return new LastSeen(
      Json.int(map, 'id'),
      Json.int(map, 'staff_id'),
      Json.int(map, 'customer_id'),
      Json.int(map, 'channel_id'),
      Json.int(map, 'created_at'),
      Json.int(map, 'updated_at'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      staff_id: this.staffId,
      customer_id: this.customerId,
      channel_id: this.channelId,
      created_at: this.createdDate,
      updated_at: this.updatedDate,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
    return `LastSeen{id: ${this.id}, staffId: ${this.staffId}, customerId: ${this.customerId}, channelId: ${this.channelId}, createdDate: ${this.createdDate}, updatedDate: ${this.updatedDate}}`;
  }
}

import { Equatable } from '@/helpers/equatable';
import { asJsonMap, decodeJson, Json, type JsonMap } from '@/helpers/json_reader';

import { LastSeen } from './last_seen';
import { Message } from './message';
import { User } from './user';

export interface ChannelFields {
  id?: number | null;
  title?: string | null;
  code?: string | null;
  latestMessage?: Message | null;
  customer?: User | null;
  lastSeen?: LastSeen | null;
  updatedAt?: number | null;
  createdAt?: number | null;
}

/** The customer's chat channel; the socket channel is named after its id. */
export class Channel extends Equatable {
  readonly id: number | null;
  readonly title: string | null;
  readonly code: string | null;
  readonly latestMessage: Message | null;
  readonly customer: User | null;
  readonly lastSeen: LastSeen | null;
  readonly updatedAt: number | null;
  readonly createdAt: number | null;

  constructor(f: ChannelFields = {}) {
    super();
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.code = f.code ?? null;
    this.latestMessage = f.latestMessage ?? null;
    this.customer = f.customer ?? null;
    this.lastSeen = f.lastSeen ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.createdAt = f.createdAt ?? null;
  }

  get props() {
    return [
      this.id,
      this.title,
      this.code,
      this.latestMessage,
      this.customer,
      this.lastSeen,
      this.updatedAt,
      this.createdAt,
    ];
  }

  static fromMap(value: unknown): Channel | null {
    if (value === null || value === undefined) return null;
    const map = asJsonMap(value, 'channel');
    const latest = map.latest_message;
    return new Channel({
      latestMessage:
        typeof latest === 'string' ? Message.fromJson(latest) : Message.fromMap(latest),
      id: Json.int(map, 'id'),
      title: Json.text(map, 'title'),
      code: Json.text(map, 'code'),
      customer: User.fromMap(map.customer),
      lastSeen: LastSeen.fromMap(map.last_seen),
      updatedAt: Json.int(map, 'updated_at'),
      createdAt: Json.int(map, 'created_at'),
    });
  }

  static fromJson(text: string): Channel {
    return Channel.fromMap(asJsonMap(decodeJson(text), 'channel')) as Channel;
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      code: this.code,
      latest_message: this.latestMessage?.toMap() ?? null,
      customer: this.customer?.toMap() ?? null,
      last_seen: this.lastSeen?.toMap() ?? null,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
    return `Channel{id: ${this.id}, title: ${this.title}, code: ${this.code}, latestMessage: ${this.latestMessage}, customer: ${this.customer}, lastSeen: ${this.lastSeen}}`;
  }
}

import { Equatable } from '@/helpers/equatable';
import { asJsonMap, decodeJson, Json, JsonReadError, type JsonMap } from '@/helpers/json_reader';

import { MessageFile } from './message_file';
import { User } from './user';

export interface MessageFields {
  id?: number | null;
  text?: string | null;
  productDetail?: string | null;
  serviceDetail?: string | null;
  orderDetail?: string | null;
  code?: string | null;
  channelId?: number | null;
  fileId?: number | null;
  staffId?: number | null;
  customerId?: number | null;
  status?: string | null;
  staff?: User | null;
  customer?: User | null;
  file?: MessageFile | null;
  updatedData?: number | null;
  createdDate?: number | null;
}

export const MessageStatus = {
  sending: 'sending',
  success: 'success',
  error: 'error',
} as const;

// "channel_id" may come as 12 or "12"; it must be there and be a decimal integer.
function readChannelId(map: JsonMap): number {
  const v = map.channel_id;
  const text = typeof v === 'number' || typeof v === 'string' ? String(v) : null;
  if (text === null || !/^-?\d+$/.test(text))
    throw new JsonReadError(`"channel_id": expected a decimal integer, got ${JSON.stringify(v)}`);
  return Number(text);
}

/** One chat message, as the backend and the socket deliver it. */
export class Message extends Equatable {
  readonly id: number | null;
  readonly text: string | null;
  readonly productDetail: string | null;
  readonly serviceDetail: string | null;
  readonly orderDetail: string | null;
  readonly code: string | null;
  readonly channelId: number | null;
  readonly fileId: number | null;
  readonly staffId: number | null;
  readonly customerId: number | null;
  readonly status: string | null;
  readonly staff: User | null;
  readonly customer: User | null;
  readonly file: MessageFile | null;
  readonly updatedData: number | null;
  private readonly _createdDate: number | null;

  constructor(f: MessageFields = {}) {
    super();
    this.id = f.id ?? null;
    this.text = f.text ?? null;
    this.productDetail = f.productDetail ?? null;
    this.serviceDetail = f.serviceDetail ?? null;
    this.orderDetail = f.orderDetail ?? null;
    this.code = f.code ?? null;
    this.channelId = f.channelId ?? null;
    this.fileId = f.fileId ?? null;
    this.staffId = f.staffId ?? null;
    this.customerId = f.customerId ?? null;
    this.status = f.status ?? null;
    this.staff = f.staff ?? null;
    this.customer = f.customer ?? null;
    this.file = f.file ?? null;
    this.updatedData = f.updatedData ?? null;
    this._createdDate = f.createdDate ?? null;
  }

  /** Seconds since the epoch; a day separator has its own. */
  get createdDate(): number | null {
    return this._createdDate;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.text,
      this.productDetail,
      this.serviceDetail,
      this.orderDetail,
      this.code,
      this.channelId,
      this.fileId,
      this.staffId,
      this.customerId,
      this.status,
      this.staff,
      this.customer,
      this.file,
      this.updatedData,
      this.createdDate,
    ];
  }

  static fromMap(value: unknown): Message | null {
    if (value === null || value === undefined) return null;
    const map = asJsonMap(value, 'message');
    return new Message({
      id: Json.int(map, 'id'),
      text: Json.text(map, 'text'),
      productDetail: Json.text(map, 'product_detail'),
      serviceDetail: Json.text(map, 'service_detail'),
      orderDetail: Json.text(map, 'order_detail'),
      code: Json.text(map, 'code'),
      channelId: readChannelId(map),
      fileId: Json.int(map, 'attachment_id'),
      staffId: Json.int(map, 'staff_id'),
      customerId: Json.int(map, 'customer_id'),
      status: Json.text(map, 'status'),
      staff: User.fromMap(map.staff),
      customer: User.fromMap(map.customer),
      file: MessageFile.fromMap(map.attachment),
      updatedData: Json.int(map, 'updated_at'),
      createdDate: Json.int(map, 'created_at'),
    });
  }

  /** The text must hold a JSON object. */
  static fromJson(text: string): Message {
    return Message.fromMap(asJsonMap(decodeJson(text), 'message')) as Message;
  }

  /** A list gives its messages (each must be an object); anything else gives none. */
  static fromCollection(value: unknown): Message[] | null {
    if (!Array.isArray(value)) return null;
    return value.map((item, i) => Message.fromMap(asJsonMap(item, `message[${i}]`)) as Message);
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      text: this.text,
      product_detail: this.productDetail,
      service_detail: this.serviceDetail,
      order_detail: this.orderDetail,
      code: this.code,
      channel_id: this.channelId,
      fileId: this.fileId,
      staff_id: this.staffId,
      customer_id: this.customerId,
      status: this.status,
      staff: this.staff?.toMap() ?? null,
      customer: this.customer?.toMap() ?? null,
      file: this.file?.toMap() ?? null,
      updated_at: this.updatedData,
      created_at: this.createdDate,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private fields(): MessageFields {
    return {
      id: this.id,
      text: this.text,
      productDetail: this.productDetail,
      serviceDetail: this.serviceDetail,
      orderDetail: this.orderDetail,
      code: this.code,
      channelId: this.channelId,
      fileId: this.fileId,
      staffId: this.staffId,
      customerId: this.customerId,
      status: this.status,
      staff: this.staff,
      customer: this.customer,
      file: this.file,
      updatedData: this.updatedData,
      createdDate: this.createdDate,
    };
  }

  /** The same message with another status; the attachment stays the same object. */
  copyWith(status: string | null): Message {
    return new Message({ ...this.fields(), status });
  }

  override toString(): string {
    return `Message{id: ${this.id}, text: ${this.text}, productDetail: ${this.productDetail}, serviceDetail: ${this.serviceDetail}, orderDetail: ${this.orderDetail}, code: ${this.code}, channelId: ${this.channelId}, fileId: ${this.fileId}, staffId: ${this.staffId}, customerId: ${this.customerId}, status: ${this.status}, staff: ${this.staff}, customer: ${this.customer}, file: ${this.file}, updatedData: ${this.updatedData}, createdDate: ${this.createdDate}}`;
  }
}

/** A day separator in the shown list: the newest time of its day and the day's text. */
export class MessageDate extends Message {
  constructor(
    private readonly groupTime: number | null,
    readonly date: string,
  ) {
    super();
  }

  override get createdDate(): number | null {
    return this.groupTime ?? null;
  }

  override toString(): string {
    return `MessageDate{createdDate: ${this.createdDate}, date: ${this.date}}`;
  }
}

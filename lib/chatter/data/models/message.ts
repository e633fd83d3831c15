import { asJsonMap, decodeJson, JsonReadError, type JsonMap } from '@/helpers/json_reader';
import { chatModel, Field } from '@/helpers/wire_model';

import { MessageFile } from './message_file';
import { User } from './user';

export const MessageStatus = {
  sending: 'sending',
  success: 'success',
  error: 'error',
} as const;

// "channel_id" may come as 12 or "12"; it must be there and be a decimal integer.
function readChannelId(map: JsonMap, key: string): number {
  const v = map[key];
  const text = typeof v === 'number' || typeof v === 'string' ? String(v) : null;
  if (text === null || !/^-?\d+$/.test(text))
    throw new JsonReadError(`"${key}": expected a decimal integer, got ${JSON.stringify(v)}`);
  return Number(text);
}

/** One chat message, as the backend and the socket deliver it. */
export class Message extends chatModel({
  id: Field.int('id'),
  text: Field.text('text'),
  productDetail: Field.text('product_detail'),
  serviceDetail: Field.text('service_detail'),
  orderDetail: Field.text('order_detail'),
  code: Field.text('code'),
  channelId: Field.read('channel_id', readChannelId),
  fileId: Field.int('attachment_id').writtenAs('fileId'),
  staffId: Field.int('staff_id'),
  customerId: Field.int('customer_id'),
  status: Field.text('status'),
  staff: Field.mapModel('staff', User),
  customer: Field.mapModel('customer', User),
  file: Field.mapModel('attachment', MessageFile).writtenAs('file'),
  updatedData: Field.int('updated_at'),
  /** Seconds since the epoch; a day separator has its own. */
  createdDate: Field.int('created_at'),
}) {
  static fromMap = this.reader('message');

  /** The text must hold a JSON object. */
  static fromJson(text: string): Message {
    return Message.fromMap(asJsonMap(decodeJson(text), 'message'))!;
  }

  /** A list gives its messages (each must be an object); anything else gives none. */
  static fromCollection(value: unknown): Message[] | null {
    if (!Array.isArray(value)) return null;
    return value.map((item, i) => Message.fromMap(asJsonMap(item, `message[${i}]`))!);
  }

  /** The same message with another status; the attachment stays the same object. */
  copyWith(status: string | null): Message {
    return new Message({ ...this, status });
  }

  override toString(): string {
    return `Message{id: ${this.id}, text: ${this.text}, productDetail: ${this.productDetail}, serviceDetail: ${this.serviceDetail}, orderDetail: ${this.orderDetail}, code: ${this.code}, channelId: ${this.channelId}, fileId: ${this.fileId}, staffId: ${this.staffId}, customerId: ${this.customerId}, status: ${this.status}, staff: ${this.staff}, customer: ${this.customer}, file: ${this.file}, updatedData: ${this.updatedData}, createdDate: ${this.createdDate}}`;
  }
}

/** A day separator in the shown list: the newest time of its day and the day's text. */
export class MessageDate extends Message {
  constructor(
    groupTime: number | null,
    readonly date: string,
  ) {
    super({ createdDate: groupTime });
  }

  override toString(): string {
    return `MessageDate{createdDate: ${this.createdDate}, date: ${this.date}}`;
  }
}

/*
 * Describes a chat channel as a table of fields, each tied to its wire key and way of reading.
 * Decoded objects go through fromMap; fromJson decodes text first and then takes the same path.
 */
import { asJsonMap, decodeJson, type JsonMap } from '@/helpers/json_reader';
import { chatModel, Field } from '@/helpers/wire_model';

import { LastSeen } from './last_seen';
import { Message } from './message';
import { User } from './user';

// The latest message comes as an object or as JSON text of one.
function readLatest(map: JsonMap, key: string): Message | null {
  // Text goes to Message.fromJson, which needs it to hold a JSON object; any other value, a
  // missing key included, goes to Message.fromMap.
  const latest = map[key];
  return typeof latest === 'string' ? Message.fromJson(latest) : Message.fromMap(latest);
}

/** The customer's chat channel; the socket channel is named after its id. */
export class Channel extends chatModel({
  id: Field.int('id'),
  title: Field.text('title'),
  code: Field.text('code'),
  latestMessage: Field.read('latest_message', readLatest).writtenAsMap(),
  customer: Field.mapModel('customer', User),
  lastSeen: Field.mapModel('last_seen', LastSeen),
  updatedAt: Field.int('updated_at'),
  createdAt: Field.int('created_at'),
}) {
  static fromMap = this.reader(
    'channel',
    'latestMessage id title code customer lastSeen updatedAt createdAt',
  );

  static fromJson(text: string): Channel {
    // asJsonMap has already required an object, so the null that fromMap may give does not arise.
    return Channel.fromMap(asJsonMap(decodeJson(text), 'channel'))!;
  }

  override toString(): string {
    return `Channel{id: ${this.id}, title: ${this.title}, code: ${this.code}, latestMessage: ${this.latestMessage}, customer: ${this.customer}, lastSeen: ${this.lastSeen}}`;
  }
}

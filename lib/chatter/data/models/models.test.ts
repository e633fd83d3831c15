/*
 * Pins how the chat's models read a backend map, write one back and compare. Messages are read
 * through fromMap, which turns the attachment into a file or none, and a message built by hand
 * goes the other way through toMap. Channels are read, written as JSON and read again. The sample
 * maps are never changed, so the tests can run in any order.
 */
import { Channel } from './channel';
import { Message, MessageDate } from './message';
import { MessageFile } from './message_file';

/**
 * A read test spreads this map and adds or replaces one field, so a failure points at that field.
 */
const base = { id: 1, channel_id: 12, created_at: 100 };

describe('Message.fromMap', () => {
  test.each([
    [12, 12],
    ['12', 12],
  ])('"channel_id" %j reads as %d', (value, expected) => {
    expect(Message.fromMap({ ...base, channel_id: value })?.channelId).toBe(expected);
  });

  // "1.5" fails although it is a number, since the id must be whole, while the text "12" above is
  // accepted. The error has to name the field, which is what toThrow matches.
  test.each([[undefined], ['x'], ['1.5'], [null]])('"channel_id" %j fails the read', (value) => {
    expect(() => Message.fromMap({ ...base, channel_id: value })).toThrow('channel_id');
  });

  // An empty object counts as no attachment, just like null. toBeNull also fails on undefined, so
  // a message that was not read at all cannot pass here.
  test.each([[{}], [null]])('an attachment of %j gives no file', (attachment) => {
    expect(Message.fromMap({ ...base, attachment })?.file).toBeNull();
  });

  test('meta data is a JSON text of an object; its absence is none', () => {
    const file = (meta: unknown) =>
      Message.fromMap({ ...base, attachment: { id: 2, extension: '.aac', meta_data: meta } })?.file;
    expect(file('{"duration":0}')?.metaData).toEqual({ duration: 0 });
    expect(file(undefined)?.metaData).toBeNull();
    // Meta data that is already an object is refused: it has to arrive as text.
    expect(() => file({ duration: 0 })).toThrow();
  });

  test('a message built for sending writes none for its id, staff and fileId', () => {
    const map = new Message({
      code: 'c',
      channelId: 12,
      file: new MessageFile(null, null, '.jpg', null, null, null, {
        path: '/p.jpg',
        name: 'p.jpg',
        type: 'image/jpeg',
      }),
    }).toMap();
    // Object.keys follows the order of insertion, so this fixes the order of the fields as well as
    // their names. Fields without a value still have their key.
    expect(Object.keys(map)).toEqual([
      'id',
      'text',
      'product_detail',
      'service_detail',
      'order_detail',
      'code',
      'channel_id',
      'fileId',
      'staff_id',
      'customer_id',
      'status',
      'staff',
      'customer',
      'file',
      'updated_at',
      'created_at',
    ]);
    expect(map).toMatchObject({ id: null, staff: null, fileId: null });
    expect((map.file as Record<string, unknown>).extension).toBe('.jpg');
  });

  test('copyWith keeps the same attachment object; a status alone makes another value', () => {
    const file = new MessageFile(1, 'a', '.jpg');
    const m = new Message({ code: 'c', file, status: 'sending' });
    const failed = m.copyWith('error');
    // toBe asks for the same object, not merely equal content.
    expect(failed.file).toBe(file);
    expect(failed.equals(m)).toBe(false);
    // Putting the old status back gives an equal value again, so copyWith changed nothing else
    // that equals looks at.
    expect(failed.copyWith('sending').equals(m)).toBe(true);
  });
});

// The dot is optional ("jpg" and ".png" both pass) but upper case is not accepted, and ".gif" is
// neither an image nor an audio file here.
test.each([
  ['jpg', true, false],
  ['.png', true, false],
  ['JPG', false, false],
  ['.gif', false, false],
  ['.aac', false, true],
])('extension %s: image %s, audio %s', (ext, image, audio) => {
  const f = new MessageFile(null, null, ext);
  expect([f.isImageFile, f.isAudioFile]).toEqual([image, audio]);
});

describe('Channel', () => {
  const latest = { id: 5, channel_id: 12, text: 'hi', created_at: 10 };
  test('a latest message as JSON text reads like the object', () => {
    const a = Channel.fromMap({ id: 12, latest_message: latest });
    const b = Channel.fromMap({ id: 12, latest_message: JSON.stringify(latest) });
    expect(a?.equals(b)).toBe(true);
  });

  test('written and read back, it is the same channel', () => {
    const channel = Channel.fromMap({
      id: 12,
      title: 't',
      code: 'c',
      latest_message: latest,
      customer: { id: 7, name: 'S', email: 'e', profile: null },
      last_seen: {
        id: 1,
        staff_id: 2,
        customer_id: 7,
        channel_id: 12,
        created_at: 1,
        updated_at: 2,
      },
      updated_at: 3,
      created_at: 4,
    })!;
    // The latest message, the customer with a null profile and the last-seen record all go through
    // the JSON text and back.
    expect(Channel.fromJson(channel.toJson()).equals(channel)).toBe(true);
  });
});

test('a day separator compares by its time, not its day text', () => {
  expect(new MessageDate(5, 'a').equals(new MessageDate(5, 'b'))).toBe(true);
  expect(new MessageDate(5, 'a').equals(new MessageDate(6, 'a'))).toBe(false);
});

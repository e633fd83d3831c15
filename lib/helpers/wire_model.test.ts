/*
 * Runs one table of fields through two sets of routines, generated source and plain loops, and
 * expects the same members, written values and failure messages from both. The Sample class has
 * routines of its own built from the same fields, and the first tests pin what its rows yield. The
 * comparisons hand Sample's prototype to each set in turn, so both build instances of one class.
 */
import { Json, JsonReadError, type JsonMap } from './json_reader';
import {
  chatModel,
  compile,
  Field,
  generatedRoutines,
  loopRoutines,
  wireModel,
  type Routines,
  type Table,
} from './wire_model';

class Inner extends wireModel('by value', { id: Field.int('id') }) {
  static fromJson = this.reader('inner');
}

class Note extends chatModel({ id: Field.int('id') }) {
  static fromMap = this.reader('note');
}

const fields = {
  id: Field.int('id').or(0),
  name: Field.text('name').orWhenRead(''),
  price: Field.real('price').notCompared(),
  whole: Field.whole('whole'),
  isOn: Field.bool('is_on'),
  at: Field.date('at'),
  raw: Field.any('raw').notWritten(),
  held: Field.jsonText('held'),
  heldOrNull: Field.jsonTextOrNull('held_or_null'),
  inner: Field.model('inner', Inner),
  inners: Field.list('inners', Inner),
  ids: Field.listOf('ids', Json.int),
  note: Field.mapModel('note', Note).writtenAs('the_note'),
  custom: Field.read('custom', (m: JsonMap, key) => String(m[key]).toUpperCase()),
  fixed: Field.notRead('fixed', false),
  again: Field.copyOf('again', 'inners'),
  local: Field.local<string>(),
  tail: Field.text('tail').writes((v) => v ?? 'none'),
} satisfies Table;

/**
 * Every member has to stand here once; `again` is left out because a copy row is only written.
 * With `tail` first, a wrong tail is reported ahead of a wrong id.
 */
const ORDER =
  'tail custom id name price whole isOn at raw held heldOrNull inner inners ids note fixed local';

class Sample extends wireModel('by value', fields) {
  static fromJson = this.reader('sample');
  static fromCollection = this.listReader('samples');
  static inOrder = this.reader('sample', ORDER);
}

const full = {
  id: 3,
  name: 'n',
  price: 1.5,
  whole: 12.7,
  is_on: true,
  at: '2021-09-01 08:44:00',
  raw: { any: [1] },
  held: 'text',
  held_or_null: [1, 2],
  inner: { id: 1 },
  inners: [null, { id: 2 }],
  ids: [1, null, 3],
  note: { id: 9 },
  custom: 'abc',
  fixed: true,
  tail: 't',
};

// The table's routines both ways: as generated source, which the classes get here, and as loops.
const table = compile(fields);
/**
 * generatedRoutines returns null when a member name is no plain identifier or the platform won't
 * compile code; the tests that go both ways need it to succeed.
 */
const ways: [string, Routines][] = [
  ['generated', generatedRoutines(table)!],
  ['loops', loopRoutines(table)],
];
const run = (read: () => unknown) => {
  try {
    const model = read() as Sample;
    // Spreading takes own members only, and `props` is a getter on the prototype, so it is asked
    // for by name. It and the JSON text come from Sample's own routines, whichever set read the
    // model.
    return { members: { ...model }, written: JSON.stringify(model), props: model.props };
  } catch (e) {
    return (e as Error).message;
  }
};

describe('a table', () => {
  test('reads, writes and compares as its rows say', () => {
    const s = Sample.fromJson(full);
    expect(s).toBeInstanceOf(Sample);
    expect(s).toMatchObject({ id: 3, whole: 12, held: '"text"', heldOrNull: '[1,2]' });
    expect(s.custom).toBe('ABC');
    expect(s.fixed).toBe(false);
    expect(s.inner).toBeInstanceOf(Inner);
    expect(s.note).toBeInstanceOf(Note);
    // raw and local have no written key, so both are missing; the rest keep the table's order.
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'name',
      'price',
      'whole',
      'is_on',
      'at',
      'held',
      'held_or_null',
      'inner',
      'inners',
      'ids',
      'the_note',
      'custom',
      'fixed',
      'again',
      'tail',
    ]);
    expect(s.toJson()).toMatchObject({ at: '2021-09-01T08:44:00.000', the_note: { id: 9 } });
    // The same object, not a map of it: JSON.stringify reaches the nested model's toJSON later.
    expect(s.toJson().inner).toBe(s.inner);
    expect(s.toJson().again).toBe(s.inners);
    // a model that is not compared by price
    expect(s.equals(Sample.fromJson({ ...full, price: 9 }))).toBe(true);
    expect(s.equals(Sample.fromJson({ ...full, name: 'm' }))).toBe(false);
  });

  test('absent keys give the defaults; a constructed model has its own', () => {
    const read = Sample.fromJson({});
    expect([read.id, read.name, read.fixed, read.held, read.heldOrNull]).toEqual([
      0,
      '',
      false,
      'null',
      null,
    ]);
    // `or` sets the default for both reading and constructing, `orWhenRead` and `notRead` for
    // reading only, so name and fixed are null here.
    const made = new Sample({ price: 2 });
    expect([made.id, made.name, made.fixed, made.price, made.local]).toEqual([
      0,
      null,
      null,
      2,
      null,
    ]);
    expect(made.toJson().tail).toBe('none');
  });

  test.each<[string, JsonMap]>([
    ['a whole reply', full],
    ['no keys', {}],
    ['nulls', Object.fromEntries(Object.keys(full).map((k) => [k, null]))],
    ['a wrong id', { ...full, id: '3' }],
    ['a wrong list element', { ...full, inners: [3] }],
    ['a wrong date', { ...full, at: 'soon' }],
    ['a note that is no object', { ...full, note: 'x' }],
    ['every key wrong', Object.fromEntries(Object.keys(full).map((k) => [k, [[]]]))],
  ])('generated routines and loops read %s alike', (_name, json) => {
    for (const order of [undefined, ORDER]) {
      const [generated, looped] = ways.map(([, r]) => r.reader(Sample.prototype, 'sample', order));
      expect(run(() => generated(json))).toEqual(run(() => looped(json)));
    }
  });

  test('generated routines and loops construct, write and compare alike', () => {
    const [generated, looped] = ways.map(([, r]) => {
      // Made without the constructor, so the members come from this set's fill and not from the
      // class's own.
      const model = Object.create(Sample.prototype) as Sample;
      r.fill(model, { ...Sample.fromJson(full), price: null, tail: null });
      return { model, written: r.write(model), props: r.props(model) };
    });
    expect(generated).toEqual(looped);
    expect(generated.model).toMatchObject({ id: 3, price: null, tail: null });
  });

  test('a read order decides which of several wrong keys a failure names', () => {
    const wrong = { ...full, id: 'x', tail: 1 };
    expect(() => Sample.fromJson(wrong)).toThrow('"id"');
    expect(() => Sample.inOrder(wrong)).toThrow('"tail"');
    for (const [, r] of ways) {
      // Thrown when the reader is made, before it sees a value: two names against 17 members.
      expect(() => r.reader(Sample.prototype, 'sample', 'tail id')).toThrow(/every member once/);
    }
  });

  test('a value that is no object, and lists of replies', () => {
    expect(() => Sample.fromJson([])).toThrow(JsonReadError);
    expect(() => Sample.fromJson(3)).toThrow('"sample": expected an object, got integer');
    expect(Sample.fromCollection(null)).toEqual([]);
    // Unlike a list member such as inners, a reply's list refuses a null element, and the failure
    // gives its index.
    expect(() => Sample.fromCollection([{}, null])).toThrow('samples[1]');
    expect(Note.fromMap(null)).toBeNull();
    expect(new Note({ id: 1 }).toJson()).toBe('{"id":1}');
  });

  test('a table that names a key twice or copies no member is refused', () => {
    // compile itself throws, so a class declared on such a table fails at its declaration, not at
    // its first read.
    expect(() => compile({ a: Field.int('k'), b: Field.text('k') })).toThrow('"k" written twice');
    expect(() => compile({ a: Field.copyOf('k', 'b') })).toThrow('copies "b"');
  });
});

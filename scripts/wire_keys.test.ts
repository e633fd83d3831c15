/*
 * Feeds short class texts to `wireKeyProblems` and compares the complete list of problems. The
 * texts are only parsed, never run, so the names in them need no definition.
 */
import { wireKeyProblems } from './wire_keys';

/**
 * Each text built here also calls `this.reader('id')`. That argument must not count as a key, or
 * the first case would report "id" twice.
 */
const model = (table: string, body = '') =>
  `export class A extends wireModel('by value', ${table}) {\n  static fromJson = this.reader('id');\n${body}\n}`;

describe('wire keys', () => {
  // In the second case "id" also appears as a literal type, and B inherits its table from A;
  // neither may add a problem.
  test.each<[string, string, string[]]>([
    [
      'a table naming each key once',
      model("{ id: Field.int('id'), name: Field.text('name_en').writtenAs('name') }"),
      [],
    ],
    [
      'a table held in a constant, its keys in types left aside',
      "const fields = { id: Field.int('id') };\n" +
        "export class A extends wireModel('by value', fields) {\n" +
        "  constructor(f: Omit<WireInit<typeof fields>, 'id'>) { super(f); }\n}\n" +
        'export class B extends A { static fromJson = this.reader("b"); }',
      [],
    ],
    [
      'two rows of one key',
      model("{ id: Field.int('id'), other: Field.text('id') }"),
      ['m.ts: A names the wire key "id" 2 times'],
    ],
    [
      'a row and a reader by hand',
      model("{ id: Field.int('id') }", "  static read(m: JsonMap) { return Json.int(m, 'id'); }"),
      ['m.ts: A names the wire key "id" 2 times'],
    ],
    [
      'a model without a table',
      'export class A extends JsonModel {\n  toJson() { return { id: this.id }; }\n}',
      ['m.ts: A reads or writes the wire by hand, not through a table'],
    ],
  ])('%s', (_name, text, problems) => {
    expect(wireKeyProblems('m.ts', text)).toEqual(problems);
  });
});

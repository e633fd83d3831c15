import type { DateTime } from './date_time';
import { Equatable } from './equatable';
import {
  asJsonMap,
  fromCollection,
  Json,
  JsonModel,
  jsonText,
  jsonTextOrNull,
  modelsKeepingNulls,
  readWhole,
  writeDate,
  type JsonMap,
} from './json_reader';

// A wire model is declared once, as a table of its fields: member name, wire key and reader
// (`Field.int('cutomer_id')`), and only where it differs from the common case a default, no
// part in equality, no writing back, another written key. The member types, the constructor's
// named fields, `fromJson`, `toJson` and the equality members all follow from the table:
//
//   export class Point extends wireModel('by value', {
//     id: Field.int('id'),
//     cutomerId: Field.int('cutomer_id'),
//   }) {
//     static fromJson = this.reader('point');
//   }
//
// Each table is compiled once, at its model's first use, into the class's routines: the
// reader, writer, constructor filling and equality members, with every key and rule bound in
// advance. A model class adds only computed members (getters, methods) and statics beside its
// table; it must not declare a table member again.

type Read<V> = (map: JsonMap) => V;
type ReadAt<V> = (map: JsonMap, key: string) => V;

declare const _copied: unique symbol;
/** The value type of a row that writes another member again; it is no member itself. */
type Copied = typeof _copied;

interface FieldSpec {
  /** The key written back; null for a member not written. */
  readonly writeKey: string | null;
  readonly read: Read<unknown>;
  readonly write: (value: unknown) => unknown;
  /** The value of a model constructed without this member. */
  readonly initial: unknown;
  readonly compared: boolean;
  /** For a row that writes another member again: that member. */
  readonly copyOf: string | null;
}

const asIs = (value: unknown) => value;

/** One row of a model's table: how one member is read from its wire key and written back. */
export class Field<V> {
  private constructor(
    readonly spec: FieldSpec,
    // carries the member's type; never read
    readonly reads?: Read<V>,
  ) {}

  private static of<V>(key: string | null, read: Read<V>, write = asIs): Field<V> {
    return new Field<V>({
      writeKey: key,
      read,
      write,
      initial: null,
      compared: true,
      copyOf: null,
    });
  }

  private with<W = V>(change: Partial<FieldSpec>): Field<W> {
    return new Field<W>({ ...this.spec, ...change });
  }

  /** A JSON integer. */
  static int(key: string): Field<number | null> {
    return Field.of(key, (m) => Json.int(m, key));
  }

  /** Any JSON number, as it arrives. */
  static real(key: string): Field<number | null> {
    return Field.of(key, (m) => Json.real(m, key));
  }

  /** Any JSON number, its fraction dropped toward zero. */
  static whole(key: string): Field<number | null> {
    return Field.of(key, (m) => readWhole(m, key));
  }

  static text(key: string): Field<string | null> {
    return Field.of(key, (m) => Json.text(m, key));
  }

  static bool(key: string): Field<boolean | null> {
    return Field.of(key, (m) => Json.bool(m, key));
  }

  /** An ISO 8601 text read as a date and written back as ISO 8601 text. */
  static date(key: string): Field<DateTime | null> {
    return Field.of(
      key,
      (m) => Json.dateTime(m, key),
      (v) => writeDate(v as DateTime | null),
    );
  }

  /** Whatever JSON value arrives, unconverted. */
  static any(key: string): Field<unknown> {
    return Field.of(key, (m) => Json.any(m, key));
  }

  /** The JSON encoding of whatever arrives; absent or null gives the text null. */
  static jsonText(key: string): Field<string | null> {
    return Field.of(key, (m) => jsonText(m, key));
  }

  /** The JSON encoding of whatever arrives; absent or null stays empty. */
  static jsonTextOrNull(key: string): Field<string | null> {
    return Field.of(key, (m) => jsonTextOrNull(m, key));
  }

  /** An object read by a model's reader, written back as the model object itself. */
  static model<M>(key: string, model: { fromJson(value: unknown): M }): Field<M | null> {
    return Field.of(key, (m) => {
      const map = Json.map(m, key);
      return map === null ? null : model.fromJson(map);
    });
  }

  /** A list of objects read by a model's reader; a null element stays a null entry. */
  static list<M>(key: string, model: { fromJson(value: unknown): M }): Field<(M | null)[] | null> {
    return Field.of(key, (m) => modelsKeepingNulls(m, key, (e) => model.fromJson(e)));
  }

  /** A list of values of one kind, each checked by `read` (`Json.int`, …). */
  static listOf<T>(key: string, read: ReadAt<T | null>): Field<(T | null)[] | null> {
    return Field.of(key, (m) => Json.listOf(m, key, read));
  }

  /** A chat record read by its `fromMap` (null when there is none), written back as its map. */
  static mapModel<M extends { toMap(): JsonMap }>(
    key: string,
    model: { fromMap(value: unknown): M | null },
  ): Field<M | null> {
    return Field.read(key, (m) => model.fromMap(m[key])).writtenAsMap();
  }

  /** A value read by a rule of its own. */
  static read<T>(key: string, read: ReadAt<T>): Field<T | null> {
    return Field.of<T | null>(key, (m) => read(m, key));
  }

  /** Written back but not read: a model read from a reply holds `value`. */
  static notRead<T>(key: string, value: T | null): Field<T | null> {
    return Field.of(key, () => value);
  }

  /** A member off the wire: neither read nor written. */
  static local<T>(): Field<T | null> {
    return Field.of<T | null>(null, () => null);
  }

  /** Written only, where its row stands: the value of another member again. */
  static copyOf(key: string, member: string): Field<Copied> {
    return Field.of<Copied>(key, () => null as unknown as Copied).with({ copyOf: member });
  }

  /** Absent or null gives `value`, read or constructed; the member is never empty. */
  or(value: NonNullable<V>): Field<NonNullable<V>> {
    const read = this.spec.read;
    return this.with({ read: (m) => read(m) ?? value, initial: value });
  }

  /** Absent or null gives `value` when read; a model constructed without it stays empty. */
  orWhenRead(value: NonNullable<V>): Field<V> {
    const read = this.spec.read;
    return this.with({ read: (m) => read(m) ?? value });
  }

  /** Takes no part in equality. */
  notCompared(): Field<V> {
    return this.with({ compared: false });
  }

  /** Read, never written back. */
  notWritten(): Field<V> {
    return this.with({ writeKey: null });
  }

  /** Written back under another key than the one read. */
  writtenAs(key: string): Field<V> {
    return this.with({ writeKey: key });
  }

  /** A chat record written back as its map. */
  writtenAsMap(): Field<V> {
    return this.with({ write: writeMap });
  }

  /** Written back through `write`. */
  writes(write: (value: V) => unknown): Field<V> {
    return this.with({ write: write as (value: unknown) => unknown });
  }

  /** A member the pages may also set to a `W`. */
  alsoHolds<W>(): Field<V | W> {
    return this.with<V | W>({});
  }
}

function writeMap(value: unknown): JsonMap | null {
  return value == null ? null : (value as { toMap(): JsonMap }).toMap();
}

// ---- the types that follow from a table

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any row, whatever it holds
export type Table = Record<string, Field<any>>;
type ValueOf<F> = F extends Field<infer V> ? V : never;
type MemberKey<T extends Table> = {
  [K in keyof T]: ValueOf<T[K]> extends Copied ? never : K;
}[keyof T] &
  string;

/** The members a table declares. */
export type WireMembers<T extends Table> = { -readonly [K in MemberKey<T>]: ValueOf<T[K]> };

/** The constructor's named fields: every member, optional; null or absent gives its default. */
export type WireInit<T extends Table> = { [K in MemberKey<T>]?: ValueOf<T[K]> | null };

// ---- the compiled table

export interface Compiled {
  /** Member names in table order. */
  readonly names: readonly string[];
  readonly reads: readonly Read<unknown>[];
  readonly initials: readonly unknown[];
  readonly writeKeys: readonly string[];
  /** For each written key, the member written under it. */
  readonly writeNames: readonly string[];
  readonly writes: readonly ((value: unknown) => unknown)[];
  readonly compared: readonly string[];
}

export function compile(fields: Table): Compiled {
  const names: string[] = [];
  const reads: Read<unknown>[] = [];
  const initials: unknown[] = [];
  const writeKeys: string[] = [];
  const writeNames: string[] = [];
  const writes: ((value: unknown) => unknown)[] = [];
  const compared: string[] = [];
  for (const [name, field] of Object.entries(fields)) {
    const spec = field.spec;
    if (spec.copyOf !== null) {
      const copied = fields[spec.copyOf]?.spec;
      if (!copied) throw new Error(`"${spec.writeKey}" copies "${spec.copyOf}", no member`);
      writeKeys.push(spec.writeKey!);
      writeNames.push(spec.copyOf);
      writes.push(copied.write);
      continue;
    }
    names.push(name);
    reads.push(spec.read);
    initials.push(spec.initial);
    if (spec.compared) compared.push(name);
    if (spec.writeKey !== null) {
      if (writeKeys.includes(spec.writeKey)) throw new Error(`"${spec.writeKey}" written twice`);
      writeKeys.push(spec.writeKey);
      writeNames.push(name);
      writes.push(spec.write);
    }
  }
  return { names, reads, initials, writeKeys, writeNames, writes, compared };
}

type Fillable = Record<string, unknown>;
type Reader = (value: unknown) => unknown;

/** What a class does with its table; built once per table. */
export interface Routines {
  fill(model: object, init: object): void;
  write(model: object): JsonMap;
  props(model: object): unknown[];
  /**
   * The reader of instances of `proto`'s class: checks the value is an object (naming `what`),
   * reads the members in `order` (member names apart by blanks; the table's order when not
   * given) and fills them in table order on a new instance.
   */
  reader(proto: object, what: string, order?: string): Reader;
}

/** Member positions in the order they are read. */
function readOrder(table: Compiled, what: string, order?: string): number[] {
  const { names } = table;
  if (order === undefined) return names.map((_, i) => i);
  const positions = order
    .trim()
    .split(/\s+/)
    .map((name) => names.indexOf(name));
  if (
    positions.length !== names.length ||
    positions.some((p, i) => p < 0 || positions.indexOf(p) !== i)
  ) {
    throw new Error(`${what}: the read order must name every member once: ${order}`);
  }
  return positions;
}

/** The routines as loops over the table's lists. */
export function loopRoutines(table: Compiled): Routines {
  const { names, reads, initials, writeKeys, writeNames, writes, compared } = table;
  const n = names.length;
  return {
    fill(model, init) {
      const m = model as Fillable;
      const f = init as Fillable;
      for (let i = 0; i < n; i++) m[names[i]] = f[names[i]] ?? initials[i];
    },
    write(model) {
      const m = model as Fillable;
      const out: JsonMap = {};
      for (let i = 0; i < writeKeys.length; i++) out[writeKeys[i]] = writes[i](m[writeNames[i]]);
      return out;
    },
    props(model) {
      return compared.map((name) => (model as Fillable)[name]);
    },
    reader(proto, what, order) {
      const positions = readOrder(table, what, order);
      return (value) => {
        const json = asJsonMap(value, what);
        const values = new Array<unknown>(n);
        for (let i = 0; i < n; i++) values[positions[i]] = reads[positions[i]](json);
        const model = Object.create(proto) as Fillable;
        for (let i = 0; i < n; i++) model[names[i]] = values[i];
        return model;
      };
    },
  };
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

// Named member stores are many times faster than stores by a computed name, so where the
// platform compiles code at run time each table gets its routines as source written from the
// member names (checked to be plain identifiers) and list positions; nothing of a reply goes
// into that source.
export function generatedRoutines(table: Compiled): Routines | null {
  const { names, reads, initials, writeKeys, writeNames, writes, compared } = table;
  if (!names.every((name) => IDENTIFIER.test(name))) return null;
  const index = (name: string) => names.indexOf(name);
  const fill = names
    .map(
      (name, i) => `v = f.${name}; m.${name} = v === null || v === undefined ? initials[${i}] : v;`,
    )
    .join('\n');
  const write = writeKeys
    .map((key, i) => {
      const member = `m.${writeNames[i]}`;
      return `${JSON.stringify(key)}: ${writes[i] === asIs ? member : `writes[${i}](${member})`},`;
    })
    .join('\n');
  const props = compared.map((name) => `m.${name}`).join(', ');
  try {
    const make = new Function(
      'initials',
      'writes',
      `return {
        fill: function (m, f) { var v;\n${fill}\n},
        write: function (m) { return {\n${write}\n}; },
        props: function (m) { return [${props}]; },
      };`,
    ) as (initials: readonly unknown[], writes: readonly unknown[]) => Omit<Routines, 'reader'>;
    const routines = make(initials, writes);
    return {
      ...routines,
      reader(proto, what, order) {
        const positions = readOrder(table, what, order);
        const source = `return function (value) {
          var json = asJsonMap(value, what);
          ${positions.map((p) => `var v${p} = reads[${p}](json);`).join('\n')}
          var m = Object.create(proto);
          ${names.map((name) => `m.${name} = v${index(name)};`).join('\n')}
          return m;
        };`;
        return new Function('asJsonMap', 'what', 'reads', 'proto', source)(
          asJsonMap,
          what,
          reads,
          proto,
        ) as Reader;
      },
    };
  } catch {
    return null;
  }
}

// Built at a model's first use, so start-up compiles nothing for models it does not read.
function routinesOf(table: Compiled): Routines {
  let built: Routines | null = null;
  const routines = () => (built ??= generatedRoutines(table) ?? loopRoutines(table));
  return {
    fill: (model, init) => routines().fill(model, init),
    write: (model) => routines().write(model),
    props: (model) => routines().props(model),
    reader(proto, what, order) {
      readOrder(table, what, order);
      let read: Reader | null = null;
      return (value) => (read ??= routines().reader(proto, what, order))(value);
    },
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a model class, whatever it takes
type AnyClass = abstract new (...args: any[]) => object;

interface ReaderStatics {
  /**
   * The model's reader, for `static fromJson = this.reader('product')`: `what` names the value
   * in the failure of a value that is no object; `order` lists the members in the order they
   * are read, where that is not the table's (it decides which of several wrong keys a failure
   * names).
   */
  reader<C extends AnyClass>(
    this: C,
    what: string,
    order?: string,
  ): (value: unknown) => InstanceType<C>;
  /** A reply's list read by `fromJson`: null gives an empty list, every element an object. */
  listReader<C extends AnyClass>(
    this: C & { fromJson(value: unknown): InstanceType<C> },
    what: string,
  ): (value: unknown) => InstanceType<C>[];
}

/** A value-comparable model that JSON.stringify writes through its own `toJson`. */
export abstract class ValueModel extends Equatable {
  abstract toJson(): JsonMap;
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** How a model compares, and whether its members may be assigned. */
export type ModelKind =
  'by value' | 'by identity' | 'by value, read-only' | 'by identity, read-only';

interface WrittenModel {
  toJson(): JsonMap;
  toJSON(): JsonMap;
}

interface ComparedModel extends WrittenModel {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
}

type Instance<T extends Table, K extends ModelKind> = (K extends `by value${string}`
  ? ComparedModel
  : WrittenModel) &
  (K extends `${string}read-only` ? Readonly<WireMembers<T>> : WireMembers<T>);

/**
 * The base class of a wire model declared by `fields`: compared by value over its members
 * (less those marked `notCompared`) or by identity, its members assignable unless read-only;
 * `toJson` writes every written key in table order, nested models as the model objects.
 */
export function wireModel<T extends Table, K extends ModelKind>(
  kind: K,
  fields: T,
): (new (init?: WireInit<T>) => Instance<T, K>) & ReaderStatics {
  const byValue = kind.startsWith('by value');
  const routines = routinesOf(compile(fields));
  const Base = (byValue ? ValueModel : JsonModel) as abstract new () => object;
  class Model extends Base {
    constructor(init: object = {}) {
      super();
      routines.fill(this, init);
    }

    toJson(): JsonMap {
      return routines.write(this);
    }

    static reader(this: { prototype: object }, what: string, order?: string) {
      return routines.reader(this.prototype, what, order);
    }

    static listReader(this: { fromJson(value: unknown): unknown }, what: string) {
      return (value: unknown) => fromCollection(value, what, (m) => this.fromJson(m));
    }
  }
  if (byValue) {
    Object.defineProperty(Model.prototype, 'props', {
      get(this: object) {
        return routines.props(this);
      },
    });
  }
  return Model as never;
}

/**
 * The base class of a chat record: compared by value, read by `fromMap` (none for none),
 * written by `toMap` with nested records as maps, and by `toJson` as JSON text.
 */
export function chatModel<T extends Table>(
  fields: T,
): (new (init?: WireInit<T>) => Readonly<WireMembers<T>> & ChatRecord) & {
  reader<C extends AnyClass>(
    this: C,
    what: string,
    order?: string,
  ): (value: unknown) => InstanceType<C> | null;
} {
  const routines = routinesOf(compile(fields));
  class Model extends Equatable {
    constructor(init: object = {}) {
      super();
      routines.fill(this, init);
    }

    get props(): readonly unknown[] {
      return routines.props(this);
    }

    toMap(): JsonMap {
      return routines.write(this);
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }

    static reader(this: { prototype: object }, what: string, order?: string) {
      const read = routines.reader(this.prototype, what, order);
      return (value: unknown) => (value === null || value === undefined ? null : read(value));
    }
  }
  return Model as never;
}

export interface ChatRecord {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  toMap(): JsonMap;
  toJson(): string;
}

/*
 * Runs the typed readers from tables of accepted and rejected values, looking each reader up by
 * name, then checks nested models in both directions. Absent values read as null, while a value of
 * the wrong kind must raise an error naming its key.
 */
import { Json, JsonReadError, JsonModel, type JsonMap } from './json_reader';

describe('typed JSON readers', () => {
  test.each([
    ['int', 12, 12],
    ['int', 12.0, 12],
    ['int', null, null],
    ['int', undefined, null],
    ['real', 12, 12],
    ['real', 12.5, 12.5],
    ['text', 'a', 'a'],
    ['bool', false, false],
    ['list', [1], [1]],
    ['map', { a: 1 }, { a: 1 }],
  ] as const)('%s accepts %p', (reader, value, expected) => {
    // The cast gives the readers one common signature, as their return types differ.
    expect((Json[reader] as (m: JsonMap, k: string) => unknown)({ k: value }, 'k')).toEqual(
      expected,
    );
  });

  test.each([
    ['int', 12.5],
    ['int', '12'],
    ['real', '1.5'],
    ['text', 5],
    ['bool', 'true'],
    ['list', { a: 1 }],
    ['map', [1]],
  ] as const)('%s rejects %p, naming the key', (reader, value) => {
    expect(() =>
      (Json[reader] as (m: JsonMap, k: string) => unknown)({ price: value }, 'price'),
    ).toThrow(JsonReadError);
    expect(() =>
      (Json[reader] as (m: JsonMap, k: string) => unknown)({ price: value }, 'price'),
    ).toThrow(/"price"/);
  });

  test('nested models are written through their own writer when encoded', () => {
    class Inner extends JsonModel {
      toJson() {
        return { written_by: 'inner' };
      }
    }
    // JSON.stringify calls toJSON, which JsonModel forwards to the subclass's toJson.
    expect(JSON.stringify({ a: new Inner() })).toBe('{"a":{"written_by":"inner"}}');
    // The empty object at index 0 is accepted; the 3 at index 1 fails before the model reader sees
    // it.
    expect(() => Json.models({ l: [{}, 3] }, 'l', () => new Inner())).toThrow(/"l\[1\]"/);
  });
});

/*
 * Exercises records built from key tables, from the JSON text through the reader to the fields and
 * back through `toJson`. Four small record classes cover the kinds between them: renamed, omitted,
 * defaulted, replaced and late keys. The last test asks the V8 engine itself whether a record with
 * many keys is still stored compactly, which is why the Node modules are needed.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, decodeJson, encodeJson, type JsonMap } from './json';
import {
  any,
  int,
  late,
  named,
  orEmpty,
  present,
  readAs,
  readerOf,
  realWithFraction,
  record,
  recordOf,
  records,
  recordWith,
  required,
  startsAs,
  text,
  textList,
} from './recordTable';

class Item extends recordOf({ name: text }) {
  static fromJson = readerOf(Item);
}

/**
 * The key `items` is held in `_items`, which leaves the name `items` free for the getter that
 * turns an absent list into [].
 */
class Sample extends recordOf({
  id: int,
  label: startsAs(text, () => ''),
  price: realWithFraction,
  items: named('_items', present(records(() => Item))),
  tags: orEmpty(textList),
  extra: any,
}) {
  static fromJson = readerOf(Sample);
  get items(): Item[] {
    return this._items ?? [];
  }
}

class Wider extends recordWith(Sample, {
  extra: present(record(() => Item)),
  more: text,
}) {
  /**
   * A reader is bound to one class and its table: the inherited one would build a `Sample` and
   * never read `more`.
   */
  static override fromJson = readerOf(Wider);
}

class Strict extends recordOf({
  code: late(required(int, 'a whole number')),
  note: late(readAs(text, (json, key) => text.read(json, key) ?? '-')),
}) {
  static fromJson = readerOf(Strict);
}

const parse = (body: string) => decodeJson(body) as JsonMap;

describe('key tables', () => {
  it('starts a new record from the kinds and writes the keys in table order', () => {
    const sample = new Sample();
    expect(sample.label).toBe('');
    expect(sample.tags).toEqual([]);
    expect(sample.items).toEqual([]);
    // `items` is missing because it is null and marked `present`; the other null keys are still
    // written, and `tags` is written as [].
    expect(Object.keys(sample.toJson())).toEqual(['id', 'label', 'price', 'tags', 'extra']);
  });

  it('reads every key and writes the same text back', () => {
    const body = '{"id":7,"label":"a","price":120.0,"items":[{"name":"x"}],"tags":["t"],"extra":1.50}';
    const sample = Sample.fromJson(parse(body));
    expect(sample.items.map((item) => item.name)).toEqual(['x']);
    // Comparing the text rather than the objects shows that 120.0 and 1.50 keep their written
    // decimals, which plain numbers would lose.
    expect(encodeJson(sample.toJson())).toBe(body);
    // The reader sets the key even where a new record starts with a value.
    expect(Sample.fromJson(parse('{}')).label).toBeNull();
  });

  it('refuses a value of the wrong kind', () => {
    expect(() => Sample.fromJson(parse('{"id":"7"}'))).toThrow(JsonDecodeError);
    expect(() => Sample.fromJson(parse('{"items":[3]}'))).toThrow(JsonDecodeError);
  });

  it('extends a record: a replaced key keeps its place, new keys follow', () => {
    const wider = Wider.fromJson(parse('{"id":1,"extra":{"name":"e"},"more":"m"}'));
    expect(wider).toBeInstanceOf(Sample);
    expect(wider.extra?.name).toBe('e');
    expect(Object.keys(wider.toJson())).toEqual(['id', 'label', 'price', 'tags', 'extra', 'more']);
    // Here `extra` is null and now marked `present`, so it is left out, while a plain `Sample`
    // writes it as null.
    expect(Object.keys(new Wider().toJson())).toEqual(['id', 'label', 'price', 'tags', 'more']);
    expect(() => Wider.fromJson(parse('{"extra":"e"}'))).toThrow(JsonDecodeError);
  });

  it('refuses a late key read before the reader ran, and a required key that is absent', () => {
    expect(() => new Strict().code).toThrow('Strict.code read before fromJson');
    expect(() => Strict.fromJson(parse('{"note":"n"}'))).toThrow(JsonDecodeError);
    const strict = Strict.fromJson(parse('{"code":3}'));
    // The reply has no `note`, so its changed reading supplies "-", and the writer then writes
    // that value out.
    expect([strict.code, strict.note]).toEqual([3, '-']);
    expect(strict.toJson()).toEqual({ code: 3, note: '-' });
  });

  it('keeps a record of many keys a compact object, also once read', () => {
    // A long list holds thousands of records: one turned into a hash table takes several times the memory.
    v8.setFlagsFromString('--allow-natives-syntax');
    // The % syntax parses only once the flag is set, so the function is compiled from a string at
    // this point; written directly in the module it would be a syntax error.
    const compact = vm.runInThisContext('(o) => %HasFastProperties(o)') as (o: object) => boolean;
    const keys = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`key${i}`, text]));
    class Wide extends recordOf(keys) {
      static fromJson = readerOf(Wide);
    }
    // Only two of the 60 keys are in the body; the reader still sets the other 58, to null.
    const read = Wide.fromJson(parse(JSON.stringify({ key0: 'a', key59: 'z' })));
    expect([compact(new Wide()), compact(read)]).toEqual([true, true]);
    expect(Object.keys(read)).toHaveLength(60);
    expect(read.toJson()).toMatchObject({ key0: 'a', key1: null, key59: 'z' });
  });
});

/*
 * Checks the JSON readers against one decoded sample, then the writing of numbers and the memory
 * that decoded replies hold. A reader is given a map and a key, and throws JsonDecodeError when
 * the value is of another kind. Numbers read untyped keep their written text from decoding through
 * to encoding.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  JsonDecodeError,
  decodeJson,
  encodeJson,
  readAny,
  readInt,
  readIntList,
  readReal,
  readRecordList,
  readText,
  readTextList,
  writeReal,
  type JsonMap,
} from './json';

describe('json readers', () => {
  // Holds 120.0 beside 120, which JSON.parse would turn into the same number. "bad" is wrong for a
  // list of texts but a valid list of whole numbers.
  const json = decodeJson(
    '{"t":"a","n":null,"i":3,"r":120.0,"w":120,"f":1.5,"l":[{"t":"x"}],"s":["a","b"],"bad":[1]}',
  ) as JsonMap;

  it('reads each kind and treats absent or null as null', () => {
    expect(readText(json, 't')).toBe('a');
    expect(readText(json, 'n')).toBeNull();
    expect(readText(json, 'missing')).toBeNull();
    expect(readInt(json, 'i')).toBe(3);
    expect(readRecordList(json, 'l', (m) => readText(m, 't'))).toEqual(['x']);
    expect(readTextList(json, 's')).toEqual(['a', 'b']);
    expect(readIntList(json, 'bad')).toEqual([1]);
  });

  it('keeps the written form of untyped numbers', () => {
    expect(String(readAny(json, 'r'))).toBe('120.0');
    expect(String(readAny(json, 'w'))).toBe('120');
    expect(readAny(json, 'missing')).toBeNull();
  });

  it('reads a whole number under a real-valued key as that number', () => {
    expect(readReal(json, 'w')).toBe(120);
    expect(readReal(json, 'r')).toBe(120);
    expect(readReal(json, 'f')).toBe(1.5);
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is built.
  it.each([
    ['text read as whole number', () => readInt(json, 't')],
    ['real read as whole number', () => readInt(json, 'f')],
    ['number read as text', () => readText(json, 'i')],
    ['list of numbers read as texts', () => readTextList(json, 'bad')],
    ['list of texts read as whole numbers', () => readIntList(json, 's')],
    ['list holding a null read as whole numbers', () => readIntList({ y: [1, null] }, 'y')],
    ['text read as list of records', () => readRecordList(json, 't', () => 0)],
  ])('refuses a %s', (_name, read) => {
    expect(read).toThrow(JsonDecodeError);
  });

  it('writes reals back with their fraction and bodies with the written numbers', () => {
    expect(encodeJson({ a: writeReal(120), b: writeReal(1.25), c: readAny(json, 'r') })).toBe(
      '{"a":120.0,"b":1.25,"c":120.0}',
    );
  });
});

describe('decoded replies', () => {
  it('hold their texts in little more memory than the platform parser takes', () => {
    v8.setFlagsFromString('--expose-gc');
    // The flag is set after start, so gc appears only in a context created afterwards.
    const gc = vm.runInNewContext('gc') as () => void;
    const reply = JSON.stringify({
      createOpeTime: '2024-03-29 10:30:00',
      imageCut: 'https://api.example.invalid/public/fileserver/image?key=order/o-01/w-1.jpg',
      works: [{ artworkName: '江南烟雨·第一开', note: '纸本设色，钤印三方，保存完好' }],
    });
    const bytesEach = (decode: (text: string) => unknown) => {
      gc();
      const before = v8.getHeapStatistics().used_heap_size;
      // Keeps all 2000 results reachable through the second collection, so the growth in heap is
      // theirs; dividing evens out small noise.
      const kept = Array.from({ length: 2000 }, () => decode(reply));
      gc();
      return (v8.getHeapStatistics().used_heap_size - before) / kept.length;
    };
    // The platform parser sets the scale, as a fixed byte limit would depend on the engine.
    const platform = bytesEach((text) => JSON.parse(text));
    // Texts built a character at a time and left so take several times this.
    expect(bytesEach(decodeJson) / platform).toBeLessThan(3);
  });
});

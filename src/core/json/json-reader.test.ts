/*
 * Pins down how the JSON readers treat untidy input: what counts as missing, which texts parse as
 * numbers, and which faults throw. Tables give exact results for chosen values, and property tests
 * feed generated JSON to the same functions to show that the rules hold beyond the tables. Single
 * values fall back to a default, while a list element of the wrong shape throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  asJsonObject,
  firstPresent,
  listOf,
  numberOf,
  readText,
  textOf,
  wholeOf,
  type JsonObject,
} from './json-reader';

describe('textOf', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['whole number', 17, '17'],
    ['decoded 8.0', JSON.parse('8.0'), '8'],
    ['real', 12.5, '12.5'],
    ['negative', -3, '-3'],
    ['boolean', true, 'true'],
  ])('%s', (_label, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('alternative keys', () => {
  // Holds one null, one empty text and one zero, the values that a plain truthiness test would
  // wrongly treat alike; only the null is skipped.
  const json: JsonObject = { a: null, b: '', c: 'third', n: 0 };

  it.each<[string, readonly string[], string]>([
    ['null counts as missing', ['a', 'c'], 'third'],
    ['absent counts as missing', ['zz', 'c'], 'third'],
    ['an empty text is present and wins', ['b', 'c'], ''],
    ['zero is present', ['n', 'c'], '0'],
    ['all missing gives the default', ['a', 'zz'], 'fallback'],
  ])('%s', (_label, keys, expected) => {
    expect(readText(json, keys, 'fallback')).toBe(expected);
  });

  it('firstPresent gives undefined when every key is missing', () => {
    expect(firstPresent(json, ['a', 'zz'])).toBeUndefined();
  });
});

describe('numbers read through their text form', () => {
  // Each value is read twice, since numberOf accepts decimals and exponents while wholeOf takes
  // only digits with an optional sign. "1,250.50" loses its comma and reads as 1250.5, but the
  // point left in it makes wholeOf give 0. "12,34,5" fits neither grouping, keeps its commas and
  // gives 0 both ways.
  it.each<[string, unknown, number, number]>([
    // label, value, as real, as whole number
    ['whole number', 42, 42, 42],
    ['decoded 8.0 is the number 8', JSON.parse('8.0'), 8, 8],
    ['real', 8.5, 8.5, 0],
    ['text 8.0', '8.0', 8, 0],
    ['text with spaces', '  12 ', 12, 12],
    ['text real', '12.5', 12.5, 0],
    ['exponent', '1e3', 1000, 0],
    ['negative text', '-7', -7, -7],
    ['leading plus', '+4', 4, 4],
    ['unparsable text', 'abc', 0, 0],
    ['empty text', '', 0, 0],
    ['digits with a unit', '12kg', 0, 0],
    ['Western grouping', '1,479', 1479, 1479],
    ['Western grouping of millions', '-12,345,678', -12345678, -12345678],
    ['Indian grouping', '1,47,900', 147900, 147900],
    ['Indian grouping of a crore', '1,00,00,000', 10000000, 10000000],
    ['grouping with decimals', '1,250.50', 1250.5, 0],
    ['grouping with a trailing point', '1,250.', 1250, 0],
    ['a comma that groups nothing', '1,2', 0, 0],
    ['uneven groups', '12,34,5', 0, 0],
    ['a group too long', '1,4790', 0, 0],
    ['a leading comma', ',479', 0, 0],
    ['a decimal comma', '8,5', 0, 0],
    ['boolean', true, 0, 0],
    ['missing', null, 0, 0],
    ['not a finite number', 'Infinity', 0, 0],
    ['object', { a: 1 }, 0, 0],
  ])('%s', (_label, value, real, whole) => {
    expect(numberOf(value)).toBe(real);
    expect(wholeOf(value)).toBe(whole);
  });

  // The default must differ from 0 here, or a reader that ignored it would still pass.
  it('uses the stated default when missing or unparsable', () => {
    expect(numberOf(undefined, 5)).toBe(5);
    expect(wholeOf('x', 9)).toBe(9);
  });

  it('never throws and always gives a finite number, whatever the value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(Number.isFinite(numberOf(value))).toBe(true);
        // A whole number too large to be held exactly gives the fallback 0, which is an integer
        // too.
        expect(Number.isInteger(wholeOf(value))).toBe(true);
      }),
    );
  });
});

describe('listOf', () => {
  // Falls back to an empty text when name is absent, so an object element of any content can be
  // read.
  const readName = (element: JsonObject) => readText(element, ['name']);

  it('reads every object element in order', () => {
    expect(listOf([{ name: 'a' }, { name: 'b' }], readName)).toEqual(['a', 'b']);
  });

  it.each([
    ['missing', undefined],
    ['an object', { name: 'a' }],
    ['a text', 'a,b'],
  ])('a member that is %s gives the fallback list', (_label, value) => {
    expect(listOf(value, readName)).toEqual([]);
    expect(listOf(value, readName, ['demo'])).toEqual(['demo']);
  });

  // The fallback stands for a member that is not an array; an empty array is a real answer of no
  // elements.
  it('an empty array gives an empty list, not the fallback', () => {
    expect(listOf([], readName, ['demo'])).toEqual([]);
  });

  // The valid first element shows that one bad element is enough: nothing of the list is returned,
  // not even the part already read.
  it.each([
    ['a number', 3],
    ['null', null],
    ['an array', []],
    ['a text', 'x'],
  ])('an element that is %s fails the whole reading', (_label, element) => {
    expect(() => listOf([{ name: 'a' }, element], readName)).toThrow(TypeError);
  });

  it('never fails on an array of objects, whatever their members', () => {
    fc.assert(
      fc.property(fc.array(fc.dictionary(fc.string(), fc.jsonValue())), (elements) => {
        // Equal lengths show that no element is skipped, even one without a name.
        expect(listOf(elements, readName)).toHaveLength(elements.length);
      }),
    );
  });
});

// Arrays and null need their own rows because typeof gives "object" for both.
describe('asJsonObject', () => {
  it.each([[[]], ['text'], [null], [3]])('rejects %j', (value) => {
    expect(() => asJsonObject(value)).toThrow(TypeError);
  });
});

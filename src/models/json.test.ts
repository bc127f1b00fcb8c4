/*
 * Pins the lowest level of JSON reading and writing. The first group feeds raw values to the
 * single-value checks, then to the whole-value checks, and compares both the accepted results and
 * the exact error messages. The second group goes the other way and encodes nested records and
 * points in time to text.
 */
import { describe, expect, it } from 'vitest';
import { checkValue, encodeJson, JsonFormatError, JsonRecord, jsonList, jsonObject } from './json';
import { PointInTime } from './point-in-time';

describe('the value checks', () => {
  type Read = (value: unknown) => unknown;
  // The place that error messages begin with: record name, then key. List checks append the index,
  // so a bad second item is reported at Sample.k[1].
  const at = 'Sample.k';
  const int: Read = (v) => checkValue.int(v, at);
  const real: Read = (v) => checkValue.real(v, at);
  const text: Read = (v) => checkValue.text(v, at);
  const bool: Read = (v) => checkValue.bool(v, at);
  const ints: Read = (v) => checkValue.intList(v, at);
  const lists: Read = (v) => checkValue.intLists(v, at);
  const texts: Read = (v) => checkValue.textList(v, at);
  // The record check takes the reader for the nested object; passing the map straight through
  // leaves just the object check under test.
  const nested: Read = (v) => checkValue.record((m) => m)(v, at);

  // 2 ** 53 is one more than the largest safe integer: the real check takes it, while the integer
  // check refuses it in the table below.
  it.each<[string, Read, unknown, unknown]>([
    ['integer', int, 5, 5],
    ['integer from 5.0 (the same number in JSON.parse)', int, JSON.parse('5.0'), 5],
    ['the largest safe integer', int, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['real beyond the safe integers', real, 2 ** 53, 2 ** 53],
    ['real from an integer', real, 2, 2],
    ['real', real, 2.5, 2.5],
    ['text, untrimmed', text, ' a ', ' a '],
    ['empty text', text, '', ''],
    ['truth value', bool, true, true],
    ['empty list', ints, [], []],
    ['list of integers', ints, [3, 1, 2], [3, 1, 2]],
    ['list of lists', lists, [[1, 2], []], [[1, 2], []]],
    ['list of texts', texts, ['a', ''], ['a', '']],
    ['nested object', nested, { a: 1 }, { a: 1 }],
  ])('accepts %s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  // Nothing is converted: "5" is not an integer and 1 is not a truth value. In nested lists both
  // indexes are named, so [[1, '2']] fails at Sample.k[0][1].
  it.each<[string, Read, unknown, string]>([
    ['integer given 5.5', int, 5.5, 'Sample.k: expected integer, got real number'],
    ['integer given "5"', int, '5', 'Sample.k: expected integer, got text'],
    [
      'integer beyond the safe range',
      int,
      2 ** 53,
      'Sample.k: expected integer, got integer outside the safe range',
    ],
    [
      'unsafe integer in a list',
      ints,
      [1, -(2 ** 53)],
      'Sample.k[1]: expected integer, got integer outside the safe range',
    ],
    ['real given "2.5"', real, '2.5', 'Sample.k: expected real number, got text'],
    ['text given a number', text, 5, 'Sample.k: expected text, got integer'],
    ['truth value given 1', bool, 1, 'Sample.k: expected truth value, got integer'],
    ['truth value given "true"', bool, 'true', 'Sample.k: expected truth value, got text'],
    ['list given an object', ints, { a: 1 }, 'Sample.k: expected array, got object'],
    ['null item in a list', ints, [1, null], 'Sample.k[1]: expected integer, got null'],
    ['real item in a list of integers', ints, [1, 2.5], 'Sample.k[1]: expected integer, got real number'],
    ['flat list as list of lists', lists, [1], 'Sample.k[0]: expected array, got integer'],
    ['text in an inner list', lists, [[1, '2']], 'Sample.k[0][1]: expected integer, got text'],
    ['nested record given an array', nested, [], 'Sample.k: expected object, got array'],
  ])('fails on %s, naming record and key', (_name, read, value, message) => {
    // Given an error object, toThrow compares the whole message; a plain string would match just a
    // part of it.
    expect(() => read(value)).toThrow(new JsonFormatError(message));
  });

  it('fails a date that is not text or does not parse, naming record and key', () => {
    expect(() => checkValue.date(5, 'Sample.d')).toThrow('Sample.d: expected text, got integer');
    // Empty text passes the text check and fails only in date parsing, so the message differs from
    // the one above but still starts with record and key.
    expect(() => checkValue.date('', 'Sample.d')).toThrow(/^Sample\.d: Invalid date format ""$/);
    expect(checkValue.date('2021-03-04T05:06:07Z', 'Sample.d').toIsoString()).toBe(
      '2021-03-04T05:06:07.000Z',
    );
  });

  it('checks the shape of the whole value', () => {
    expect(() => jsonObject([], 'Sample')).toThrow(new JsonFormatError('Sample: expected object, got array'));
    // A null whole value gives a TypeError, unlike the array above, which is reported with the
    // record's name.
    expect(() => jsonObject(null, 'Sample')).toThrow(TypeError);
    expect(() => jsonList({}, 'Samples')).toThrow(new JsonFormatError('Samples: expected array, got object'));
  });
});

describe('writers', () => {
  // Its keys are out of alphabetical order and one value is null, so sorting keys or dropping
  // nulls would show in the expected text.
  class Inner extends JsonRecord {
    toJson() {
      return { b: 1, a: null };
    }
  }

  it('encodes nested records through their own writers, in their key order', () => {
    // PointInTime.utc counts months from 1, unlike Date.UTC: 2020, 1, 2 is written as 2 January.
    const map = { z: new Inner(), list: [new Inner()], when: PointInTime.utc(2020, 1, 2) };
    const text = '{"z":{"b":1,"a":null},"list":[{"b":1,"a":null}],"when":"2020-01-02T00:00:00.000Z"}';
    // JSON.stringify calls toJson on nested values by itself, so the plain map needs no writer of
    // its own.
    expect(JSON.stringify(map)).toBe(text);
    // Objects with a writer but without the base class encode the same way.
    expect(encodeJson({ z: { toJson: () => ({ b: 1, a: null }) } })).toBe('{"z":{"b":1,"a":null}}');
  });
});

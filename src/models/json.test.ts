import { describe, expect, it } from 'vitest';
import {
  checkValue,
  DateFormatError,
  encodeJson,
  JsonFormatError,
  JsonRecord,
  jsonList,
  jsonObject,
  PointInTime,
} from './json';

describe('PointInTime', () => {
  // Tests run in Europe/Warsaw: local times differ from UTC by one or two hours.
  it.each<[string, string, number | null]>([
    ['2021-03-04T05:06:07Z', '2021-03-04T05:06:07.000Z', Date.UTC(2021, 2, 4, 5, 6, 7)],
    ['2021-03-04T05:06:07+02:00', '2021-03-04T03:06:07.000Z', Date.UTC(2021, 2, 4, 3, 6, 7)],
    ['2021-03-04T05:06:07-01:30', '2021-03-04T06:36:07.000Z', Date.UTC(2021, 2, 4, 6, 36, 7)],
    ['2021-03-04T05:06+02', '2021-03-04T03:06:00.000Z', Date.UTC(2021, 2, 4, 3, 6)],
    ['2021-03-04T05:06:07.5Z', '2021-03-04T05:06:07.500Z', Date.UTC(2021, 2, 4, 5, 6, 7, 500)],
    ['2021-03-04T05:06:07,123456Z', '2021-03-04T05:06:07.123456Z', Date.UTC(2021, 2, 4, 5, 6, 7, 123)],
    ['2021-03-04T05:06:07.1234567Z', '2021-03-04T05:06:07.123456Z', Date.UTC(2021, 2, 4, 5, 6, 7, 123)],
    ['2026-12-28T09:30:00.000000Z', '2026-12-28T09:30:00.000Z', Date.UTC(2026, 11, 28, 9, 30)],
    ['2021-03-04 05:06:07Z', '2021-03-04T05:06:07.000Z', Date.UTC(2021, 2, 4, 5, 6, 7)],
    ['0021-03-04T00:00:00Z', '0021-03-04T00:00:00.000Z', null],
    ['+012021-01-01T00:00:00Z', '+012021-01-01T00:00:00.000Z', null],
    ['-0044-03-15T12:00:00Z', '-0044-03-15T12:00:00.000Z', null],
  ])('UTC text %s is written back as %s', (text, written, epoch) => {
    const point = PointInTime.parse(text);
    expect(point.isUtc).toBe(true);
    expect(point.toIsoString()).toBe(written);
    if (epoch !== null) expect(point.epochMs).toBe(epoch);
  });

  it('keeps a two-digit year as that year, not 19xx', () => {
    const point = PointInTime.parse('0021-03-04T00:00:00Z');
    expect(point.toDate().getUTCFullYear()).toBe(21);
    expect(PointInTime.parse('0099-12-31').toDate().getFullYear()).toBe(99);
  });

  it.each([
    ['2021-03-04 05:06:07', '2021-03-04T05:06:07.000', new Date(2021, 2, 4, 5, 6, 7).getTime()],
    ['2021-03-04T05:06:07', '2021-03-04T05:06:07.000', new Date(2021, 2, 4, 5, 6, 7).getTime()],
    ['2021-03-04 05:06:07.25', '2021-03-04T05:06:07.250', new Date(2021, 2, 4, 5, 6, 7, 250).getTime()],
    ['2021-07-04', '2021-07-04T00:00:00.000', new Date(2021, 6, 4).getTime()],
    ['2021-07-04T23', '2021-07-04T23:00:00.000', new Date(2021, 6, 4, 23).getTime()],
    ['20210704T2315', '2021-07-04T23:15:00.000', new Date(2021, 6, 4, 23, 15).getTime()],
  ])('local text %s is written back as %s, without Z', (text, written, epoch) => {
    const point = PointInTime.parse(text);
    expect(point.isUtc).toBe(false);
    expect(point.epochMs).toBe(epoch);
    expect(point.toIsoString()).toBe(written);
  });

  it.each([
    '',
    '2021',
    '2021-3-4',
    '21-03-04',
    '2021-03-04X05:06',
    '2021-03-04T5:06',
    '2021-13-01',
    '2021-02-29',
    '2021-04-31',
    '2021-03-04T24:00:00',
    '2021-03-04T23:60',
    '2021-03-04T23:59:60',
    '2021-03-04T05:06:07+24:00',
    ' 2021-03-04',
    '2021-03-04T05:06:07Z ',
    '2021-03-04T05:06:07.Z',
    '2021-03-04 05:06:07.5x',
    '2021-02-29T05:06:07Z',
  ])('rejects %j with a format error', (text) => {
    expect(() => PointInTime.parse(text)).toThrow(DateFormatError);
  });

  it('accepts the leap day of a leap year only', () => {
    expect(PointInTime.parse('2024-02-29').toIsoString()).toBe('2024-02-29T00:00:00.000');
    expect(() => PointInTime.parse('1900-02-29')).toThrow(DateFormatError);
    expect(PointInTime.parse('2000-02-29').toIsoString()).toBe('2000-02-29T00:00:00.000');
  });

  it('compares moment and UTC flag', () => {
    const utc = PointInTime.parse('2021-03-04T05:06:07Z');
    expect(utc.equals(PointInTime.utc(2021, 3, 4, 5, 6, 7))).toBe(true);
    expect(utc.equals(new PointInTime(utc.epochMs, false))).toBe(false);
    expect(PointInTime.utc(21, 1, 1).toIsoString()).toBe('0021-01-01T00:00:00.000Z');
  });
});

describe('the value checks', () => {
  type Read = (value: unknown) => unknown;
  const at = 'Sample.k';
  const int: Read = (v) => checkValue.int(v, at);
  const real: Read = (v) => checkValue.real(v, at);
  const text: Read = (v) => checkValue.text(v, at);
  const bool: Read = (v) => checkValue.bool(v, at);
  const ints: Read = (v) => checkValue.intList(v, at);
  const lists: Read = (v) => checkValue.intLists(v, at);
  const texts: Read = (v) => checkValue.textList(v, at);
  const nested: Read = (v) => checkValue.record((m) => m)(v, at);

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
    expect(() => read(value)).toThrow(new JsonFormatError(message));
  });

  it('fails a date that is not text or does not parse, naming record and key', () => {
    expect(() => checkValue.date(5, 'Sample.d')).toThrow('Sample.d: expected text, got integer');
    expect(() => checkValue.date('', 'Sample.d')).toThrow(/^Sample\.d: Invalid date format ""$/);
    expect(checkValue.date('2021-03-04T05:06:07Z', 'Sample.d').toIsoString()).toBe(
      '2021-03-04T05:06:07.000Z',
    );
  });

  it('checks the shape of the whole value', () => {
    expect(() => jsonObject([], 'Sample')).toThrow(new JsonFormatError('Sample: expected object, got array'));
    expect(() => jsonObject(null, 'Sample')).toThrow(TypeError);
    expect(() => jsonList({}, 'Samples')).toThrow(new JsonFormatError('Samples: expected array, got object'));
  });
});

describe('writers', () => {
  class Inner extends JsonRecord {
    toJson() {
      return { b: 1, a: null };
    }
  }

  it('encodes nested records through their own writers, in their key order', () => {
    const map = { z: new Inner(), list: [new Inner()], when: PointInTime.utc(2020, 1, 2) };
    const text = '{"z":{"b":1,"a":null},"list":[{"b":1,"a":null}],"when":"2020-01-02T00:00:00.000Z"}';
    expect(JSON.stringify(map)).toBe(text);
    // Objects with a writer but without the base class encode the same way.
    expect(encodeJson({ z: { toJson: () => ({ b: 1, a: null }) } })).toBe('{"z":{"b":1,"a":null}}');
  });
});

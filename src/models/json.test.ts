import { describe, expect, it } from 'vitest';
import {
  ArgumentError,
  argument,
  checkArguments,
  DateFormatError,
  decodeStatusValue,
  encodeJson,
  JsonFormatError,
  JsonRecord,
  jsonList,
  jsonReader,
  PointInTime,
  pageToJson,
  ValueMap,
} from './json';
import { statusValues } from './status';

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

describe('JsonReader', () => {
  const r = (map: Record<string, unknown>) => jsonReader(map, 'Sample');

  it('reads a missing key and null alike, with the default where one is given', () => {
    for (const map of [{}, { k: null }]) {
      const reader = r(map);
      expect([reader.int('k'), reader.real('k'), reader.text('k'), reader.date('k')]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect([reader.bool('k'), reader.bool('k', true), reader.bool('k', false)]).toEqual([
        null,
        true,
        false,
      ]);
      expect([reader.intList('k'), reader.records('k', (m) => m), reader.member('k', statusValues)]).toEqual([
        null,
        null,
        null,
      ]);
    }
  });

  it('does not read keys inherited from the object prototype', () => {
    expect(r({}).text('toString')).toBeNull();
    expect(r(JSON.parse('{"__proto__": 5}')).int('__proto__')).toBe(5);
  });

  type Read = (reader: ReturnType<typeof r>) => unknown;
  const int: Read = (x) => x.int('k');
  const real: Read = (x) => x.real('k');
  const text: Read = (x) => x.text('k');
  const bool: Read = (x) => x.bool('k', false);
  const ints: Read = (x) => x.intList('k');
  const lists: Read = (x) => x.intLists('k');
  const texts: Read = (x) => x.textList('k');
  const nested: Read = (x) => x.record('k', (m) => m);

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
    expect(read(r({ k: value }))).toEqual(expected);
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
    expect(() => read(r({ k: value }))).toThrow(new JsonFormatError(message));
  });

  it('fails a date that is not text or does not parse, naming record and key', () => {
    expect(() => r({ d: 5 }).date('d')).toThrow('Sample.d: expected text, got integer');
    expect(() => r({ d: '' }).date('d')).toThrow(/^Sample\.d: Invalid date format ""$/);
    expect(r({ d: '2021-03-04T05:06:07Z' }).date('d')?.toIsoString()).toBe('2021-03-04T05:06:07.000Z');
  });

  it('checks the shape of the whole value', () => {
    expect(() => jsonReader([], 'Sample')).toThrow(new JsonFormatError('Sample: expected object, got array'));
    expect(() => jsonReader(null, 'Sample')).toThrow(TypeError);
    expect(() => jsonList({}, 'Samples')).toThrow(new JsonFormatError('Samples: expected array, got object'));
  });
});

describe('value maps', () => {
  it('decodes texts as received and fails on anything else with the list of texts', () => {
    expect(decodeStatusValue(statusValues, 'won')).toBe('WON');
    expect(decodeStatusValue(statusValues, '')).toBe('UNKNOWN');
    expect(decodeStatusValue(statusValues, null)).toBeNull();
    const message = '`Won` is not one of the supported values: , nowinnings, pending, won, canceled';
    expect(() => decodeStatusValue(statusValues, 'Won')).toThrow(new ArgumentError(message));
    expect(() => decodeStatusValue(statusValues, 5)).toThrow('`5` is not one of the supported values');
    expect(statusValues.text('NOWINNINGS')).toBe('nowinnings');
    expect(statusValues.text(null)).toBeNull();
  });

  it('takes the first member of a repeated text', () => {
    const values = new ValueMap<'A' | 'B'>([
      ['A', 'x'],
      ['B', 'x'],
    ]);
    expect(values.decode('x')).toBe('A');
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

  it('writes a page as data and meta only', () => {
    expect(JSON.stringify(pageToJson(null, null))).toBe('{"data":null,"meta":null}');
  });
});

describe('checkArguments', () => {
  const checks = { id: argument.int, tags: argument.list(argument.text), when: argument.date };

  it('passes null and fitting values, and fails other kinds and unknown names', () => {
    expect(checkArguments('Sample', { id: 1, tags: ['a'], when: null }, checks)).toEqual({
      id: 1,
      tags: ['a'],
      when: null,
    });
    expect(checkArguments('Sample', undefined, checks)).toEqual({});
    expect(() => checkArguments('Sample', { id: '1' }, checks)).toThrow(TypeError);
    expect(() => checkArguments('Sample', { id: 2 ** 53 }, checks)).toThrow(TypeError);
    expect(() => checkArguments('Sample', { tags: ['a', null] }, checks)).toThrow(TypeError);
    expect(() => checkArguments('Sample', { when: '2020-01-01' }, checks)).toThrow(TypeError);
    expect(() => checkArguments('Sample', { other: 1 }, checks)).toThrow('Sample has no field "other"');
  });
});

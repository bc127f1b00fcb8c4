// The declaration layer, on small records of its own (src/testing/sample-records.ts): what a declaration makes of
// each rule.
import { afterEach, describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';
import { Levels, Oddity, OddPage, Sample, SamplePage, Tag, TagList } from '../testing/sample-records';
import { Customer } from './customer';
import { FaqList } from './faq';
import { encodeJson, JsonFormatError } from './json';
import { Lottery, LotteryList } from './lottery';
import { PointInTime } from './point-in-time';
import { PlayResult } from './price';
import { Profile } from './profile';
import {
  type DeclaredClass,
  defineBody,
  defineRecord,
  field,
  maskedValue,
  preferStraightReaders,
  readRecord,
  readsStraight,
} from './record';
import { LotteryRules } from './rules';
import { LinePrize, Ticket, TicketLine, TicketList } from './ticket';

describe('a declared record', () => {
  it('reads every kind and writes every key in declaration order, nulls and defaults included', () => {
    // Leaves out is_open, sizes, tag and constructor to show both outcomes of a missing key: the
    // default (true, []) or null. The keys "local" and "extra" must not reach the written map.
    const sample = Sample.fromJson({
      id: 7,
      price: 2,
      when: '2021-03-04T05:06:07Z',
      colour: 'blue',
      raw: { any: ['thing'] },
      ranges: [[1, 50], []],
      tags: [{ label: 'a' }],
      note: 'later',
      local: 'ignored',
      extra: 1,
    });
    // Encoding and parsing again turns nested records and dates into plain JSON, so the whole tree
    // can be compared at once. The date gains its milliseconds on the way.
    expect(JSON.parse(encodeJson(sample))).toEqual({
      id: 7,
      price: 2,
      is_open: true,
      when: '2021-03-04T05:06:07.000Z',
      colour: 'blue',
      raw: { any: ['thing'] },
      sizes: [],
      ranges: [[1, 50], []],
      tag: null,
      tags: [{ label: 'a' }],
      note: 'later',
      constructor: null,
    });
    // Checks the key order, which the comparison above ignores, on a record built with no
    // arguments at all.
    expect(Object.keys(new Sample().toJson())).toEqual([
      'id',
      'price',
      'is_open',
      'when',
      'colour',
      'raw',
      'sizes',
      'ranges',
      'tag',
      'tags',
      'note',
      'constructor',
    ]);
    // The record holds the value map's member 'BLUE', while the JSON side reads and writes 'blue'.
    expect([sample.colour, sample.local, sample.when?.isUtc]).toEqual(['BLUE', null, true]);
    // A key that every object answers to is read from the JSON object only.
    expect([sample.maker, Sample.fromJson(JSON.parse('{"constructor": "own"}')).maker]).toEqual([
      null,
      'own',
    ]);
  });

  // A fault in a nested record is named after that record, so the message says Tag.label and not
  // Sample.tag.label. In the last row both id and tag are bad: straight code meets id first in
  // declaration order, then the loops read the object again and report tag, which comes first in
  // the reader's order.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['an integer given a fraction', { id: 1.5 }, 'Sample.id: expected integer, got real number'],
    ['a flag given 1', { is_open: 1 }, 'Sample.is_open: expected truth value, got integer'],
    ['a date that does not parse', { when: '2021-02-30' }, /^Sample\.when: Date out of range/],
    ['a text outside the value map', { colour: 'Red' }, /^Sample\.colour: `Red` is not one/],
    ['a nested record given an array', { tags: [[]] }, 'Sample.tags[0]: expected object, got array'],
    ['a fault inside a nested record', { tag: { label: 5 } }, 'Tag.label: expected text, got integer'],
    ['a key the reader takes first', { id: 'x', tag: 5 }, 'Sample.tag: expected object, got integer'],
  ])('fails on %s, naming record and key', (_name, json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonFormatError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('owns its lists: what it was given, its defaults and what it writes are its own', () => {
    const sizes = [3, 1];
    // The constructor copies the list, so the 9 pushed afterwards stays outside. The writer copies
    // too, and ranges are copied at both levels: with a copy of the outer list alone, the pushed 7
    // would turn [1, 2] into [1, 2, 7] inside the record.
    const given = new Sample({ sizes, ranges: [[1, 2]] });
    sizes.push(9);
    (given.toJson().sizes as number[]).push(8);
    (given.toJson().ranges as number[][])[0]?.push(7);
    expect([given.sizes, given.ranges]).toEqual([[3, 1], [[1, 2]]]);
    // One record comes from the constructor and one from the reader, because each path fills in
    // defaults by its own code. A shared default array would carry a change in one record over to
    // the others.
    const [first, second] = [new Sample(), Sample.fromJson({})];
    expect(first.sizes).not.toBe(second.sizes);
  });

  it('keeps a field the constructor does not take out of it, but reads it', () => {
    // The cast gets the argument past the compiler. At run time the constructor skips fields
    // marked as not an argument and stores their empty value, whereas the reader fills every field
    // directly.
    const built = new Sample({ note: 'x' } as never);
    expect(built.note).toBeNull();
    const read = Sample.fromJson({ note: 'from the server' });
    read.note = 'changed';
    expect(read.toJson().note).toBe('changed');
    // @ts-expect-error fields are read-only unless declared settable
    read.id = 5;
  });

  // These checks run when the class is defined, so a bad declaration fails as its module loads and
  // not at the first read. The cast is needed because the compiler already refuses an unknown
  // name.
  it('fails its definition when an option names no field', () => {
    expect(() =>
      defineRecord('Broken', { id: field.int('id') }, { registry: '.X', readFirst: ['name' as 'id'] }),
    ).toThrow('Broken: readFirst "name" is not a field');
    // Here the field exists, but an integer kind has no readArray and so cannot take a bare array.
    expect(() =>
      defineRecord('Broken', { id: field.int('id') }, { registry: '.X', readsArray: 'id' }),
    ).toThrow('Broken: id is no list');
  });
});

describe('a list record', () => {
  // Reading and writing are not mirror images here: the written map has the list under its key,
  // and the reader refuses that shape.
  it('reads a bare array and writes the list under its key', () => {
    const list = TagList.fromJson([{ label: 'a' }, { label: 'b' }]);
    expect(list.tags?.map((tag) => tag.label)).toEqual(['a', 'b']);
    expect(JSON.parse(encodeJson(list))).toEqual({ tagList: [{ label: 'a' }, { label: 'b' }] });
    expect(() => TagList.fromJson({ tagList: [] })).toThrow('TagList: expected array, got object');
    expect(() => TagList.fromJson([{}, 5])).toThrow('TagList[1]: expected object, got integer');
  });
});

/**
 * Mixes the two body rules: password is both always written and secret, at is always written, and
 * the other two fields are left out while null.
 */
class SignIn extends defineBody(
  'SignIn',
  {
    email: field.text('email'),
    password: field.text('password').always().secret(),
    attempts: field.int('attempts'),
    at: field.date('at').always(),
  },
  { registry: 'api.SignIn' },
) {
  static fromJson(json: unknown): SignIn {
    return readRecord(SignIn, json);
  }
}

describe('a body', () => {
  // The writer tests for null, not for falsy values, so an empty text and 0 are written like any
  // other value.
  it.each<[string, SignIn, Record<string, unknown>]>([
    ['nothing set', new SignIn(), { password: null, at: null }],
    [
      'an empty text',
      new SignIn({ email: '', attempts: 0 }),
      { email: '', password: null, attempts: 0, at: null },
    ],
    [
      'everything set',
      new SignIn({ email: 'a@b.c', password: 'pw', attempts: 2, at: PointInTime.utc(2024, 1, 2) }),
      { email: 'a@b.c', password: 'pw', attempts: 2, at: '2024-01-02T00:00:00.000Z' },
    ],
  ])('with %s leaves out the keys that are null unless always written', (_name, body, expected) => {
    const map = body.toJson();
    expect(Object.keys(map)).toEqual(Object.keys(expected));
    expect(map).toEqual(expected);
  });

  // A secret that is null stays null, so the log still shows that it was not given. The log form
  // starts from the written map, so keys left out there are absent here as well.
  it('masks its secrets in its log form, and only those that are set', () => {
    expect(new SignIn({ email: 'a@b.c', password: 'Secret-1' }).toLogJson()).toEqual({
      email: 'a@b.c',
      password: maskedValue,
      at: null,
    });
    expect(new SignIn().toLogJson()).toEqual({ password: null, at: null });
  });
});

describe('the straight readers the build writes', () => {
  // The preference is module state shared by all tests. Without this reset, a case that switched
  // to the loops would leave the later ones without straight readers.
  afterEach(() => preferStraightReaders(true));

  // A row marked true holds only when the build has appended a reader to the record's module,
  // since readsStraight looks for a registered one. Pages and single records go through the loops,
  // though the records inside a page may still read straight.
  it.each<[string, DeclaredClass, boolean]>([
    ['a ticket, in a page', Ticket, true],
    ['its lines', TicketLine, true],
    ['a line prize, in a line', LinePrize, true],
    ["a ticket's customer", Customer, true],
    ['a lottery, in the list', Lottery, true],
    ['a sample, in a page', Sample, true],
    ['a tag, in a sample', Tag, true],
    ['a record with keys that are no names in code', Oddity, true],
    ['a record with a default list that is not empty', Levels, false],
    ['a page of tickets', TicketList, false],
    ['the list of lotteries, a bare array', LotteryList, false],
    ['a profile', Profile, false],
    ['a page of samples', SamplePage, false],
  ])('read %s straight: %s', (_name, type, straight) => {
    expect(readsStraight(type)).toBe(straight);
  });

  // Turns a result or an error into one text, so both outcomes can be compared with toBe. The name
  // and message count too: the bare TypeError of a straight reader would show up as a difference
  // if it ever got out.
  const read = (type: { fromJson(json: unknown): unknown }, json: unknown): string => {
    try {
      return encodeJson(type.fromJson(json));
    } catch (error) {
      return `${(error as Error).name}: ${(error as Error).message}`;
    }
  };
  // The demo file holds several lists of tickets under separate keys; they are joined into a
  // single page.
  const tickets = Object.values(demoData<Record<string, unknown[]>>('tickets.json')).flat();
  // Good input must give the same JSON both ways, and bad input the same error. Rows with several
  // faults matter most, because straight code and loops may meet them in a different order.
  const cases: [string, { fromJson(json: unknown): unknown }, unknown][] = [
    ['the demo tickets', TicketList, { data: tickets, meta: { to: tickets.length } }],
    ['the demo lotteries', LotteryList, demoData('lotteries.json')],
    ['demo rules', LotteryRules, Object.values(demoData<Record<string, unknown>>('rules.json'))[0]],
    ['the demo play result', PlayResult, demoData('play-result.json')],
    ['the demo questions', FaqList, demoData('faq.json')],
    ['a profile', Profile, { id: 1, os_player_ids: ['a'], is_reseller: 1 }],
    ['a sample with its inherited key', Sample, JSON.parse('{"constructor": "own", "tags": []}')],
    ['a sample without it', Sample, {}],
    ['a ticket with several bad keys', Ticket, { status: 'x', lines: 5, token: 1 }],
    ['a ticket whose first bad key comes late in the writer', Ticket, { jackpot: 5, can_be_print: 'yes' }],
    ['a sample with a deep fault', Sample, { tags: [{ label: 'a' }, { label: [] }] }],
    ['a ticket with a bad line after a good one', Ticket, { lines: [{ id: 1 }, { id: 1, status: 5 }] }],
    ['a page of samples with a bad key', SamplePage, { samples: [{ id: 1 }, { id: 2, is_open: 0 }] }],
    [
      'keys that are no names in code',
      OddPage,
      JSON.parse(
        '{"odd": [{"first-name": "a", "2nd": 2, "toString": "b", "dashed": true}, {}], "levels": [{}]}',
      ),
    ],
    ['a bad key that is no name in code', Oddity, { 'first-name': 'a', '2nd': '2' }],
    ['a body', SignIn, { password: 5 }],
  ];

  it.each(cases)('read %s as the loops do', (_name, type, json) => {
    // Must run before the switch below, which sends every later read through the loops.
    const straight = read(type, json);
    preferStraightReaders(false);
    expect(read(type, json)).toBe(straight);
  });

  it('fail as the loops do on a demo ticket with any key, or any two, of a wrong kind', () => {
    const ticket = tickets[0] as Record<string, unknown>;
    // Text becomes a number and anything else becomes text. A null also becomes 'x', which a text
    // field accepts, so some of the altered tickets may still read well.
    const wrong = (value: unknown) => (typeof value === 'string' ? 5 : 'x');
    const keys = Object.keys(ticket);
    // Builds one object per key, where second is undefined, and one per pair of keys. Three keys
    // give 3 + 3 = 6 objects. The pairs show which of two faults is reported.
    const spoilt = keys.flatMap((first, i) =>
      [undefined, ...keys.slice(i + 1)].map((second) => ({
        ...ticket,
        [first]: wrong(ticket[first]),
        ...(second === undefined ? {} : { [second]: wrong(ticket[second]) }),
      })),
    );
    const straight = spoilt.map((json) => read(Ticket, json));
    preferStraightReaders(false);
    expect(spoilt.map((json) => read(Ticket, json))).toEqual(straight);
    // Guards against an empty success: if nearly all objects gave the same text, the comparison
    // above would prove little. With 40 keys, more than 20 different outcomes are needed.
    expect(new Set(straight).size).toBeGreaterThan(keys.length / 2);
  });
});

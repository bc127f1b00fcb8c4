// Small records of the declaration layer's own tests (record.test.ts), declared outside the test file so
// that the build writes their straight readers as it does the app's.

import { defineRecord, field, readRecord } from '../models/record';
import { ValueMap } from '../models/value-map';

export class Tag extends defineRecord('Tag', { label: field.text('label') }, { registry: '.Tag' }) {
  static fromJson(json: unknown): Tag {
    return readRecord(Tag, json);
  }
}

const colours = new ValueMap<'RED' | 'BLUE'>([
  ['RED', 'red'],
  ['BLUE', 'blue'],
]);

export class Sample extends defineRecord(
  'Sample',
  {
    id: field.int('id'),
    price: field.real('price'),
    open: field.flag('is_open').orElse(true),
    when: field.date('when'),
    colour: field.choice('colour', colours),
    raw: field.any('raw'),
    sizes: field.ints('sizes').orElse([]),
    ranges: field.intLists('ranges'),
    tag: field.record('tag', Tag),
    tags: field.records('tags', Tag),
    note: field.text('note').notArgument().settable(),
    local: field.text(null),
    maker: field.text('constructor'),
  },
  { registry: '.Sample', readFirst: ['tag'] },
) {
  static fromJson(json: unknown): Sample {
    return readRecord(Sample, json);
  }
}

/** A reply of many samples, which makes Sample a record that the build writes a straight reader for. */
export class SamplePage extends defineRecord(
  'SamplePage',
  { samples: field.records('samples', Sample) },
  { registry: '.SamplePage' },
) {
  static fromJson(json: unknown): SamplePage {
    return readRecord(SamplePage, json);
  }
}

export class TagList extends defineRecord(
  'TagList',
  { tags: field.records('tagList', Tag) },
  { registry: '.TagList', readsArray: 'tags' },
) {
  static fromJson(json: unknown): TagList {
    return readRecord(TagList, json);
  }
}

/** Keys that are no names in code, and one that every object answers to. */
export class Oddity extends defineRecord(
  'Oddity',
  {
    firstName: field.text('first-name'),
    second: field.int('2nd'),
    shown: field.text('toString'),
    'dashed-name': field.flag('dashed').orElse(false),
  },
  { registry: '.Oddity' },
) {
  static fromJson(json: unknown): Oddity {
    return readRecord(Oddity, json);
  }
}

/** A default list that is not empty, which a straight reader does not write. */
export class Levels extends defineRecord(
  'Levels',
  { levels: field.ints('levels').orElse([1, 2]) },
  { registry: '.Levels' },
) {
  static fromJson(json: unknown): Levels {
    return readRecord(Levels, json);
  }
}

/** A reply of many of both. */
export class OddPage extends defineRecord(
  'OddPage',
  { odd: field.records('odd', Oddity), levels: field.records('levels', Levels) },
  { registry: '.OddPage' },
) {
  static fromJson(json: unknown): OddPage {
    return readRecord(OddPage, json);
  }
}

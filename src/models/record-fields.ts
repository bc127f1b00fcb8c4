// A record's fields as its declaration gives them: each kind's check, copy and writer, the field builder with
// its modifiers, and the types of the values a record holds and its constructor takes.
import { checkValue, readRecordItems, type ValueCheck } from './json';
import { type ArgumentCheck, argument } from './named-arguments';
import { dateToJson, type PointInTime } from './point-in-time';
import type { ValueMap } from './value-map';

// ---------------------------------------------------------------------------------------------------------
// Kinds

/** How one kind of field is read, checked, kept and written. */
export interface Kind<T> {
  /** The value a record keeps of a JSON value other than null. Throws JsonFormatError on a wrong kind. */
  readonly check: ValueCheck<T>;
  /** The items of a bare JSON array (list records only). */
  readArray?(json: unknown, where: string): T;
  /** Whether a value other than null fits the field, for the registry's unnamed constructor. */
  readonly fits: ArgumentCheck;
  /** What the record keeps of a value given to its constructor. */
  own(value: T): T;
  /** What the writer puts in its map. */
  write(value: T): unknown;
  /** A kind whose check is a bare type test (or none), which a straight reader makes itself. */
  readonly plain?: PlainKind;
  /** The record a nested record's kind reads, and whether a list of them. */
  readonly nested?: { readonly type: RecordClass<unknown>; readonly many: boolean };
}

/** The kinds whose check is a bare type test of the JSON value. */
export type PlainKind = 'int' | 'real' | 'text' | 'flag' | 'any';

/** A record class as a field refers to it: its reader, and its instances for the argument check. */
type RecordClass<T> = (abstract new (
  ...args: never[]
) => T) & {
  fromJson(json: unknown, where?: string): T;
};

const same = <T>(value: T): T => value;

function plain<T>(check: ValueCheck<T>, fits: ArgumentCheck, test?: PlainKind): Kind<T> {
  return { check, fits, own: same, write: same, plain: test };
}

/** Lists of plain values: a record keeps its own copy, and writes a copy. */
function plainList<T>(check: ValueCheck<T[]>, fits: ArgumentCheck): Kind<T[]> {
  const copy = (list: T[]) => [...list];
  return { check, fits, own: copy, write: copy };
}

const copyLists = (lists: number[][]) => lists.map((list) => [...list]);

const kind = {
  int: plain(checkValue.int, argument.int, 'int'),
  real: plain(checkValue.real, argument.real, 'real'),
  text: plain(checkValue.text, argument.text, 'text'),
  flag: plain(checkValue.bool, argument.bool, 'flag'),
  any: plain<unknown>(same, argument.any, 'any'),
  decimal: plain<number | string>(checkValue.decimal, argument.decimal),
  date: { check: checkValue.date, fits: argument.date, own: same, write: dateToJson } as Kind<PointInTime>,
  ints: plainList(checkValue.intList, argument.list(argument.int)),
  reals: plainList(checkValue.realList, argument.list(argument.real)),
  texts: plainList(checkValue.textList, argument.list(argument.text)),
  intLists: {
    check: checkValue.intLists,
    fits: argument.list(argument.list(argument.int)),
    own: copyLists,
    write: copyLists,
  } as Kind<number[][]>,
};

// ---------------------------------------------------------------------------------------------------------
// Fields

export interface FieldRules {
  /** The JSON key; null for a field that no JSON key carries. */
  readonly key: string | null;
  /** The value of a missing or null field. */
  readonly fallback: unknown;
  readonly settable: boolean;
  readonly argument: boolean;
  readonly required: boolean;
  readonly always: boolean;
  readonly secret: boolean;
  /** The registry's member name, when it is not the property's. */
  readonly member: string | null;
}

/**
 * One field's declaration. The type parameters carry, for the compiler only, the value's type, what it is
 * when absent (null, or nothing when it has a default), whether it may be reassigned and whether the
 * constructor takes it.
 */
export class Field<T, Empty = null, Settable extends boolean = false, Argument extends boolean = true> {
  declare private readonly types?: [T, Empty, Settable, Argument];

  constructor(
    readonly kind: Kind<T>,
    readonly rules: FieldRules,
  ) {}

  private with(changes: Partial<FieldRules>): this {
    return new Field(this.kind, { ...this.rules, ...changes }) as this;
  }

  /** The value of a missing or null field; a list default is copied for each record. */
  orElse(value: T): Field<T, never, Settable, Argument> {
    return this.with({ fallback: value }) as unknown as Field<T, never, Settable, Argument>;
  }

  settable(): Field<T, Empty, true, Argument> {
    return this.with({ settable: true }) as unknown as Field<T, Empty, true, Argument>;
  }

  notArgument(): Field<T, Empty, Settable, false> {
    return this.with({ argument: false }) as unknown as Field<T, Empty, Settable, false>;
  }

  registeredAs(member: string): this {
    return this.with({ member });
  }

  required(): this {
    return this.with({ required: true });
  }

  always(): this {
    return this.with({ always: true });
  }

  secret(): this {
    return this.with({ secret: true });
  }
}

const noRules: FieldRules = {
  key: null,
  fallback: null,
  settable: false,
  argument: true,
  required: false,
  always: false,
  secret: false,
  member: null,
};

function newField<T>(kind: Kind<T>, key: string | null): Field<T> {
  return new Field(kind, { ...noRules, key });
}

/** The field kinds. A key of null: the field is built and registered, but no JSON key carries it. */
export const field = {
  int: (key: string | null) => newField(kind.int, key),
  /** Any number. */
  real: (key: string | null) => newField(kind.real, key),
  text: (key: string | null) => newField(kind.text, key),
  flag: (key: string | null) => newField(kind.flag, key),
  /** An ISO 8601 text, held as a point in time. */
  date: (key: string | null) => newField(kind.date, key),
  /** Any JSON value, kept as received. */
  any: (key: string | null) => newField(kind.any, key),
  /** A number or a plain decimal text, kept as it came (a money value). */
  decimal: (key: string | null) => newField(kind.decimal, key),
  ints: (key: string | null) => newField(kind.ints, key),
  reals: (key: string | null) => newField(kind.reals, key),
  texts: (key: string | null) => newField(kind.texts, key),
  intLists: (key: string | null) => newField(kind.intLists, key),

  /** A member of an enumeration, by its JSON text. */
  choice<T extends string>(key: string | null, values: ValueMap<T>): Field<T> {
    const write = (member: T) => values.text(member);
    return newField<T>(
      { check: checkValue.member(values) as ValueCheck<T>, fits: argument.member(values), own: same, write },
      key,
    );
  },

  /** A nested record that arrives as a JSON object. */
  record<T>(key: string | null, type: RecordClass<T>): Field<T> {
    const check = checkValue.record((json) => type.fromJson(json));
    const nested = { type, many: false };
    return newField<T>({ check, fits: argument.record(type), own: same, write: same, nested }, key);
  },

  /** A list of records, each item a JSON object. */
  records<T>(key: string | null, type: RecordClass<T>): Field<T[]> {
    const read = (json: unknown) => type.fromJson(json);
    return newField<T[]>(
      {
        check: checkValue.records(read),
        readArray: (json, where) => readRecordItems(json, where, read),
        fits: argument.list(argument.record(type)),
        own: same,
        write: same,
        nested: { type, many: true },
      },
      key,
    );
  },

  /** A record that arrives as a JSON array of number arrays (a line's or a draw's numbers, lines of a play). */
  group<T>(key: string | null, type: RecordClass<T>): Field<T> {
    const check = checkValue.arrayRecord((json, where) => type.fromJson(json, where));
    const nested = { type, many: false };
    return newField<T>({ check, fits: argument.record(type), own: same, write: same, nested }, key);
  },
};

// ---------------------------------------------------------------------------------------------------------
// Types of a record's fields

type AnyField = Field<unknown, unknown, boolean, boolean>;

/** A record's fields: property name → field. */
export type Fields = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, infer Empty, boolean, boolean> ? T | Empty : never;
type SettableKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, unknown, true, boolean> ? K : never;
}[keyof F];
type ArgumentKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, unknown, boolean, true> ? K : never;
}[keyof F];

/** The fields as a record holds them. */
export type RecordValues<F extends Fields> = {
  readonly [K in Exclude<keyof F, SettableKeys<F>>]: ValueOf<F[K]>;
} & {
  -readonly [K in SettableKeys<F>]: ValueOf<F[K]>;
};

/** The named arguments of a declared record's constructor. */
export type ArgumentsOf<C> = C extends abstract new (...args: infer A) => unknown ? NonNullable<A[0]> : never;

/** The constructor's named arguments: every field it takes, each optional. */
export type RecordArguments<F extends Fields> = {
  [K in ArgumentKeys<F>]?: ValueOf<F[K]> | null;
};

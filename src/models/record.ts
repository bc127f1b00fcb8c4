// One declaration per record: each field's wire key and kind, and the few rules that differ between fields.
// From it come the record's field types, its constructor, its strict reader, its writer and its registry row.
//
//   export class Voucher extends defineRecord(
//     'Voucher',
//     {
//       id: field.int('id'),
//       code: field.text('code'),
//       amount: field.record('amount', VoucherAmount),
//       isConsumed: field.flag('is_consumed'),
//     },
//     { registry: 'models_vouchers.VoucherModel' },
//   ) {
//     static fromJson(json: unknown): Voucher {
//       return readRecord(Voucher, json);
//     }
//     // the record's own getters and methods
//   }
//
// Fields are declared in the writer's key order, which is also the order of their registry members. Every
// field is null unless given (or `orElse` gives a default); the constructor takes them as named arguments.
// Each class keeps its own `fromJson`, so that it can be passed around unbound like any function.
//
// Field modifiers: `orElse(value)` a default for a missing or null value (then the field is never null);
// `settable()` the field may be reassigned and the registry lists its setter; `registeredAs(name)` the
// registry's member name when it differs from the property; `notArgument()` not taken by the constructor
// (the reader sets it after building); `required()` the registry's unnamed constructor needs it. Bodies only:
// `always()` written even while null (other keys are left out while null); `secret()` masked in the log form.

import {
  checkValue,
  dateToJson,
  type JsonMap,
  JsonRecord,
  jsonObject,
  type PointInTime,
  readRecordItems,
  type ValueCheck,
} from './json';
import { type ArgumentCheck, argument } from './named-arguments';
import type { ValueMap } from './value-map';

/** Stands in for a secret value in the log. */
export const maskedValue = '***';

/** A copy of `map` whose non-null values under `secretKeys` are masked. */
export function maskSecrets(map: JsonMap, secretKeys: readonly string[]): JsonMap {
  const masked: JsonMap = { ...map };
  for (const key of secretKeys) {
    if (masked[key] !== null && masked[key] !== undefined) masked[key] = maskedValue;
  }
  return masked;
}

// ---------------------------------------------------------------------------------------------------------
// Kinds

/** How one kind of field is read, checked, kept and written. */
interface Kind<T> {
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
}

/** A record class as a field refers to it: its reader, and its instances for the argument check. */
type RecordClass<T> = (abstract new (
  ...args: never[]
) => T) & {
  fromJson(json: unknown, where?: string): T;
};

const same = <T>(value: T): T => value;

function plain<T>(check: ValueCheck<T>, fits: ArgumentCheck): Kind<T> {
  return { check, fits, own: same, write: same };
}

/** Lists of plain values: a record keeps its own copy, and writes a copy. */
function plainList<T>(check: ValueCheck<T[]>, fits: ArgumentCheck): Kind<T[]> {
  const copy = (list: T[]) => [...list];
  return { check, fits, own: copy, write: copy };
}

const copyLists = (lists: number[][]) => lists.map((list) => [...list]);

const kind = {
  int: plain(checkValue.int, argument.int),
  real: plain(checkValue.real, argument.real),
  text: plain(checkValue.text, argument.text),
  flag: plain(checkValue.bool, argument.bool),
  any: plain<unknown>(same, argument.any),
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

interface FieldRules {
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
    return newField<T>({ check, fits: argument.record(type), own: same, write: same }, key);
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
      },
      key,
    );
  },

  /** A record that arrives as a JSON array of number arrays (a line's or a draw's numbers, lines of a play). */
  group<T>(key: string | null, type: RecordClass<T>): Field<T> {
    const check = checkValue.arrayRecord((json, where) => type.fromJson(json, where));
    return newField<T>({ check, fits: argument.record(type), own: same, write: same }, key);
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

// ---------------------------------------------------------------------------------------------------------
// Declarations

/** One field as the reader, the writer and the registry use it. */
export interface DeclaredField extends FieldRules {
  /** The property. */
  readonly name: string;
  /** The field's place in declaration order. */
  readonly index: number;
  /** How errors name the field: the record and the key. */
  readonly where: string;
  /** The key is also a member of every object ("constructor", "toString"). */
  readonly inherited: boolean;
  readonly kind: Kind<unknown>;
  /** The registry's member name. */
  readonly memberName: string;
}

export interface RegistryDeclaration {
  /** Module name, ".", class name, as the registry writes it ("models_vouchers.VoucherModel"). */
  readonly qualifiedName: string;
  /** Members listed ahead of the fields: methods and getters, under the registry's names. */
  readonly members: readonly string[];
  /** Members listed after the fields. */
  readonly membersAfter: readonly string[];
  /** Members (methods, getters and fields) answered under another property name. */
  readonly aliases: Readonly<Record<string, string>>;
}

/** What a record's declaration gives the generic reader, writer and registry row. */
export interface RecordDeclaration {
  readonly typeName: string;
  /** Every field, in declaration order. */
  readonly fields: readonly DeclaredField[];
  /** The fields with a JSON key, in the reader's order. */
  readonly readOrder: readonly DeclaredField[];
  /** The fields with a JSON key, in the writer's order. */
  readonly written: readonly DeclaredField[];
  /** Fields the constructor takes as positional arguments, ahead of the named ones. */
  readonly positional: readonly DeclaredField[];
  /** The one field that a bare JSON array fills, for list records. */
  readonly arrayField: DeclaredField | null;
  /** Request bodies leave out keys while null, unless marked always. */
  readonly leavesOutNull: boolean;
  readonly registry: RegistryDeclaration;
}

export interface RecordOptions<F extends Fields> {
  /** The registry's qualified name. */
  readonly registry: string;
  /** Registry members ahead of the fields; "toJson" alone unless given. */
  readonly members?: readonly string[];
  /** Registry members after the fields. */
  readonly membersAfter?: readonly string[];
  /** Registry names of methods and getters answered under another property name. */
  readonly aliases?: Readonly<Record<string, string>>;
  /** Fields the server sends ahead of the writer's order: the reader takes them first, so that the first bad
   * key it names is the server's first. The rest follow in declaration order. */
  readonly readFirst?: readonly (keyof F & string)[];
  /** Fields the constructor takes as positional arguments, in this order, ahead of the named ones. */
  readonly positional?: readonly (keyof F & string)[];
  /** The reader takes a bare JSON array as this field's list; the writer still writes the field's key. */
  readonly readsArray?: keyof F & string;
}

export interface FieldsOptions<F extends Fields, Base extends JsonRecord> extends RecordOptions<F> {
  /** The class the record extends, when it is more than a plain record. */
  readonly base?: abstract new () => Base;
}

function declare<F extends Fields>(
  typeName: string,
  fields: F,
  options: RecordOptions<F>,
  leavesOutNull: boolean,
): RecordDeclaration {
  const declared: DeclaredField[] = Object.entries(fields).map(([name, f], index) => ({
    ...f.rules,
    name,
    index,
    where: `${typeName}.${f.rules.key}`,
    inherited: f.rules.key !== null && f.rules.key in Object.prototype,
    kind: f.kind,
    memberName: f.rules.member ?? name,
  }));
  const named = (name: string, what: string): DeclaredField => {
    const found = declared.find((f) => f.name === name);
    if (!found) throw new Error(`${typeName}: ${what} "${name}" is not a field`);
    return found;
  };
  const keyed = declared.filter((f) => f.key !== null);
  const first = (options.readFirst ?? []).map((name) => named(name, 'readFirst'));
  if (first.some((f) => f.key === null))
    throw new Error(`${typeName}: readFirst names a field without a key`);
  const arrayField = options.readsArray === undefined ? null : named(options.readsArray, 'readsArray');
  if (arrayField && !arrayField.kind.readArray) throw new Error(`${typeName}: ${arrayField.name} is no list`);
  const fieldAliases = Object.fromEntries(
    declared.filter((f) => f.memberName !== f.name).map((f) => [f.memberName, f.name]),
  );
  return {
    typeName,
    fields: declared,
    readOrder: [...first, ...keyed.filter((f) => !first.includes(f))],
    written: keyed,
    positional: (options.positional ?? []).map((name) => named(name, 'positional')),
    arrayField,
    leavesOutNull,
    registry: {
      qualifiedName: options.registry,
      members: options.members ?? ['toJson'],
      membersAfter: options.membersAfter ?? [],
      aliases: { ...options.aliases, ...fieldAliases },
    },
  };
}

function emptyValue(f: DeclaredField): unknown {
  return Array.isArray(f.fallback) ? [...f.fallback] : f.fallback;
}

/** The base class of a declared record: its constructor fills the fields from named arguments. */
function baseClass(declaration: RecordDeclaration, base: abstract new () => JsonRecord) {
  abstract class DeclaredRecord extends base {
    static readonly typeName = declaration.typeName;
    static readonly declaration = declaration;

    constructor(fields: Record<string, unknown> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const read = takeReadValues(new.target);
      if (read) {
        readingOf(declaration).fill(self, read);
      } else {
        for (const f of declaration.fields) {
          const given = f.argument ? fields[f.name] : undefined;
          self[f.name] = given === undefined || given === null ? emptyValue(f) : f.kind.own(given);
        }
      }
    }
  }
  return DeclaredRecord;
}

function writeMap(record: object, declaration: RecordDeclaration): JsonMap {
  const self = record as Record<string, unknown>;
  const map: JsonMap = {};
  for (const f of declaration.written) {
    const value = self[f.name];
    if (value === null || value === undefined) {
      if (!declaration.leavesOutNull || f.always) map[f.key as string] = null;
    } else {
      map[f.key as string] = f.kind.write(value);
    }
  }
  return map;
}

// JsonRecord's writer returns unknown; these come first in the intersections so that their writers are the
// ones a call resolves to.
interface MapWriter {
  toJson(): JsonMap;
}

interface LogForm {
  toLogJson(): JsonMap;
}

/** The class statics every declared record has. */
interface DeclaredStatics {
  readonly typeName: string;
  readonly declaration: RecordDeclaration;
}

type DeclaredBase<F extends Fields, Instance> = (abstract new (
  fields?: RecordArguments<F>,
) => Instance & RecordValues<F>) &
  DeclaredStatics;

// The classes the define functions give; a declared record is one written on one of them.
const definedBases = new WeakSet<object>();

function defined<B extends object>(base: B): B {
  definedBases.add(base);
  return base;
}

/** Whether `type` is a record or body declared here (a class of its own, not a subclass of one). */
export function isDeclaredClass(type: unknown): type is DeclaredClass {
  return typeof type === 'function' && definedBases.has(Object.getPrototypeOf(type));
}

/**
 * A record whose JSON is a map: the base class of `typeName`, with its fields, its constructor and its
 * writer, which puts every key in declaration order, nulls included.
 */
export function defineRecord<F extends Fields>(
  typeName: string,
  fields: F,
  options: RecordOptions<F>,
): DeclaredBase<F, MapWriter & JsonRecord> {
  const declaration = declare(typeName, fields, options, false);
  abstract class MapRecord extends baseClass(declaration, JsonRecord) {
    toJson(): JsonMap {
      return writeMap(this, declaration);
    }
  }
  return defined(MapRecord) as unknown as DeclaredBase<F, MapWriter & JsonRecord>;
}

/**
 * A request body: as a record, but its writer leaves a key out while its field is null unless the field is
 * marked always, and its log form masks the secret fields.
 */
export function defineBody<F extends Fields>(
  typeName: string,
  fields: F,
  options: RecordOptions<F>,
): DeclaredBase<F, MapWriter & LogForm & JsonRecord> {
  const declaration = declare(typeName, fields, options, true);
  const secretKeys = declaration.written.filter((f) => f.secret).map((f) => f.key as string);
  abstract class Body extends baseClass(declaration, JsonRecord) {
    toJson(): JsonMap {
      return writeMap(this, declaration);
    }

    /** The map the log shows: the body's map with its secret values masked. */
    toLogJson(): JsonMap {
      return maskSecrets(this.toJson(), secretKeys);
    }
  }
  return defined(Body) as unknown as DeclaredBase<F, MapWriter & LogForm & JsonRecord>;
}

/**
 * A record whose JSON is not a map (the number lists): only its fields, constructor and registry members come
 * from the declaration; its reader and writer are its own.
 */
export function defineFields<F extends Fields, Base extends JsonRecord = JsonRecord>(
  typeName: string,
  fields: F,
  options: FieldsOptions<F, Base>,
): DeclaredBase<F, Base> {
  const declaration = declare(typeName, fields, options, false);
  return defined(baseClass(declaration, options.base ?? JsonRecord)) as unknown as DeclaredBase<F, Base>;
}

/** A declared record class, as the reader and the registry row take it. */
export type DeclaredClass<T = unknown> = (new (...args: never[]) => T) & DeclaredStatics;

// The reader hands its values to the constructor through this slot rather than as named arguments: they are
// fresh (no copies needed) and include the fields the constructor does not take. The slot names the class it is
// for, so a record that a subclass builds before calling super() does not take them.
let readValues: { readonly type: unknown; readonly values: readonly unknown[] } | null = null;

function takeReadValues(type: unknown): readonly unknown[] | null {
  if (readValues === null || readValues.type !== type) return null;
  const { values } = readValues;
  readValues = null;
  return values;
}

function build<T>(type: DeclaredClass<T>, values: unknown[]): T {
  const { positional } = type.declaration;
  const construct = type as unknown as new (...args: unknown[]) => T;
  readValues = { type, values };
  try {
    return positional.length === 0
      ? new construct()
      : new construct(...positional.map((f) => values[f.index] ?? null));
  } finally {
    readValues = null;
  }
}

/** The strict reader of a declared record: every key by its field's kind, in the reader's order. */
export function readRecord<T>(type: DeclaredClass<T>, json: unknown): T {
  const d = type.declaration;
  if (d.arrayField) {
    const values: unknown[] = new Array(d.fields.length).fill(null);
    values[d.arrayField.index] = d.arrayField.kind.readArray?.(json, d.typeName);
    return build(type, values);
  }
  return build(type, readingOf(d).take(jsonObject(json, d.typeName)));
}

/** How one declaration's reader takes a JSON object's values and puts them on a new record. */
interface Reading {
  /** The values of the object's keys by field index, each checked by its kind; null where missing or null. */
  take(map: JsonMap): unknown[];
  /** Puts read values on a new record, with the defaults where they are null. */
  fill(record: Record<string, unknown>, values: readonly unknown[]): void;
}

// A page of tickets is thousands of records. A loop over the fields makes every key lookup and every field
// store at one place in the code, for dozens of names, which V8 cannot specialise: it reads at half the speed of
// hand-written readers. So each declaration's reading is compiled once, on first use, into straight code with
// one lookup per key and one store per field, as a hand-written reader has. Where compiling code is not allowed
// (a content security policy without 'unsafe-eval', as the app's own page has), the loops do the same work.

/**
 * Whether the page's policy lets code be compiled. It is read, not tried: a try that the policy blocks is
 * reported as a violation.
 */
function policyAllowsCompiling(): boolean {
  if (typeof document === 'undefined') return true;
  const policy = document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy" i]');
  return policy === null || policy.content.includes("'unsafe-eval'");
}

function canCompile(): boolean {
  if (!policyAllowsCompiling()) return false;
  try {
    return new Function('return true')() === true;
  } catch {
    return false;
  }
}

let compiling = canCompile();
let readings = new WeakMap<RecordDeclaration, Reading>();

/** Reads through the loops (false) or compiled code (true, where the host allows it); tests use both. */
export function compileRecordReaders(on: boolean): void {
  compiling = on && canCompile();
  readings = new WeakMap();
}

function readingOf(d: RecordDeclaration): Reading {
  let reading = readings.get(d);
  if (!reading) {
    reading = compiling ? compiledReading(d) : loopReading(d);
    readings.set(d, reading);
  }
  return reading;
}

function loopReading(d: RecordDeclaration): Reading {
  return {
    take(map) {
      const values: unknown[] = new Array(d.fields.length).fill(null);
      for (const f of d.readOrder) {
        const key = f.key as string;
        // A key such as "constructor" must not find the object prototype's member.
        const value = f.inherited && !Object.hasOwn(map, key) ? undefined : map[key];
        if (value !== null && value !== undefined) values[f.index] = f.kind.check(value, f.where);
      }
      return values;
    },
    fill(record, values) {
      for (const f of d.fields) record[f.name] = values[f.index] ?? emptyValue(f);
    },
  };
}

function compiledReading(d: RecordDeclaration): Reading {
  const text = JSON.stringify;
  const lookups = d.readOrder.map((f) => {
    const key = text(f.key);
    const value = f.inherited ? `Object.hasOwn(map, ${key}) ? map[${key}] : undefined` : `map[${key}]`;
    const i = f.index;
    return `v = ${value};\nif (v !== null && v !== undefined) values[${i}] = checks[${i}](v, wheres[${i}]);`;
  });
  const stores = d.fields.map((f) => {
    const i = f.index;
    return `record[${text(f.name)}] = ${f.fallback === null ? `values[${i}]` : `values[${i}] ?? empty(${i})`};`;
  });
  const source = `return {
    take(map) {
      const values = [${d.fields.map(() => 'null').join(', ')}];
      let v;
      ${lookups.join('\n')}
      return values;
    },
    fill(record, values) {
      ${stores.join('\n')}
    },
  };`;
  const compile = new Function('checks', 'wheres', 'empty', source) as (
    checks: readonly ValueCheck<unknown>[],
    wheres: readonly string[],
    empty: (index: number) => unknown,
  ) => Reading;
  return compile(
    d.fields.map((f) => f.kind.check),
    d.fields.map((f) => f.where),
    (index) => emptyValue(d.fields[index] as DeclaredField),
  );
}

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

import { type JsonMap, JsonRecord, jsonObject } from './json';
import type { FieldRules, Fields, Kind, RecordArguments, RecordValues } from './record-fields';

// The records declare their fields through these, beside the define functions.
export { type ArgumentsOf, field } from './record-fields';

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

    /** Gives the record the straight reader that the build wrote from its declaration and appended to its module. */
    static useStraightReader(reader: StraightReader): void {
      useStraightReader(declaration, reader);
    }

    constructor(fields: Record<string, unknown> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      if (readType === new.target) {
        const fill = readFill as Fill;
        const taken = readTaken;
        readType = readTaken = readFill = null;
        fill(self, taken);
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

// The reader hands what it took of the JSON to the constructor through this slot rather than as named
// arguments: its values are fresh (no copies needed) and include the fields the constructor does not take. The
// slot names the class it is for, so a record that a subclass builds before calling super() does not take them.
let readType: unknown = null;
let readTaken: unknown = null;
let readFill: Fill | null = null;

/** Puts what a reader took of a JSON object on a new record. */
type Fill = (record: Record<string, unknown>, taken: unknown) => void;

function build<T>(type: DeclaredClass<T>, taken: unknown, fill: Fill): T {
  const { positional } = type.declaration;
  const construct = type as unknown as new (...args: unknown[]) => T;
  readType = type;
  readTaken = taken;
  readFill = fill;
  try {
    return positional.length === 0
      ? new construct()
      : new construct(...positional.map((f) => (taken as unknown[])[f.index] ?? null));
  } finally {
    readType = readTaken = readFill = null;
  }
}

/** The strict reader of a declared record: every key by its field's kind, in the reader's order. */
export function readRecord<T>(type: DeclaredClass<T>, json: unknown): T {
  const d = type.declaration;
  if (d.arrayField) {
    const values: unknown[] = new Array(d.fields.length).fill(null);
    values[d.arrayField.index] = d.arrayField.kind.readArray?.(json, d.typeName);
    return build(type, values, loopsOf(d).fill);
  }
  const map = jsonObject(json, d.typeName);
  const straight = straightFillOf(d);
  if (straight) {
    try {
      return build(type, map, straight);
    } catch (error) {
      // The straight code checks in declaration order: the error to give is the first in the reader's order.
      loopsOf(d).take(map);
      throw error;
    }
  }
  const loops = loopsOf(d);
  return build(type, loops.take(map), loops.fill);
}

/** How the loops read one declaration: the object's values, then the record filled with them. */
interface Loops {
  /** The values of the object's keys by field index, each checked by its kind; null where missing or null. */
  take(map: JsonMap): unknown[];
  /** Puts read values on a new record, with the defaults where they are null. */
  fill(record: Record<string, unknown>, values: unknown): void;
}

// A page of tickets is thousands of records. A loop over the fields makes every key lookup and every field
// store at one place in the code, for dozens of names, which V8 cannot specialise: it reads at half the speed of
// hand-written readers. So for the records that replies hold many of, the build writes each reader as straight
// code, one lookup, check and store per field, as a hand-written reader has, and appends it to the module that
// declares the record (tools/record-readers.ts); nothing is compiled at run time, which the app's content policy
// forbids. Any other record (one a reply holds one of, or one declared in a test) reads through the loops, which
// do the same work.

/**
 * A record's straight reader, as the build writes it: given the plain kinds' checks and the other fields'
 * checks (by field index), the fill that reads a JSON object's keys onto a new record, field by field in
 * declaration order, the defaults written in. Its errors need not name the field: on any error the loops
 * read the object again and throw theirs.
 */
export type StraightReader = (
  plain: typeof plainChecks,
  checks: readonly ((value: unknown) => unknown)[],
) => (record: Record<string, unknown>, map: JsonMap) => void;

function wrongKind(): never {
  throw new TypeError('A value of the wrong kind');
}

/**
 * The checks of the plain kinds in a straight reader: null for a missing or null value. One function per kind,
 * so that each is inlined where a straight reader calls it.
 */
const plainChecks = {
  int: (v: unknown) => (v == null ? null : Number.isSafeInteger(v) ? v : wrongKind()),
  real: (v: unknown) => (v == null ? null : typeof v === 'number' ? v : wrongKind()),
  text: (v: unknown) => (v == null ? null : typeof v === 'string' ? v : wrongKind()),
  flag: (v: unknown) => (v == null ? null : typeof v === 'boolean' ? v : wrongKind()),
};

const straightReaders = new WeakMap<RecordDeclaration, StraightReader>();

function useStraightReader(d: RecordDeclaration, reader: StraightReader): void {
  // Positional arguments come from the loops' values, taken before the record is built.
  if (d.positional.length > 0) {
    throw new Error(`${d.typeName}: a record built with positional arguments has no straight reader`);
  }
  straightReaders.set(d, reader);
  fills.delete(d);
}

/** Whether `type` reads through the straight code the build wrote for it. */
export function readsStraight(type: DeclaredStatics): boolean {
  return straight && straightReaders.has(type.declaration);
}

let straight = true;
let fills = new WeakMap<RecordDeclaration, Fill>();
const loops = new WeakMap<RecordDeclaration, Loops>();

/** Reads through the loops (false) or the straight readers where the build wrote them (true); tests use both. */
export function preferStraightReaders(on: boolean): void {
  straight = on;
  fills = new WeakMap();
}

function straightFillOf(d: RecordDeclaration): Fill | undefined {
  if (!straight) return undefined;
  let fill = fills.get(d);
  if (!fill) {
    const reader = straightReaders.get(d);
    if (!reader) return undefined;
    fill = reader(
      plainChecks,
      d.fields.map((f) => f.kind.check as (value: unknown) => unknown),
    ) as Fill;
    fills.set(d, fill);
  }
  return fill;
}

function loopsOf(d: RecordDeclaration): Loops {
  let reading = loops.get(d);
  if (!reading) {
    reading = loopReading(d);
    loops.set(d, reading);
  }
  return reading;
}

function loopReading(d: RecordDeclaration): Loops {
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
      for (const f of d.fields) record[f.name] = (values as unknown[])[f.index] ?? emptyValue(f);
    },
  };
}

// Strict JSON value checks and writers shared by every record. Records declare their fields in record.ts,
// whose readers and writers use what is here: the value check of each kind (checkValue), the named-argument
// checks (named-arguments.ts), dates (point-in-time.ts) and enumerations (value-map.ts).
//
// A missing key and null are the same: the field is null (or the caller's default). Any other value must be
// of the field's kind; nothing is converted (no "5" to 5, no 1 to true, no trimming). A wrong kind throws a
// JsonFormatError naming the record and the key, and the whole read fails.
//
// Integers: JSON.parse gives 5.0 and 5 as the same number, so an integer field takes any whole number within
// the safe range; a larger one has already been rounded by JSON.parse, so it is refused rather than taken as a
// neighbouring id. Reals: any number; a real read from 5 is held and written as the number 5, which
// JSON.stringify writes as "5" (the value the server reads is the same, so no custom number writer).

import { PointInTime } from './point-in-time';
import type { ValueMap } from './value-map';

export type JsonMap = Record<string, unknown>;

/** A value of the wrong kind or shape, or an unreadable date text, in a JSON reply. */
export class JsonFormatError extends TypeError {
  static readonly typeName = 'JsonFormatError';
  override readonly name = 'JsonFormatError';
}

/**
 * Base of the records: JSON.stringify writes a record through its own toJson, so a map holding nested
 * records encodes as the nested writers say.
 */
export abstract class JsonRecord {
  abstract toJson(): unknown;

  toJSON(): unknown {
    return this.toJson();
  }
}

/** JSON text of a value whose maps may hold records (any object with a toJson is written through it). */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item !== null && typeof item === 'object' && typeof (item as JsonRecord).toJson === 'function'
      ? (item as JsonRecord).toJson()
      : item,
  );
}

// ---------------------------------------------------------------------------------------------------------
// Kinds of JSON values

export function isJsonObject(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** How an error names a JSON value's kind. */
export function jsonKindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return 'truth value';
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return 'integer';
    return Number.isInteger(value) ? 'integer outside the safe range' : 'real number';
  }
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'array';
  if (isJsonObject(value)) return 'object';
  const name = (value as { constructor?: { typeName?: unknown } }).constructor?.typeName;
  return typeof name === 'string' ? name : typeof value;
}

function kindError(where: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(`${where}: expected ${expected}, got ${jsonKindOf(value)}`);
}

/** The shape check of a record's fromJson: the value must be a JSON object. */
export function jsonObject(json: unknown, typeName: string): JsonMap {
  if (!isJsonObject(json)) throw kindError(typeName, 'object', json);
  return json;
}

/** The shape check of a list record's fromJson: the value must be a JSON array. */
export function jsonList(json: unknown, typeName: string): readonly unknown[] {
  if (!Array.isArray(json)) throw kindError(typeName, 'array', json);
  return json;
}

/** The items of a bare JSON array, each a JSON object read by `read`. */
export function readRecordItems<T>(json: unknown, typeName: string, read: (item: unknown) => T): T[] {
  return listItems(jsonList(json, typeName), typeName, 'object', read, isJsonObject);
}

function listItems<T>(
  array: readonly unknown[],
  where: string,
  expected: string,
  read: (item: unknown) => T,
  accepts: (item: unknown) => boolean,
): T[] {
  const out: T[] = new Array(array.length);
  for (let i = 0; i < array.length; i++) {
    const item = array[i];
    if (!accepts(item)) throw kindError(`${where}[${i}]`, expected, item);
    out[i] = read(item);
  }
  return out;
}

const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isText = (v: unknown): v is string => typeof v === 'string';
const same = <T>(v: unknown) => v as T;

/** Checks one JSON value other than null against a field's kind; `where` names the field in the error. */
export type ValueCheck<T> = (value: unknown, where: string) => T;

function plainCheck<T>(expected: string, accepts: (v: unknown) => v is T): ValueCheck<T> {
  return (v, where) => {
    if (!accepts(v)) throw kindError(where, expected, v);
    return v;
  };
}

function listCheck<T>(
  expected: string,
  accepts: (v: unknown) => boolean,
  read: (v: unknown) => T,
): ValueCheck<T[]> {
  return (v, where) => {
    if (!Array.isArray(v)) throw kindError(where, 'array', v);
    return listItems(v, where, expected, read, accepts);
  };
}

/** The value checks of the field kinds; each returns the value the record keeps. */
/** A number the server may send as its text: "12", "12.50", "-3.5"; no exponent, sign "+", hex or blanks. */
const plainDecimalText = /^-?\d+(\.\d+)?$/;
export const isDecimal = (v: unknown): v is number | string =>
  (isNumber(v) && Number.isFinite(v)) || (isText(v) && plainDecimalText.test(v));

export const checkValue = {
  int: plainCheck('integer', isInt),
  /** A number, or a text that is a plain decimal number; kept as it came. */
  decimal: plainCheck('decimal number or its plain text', isDecimal),
  real: plainCheck('real number', isNumber),
  text: plainCheck('text', isText),
  bool: plainCheck('truth value', (v): v is boolean => typeof v === 'boolean'),
  /** An ISO 8601 date or date-time text, parsed. */
  date: ((v, where) => {
    const text = checkValue.text(v, where);
    try {
      return PointInTime.parse(text);
    } catch (error) {
      throw new JsonFormatError(`${where}: ${(error as Error).message}`, { cause: error });
    }
  }) as ValueCheck<PointInTime>,
  /** A member of an enumeration, by its value map. */
  member:
    <T extends string>(values: ValueMap<T>): ValueCheck<T | null> =>
    (v, where) => {
      try {
        return values.decode(v);
      } catch (error) {
        throw new JsonFormatError(`${where}: ${(error as Error).message}`, { cause: error });
      }
    },
  /** A nested record that arrives as a JSON object. */
  record:
    <T>(read: (json: JsonMap) => T): ValueCheck<T> =>
    (v, where) => {
      if (!isJsonObject(v)) throw kindError(where, 'object', v);
      return read(v);
    },
  /** A nested record that arrives as a JSON array (number groups, for example). */
  arrayRecord:
    <T>(read: (json: readonly unknown[], where: string) => T): ValueCheck<T> =>
    (v, where) => {
      if (!Array.isArray(v)) throw kindError(where, 'array', v);
      return read(v, where);
    },
  intList: listCheck('integer', isInt, same<number>),
  realList: listCheck('real number', isNumber, same<number>),
  textList: listCheck('text', isText, same<string>),
  /** A list of lists of integers, such as number ranges. */
  intLists: ((v, where) => readArrayItems(v, where, (item, at) => readIntItems(item, at))) as ValueCheck<
    number[][]
  >,
  /** A list of records, each item a JSON object. */
  records: <T>(read: (json: JsonMap) => T): ValueCheck<T[]> =>
    listCheck('object', isJsonObject, read as (v: unknown) => T),
};

/** The integers of a JSON array (the item check of number lists). */
export function readIntItems(json: unknown, where: string): number[] {
  return listItems(jsonList(json, where), where, 'integer', same<number>, isInt);
}

/** The items of a JSON array that must each be an array, read by `read` with the item's place. */
export function readArrayItems<T>(
  json: unknown,
  where: string,
  read: (item: unknown[], where: string) => T,
): T[] {
  const array = jsonList(json, where);
  const out: T[] = new Array(array.length);
  for (let i = 0; i < array.length; i++) {
    const item = array[i];
    if (!Array.isArray(item)) throw kindError(`${where}[${i}]`, 'array', item);
    out[i] = read(item, `${where}[${i}]`);
  }
  return out;
}

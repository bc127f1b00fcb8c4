// Strict JSON value checks and writers shared by every record. Records declare their fields in record.ts,
// whose readers and writers use what is here: the value check of each kind (checkValue), the named-argument
// checks (named-arguments.ts), dates (PointInTime) and enumerations (value-map.ts).
//
// A missing key and null are the same: the field is null (or the caller's default). Any other value must be
// of the field's kind; nothing is converted (no "5" to 5, no 1 to true, no trimming). A wrong kind throws a
// JsonFormatError naming the record and the key, and the whole read fails.
//
// Integers: JSON.parse gives 5.0 and 5 as the same number, so an integer field takes any whole number within
// the safe range; a larger one has already been rounded by JSON.parse, so it is refused rather than taken as a
// neighbouring id. Reals: any number; a real read from 5 is held and written as the number 5, which
// JSON.stringify writes as "5" (the value the server reads is the same, so no custom number writer).

import type { ValueMap } from './value-map';

export type JsonMap = Record<string, unknown>;

/** A value of the wrong kind or shape, or an unreadable date text, in a JSON reply. */
export class JsonFormatError extends TypeError {
  static readonly typeName = 'JsonFormatError';
  override readonly name = 'JsonFormatError';
}

/** An ISO 8601 text that does not parse. */
export class DateFormatError extends Error {
  static readonly typeName = 'DateFormatError';
  override readonly name = 'DateFormatError';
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

// ---------------------------------------------------------------------------------------------------------
// Dates

// Date, then optionally a time ("T" or a blank), then optionally "Z" or an offset. Separators are optional
// as in ISO 8601's basic form.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const maxEpochMs = 8.64e15;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Date.UTC and the Date constructor read the years 0 to 99 as 1900 to 1999; other years they take as given,
// without a Date object to set field by field, which a page of tickets with several dates each would feel.
const takenAsGiven = (year: number) => year < 0 || year > 99;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  const abs = Math.abs(year);
  if (year >= -9999 && year <= 9999) return (year < 0 ? '-' : '') + pad(abs, 4);
  return (year < 0 ? '-' : '+') + pad(abs, 6);
}

const zeroCode = 48;
const zCode = 90; // "Z"

/** The number the `count` digits at `at` write. */
function digits(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) n = n * 10 + text.charCodeAt(i) - zeroCode;
  return n;
}

// The shape the server sends, "2021-03-04", "2021-03-04 05:06:07" or "2021-03-04T05:06:07.000000Z" (fraction
// and "Z" each optional): a page of tickets holds thousands of dates, and these are read by their places at a
// fraction of the cost of the full pattern's groups. The full pattern reads any such text to the same parts.
const serverForm = /^\d{4}-\d\d-\d\d(?:[T ]\d\d:\d\d:\d\d(?:\.\d+)?Z?)?$/;

/**
 * The point a date text's parts name; `micros` are the fraction's first six digits, `sign` the offset's
 * (0 without one). Throws DateFormatError for a part out of range.
 */
function fromParts(
  text: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  micros: number,
  isUtc: boolean,
  sign: number,
  offsetHours: number,
  offsetMinutes: number,
): PointInTime {
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    throw new DateFormatError(`Date out of range "${text}"`);
  }
  const ms = Math.floor(micros / 1000);
  const point = isUtc
    ? PointInTime.utc(year, month, day, hour, minute, second, ms)
    : PointInTime.local(year, month, day, hour, minute, second, ms);
  const epochMs = point.epochMs - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  if (Number.isNaN(epochMs) || Math.abs(epochMs) > maxEpochMs) {
    throw new DateFormatError(`Date out of range "${text}"`);
  }
  return new PointInTime(epochMs, isUtc, micros % 1000);
}

/**
 * A point in time as the JSON dates carry it: epoch milliseconds, the microseconds beyond them (JavaScript
 * dates stop at milliseconds), and whether it is UTC (a text with "Z" or an offset) or local wall-clock time.
 * The flag decides how it is written back: UTC with "Z", local without.
 */
export class PointInTime {
  static readonly typeName = 'PointInTime';

  constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
    /** 0 to 999, after the milliseconds. */
    readonly microsecond = 0,
  ) {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > maxEpochMs) {
      throw new RangeError(`Time out of range: ${epochMs}`);
    }
  }

  static fromDate(date: Date, isUtc = false): PointInTime {
    return new PointInTime(date.getTime(), isUtc);
  }

  /** A UTC point from calendar fields (month 1 to 12); two-digit years stay two-digit years. */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): PointInTime {
    if (takenAsGiven(year)) {
      return new PointInTime(Date.UTC(year, month - 1, day, hour, minute, second, ms), true);
    }
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return new PointInTime(date.getTime(), true);
  }

  /** A local wall-clock point from calendar fields (month 1 to 12). */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): PointInTime {
    if (takenAsGiven(year)) {
      return new PointInTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), false);
    }
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return new PointInTime(date.getTime(), false);
  }

  /** Parses an ISO 8601 date or date-time; throws DateFormatError. */
  static parse(text: string): PointInTime {
    if (serverForm.test(text)) {
      let micros = 0;
      let scale = 100_000;
      for (let at = 20; at < text.length && text.charCodeAt(at) !== zCode; at++, scale /= 10) {
        if (scale >= 1) micros += (text.charCodeAt(at) - zeroCode) * scale;
      }
      return fromParts(
        text,
        digits(text, 0, 4),
        digits(text, 5, 2),
        digits(text, 8, 2),
        text.length > 10 ? digits(text, 11, 2) : 0,
        text.length > 10 ? digits(text, 14, 2) : 0,
        text.length > 10 ? digits(text, 17, 2) : 0,
        micros,
        text.charCodeAt(text.length - 1) === zCode,
        0,
        0,
        0,
      );
    }
    const m = isoPattern.exec(text);
    if (!m) throw new DateFormatError(`Invalid date format "${text}"`);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = m;
    let micros = 0;
    if (fraction !== undefined) {
      micros = Number(fraction.length >= 6 ? fraction.slice(0, 6) : fraction.padEnd(6, '0'));
    }
    return fromParts(
      text,
      Number(y),
      Number(mo),
      Number(d),
      h === undefined ? 0 : Number(h),
      mi === undefined ? 0 : Number(mi),
      s === undefined ? 0 : Number(s),
      micros,
      zone !== undefined,
      sign === undefined ? 0 : sign === '-' ? -1 : 1,
      zh === undefined ? 0 : Number(zh),
      zm === undefined ? 0 : Number(zm),
    );
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, microseconds only when not zero, "Z" when UTC. */
  toIsoString(): string {
    const d = this.toDate();
    const u = this.isUtc;
    const date = `${yearText(u ? d.getUTCFullYear() : d.getFullYear())}-${pad((u ? d.getUTCMonth() : d.getMonth()) + 1, 2)}-${pad(u ? d.getUTCDate() : d.getDate(), 2)}`;
    const time = `${pad(u ? d.getUTCHours() : d.getHours(), 2)}:${pad(u ? d.getUTCMinutes() : d.getMinutes(), 2)}:${pad(u ? d.getUTCSeconds() : d.getSeconds(), 2)}`;
    const fraction = pad(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}.${fraction}${micro}${u ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PointInTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Writers

export function dateToJson(date: PointInTime | null): string | null {
  return date === null ? null : date.toIsoString();
}

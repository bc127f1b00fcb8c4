// Checks of the named arguments of a record's unnamed constructor (the registry's "" constructor), before the
// record is built by name.
import { isDecimal, jsonKindOf } from './json';
import { PointInTime } from './point-in-time';
import type { ValueMap } from './value-map';

/** Tells whether a value other than null fits a field. */
export type ArgumentCheck = (value: unknown) => boolean;

type Class = abstract new (...args: never[]) => unknown;

export const argument = {
  int: Number.isSafeInteger as ArgumentCheck,
  decimal: isDecimal as ArgumentCheck,
  real: ((v) => typeof v === 'number') as ArgumentCheck,
  text: ((v) => typeof v === 'string') as ArgumentCheck,
  bool: ((v) => typeof v === 'boolean') as ArgumentCheck,
  date: ((v) => v instanceof PointInTime) as ArgumentCheck,
  any: (() => true) as ArgumentCheck,
  record:
    (type: Class): ArgumentCheck =>
    (v) =>
      v instanceof type,
  member:
    (values: ValueMap<string>): ArgumentCheck =>
    (v) =>
      values.has(v),
  /** A list without null items, each passing `item`. */
  list:
    (item: ArgumentCheck): ArgumentCheck =>
    (v) =>
      Array.isArray(v) && v.every((x) => x !== null && x !== undefined && item(x)),
};

export type ArgumentChecks = Readonly<Record<string, ArgumentCheck>>;

/**
 * Checks named arguments against their fields before a record is built by name: every name must be a field
 * and every value null or of the field's kind; throws a TypeError otherwise.
 */
export function checkArguments<T>(typeName: string, named: unknown, checks: ArgumentChecks): T {
  if (named === undefined || named === null) return {} as T;
  if (typeof named !== 'object' || Array.isArray(named)) {
    throw new TypeError(`${typeName}: named arguments must be an object, got ${jsonKindOf(named)}`);
  }
  for (const [name, value] of Object.entries(named)) {
    const check = Object.hasOwn(checks, name) ? checks[name] : undefined;
    if (!check) throw new TypeError(`${typeName} has no field "${name}"`);
    if (value !== null && value !== undefined && !check(value)) {
      throw new TypeError(`${typeName}.${name}: a ${jsonKindOf(value)} does not fit the field`);
    }
  }
  return named as T;
}

// The registry row of a declared record or body: its qualified name, members, aliases and constructors all
// come from its declaration (src/models/record.ts).
import { jsonKindOf } from '../models/json';
import { checkArguments } from '../models/named-arguments';
import type { DeclaredClass, DeclaredField, RecordDeclaration } from '../models/record';
import type { ConstructorShape, RegistryConstructor, RegistryRow } from './registry';
import { objectMembers } from './row';

/** The row of a declared record or body: names, members, aliases and constructors all from its declaration. */
export function declaredRow(type: DeclaredClass & { fromJson?: (json: unknown) => unknown }): RegistryRow {
  const d = type.declaration;
  const names = namedArguments(d).map((f) => f.name);
  const positional = d.positional.length;
  const shape: ConstructorShape =
    names.length > 0 ? { positional, named: true, names } : { positional, named: positional === 0 };
  const constructors: Record<string, RegistryConstructor> = {
    '': { shape, build: (...args) => buildByName(type, args) },
  };
  const { fromJson } = type;
  if (typeof fromJson === 'function') {
    constructors.fromJson = {
      shape: { positional: 1, named: false },
      build: (json) => type.fromJson?.(json),
    };
  }
  const { qualifiedName, members, membersAfter, aliases } = d.registry;
  const fieldMembers = d.fields.flatMap((f) =>
    f.settable ? [f.memberName, `${f.memberName}=`] : [f.memberName],
  );
  const row: RegistryRow = {
    qualifiedName,
    type,
    constructors,
    members: [...objectMembers, ...members, ...fieldMembers, ...membersAfter],
  };
  return Object.keys(aliases).length > 0 ? { ...row, aliases } : row;
}

/** The fields the unnamed constructor takes by name. */
function namedArguments(d: RecordDeclaration): DeclaredField[] {
  return d.fields.filter((f) => f.argument && !d.positional.includes(f));
}

/**
 * The unnamed constructor of a declared record: its positional arguments and its named ones, each checked
 * against its field's kind (a mismatch, or a missing required one, is a TypeError), then the record built.
 */
function buildByName<T>(type: DeclaredClass<T>, args: readonly unknown[]): T {
  const d = type.declaration;
  const positional = d.positional.map((f, i) => {
    const value = args[i] ?? null;
    if (value !== null && !f.kind.fits(value)) {
      throw new TypeError(`${d.typeName}: a ${jsonKindOf(value)} does not fit the positional argument`);
    }
    return value;
  });
  const checks = Object.fromEntries(namedArguments(d).map((f) => [f.name, f.kind.fits]));
  const named = checkArguments<Record<string, unknown>>(d.typeName, args[d.positional.length], checks);
  for (const f of d.fields) {
    if (f.required && (named[f.name] === null || named[f.name] === undefined)) {
      throw new TypeError(`${d.typeName}: the argument "${f.name}" is required`);
    }
  }
  const make = type as unknown as new (...args: unknown[]) => T;
  return new make(...positional, named);
}

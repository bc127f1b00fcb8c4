// The registry row of a declared record or body: its qualified name, members, aliases and constructors all
// come from its declaration (src/models/record.ts).
import { buildByName, type DeclaredClass, namedArguments } from '../models/record';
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

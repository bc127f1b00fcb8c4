// Members read by name: a REST error's field messages shown on the form fields of the same names, and the
// "name" of an option record. The names come from the whole member table, whatever the app has loaded.
import { memberTable } from './member-names';
import { entryOfObject, NoSuchMemberError, type RegistryEntry, typeNameOfType } from './registry';

const tableNames: ReadonlySet<string> = new Set(memberTable);

/** The member table's names, in its order. */
export function memberGetterNames(): readonly string[] {
  return memberTable;
}

/**
 * The member `name` of `target`: its value, or a method bound to it. Fails for an object of an unregistered
 * class, a name outside the member table, and a name of the table that the object's row does not list.
 */
export function readMemberByName(target: unknown, name: string): unknown {
  const entry = entryOfObject(target);
  if (!tableNames.has(name)) throw new NoSuchMemberError('getter', typeNameOfType(entry.type), name);
  return readMember(target as object, entry, name);
}

function readMember(target: object, entry: RegistryEntry, member: string): unknown {
  if (!entry.memberSet.has(member)) throw new NoSuchMemberError('member', typeNameOfType(entry.type), member);
  const getter = entry.getters && Object.hasOwn(entry.getters, member) ? entry.getters[member] : undefined;
  if (getter) return getter(target as never);
  const alias = entry.aliases && Object.hasOwn(entry.aliases, member) ? entry.aliases[member] : undefined;
  if (alias !== undefined) return propertyOf(target, alias, entry, member);
  switch (member) {
    case '==':
      return (other: unknown) => target === other;
    case 'toString':
      return () => String(target);
    case 'hashCode':
      return identityHash(target);
    case 'runtimeType':
      return target.constructor;
    case 'noSuchMethod':
      return (invocation: unknown) => {
        throw new NoSuchMemberError('member', typeNameOfType(entry.type), String(invocation));
      };
    case '[]':
      return (key: number) => (target as unknown as unknown[])[key];
    case '[]=':
      return (key: number, value: unknown) => {
        (target as unknown as unknown[])[key] = value;
        return value;
      };
    default:
      return propertyOf(target, member, entry, member);
  }
}

/** A field's or getter's value, or a method bound to the object; a listed member the object lacks fails. */
function propertyOf(target: object, property: string, entry: RegistryEntry, member: string): unknown {
  if (!(property in target)) throw new NoSuchMemberError('member', typeNameOfType(entry.type), member);
  const value = (target as Record<string, unknown>)[property];
  return typeof value === 'function' ? value.bind(target) : value;
}

const hashes = new WeakMap<object, number>();
let nextHash = 1;
function identityHash(target: object): number {
  let hash = hashes.get(target);
  if (hash === undefined) {
    hash = nextHash++;
    hashes.set(target, hash);
  }
  return hash;
}

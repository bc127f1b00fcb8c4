// Helpers for writing registry rows: the common member lists and the constructor shapes.
import type { RegistryConstructor, RegistryRow } from './registry';

/** Members every object answers to. */
export const objectMembers = ['==', 'toString', 'noSuchMethod', 'hashCode', 'runtimeType'] as const;

/** Members of the state-holder base, after the object members. */
export const holderMembers = [
  'addState',
  'errorMessage',
  'dispose',
  'state',
  'forRoot',
  'state$',
  'states$',
  'state=',
  'currentState',
] as const;

type Class<T = unknown> = abstract new (...args: never[]) => T;

/** A record or body: its JSON reader under "fromJson" and its unnamed constructor of named arguments. */
export function recordRow(
  qualifiedName: string,
  type: Class,
  ctors: { fromJson?: (json: unknown) => unknown; unnamed: (named?: Record<string, unknown>) => unknown },
  ownMembers: readonly string[],
): RegistryRow {
  const constructors: Record<string, RegistryConstructor> = {
    '': {
      shape: { positional: 0, named: true },
      build: (named) => ctors.unnamed(named as Record<string, unknown>),
    },
  };
  if (ctors.fromJson)
    constructors.fromJson = { shape: { positional: 1, named: false }, build: ctors.fromJson };
  return { qualifiedName, type, constructors, members: [...objectMembers, ...ownMembers] };
}

/** A state holder: only the unnamed constructor, without arguments. */
export function holderRow(
  qualifiedName: string,
  type: Class,
  create: () => unknown,
  ownMembers: readonly string[],
): RegistryRow {
  return {
    qualifiedName,
    type,
    constructors: { '': { shape: { positional: 0, named: false }, build: create } },
    members: [...objectMembers, ...holderMembers, ...ownMembers],
  };
}

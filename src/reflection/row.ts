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

/** The base's "state" is the holder's current state. */
export const holderAliases: Readonly<Record<string, string>> = { state: 'currentState' };

type Class<T = unknown> = abstract new (...args: never[]) => T;

export interface RecordRowOptions {
  /** Members answered under another property name (member name → property). */
  aliases?: Readonly<Record<string, string>>;
  /** The unnamed constructor's argument names; other names do not fit it. */
  namedArguments?: readonly string[];
}

/** A record or body: its JSON reader under "fromJson" and its unnamed constructor of named arguments. */
export function recordRow(
  qualifiedName: string,
  type: Class,
  ctors: { fromJson?: (json: unknown) => unknown; unnamed: (named?: Record<string, unknown>) => unknown },
  ownMembers: readonly string[],
  options: RecordRowOptions = {},
): RegistryRow {
  const names = options.namedArguments;
  const constructors: Record<string, RegistryConstructor> = {
    '': {
      shape: names ? { positional: 0, named: true, names } : { positional: 0, named: true },
      build: (named) => ctors.unnamed(named as Record<string, unknown>),
    },
  };
  if (ctors.fromJson)
    constructors.fromJson = { shape: { positional: 1, named: false }, build: ctors.fromJson };
  const row: RegistryRow = { qualifiedName, type, constructors, members: [...objectMembers, ...ownMembers] };
  return options.aliases ? { ...row, aliases: options.aliases } : row;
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
